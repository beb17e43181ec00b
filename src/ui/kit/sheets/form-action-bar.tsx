import type { ReactNode } from 'react';
import { OutlinedButton } from '../buttons';
import { useLeavePage } from '../frames/use-maybe-pop';
import '../kit-defaults.css';
import styles from './form-action-bar.module.css';

export interface FormActionBarProps {
  /** Text of the secondary button. */
  readonly label: string;
  /** The main action, usually a filled button; it takes the rest of the row. */
  readonly primary: ReactNode;
  /**
   * The secondary button's action. Without it the button leaves the page: back to the page below,
   * or to the home page when there is none (a page opened directly has nothing to pop to).
   */
  readonly onSecondary?: () => void;
}

/** The bottom bar of the account forms: a secondary button beside the form's main action. */
export function FormActionBar({ label, primary, onSecondary }: FormActionBarProps) {
  const leave = useLeavePage();
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.secondary}>
          <OutlinedButton label={label} width="content" onPressed={onSecondary ?? leave} />
        </div>
        <div className={styles.primary}>{primary}</div>
      </div>
    </div>
  );
}
