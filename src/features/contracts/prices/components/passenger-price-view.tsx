/*
 * Loads one passenger's price and draws it in one of two looks, a table or a block. PriceLoad
 * watches the provider for the passenger's id and chooses between a skeleton, a failure text and
 * the loaded breakdown, which it hands to a render function. The table leaves out most parts that
 * have nothing to show and puts the currency code on its amounts, while the block lists its seven
 * parts regardless and keeps the code for the total. Both draw their rows through PriceLine.
 * Amounts appear without a sign, and a negative extra penalty is marked by parentheses instead.
 */
import { Receipt } from 'lucide-react';
import { Fragment } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import type { Decimal } from '../../../../core/models';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { useL10n } from '../../../../l10n';
import {
  currencyDecimals,
  decimalFormatWithDigits,
  formatAmount,
  formatMoney,
  Money,
} from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { TextLinkButton } from '../../../../ui/kit/buttons/text-link-button';
import { ErrorText } from '../../../../ui/kit/feedback/error-text';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import { CollapsiblePanel, contractCostFailureText } from '../../settlement/components/contract-cost-panel';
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

/** The session's account is a company's: its discounts are commissions. */
export function useCompanyAccount(): boolean {
  // The loose comparison covers both a missing session, where the optional chain gives undefined,
  // and a null companyId. The value -1 also counts as no company.
  return useWatch(
    authStateProvider.select((a) => a.session?.companyId != null && a.session.companyId !== -1),
  );
}

/** The amount with the currency's own fraction digits and its code ("1,234.50 USD", "1,250,000 IRR"). */
export function formatAmountWithCode(s: AppLocalizations, amount: number, currency: string): string {
  const text = decimalFormatWithDigits(currencyDecimals(currency), s.localeName)(amount);
  // Without a currency the number stands alone, with no trailing space.
  return currency === '' ? text : `${text} ${currency}`;
}

/**
 * Builds one numbered line for an entry. The debtor label goes with crAmount and the creditor
 * label with dbAmount, so an entry with crAmount 5 and dbAmount 0 as the first line reads "1.  ·
 * Debtor: 5  ·  Creditor: 0". Both amounts lose their sign and carry no currency code.
 */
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
  // An empty comment is left out altogether, so the line does not end in a separator.
  if (entry.comment !== '') parts.push(entry.comment);
  return parts.join('  ·  ');
}

interface PriceRowProps {
  readonly label: string;
  /**
   * Already formatted text, printed as it is. The currency beside it serves the entry lines, which
   * are formatted here from their numbers.
   */
  readonly value: string;
  readonly currency: string;
  readonly emphasised?: boolean;
  readonly entries?: readonly PassengerPriceEntry[];
}

/** The class names of one look of a price row. */
interface PriceRowLook {
  readonly row: string | undefined;
  readonly emphasised: string | undefined;
  readonly label: string | undefined;
  readonly value: string | undefined;
  readonly entry: string | undefined;
  /**
   * Differs between the two looks, so a test can tell which of them was drawn.
   */
  readonly testId: string;
}

const tableLook: PriceRowLook = {
  row: styles.row,
  emphasised: styles.emphasised,
  label: styles.label,
  value: styles.value,
  entry: styles.entry,
  testId: 'price-row',
};

const blockLook: PriceRowLook = {
  row: styles.blockRow,
  emphasised: styles.blockEmphasised,
  label: styles.blockLabel,
  value: styles.blockValue,
  entry: styles.blockEntry,
  testId: 'price-block-row',
};

/**
 * The label and its value on one line, left to right in every language, then one line per entry
 * worth listing (a zero pair without a comment says nothing), numbered in their order.
 */
function PriceLine({
  look,
  label,
  value,
  currency,
  emphasised = false,
  entries = [],
}: PriceRowProps & { readonly look: PriceRowLook }) {
  const s = useL10n();
  // Empty entries are filtered out before the numbering, so they leave no gap: amounts of 5/0, 0/0
  // and 0/5 give two lines, numbered 1 and 2. The index used as key is likewise the place in the
  // filtered list.
  return (
    <div className={emphasised ? `${look.row} ${look.emphasised}` : look.row} data-testid={look.testId}>
      <div className={styles.line}>
        <span className={look.label}>{label}</span>
        <bdi dir="ltr" className={look.value}>
          {value}
        </bdi>
      </div>
      {entries
        .filter((e) => !isEmptyPriceEntry(e))
        .map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity beyond their place
          <bdi key={index} className={look.entry}>
            {entryLine(s, entry, index + 1, currency)}
          </bdi>
        ))}
    </div>
  );
}

