import styles from './ring-spinner.module.css';

export const ringSpinnerPeriodMs = 1100;
const arcSweep = (110 * Math.PI) / 180;

/** The arc of the ring in a box of `size`: from the right-hand point 110° clockwise, inside a 2-unit margin. */
export function spinnerArcPath(size: number): string {
  const r = size / 2 - 2;
  const c = size / 2;
  const end = { x: c + r * Math.cos(arcSweep), y: c + r * Math.sin(arcSweep) };
  return `M ${c + r} ${c} A ${r} ${r} 0 0 1 ${end.x} ${end.y}`;
}

/**
 * The app's busy ring: a faint track with an orange 110° arc that turns once every 1.1 s. When the
 * platform asks for less motion it stands at its start, and turns from there afterwards. The
 * turn is a style animation, so the ring needs no script and no container: the start screen shows
 * it from the first frame.
 */
export function RingSpinner({ label }: { readonly label: string }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-label={label}>
      <svg
        className={styles.turn}
        style={{ animationDuration: `${ringSpinnerPeriodMs}ms` }}
        viewBox="0 0 40 40"
        aria-hidden="true"
      >
        <circle cx={20} cy={20} r={18} fill="none" stroke="rgba(0, 0, 0, 0.102)" strokeWidth={4} />
        <path d={spinnerArcPath(40)} fill="none" stroke="#ed5700" strokeWidth={4} strokeLinecap="round" />
      </svg>
    </span>
  );
}
