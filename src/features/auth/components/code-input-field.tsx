import { CodeBoxes, CodeDigitBox } from '../../../ui/kit';

export interface CodeDigitCellProps {
  /** Empty when the box holds no digit. */
  readonly digit: string;
  /** Where the next digit goes. */
  readonly active: boolean;
  readonly error: boolean;
}

/** One box of the code entry. */
export function CodeDigitCell({ digit, active, error }: CodeDigitCellProps) {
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
  return <CodeBoxes {...props} onChange={onChanged} completeOnLastDigit={false} />;
}
