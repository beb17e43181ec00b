import { UpdateButton, UpdateButtonStyle } from './update-button';
import styles from './update-kit.module.css';

export interface UpdateActionPairProps {
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
  /** Without one the primary button stays inert. */
  readonly primaryAction?: () => void;
  readonly secondaryAction: () => void;
}

/** The sheet's two stacked buttons: the way to update, then the way out. */
export function UpdateActionPair({
  primaryLabel,
  secondaryLabel,
  primaryAction,
  secondaryAction,
}: UpdateActionPairProps) {
  return (
    <div className={styles.actionPair}>
      <UpdateButton
        label={primaryLabel}
        action={primaryAction}
        buttonStyle={UpdateButtonStyle.primary}
        testId="update-primary-action"
      />
      <UpdateButton
        label={secondaryLabel}
        action={secondaryAction}
        buttonStyle={UpdateButtonStyle.ghost}
        testId="update-secondary-action"
      />
    </div>
  );
}
