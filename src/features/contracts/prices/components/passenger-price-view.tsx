import { Fragment } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import type { Decimal } from '../../../../core/models';
import { useL10n } from '../../../../l10n';
import {
  currencyDecimals,
  decimalFormatWithDigits,
  formatAmount,
  Money,
} from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { TextLinkButton } from '../../../../ui/kit/buttons/text-link-button';
import { ErrorText } from '../../../../ui/kit/feedback/error-text';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import { contractCostFailureText } from '../../settlement/components/contract-cost-panel';
import { ContractCostFailure } from '../../settlement/data/contract-ledgers';
import {
  extraDiscountSum,
  extraPenaltySum,
  extraServiceSum,
  isEmptyPriceEntry,
  netOf,
  type PassengerPriceBreakdown,
  type PassengerPriceEntry,
  passengerPriceBreakdownProvider,
  priceTotal,
  reverseNetOf,
} from '../data/passenger-price';
import styles from './prices.module.css';

/** The amount with the currency's own fraction digits and its code ("1,234.50 USD", "1,250,000 IRR"). */
export function formatAmountWithCode(s: AppLocalizations, amount: number, currency: string): string {
  const text = decimalFormatWithDigits(currencyDecimals(currency), s.localeName)(amount);
  return currency === '' ? text : `${text} ${currency}`;
}

function entryLine(
  s: AppLocalizations,
  entry: PassengerPriceEntry,
  number: number,
  currency: string,
): string {
  const amount = (value: number) => formatAmount(s.localeName, new Money(Math.abs(value), currency));
  const parts = [
    `${number}.`,
    `${s.priceDebtor}: ${amount(entry.crAmount)}`,
    `${s.priceCreditor}: ${amount(entry.dbAmount)}`,
  ];
  if (entry.comment !== '') parts.push(entry.comment);
  return parts.join('  ·  ');
}

export function PassengerPriceRow({
  label,
  value,
  currency,
  emphasised = false,
  entries = [],
}: {
  readonly label: string;
  readonly value: string;
  readonly currency: string;
  readonly emphasised?: boolean;
  readonly entries?: readonly PassengerPriceEntry[];
}) {
  const s = useL10n();
  const shown = entries.filter((e) => !isEmptyPriceEntry(e));
  return (
    <div className={emphasised ? `${styles.row} ${styles.emphasised}` : styles.row} data-testid="price-row">
      <div className={styles.line}>
        <span className={styles.label}>{label}</span>
        <bdi dir="ltr" className={styles.value}>
          {value}
        </bdi>
      </div>
      {shown.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity beyond their place
        <bdi key={index} className={styles.entry}>
          {entryLine(s, entry, index + 1, currency)}
        </bdi>
      ))}
    </div>
  );
}

const abs = (value: Decimal) => Math.abs(value.toNumber());

/** The read-only table of one passenger's price. */
export function PassengerPriceBreakdownView({
  price,
  penaltyMode,
  currency,
  company,
}: {
  readonly price: PassengerPriceBreakdown;
  readonly penaltyMode: boolean;
  readonly currency: string;
  /** The account is a company's: its discounts are commissions. */
  readonly company: boolean;
}) {
  const s = useL10n();
  const text = (amount: number) => formatAmountWithCode(s, amount, currency);
  const commission = reverseNetOf(price.commission);
  const penalty = netOf(price.penalty);
  const service = extraServiceSum(price);
  const discount = extraDiscountSum(price);
  const extraPenalty = extraPenaltySum(price);
  const rows: {
    key: string;
    label: string;
    value: string;
    emphasised?: boolean;
    entries?: readonly PassengerPriceEntry[];
  }[] = [
    { key: 'fare', label: s.priceFare, value: text(abs(netOf(price.baseFare))) },
    { key: 'tax', label: s.passengerPriceTax, value: text(abs(netOf(price.tax))) },
  ];
  if (!commission.isZero())
    rows.push({
      key: 'commission',
      label: company ? s.passengerPriceCommission : s.priceDiscount,
      value: text(abs(commission)),
    });
  if (!penalty.isZero())
    rows.push({ key: 'penalty', label: s.priceRefundPenalty, value: text(abs(penalty)) });
  if (!service.isZero() || price.extraService.length > 0)
    rows.push({
      key: 'service',
      label: s.priceExtraServices,
      value: text(abs(service)),
      entries: price.extraService,
    });
  if (!discount.isZero() || price.extraDiscount.length > 0)
    rows.push({
      key: 'discount',
      label: company ? s.priceExtraCommission : s.priceExtraDiscount,
      value: text(abs(discount)),
      entries: price.extraDiscount,
    });
  if (!extraPenalty.isZero() || price.extraPenalty.length > 0) {
    const value = text(abs(extraPenalty));
    rows.push({
      key: 'extraPenalty',
      label: s.priceExtraPenalty,
      value: extraPenalty.sign < 0 ? `(${value})` : value,
      entries: price.extraPenalty,
    });
  }
  rows.push({
    key: 'total',
    label: s.priceTotal,
    value: text(abs(priceTotal(price, penaltyMode))),
    emphasised: true,
  });
  return (
    <div className={styles.table} data-testid="price-breakdown">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <hr className={styles.divider} />}
          <PassengerPriceRow
            label={row.label}
            value={row.value}
            currency={currency}
            emphasised={row.emphasised}
            entries={row.entries}
          />
        </Fragment>
      ))}
    </div>
  );
}

export function PriceBreakdownSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.skeleton} data-testid="price-skeleton">
        <SkeletonBar width={240} height={16} radius={4} />
        <SkeletonBar width={240} height={16} radius={4} />
        <SkeletonBar width={240} height={16} radius={4} />
      </div>
    </SkeletonShimmer>
  );
}

/** The passenger's price as it loads: placeholder, table, or why it failed (with a retry unless refused). */
export function PassengerPriceLoader({
  servicePassengerId,
  penaltyMode,
  currency,
  company,
}: {
  readonly servicePassengerId: number;
  readonly penaltyMode: boolean;
  readonly currency: string;
  readonly company: boolean;
}) {
  const s = useL10n();
  const container = useContainer();
  const entry = passengerPriceBreakdownProvider(servicePassengerId);
  const price = useWatch(entry);
  let content: React.ReactNode;
  if (price.isLoading) content = <PriceBreakdownSkeleton />;
  else if (price.hasError) {
    const error = price.errorOrUndefined;
    const forbidden = error instanceof ContractCostFailure && error.reason.name === 'forbidden';
    content = (
      <div className={styles.failure}>
        <ErrorText message={contractCostFailureText(s, error)} />
        {!forbidden && (
          <TextLinkButton label={s.commonTryAgain} onPressed={() => container.invalidate(entry)} />
        )}
      </div>
    );
  } else {
    const value = price.valueOrUndefined;
    content =
      value === undefined ? (
        <PriceBreakdownSkeleton />
      ) : (
        <PassengerPriceBreakdownView
          price={value}
          penaltyMode={penaltyMode}
          currency={currency}
          company={company}
        />
      );
  }
  return <div className={styles.card}>{content}</div>;
}
