import { TextButton, type ThemeButtonProps } from '../../../../ui/kit';
import styles from './destructive-text-button.module.css';

/** A text button whose action removes or switches something off, in the error colour. */
export function DestructiveTextButton(props: ThemeButtonProps) {
  return (
    <span className={styles.destructive}>
      <TextButton {...props} />
    </span>
  );
}
