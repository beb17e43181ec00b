import { CircleAlert, Info } from '../images/start-icons';
import styles from './error-text.module.css';

/** The error line under forms and lists; announced when it appears. */
export function ErrorText({ message }: { readonly message: string }) {
  return (
    <div role="alert" className={`${styles.line} ${styles.error}`}>
      <CircleAlert className={styles.icon} aria-hidden="true" />
      <p className={styles.message}>{message}</p>
    </div>
  );
}

/** The explanatory line under a form or section. */
export function FootnoteText({ message }: { readonly message: string }) {
  return (
    <div className={`${styles.line} ${styles.footnote}`}>
      <Info className={styles.icon} aria-hidden="true" />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
