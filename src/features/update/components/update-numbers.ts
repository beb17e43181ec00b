import type { AppLocalizations } from '../../../l10n';
import type { UpdateState } from '../state/update-state';

const bytesPerMegabyte = 1048576;

/** A byte count as megabytes with exactly one decimal, Latin digits: 52428800 → "50.0". */
export function formatMegabytes(bytes: number): string {
  return (bytes / bytesPerMegabyte).toFixed(1);
}

/** The megabyte text with the language's unit word. */
export function megabytes(bytes: number, l10n: AppLocalizations): string {
  return l10n.updateMegabytes({ amount: formatMegabytes(bytes) });
}

/** Share received, 0..1; null without a known total above 0. */
export function fraction(state: UpdateState): number | null {
  const total = state.totalBytes;
  if (total === null || total <= 0) return null;
  return Math.min(1, Math.max(0, state.receivedBytes / total));
}

/** Whole percent received, fraction dropped; 0 without a total. */
export function percent(state: UpdateState): number {
  const total = state.totalBytes;
  if (total === null || total <= 0) return 0;
  // In integers: 29 / 100 * 100 is 28.999… in floating point and would show 28.
  const received = Math.min(total, Math.max(0, state.receivedBytes));
  return Math.floor((received * 100) / total);
}

/** "About 59 s left" below a minute, else whole minutes taken up: 61 s is "About 2 min left". */
export function remainingText(seconds: number, l10n: AppLocalizations): string {
  if (seconds < 60) return l10n.updateSecondsLeft({ seconds: String(seconds) });
  return l10n.updateMinutesLeft({ minutes: String(Math.ceil(seconds / 60)) });
}
