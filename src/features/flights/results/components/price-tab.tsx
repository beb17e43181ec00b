/*
 * Shows what an offer costs: one card per passenger type with its fare rows, then a grand total
 * when there is more than one card. Breakdowns are derived from the offer, and amounts pass
 * through the given converter before they are formatted, so a card shows the display currency and
 * not necessarily the offer's own. There is no state; everything is worked out again on each
 * render.
 */
import { CircleCheck } from 'lucide-react';
import type { Money } from '../../../../core/models/money';
import { type MoneyConverter, unconverted } from '../../../../domain/currency/display-price';
import type { FlightOffer, PassengerFareBreakdown } from '../../../../domain/travel/flight-offer';
import {
  breakdownTotal,
  passengerTypeLabel,
  priceBreakdownsOf,
} from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import { currencyShortName, formatMoneyWithSymbol } from '../../../../l10n/formatters/money';
import styles from './details.module.css';

function symbolText(strings: ReturnType<typeof useL10n>, money: Money): string {
  return formatMoneyWithSymbol(strings, money);
}

/**
 * The value is set left to right even on a right-to-left page, so that symbol, digits and
 * separators keep their order. The label follows the direction of the page.
 */
export function PriceLine({
  label,
  value,
  emphasised = false,
  withoutTopRule = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasised?: boolean;
  readonly withoutTopRule?: boolean;
}) {
  const className = [
    styles.priceLine,
    emphasised ? styles.priceLineStrong : '',
    withoutTopRule ? styles.priceLineNoRule : '',
  ].join(' ');
  return (
    <div className={className} data-testid="price-line">
      <span>{label}</span>
      <span className={styles.ltr} dir="ltr">
        {value}
      </span>
    </div>
  );
}

/**
 * Names the currency of the amount passed in, so it needs the converted total; the unconverted one
 * could put a different currency in the label than in the value.
 */
function totalLabel(strings: ReturnType<typeof useL10n>, total: Money): string {
  return strings.priceTotalLabel({ currency: currencyShortName(strings, total.currency) });
}

export function PassengerPriceCard({
  breakdown,
  convert,
}: {
  readonly breakdown: PassengerFareBreakdown;
  readonly convert: MoneyConverter;
}) {
  const strings = useL10n();
  // Converts first and formats second, for the base fare, taxes and per-person rows. The quantity
  // is a plain count and does not go through here.
  const money = (value: Money) => symbolText(strings, convert(value));
  // Kept as money and not as text because both the label, which needs the currency, and the value
  // are made from it. The sum is taken in the fare's own currency and converted once.
  const total = convert(breakdownTotal(breakdown));
  return (
    <section className={styles.priceCard} data-testid="passenger-price-card">
      <div className={styles.priceHead}>
        <span className={styles.pill}>{passengerTypeLabel(strings, breakdown.passengerType)}</span>
        <span>{strings.priceBreakdownTitle}</span>
      </div>
      <PriceLine label={strings.priceBaseFare} value={money(breakdown.baseFare)} />
      <PriceLine label={strings.priceTaxesFees} value={money(breakdown.taxes)} />
      <PriceLine label={strings.priceQuantity} value={strings.formatInteger(breakdown.quantity)} />
      <PriceLine label={strings.pricePerPerson} value={money(breakdown.totalFare)} />
      <PriceLine label={totalLabel(strings, total)} value={symbolText(strings, total)} emphasised />
    </section>
  );
}

/**
 * Formats the total as given and converts nothing, so the caller must pass an amount that is
 * already converted.
 */
export function PriceTotalCard({ total }: { readonly total: Money }) {
  const strings = useL10n();
  return (
    <section className={styles.priceCard} data-testid="price-total-card">
      <PriceLine
        label={totalLabel(strings, total)}
        value={symbolText(strings, total)}
        emphasised
        withoutTopRule
      />
    </section>
  );
}

export function OfferPriceSummary({
  offer,
  convert = unconverted,
}: {
  readonly offer: FlightOffer;
  /**
   * When left out, the default converter from the currency module is used for every amount.
   */
  readonly convert?: MoneyConverter;
}) {
  const strings = useL10n();
  // The passenger type's name is the key of each card, so a type should occur once in this list.
  // With a single breakdown its card already ends in a total, so the separate total card appears
  // only from two on.
  const breakdowns = priceBreakdownsOf(offer);
  return (
    <div className={styles.column}>
      {breakdowns.map((breakdown) => (
        <PassengerPriceCard key={breakdown.passengerType.name} breakdown={breakdown} convert={convert} />
      ))}
      {breakdowns.length > 1 ? <PriceTotalCard total={convert(offer.total)} /> : null}
      <p className={styles.includesNote}>
        <CircleCheck size={16} aria-hidden="true" />
        <span>{strings.priceIncludesNote}</span>
      </p>
    </div>
  );
}
