import { useL10n } from '../../../l10n';
import { CrossFade } from '../auth-extras/cross-fade';
import { BackChevron } from '../frames/directional-icons';
import { ForwardChevron } from '../rows/forward-chevron';
import styles from './month-step-bar.module.css';

export interface MonthStepBarProps {
  /** The period shown, composed by the owner. */
  readonly label: string;
  /** Steps one period back; none disables the button. */
  readonly onPrevious?: () => void;
  /** Steps one period forward; none disables the button. */
  readonly onNext?: () => void;
}

/** A bar that steps a report period by month, with the period's label between the buttons. */
export function MonthStepBar({ label, onPrevious, onNext }: MonthStepBarProps) {
  const { previousMonthLabel, nextMonthLabel } = useL10n();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.step}
        aria-label={previousMonthLabel}
        title={previousMonthLabel}
        disabled={onPrevious === undefined}
        onClick={onPrevious}
      >
        <BackChevron size={20} />
      </button>
      <div className={styles.label}>
        <CrossFade childKey={label} align="center">
          <span className={styles.text}>{label}</span>
        </CrossFade>
      </div>
      <button
        type="button"
        className={styles.step}
        aria-label={nextMonthLabel}
        title={nextMonthLabel}
        disabled={onNext === undefined}
        onClick={onNext}
      >
        <ForwardChevron className={styles.forward} />
      </button>
    </div>
  );
}