/** A row of the breakdown table. */
export function PassengerPriceRow(props: PriceRowProps) {
  return <PriceLine look={tableLook} {...props} />;
}

/** A row of the passenger price block: the table row's lines in the block's look. */
export function PriceBlockRow(props: PriceRowProps) {
  return <PriceLine look={blockLook} {...props} />;
}

/**
 * Drops the sign and leaves Decimal for a plain number, for display alone. Anything that depends
 * on the sign or on exact sums has to be done on the Decimal first.
 */
const abs = (value: Decimal) => Math.abs(value.toNumber());

/** The read-only table of one passenger's price. */
export function PassengerPriceBreakdownView({
  price,
  penaltyMode,
  currency,
  company,
}: {
  readonly price: PassengerPriceBreakdown;
  /**
   * Affects the total alone, through priceTotal. Which other rows appear does not depend on it.
   */
  readonly penaltyMode: boolean;
  readonly currency: string;
  /** The account is a company's: its discounts are commissions. */
  readonly company: boolean;
}) {
  const s = useL10n();
  const text = (amount: number) => formatAmountWithCode(s, amount, currency);
  // These sums stay Decimals because the tests below need them twice: to decide whether a row
  // appears and, for the extra penalty, to read its sign before abs removes it.
  const commission = reverseNetOf(price.commission);
  const penalty = netOf(price.penalty);
  const service = extraServiceSum(price);
  const discount = extraDiscountSum(price);
  const extraPenalty = extraPenaltySum(price);
  // Fare and tax open the list even at zero and the total closes it. The rows between them are
  // added when they have something to show, so the order of the pushes is the order on screen.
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
  // A single entry without a list of its own, so a zero leaves nothing to show and the row is
  // skipped. The same goes for the refund penalty.
  if (!commission.isZero())
    rows.push({
      key: 'commission',
      label: company ? s.passengerPriceCommission : s.priceDiscount,
      value: text(abs(commission)),
    });
  if (!penalty.isZero())
    rows.push({ key: 'penalty', label: s.priceRefundPenalty, value: text(abs(penalty)) });
  // The length test keeps the row when entries cancel out: one entry of 5 on each side sums to
  // zero, yet both lines should still be seen. The extra discount and extra penalty follow the
  // same rule.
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
    // The value has lost its sign in abs, so parentheses mark a negative sum: -12 in USD becomes
    // "(12.00 USD)". The code is inside them because text adds it.
    const value = text(abs(extraPenalty));
    rows.push({
      key: 'extraPenalty',
      label: s.priceExtraPenalty,
      value: extraPenalty.sign < 0 ? `(${value})` : value,
      entries: price.extraPenalty,
    });
  }
  // The total is shown without its sign too. A price of 162.50 USD with an extra discount of
  // 1,250.50 comes to -1,088.00 and is drawn as "1,088.00 USD".
  rows.push({
    key: 'total',
    label: s.priceTotal,
    value: text(abs(priceTotal(price, penaltyMode))),
    emphasised: true,
  });
  // The divider comes before each row but the first, so none stands at the top or bottom. The
  // Fragment carries the key because a row and its divider are siblings.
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

/** The passenger price block: all seven parts whatever their value, then the total with the currency. */
export function PassengerPriceBlock({
  breakdown,
  currency,
}: {
  readonly breakdown: PassengerPriceBreakdown;
  readonly currency: string;
}) {
  const s = useL10n();
  // Read from the session here, whereas the table is told by its caller. The block therefore needs
  // the auth state in its container.
  const company = useCompanyAccount();
  // Formats without the currency code, and a whole amount without fraction digits: 6 rather than
  // the table's "6.00 USD", though 24.5 in USD still reads "24.50".
  const amount = (value: Decimal) => formatAmount(s.localeName, new Money(abs(value), currency));
  const extraPenalty = extraPenaltySum(breakdown);
  // The block has no penalty mode of its own and totals with false. In that mode a base fare of
  // 100 with an extra penalty of 12 still totals 100.
  const total = new Money(abs(priceTotal(breakdown, false)), currency);
  // Built without zero tests, so the rows keep their number and places whatever the price. The
  // total is drawn separately below the divider.
  const rows: {
    key: string;
    label: string;
    value: string;
    entries?: readonly PassengerPriceEntry[];
  }[] = [
    { key: 'fare', label: s.purchaseBaseFare, value: amount(netOf(breakdown.baseFare)) },
    { key: 'tax', label: s.passengerPriceTax, value: amount(netOf(breakdown.tax)) },
    {
      key: 'commission',
      label: company ? s.passengerPriceCommission : s.priceDiscount,
      value: amount(reverseNetOf(breakdown.commission)),
    },
    { key: 'penalty', label: s.priceRefundPenalty, value: amount(netOf(breakdown.penalty)) },
    {
      key: 'service',
      label: s.priceExtraServices,
      value: amount(extraServiceSum(breakdown)),
      entries: breakdown.extraService,
    },
    {
      key: 'discount',
      label: company ? s.priceExtraCommission : s.priceExtraDiscount,
      value: amount(extraDiscountSum(breakdown)),
      entries: breakdown.extraDiscount,
    },
    {
      key: 'extraPenalty',
      label: s.priceExtraPenalty,
      value: extraPenalty.sign < 0 ? `(${amount(extraPenalty)})` : amount(extraPenalty),
      entries: breakdown.extraPenalty,
    },
  ];
  // The total is the one amount with the currency code. When the currency is empty it falls back
  // to the bare number, as the other rows have it.
  return (
    <div className={styles.block} data-testid="price-block">
      {rows.map((row) => (
        <PriceBlockRow
          key={row.key}
          label={row.label}
          value={row.value}
          currency={currency}
          entries={row.entries}
        />
      ))}
      <hr className={styles.divider} />
      <PriceBlockRow
        label={s.priceTotal}
        value={currency === '' ? formatAmount(s.localeName, total) : formatMoney(s, total)}
        currency={currency}
        emphasised
      />
    </div>
  );
}

