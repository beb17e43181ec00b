/*
 * Shows a card that explains why push messages do not arrive on this phone. The set-up state comes
 * in as a prop, its step is turned into a translated label, and the lines that apply are drawn
 * under a fixed title. A retry goes back to the caller through the callback.
 */
import { BellOff } from 'lucide-react';
import { useL10n } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/strings';
import { OutlinedButton } from '../../../ui/kit';
import type { PushSetupState, PushStep } from '../state/push-setup';
import styles from './push-setup-card.module.css';

/**
 * A step name without a text of its own gives "", which the card takes as a sign to leave out the
 * whole "stopped at" line.
 */
function stepLabel(l10n: AppLocalizations, step: PushStep): string {
  switch (step.name) {
    case 'config':
      return l10n.pushStepConfig;
    case 'firebase':
      return l10n.pushStepFirebase;
    case 'token':
      return l10n.pushStepToken;
    case 'register':
      return l10n.pushStepRegister;
    case 'link':
      return l10n.pushStepLink;
    default:
      return '';
  }
}

export interface PushSetupCardProps {
  readonly state: PushSetupState;
  readonly onRetry: () => void;
}

/** Why this phone gets no push messages: the permission, or the set-up step that failed. */
export function PushSetupCard({ state, onRetry }: PushSetupCardProps) {
  const l10n = useL10n();
  const label = stepLabel(l10n, state.step);
  // The denied permission and the failed step are checked apart, so both can show at once. The
  // step, the error and the retry button all depend on a failure; a denied permission alone gives
  // one line and no button.
  return (
    <section className={styles.card} data-testid="push-setup-card">
      <div className={styles.titleRow}>
        <BellOff size={20} aria-hidden="true" />
        <h2 className={styles.title}>{l10n.pushCardTitle}</h2>
      </div>
      {state.notificationsDenied && <p className={styles.line}>{l10n.pushCardDenied}</p>}
      {state.failed && label !== '' && (
        <p className={styles.line}>
          {l10n.pushCardStoppedAt}
          {label}
        </p>
      )}
      {state.failed && state.error !== '' && (
        // Recorded as it came, in no language: always left to right, and selectable to copy.
        <p className={styles.error} dir="ltr">
          {state.error}
        </p>
      )}
      {state.failed && <OutlinedButton label={l10n.commonTryAgain} onPressed={onRetry} width="content" />}
    </section>
  );
}
