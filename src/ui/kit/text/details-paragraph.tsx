import { isRtlText } from '../../../l10n/bidi';
import styles from './details-paragraph.module.css';

/**
 * One line of free text from outside the app (request details, fare rules), laid out in its own
 * direction whatever the page's, and selectable so it can be copied.
 */
export function DetailsParagraph({ text }: { readonly text: string }) {
  return (
    <p className={styles.paragraph} dir={isRtlText(text) ? 'rtl' : 'ltr'}>
      {text}
    </p>
  );
}
