import touch from '../touch-target.module.css';
import styles from './text-link-button.module.css';

export interface TextLinkButtonProps {
  readonly label: string;
  /** None means disabled. */
  readonly onPressed?: () => void;
}

/** A compact text button, mostly "Try again" beside an error line. */
export function TextLinkButton({ label, onPressed }: TextLinkButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.link} ${touch.target}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
