/*
 * Shows what a contract costs: the offer's total, a foldable breakdown for each passenger type,
 * and the amount to pay or already paid. The header figure comes from the offer and the bottom
 * figure from the separate total prop; the panel neither compares them nor adds up the breakdowns.
 * The only state it keeps is whether the breakdown is open, and reverting the price is left to the
 * caller.
 */
import { ChevronDown, ChevronUp, Info, RotateCcw } from 'lucide-react';
import { useState } from 'react';
import { Decimal } from '../../../core/models/decimal';
import type { FlightOffer } from '../../../domain/travel/flight-offer';
import { passengerTypeLabel } from '../../../domain/travel/segment-texts';
import { useL10n } from '../../../l10n';
import {
  currencyDecimals,
  decimalFormatWithDigits,
  formatMoney,
  type Money,
} from '../../../l10n/formatters/money';
import styles from './checkout.module.css';
import { InfoNote, LabelValueLine, PriceLinesCard } from './detail-display';

/**
 * The paid flag changes the panel in three places together: the revert button goes away, the total
 * gets its paid label, and the test id switches to match.
 */
export function PriceDetailsPanel({
  offer,
  contractNo,
  total,
  paid = false,
  onRevert,
}: {
  /**
   * Supplies the header total and the fare breakdowns. Passenger type names serve as list keys, so
   * each type should occur once.
   */
  readonly offer: FlightOffer;
  readonly contractNo: number;
  /** The amount to pay, or once paid the amount paid. */
  readonly total: Money;
  /** Paid: the total is what was paid, and the price can no longer be reverted. */
  readonly paid?: boolean;
  /**
   * Reachable only while unpaid, since the button that calls it is not rendered afterwards.
   */
  readonly onRevert: () => void;
}) {
  const strings = useL10n();
  // Starts open; folding hides the breakdown only, and the bottom total stays visible.
  const [expanded, setExpanded] = useState(true);
  // Formats a bare number with the decimals of the given currency and the current locale. The row
  // total multiplies fare by quantity in Decimal before it gets here, because plain floating point
  // can leave a stray tail, as in 1.1 × 3 = 3.3000000000000003. A fare of 120.5 for 2 passengers
  // gives 241.
  const number = (value: number, currency: string) =>
    decimalFormatWithDigits(currencyDecimals(currency), strings.localeName)(value);
  return (
    <section className={`${styles.column} ${styles.gap12}`}>
      <InfoNote icon={<Info size={20} />} title={strings.priceDetailsTitle} />
      <div className={styles.card}>
        <div className={styles.priceHeader}>
          <div>
            <p className={styles.cardTitle}>{strings.priceContractLine({ number: String(contractNo) })}</p>
            <p className={styles.small} dir="ltr">
              {formatMoney(strings, offer.total)}
            </p>
          </div>
          {!paid && (
            <button type="button" className={styles.linkButton} onClick={onRevert}>
              <RotateCcw size={14} aria-hidden="true" /> {strings.priceRevert}
            </button>
          )}
          <button
            type="button"
            className={styles.linkButton}
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            {strings.priceDetailsTitle}
            {expanded ? (
              <ChevronUp size={14} aria-hidden="true" />
            ) : (
              <ChevronDown size={14} aria-hidden="true" />
            )}
          </button>
        </div>
        {expanded && offer.fareBreakdowns.length > 0 && (
          <div className={styles.priceBreakdowns}>
            {offer.fareBreakdowns.map((b) => (
              <PriceLinesCard
                key={b.passengerType.name}
                lines={[
                  [strings.priceAgeGroup, passengerTypeLabel(strings, b.passengerType)],
                  [strings.detailsBaseFare, number(b.baseFare.amount, b.baseFare.currency)],
                  [strings.priceTax, number(b.taxes.amount, b.taxes.currency)],
                  [strings.priceCommission, number(0, offer.total.currency)],
                  [strings.detailsQuantity, `×${number(b.quantity, 'IRR')}`],
                  [strings.detailsPerPerson, number(b.totalFare.amount, b.totalFare.currency)],
                  [
                    strings.priceRowTotal,
                    number(Decimal.of(b.totalFare.amount).times(b.quantity).toNumber(), b.totalFare.currency),
                  ],
                ]}
              />
            ))}
          </div>
        )}
        <div className={styles.totalLine} data-testid={paid ? 'amount-paid' : 'amount-to-pay'}>
          <LabelValueLine
            label={paid ? strings.priceTotalPaid : strings.priceTotalToPay}
            value={formatMoney(strings, total)}
            emphasis
          />
        </div>
      </div>
    </section>
  );
}
