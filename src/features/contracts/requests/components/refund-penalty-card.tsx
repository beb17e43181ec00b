/*
 * Draws the card on which staff enter a penalty and a cancellation fee for one passenger of an
 * offline request. The card keeps no state: both amounts come in as text and each edit goes back
 * through a callback, so the parent owns the values and decides when errors show. Both inputs
 * share one field component, and a price breakdown follows when the passenger has a usable id.
 */
import { toIntOrNull } from '../../../../core/models/json-coercion';
import { ltrIsolate, useL10n } from '../../../../l10n';
import { groupedAmountFormatters } from '../../../../l10n/formatters/input-formatters';
import { currencyShortName } from '../../../../l10n/formatters/money';
import { LabeledTextInput } from '../../../../ui/kit';
import { PassengerPriceDetails } from '../../prices/components/passenger-price-view';
import {
  passengerFullName,
  passengerTickets,
  passengerTypeCode,
  passengerTypeCodeLabel,
  type RequestPassenger,
} from '../data/request-passenger';
import styles from './requests.module.css';

/**
 * The required error appears only once showErrors is set and the text is blank or just spaces. An
 * entered "0" counts as filled in, so a passenger without a penalty needs an explicit zero.
 */
function AmountField({
  label,
  value,
  onChange,
  currency,
  showErrors,
  enabled,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * With null or an empty string the field shows no currency suffix.
   */
  readonly currency: string | null;
  readonly showErrors: boolean;
  readonly enabled: boolean;
}) {
  const s = useL10n();
  return (
    <LabeledTextInput
      label={label}
      value={value}
      onChanged={onChange}
      keyboardType="decimal"
      inputFormatters={groupedAmountFormatters}
      textDirection="ltr"
      enabled={enabled}
      errorText={showErrors && value.trim() === '' ? s.reqRequired : undefined}
      suffix={currency !== null && currency !== '' ? currencyShortName(s, currency) : undefined}
    />
  );
}

/** One passenger of an offline cancellation request: the penalty and the fee staff enter for them. */
export function RefundPenaltyCard({
  position,
  passenger,
  penalty,
  fee,
  onPenaltyChange,
  onFeeChange,
  currency,
  showErrors,
  enabled,
}: {
  /**
   * Counted from zero; the card shows it plus one, so position 0 reads as 1.
   */
  readonly position: number;
  readonly passenger: RequestPassenger;
  /**
   * The text as typed and formatted, not a number; turning it into an amount is left to the owner
   * of the value.
   */
  readonly penalty: string;
  readonly fee: string;
  readonly onPenaltyChange: (text: string) => void;
  readonly onFeeChange: (text: string) => void;
  readonly currency: string | null;
  readonly showErrors: boolean;
  readonly enabled: boolean;
}) {
  const s = useL10n();
  const tickets = passengerTickets(passenger);
  // Null when the raw Id cannot be read as an integer. The price details are then left out, as
  // they are looked up by this id, while both amount fields stay usable.
  const id = toIntOrNull(passenger.Id);
  return (
    <section className={styles.card} data-testid="refund-penalty-card">
      <div className={styles.cardHead}>
        <span className={styles.position}>{position + 1}</span>
        <span className={styles.name}>{ltrIsolate(passengerFullName(passenger))}</span>
      </div>
      <span className={styles.muted}>
        {passengerTypeCodeLabel(s, passengerTypeCode(passenger))}
        {tickets.length > 0 && ` · ${ltrIsolate(tickets.join(', '))}`}
      </span>
      <AmountField
        label={s.reqPenaltyAmount}
        value={penalty}
        onChange={onPenaltyChange}
        currency={currency}
        showErrors={showErrors}
        enabled={enabled}
      />
      <AmountField
        label={s.reqCancellationFee}
        value={fee}
        onChange={onFeeChange}
        currency={currency}
        showErrors={showErrors}
        enabled={enabled}
      />
      {id !== null && <PassengerPriceDetails servicePassengerId={id} currency={currency ?? ''} />}
    </section>
  );
}
