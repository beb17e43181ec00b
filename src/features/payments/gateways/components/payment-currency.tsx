/*
 * Builds the sheet in which a payer picks the currency for a contract, and the texts its rows
 * carry. showPaymentCurrencySheet opens the sheet with a tile that maps the options to rows in the
 * order given. A tap hands the whole option, not just its code, back through onChoose to
 * sheet.close, which settles the promise the caller awaits. Nothing here stores the choice: the
 * selected row follows from currentCode alone.
 */
import { Check } from 'lucide-react';
import type { Navigator } from '../../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { currencyShortName } from '../../../../l10n/formatters/money';
import { SelectableRow, SheetDragHandle, SheetHeader, showAppSheet } from '../../../../ui/kit';
import styles from './payment-currency.module.css';

/** One currency a contract may be paid in; the contract's own currency comes first, without a rate. */
export interface PaymentCurrencyOption {
  /** Upper case. */
  readonly code: string;
  /** The rates' Persian abbreviation; may be empty. */
  readonly persianName: string;
  readonly rate: number | null;
  /** Places of the converted amount, 0 to 8. */
  readonly decimalPlaces: number | null;
}

export function currencyLabel(strings: AppLocalizations, option: PaymentCurrencyOption): string {
  // The Persian name needs both a Persian locale and a non-empty value; otherwise the short name
  // looked up by code is used.
  if (strings.localeName === 'fa' && option.persianName !== '') return option.persianName;
  return currencyShortName(strings, option.code);
}

export function currencyOptionLabel(strings: AppLocalizations, option: PaymentCurrencyOption): string {
  const label = currencyLabel(strings, option);
  // Avoids writing the code twice: a label "USD" for code "USD" stays "USD", while a label
  // "Dollar" becomes "Dollar (USD)".
  return label === option.code ? label : `${label} (${option.code})`;
}

export interface CurrencyOptionRowProps {
  readonly code: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function CurrencyOptionRow({ code, label, selected, onTap }: CurrencyOptionRowProps) {
  return (
    <SelectableRow minHeight={44} selected={selected} onTap={onTap} testId={`currency-option-${code}`}>
      <bdi dir="ltr" className={styles.code}>
        {code}
      </bdi>
      <span className={styles.label}>{label}</span>
      {selected && <Check className={styles.check} size={16} aria-hidden="true" />}
    </SelectableRow>
  );
}

export interface PaymentCurrencyTileProps {
  readonly options: readonly PaymentCurrencyOption[];
  readonly currentCode: string;
  readonly onChoose: (option: PaymentCurrencyOption) => void;
}

/** The body of the payment-currency sheet. */
export function PaymentCurrencyTile({ options, currentCode, onChoose }: PaymentCurrencyTileProps) {
  const strings = useL10n();
  return (
    <div className={styles.sheet} data-testid="payment-currency-sheet">
      <SheetDragHandle />
      <div className={styles.scroll}>
        <SheetHeader title={strings.paymentCurrencyTitle} description={strings.paymentCurrencyText} />
        <div className={styles.options}>
          {options.map((option) => (
            <CurrencyOptionRow
              key={option.code}
              code={option.code}
              label={currencyOptionLabel(strings, option)}
              selected={option.code === currentCode}
              onTap={() => onChoose(option)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Resolves with the chosen option, or undefined when the sheet is closed without a choice. */
export function showPaymentCurrencySheet(
  navigator: Navigator,
  options: readonly PaymentCurrencyOption[],
  currentCode: string,
): Promise<PaymentCurrencyOption | undefined> {
  // Tapping the row that is already selected also closes the sheet with that option, so a caller
  // can receive the current currency back.
  return showAppSheet<PaymentCurrencyOption>(
    navigator,
    (sheet) => (
      <PaymentCurrencyTile
        options={options}
        currentCode={currentCode}
        onChoose={(option) => sheet.close(option)}
      />
    ),
    { name: 'payment-currency', themedSurface: true },
  );
}