/**
 * Three bars drawn by PriceLoad as long as it has no value to show. They need no data, so both
 * looks can share them.
 */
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

/** Why the price did not come, with a retry unless the account may not see it. */
function PriceFailure({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const s = useL10n();
  // The error is of unknown type, so its class is tested before its reason is read. A failure of
  // another class keeps the retry button.
  const forbidden = error instanceof ContractCostFailure && error.reason.name === 'forbidden';
  return (
    <div className={styles.failure}>
      <ErrorText message={contractCostFailureText(s, error)} />
      {!forbidden && <TextLinkButton label={s.commonTryAgain} onPressed={onRetry} />}
    </div>
  );
}

/** A passenger's price as it loads: the placeholder, what `shown` draws of it, or why it failed. */
function PriceLoad({
  servicePassengerId,
  shown,
}: {
  readonly servicePassengerId: number;
  readonly shown: (price: PassengerPriceBreakdown) => React.ReactNode;
}) {
  const container = useContainer();
  // The same provider entry is watched below and invalidated by the retry, so trying again reloads
  // this passenger's price and no other's.
  const entry = passengerPriceBreakdownProvider(servicePassengerId);
  const price = useWatch(entry);
  // A retry counts as loading, so the skeleton replaces the failure at once, even if the state
  // still holds the old error.
  if (price.hasError && !price.isLoading) {
    return <PriceFailure error={price.errorOrUndefined} onRetry={() => container.invalidate(entry)} />;
  }
  // While loading, a value still held from before is ignored. After an extra is saved, the
  // skeleton therefore shows instead of the outdated price.
  const value = price.isLoading ? undefined : price.valueOrUndefined;
  return value === undefined ? <PriceBreakdownSkeleton /> : shown(value);
}

/** The passenger's price table in its card. */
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
  // The card surrounds the loader and not its result, so the skeleton and the failure text appear
  // inside it as well.
  return (
    <div className={styles.card}>
      <PriceLoad
        servicePassengerId={servicePassengerId}
        shown={(price) => (
          <PassengerPriceBreakdownView
            price={price}
            penaltyMode={penaltyMode}
            currency={currency}
            company={company}
          />
        )}
      />
    </div>
  );
}

/** The passenger's price block, without a card of its own. */
export function PassengerPriceBlockLoader({
  servicePassengerId,
  currency,
}: {
  readonly servicePassengerId: number;
  readonly currency: string;
}) {
  return (
    <PriceLoad
      servicePassengerId={servicePassengerId}
      shown={(price) => <PassengerPriceBlock breakdown={price} currency={currency} />}
    />
  );
}

/** "Price details" of one passenger, opened in place; the price is asked for only once it is opened. */
export function PassengerPriceDetails({
  servicePassengerId,
  currency,
}: {
  readonly servicePassengerId: number;
  readonly currency: string;
}) {
  const s = useL10n();
  // The content is passed as a function, so the loader, and with it the watch that starts the
  // read, does not exist until the panel calls it on opening.
  return (
    <CollapsiblePanel title={s.costPriceDetails} icon={<Receipt size={20} />} variant="cell">
      {() => <PassengerPriceBlockLoader servicePassengerId={servicePassengerId} currency={currency} />}
    </CollapsiblePanel>
  );
}
