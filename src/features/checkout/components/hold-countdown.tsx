import { useState } from 'react';
import { useL10n } from '../../../l10n';
import { CheckoutHoldCountdown, type CheckoutHoldPhase } from '../../flights';
import { countdownUnits } from '../data/confirmation-model';
import styles from './checkout.module.css';

/**
 * One digit that rolls: the new one slides in from above while the old one leaves downwards.
 * Under reduced motion the stylesheet stops both slides and hides the leaving digit.
 */
export function RollingDigit({ digit }: { readonly digit: string }) {
  const [shown, setShown] = useState({ current: digit, previous: null as string | null, turn: 0 });
  if (shown.current !== digit) setShown({ current: digit, previous: shown.current, turn: shown.turn + 1 });
  return (
    <span className={styles.digitWindow} data-digit={digit}>
      {shown.previous !== null && (
        <span key={`out-${shown.turn}`} className={`${styles.digit} ${styles.digitOut}`} aria-hidden="true">
          {shown.previous}
        </span>
      )}
      <span key={`in-${shown.turn}`} className={`${styles.digit} ${shown.turn > 0 ? styles.digitIn : ''}`}>
        {digit}
      </span>
    </span>
  );
}

export function CountdownUnitBox({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <span className={styles.unitBox}>
      <span className={styles.unitDigits}>
        {[...value].map((d, i) => (
          // Digits are positional: the same place keeps its roller.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
          <RollingDigit key={value.length - i} digit={d} />
        ))}
      </span>
      <span className={styles.unitLabel}>{label}</span>
    </span>
  );
}

export function HoldCountdownText({
  deadline,
  onPhase,
}: {
  readonly deadline: Date;
  readonly onPhase: (phase: CheckoutHoldPhase) => void;
}) {
  const strings = useL10n();
  return (
    <CheckoutHoldCountdown
      expiresAt={deadline}
      onPhaseChanged={onPhase}
      builder={(seconds) => {
        const [h, m, s] = countdownUnits(seconds);
        return (
          <div className={styles.countdown} dir="ltr" role="timer">
            <CountdownUnitBox value={h} label={strings.countdownHour} />
            <CountdownUnitBox value={m} label={strings.countdownMinute} />
            <CountdownUnitBox value={s} label={strings.countdownSeconds} />
          </div>
        );
      }}
    />
  );
}
