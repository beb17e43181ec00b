import {
  CharacterFilterFormatter,
  GroupedAmountFormatter,
  type InputFormatter,
  LengthLimitFormatter,
  useL10n,
} from '../../../l10n';
import { currencyShortName } from '../../../l10n/formatters/money';
import { LabeledTextInput } from '../../../ui/kit';

const amountFormatters: readonly InputFormatter[] = [
  new CharacterFilterFormatter(/[0-9.,]/, true),
  new LengthLimitFormatter(16),
  new GroupedAmountFormatter(),
];

export interface AmountFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The session's currency; no suffix without one. */
  readonly currency: string | null;
  readonly enabled: boolean;
  readonly errorText?: string;
  readonly testId?: string;
}

/** A grouped amount, written left to right, with the currency's short name after it. */
export function AmountField({
  label,
  value,
  onChanged,
  currency,
  enabled,
  errorText,
  testId,
}: AmountFieldProps) {
  const strings = useL10n();
  return (
    <LabeledTextInput
      label={label}
      value={value}
      onChanged={onChanged}
      keyboardType="decimal"
      inputFormatters={amountFormatters}
      textDirection="ltr"
      enabled={enabled}
      errorText={errorText}
      suffix={currency ? currencyShortName(strings, currency) : undefined}
      testId={testId}
    />
  );
}

/** An amount as typed, separators dropped: an integer or a decimal number, else 0. */
export function typedAmount(text: string): string {
  const plain = text.replace(/,/g, '').trim();
  return /^\d+(\.\d+)?$/.test(plain) || /^\d+\.$/.test(plain) ? plain.replace(/\.$/, '') : '0';
}
