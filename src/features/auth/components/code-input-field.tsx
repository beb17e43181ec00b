import { CodeBoxes, CodeDigitBox } from '../../../ui/kit';
import type { CodeCellProps } from '../../../ui/kit/selection';

/** One box of the code entry: the box that takes the next digit is the active one. */
export function CodeDigitCell({ digit, active, error }: CodeCellProps) {
  return <CodeDigitBox digit={digit} focused={active} error={error} />;
}

export interface CodeInputFieldProps {
  /** The code typed so far; owned by the caller. */
  readonly value: string;
  /** Number of digits (5 or 6). */
  readonly length: number;
  /** Names the field for assistive technology. */
  readonly label: string;
  readonly error: boolean;
  readonly enabled: boolean;
  readonly autoFocus: boolean;
  /** 52 high with wider gaps, for tighter pages. */
  readonly compact?: boolean;
  readonly onChanged: (code: string) => void;
  /** The keyboard's done key. */
  readonly onComplete: (code: string) => void;
  readonly testId?: string;
}

/**
 * The one-time-code entry of the sign-in screens: the kit's code boxes, completed by the keyboard's
 * done key (the screens act on the last digit themselves).
 */
export function CodeInputField({ onChanged, ...props }: CodeInputFieldProps) {
  return <CodeBoxes {...props} onChange={onChanged} completeOnLastDigit={false} cell={CodeDigitCell} />;
}
