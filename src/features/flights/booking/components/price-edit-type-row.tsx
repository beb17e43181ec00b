/*
 * Draws the fare of one passenger type with the controls for changing its price, and turns typed
 * text into an amount. The component holds no state of its own: it reads its row from the edit
 * passed in, and a chosen direction or a typed amount goes out through onChanged as a copy of that
 * row with one field replaced. The caller has to pass back an edit holding that copy before the
 * new price, worked out from the edit and the fare, can follow.
 */
import type { PassengerFareBreakdown } from '../../../../domain/travel/flight-offer';
import { passengerTypeLabel } from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import { decimalAmountFormatters, normalizeAmountText } from '../../../../l10n/formatters/input-formatters';
import { formatMoneyWithSymbol, Money } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { LabeledTextField } from '../../../../ui/kit/fields/labeled-text-field';
import { SegmentedChoice } from '../../../../ui/kit/selection/segmented-choice';
import { newPricePerPerson, type PriceEdit, type PriceEditRow } from '../data/price-edit';
import styles from './price-edit.module.css';

export function moneyWithSymbol(strings: AppLocalizations, amount: number, currency: string): string {
  return formatMoneyWithSymbol(strings, new Money(amount, currency));
}

/** A typed amount as a number; what is not one counts as 0. */
export function typedAmount(text: string): number {
  // Grouping commas have to go before the conversion: Number('1,250.5') is NaN, while '1250.5'
  // reads as 1250.5.
  const number = Number(normalizeAmountText(text).replace(/,/g, '').trim());
  // NaN and the infinities also end as 0, so the row is handed a finite amount whatever was typed.
  return text.trim() === '' || !Number.isFinite(number) ? 0 : number;
}

export interface PriceEditTypeRowProps {
  readonly fare: PassengerFareBreakdown;
  readonly edit: PriceEdit;
  readonly onChanged: (row: PriceEditRow) => void;
}

/** One passenger type's fare in the price edit sheet, with the change typed for it. */
export function PriceEditTypeRow({ fare, edit, onChanged }: PriceEditTypeRowProps) {
  const strings = useL10n();
  const row = edit.rowFor(fare.passengerType);
  // The per-person price and the new price share the total fare's currency; base fare and taxes
  // are written with their own.
  const currency = fare.totalFare.currency;
  // Both percent types differ here just in the placeholder; which base the percentage applies to
  // is left to newPricePerPerson.
  const percent = edit.type === 'percentOfBase' || edit.type === 'percentOfTotal';
  // The last branch takes whatever is neither a target nor an amount change, so a further edit
  // type would get the percent label unless it has a case here.
  const fieldLabel =
    edit.type === 'targetAmount'
      ? strings.priceEditTargetField
      : edit.type === 'amountChange'
        ? strings.priceEditAmountField
        : strings.priceEditPercentField;
  const line = (label: string, value: string, bold = false) => (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <span className={bold ? `${styles.lineValue} ${styles.newPrice}` : styles.lineValue}>{value}</span>
    </div>
  );
  // A target amount has no direction, so the increase or decrease choice is left out for it. An
  // amount of 0 starts the field empty, which lets the placeholder show instead of "0".
  return (
    <div className={styles.row} data-testid={`price-row-${fare.passengerType.name}`}>
      <div className={styles.rowHeading}>
        {strings.priceEditBaseFareOf}
        {passengerTypeLabel(strings, fare.passengerType)} × {fare.quantity}
      </div>
      {line(
        strings.priceEditBaseFare,
        moneyWithSymbol(strings, fare.baseFare.amount, fare.baseFare.currency),
      )}
      {line(strings.priceEditTaxes, moneyWithSymbol(strings, fare.taxes.amount, fare.taxes.currency))}
      {line(strings.priceEditPricePerPerson, moneyWithSymbol(strings, fare.totalFare.amount, currency))}
      <div className={styles.gap} />
      {edit.type !== 'targetAmount' && (
        <SegmentedChoice
          options={[
            { label: strings.priceEditIncrease, value: true },
            { label: strings.priceEditDecrease, value: false },
          ]}
          selected={row.increase}
          onChanged={(increase) => onChanged(row.copyWith({ increase }))}
        />
      )}
      <span className={styles.fieldLabel}>{fieldLabel}</span>
      <LabeledTextField
        label={fieldLabel}
        placeholder={percent ? '%' : strings.priceEditAmountHint}
        initialValue={row.amount > 0 ? String(row.amount) : ''}
        keyboardType="decimal"
        inputFormatters={decimalAmountFormatters(strings.localeName, 12, 2)}
        forceLtr
        onChanged={(text) => onChanged(row.copyWith({ amount: typedAmount(text) }))}
      />
      {row.hasAmount &&
        line(
          strings.priceEditNewPrice,
          moneyWithSymbol(strings, newPricePerPerson(edit, fare), currency),
          true,
        )}
    </div>
  );
}
