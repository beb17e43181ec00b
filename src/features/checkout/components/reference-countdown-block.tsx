/*
 * Shows a booking's reference with a copy button, and below it the time left on the hold with the
 * expiry time and its zone. The two halves appear independently, each depending on its own prop,
 * and the ticking is left to HoldCountdownText.
 */
import { Copy } from 'lucide-react';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { copyToClipboardWithToast } from '../../../ui/kit/pickers/copy-to-clipboard';
import styles from './checkout.module.css';
import type { ContractDetailsCardProps } from './contract-details-card';
import { LabeledIconButton } from './detail-display';
import { HoldCountdownText } from './hold-countdown';

/**
 * A null deadline removes the countdown, the expiry line and the zone note together, so
 * deadlineText and zoneName count only when a deadline is given. Phase changes go straight from
 * the countdown to the caller, and without a deadline none are reported.
 */
export function ReferenceCountdownBlock({
  reference,
  deadline,
  deadlineText,
  zoneName,
  onHoldPhaseChanged,
}: Pick<
  ContractDetailsCardProps,
  'reference' | 'deadline' | 'deadlineText' | 'zoneName' | 'onHoldPhaseChanged'
>) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Copies the reference exactly as received; trimming is used only to decide whether its row is
  // shown.
  const copy = () => void copyToClipboardWithToast(navigator, strings, reference);
  return (
    <div className={styles.referencePanel}>
      {reference.trim() !== '' && (
        <div className={styles.referenceLine}>
          <span className={styles.fieldLabel}>{strings.referenceNoLabel}</span>
          <LabeledIconButton
            icon={<Copy aria-hidden="true" />}
            label={strings.referenceNoLabel}
            onPressed={copy}
          />
          <span className={styles.referenceValue} dir="ltr" data-testid="booking-reference">
            {reference}
          </span>
        </div>
      )}
      {deadline !== null && (
        <>
          <div className={styles.tightColumn}>
            <span className={styles.fieldLabel}>{strings.remainingTimeLabel}</span>
            <HoldCountdownText deadline={deadline} onPhase={onHoldPhaseChanged} />
          </div>
          <div>
            <p className={styles.deadlineLine}>
              <span className={styles.fieldLabel}>{strings.deadlineExpiresLabel}</span>
              <span dir="ltr">{deadlineText}</span>
            </p>
            {zoneName !== '' && (
              <p className={styles.zoneLine}>{strings.zoneLocalTime({ zone: zoneName })}</p>
            )}
          </div>
        </>
      )}
    </div>
  );
}
