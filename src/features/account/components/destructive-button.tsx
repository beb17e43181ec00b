import { FilledButton, type ThemeButtonProps } from '../../../ui/kit';
import styles from './destructive-button.module.css';

/** The filled button of the deletion page and its dialogs, in the scheme's error colour. */
export function DestructiveButton(props: ThemeButtonProps) {
  return (
    <span className={styles.destructive}>
      <FilledButton {...props} />
    </span>
  );
}
