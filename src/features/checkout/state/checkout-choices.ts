import {
  type Container,
  family,
  Notifier,
  notifierProvider,
  provider,
  type Watchable,
} from '../../../core/container';
import { AsyncValue } from '../../../core/container/async-value';
import { Decimal, Value } from '../../../core/models';
import { sessionEpochProvider } from '../../../core/session/session-notices';
import { currencyRatesProvider } from '../../../domain/currency/currency-rates';
import type { CurrencyConversionRow } from '../../../domain/currency/exchange-rate-table';
import { Money } from '../../../l10n/formatters/money';
import { contractBookingNotifierProvider, contractListCacheProvider } from '../../contracts';
import {
  BankFailure,
  BankFailureReason,
  type BankSignRequest,
  BankStartResult,
  bankRepositoryProvider,
  budgetProvider,
  CheckoutAmounts,
  type CheckoutKey,
  CheckoutPlan,
  gatewayOpensIn,
  gatewaysProvider,
  LedgerBalanceQuery,
  LedgerType,
  ledgerBalanceProvider,
  type PaymentCurrencyOption,
  PaymentSource,
  paymentWebControllerProvider,
  preselectedGateway,
  type StatusMessage,
  TicketFailure,
  TicketFailureReason,
} from '../../payments';
import { type TicketIssueRequest, ticketRepositoryProvider } from '../data/ticket-repository';

/**
 * The chosen payment currency of a contract; none pays in the contract's own currency. The choices
 * of a contract outlive the sheet that shows them, so reopening it finds them as they were left.
 */
export class CheckoutCurrencyNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(code: string | null): void {
    this.state = code;
  }
}

export const checkoutCurrencyProvider = family(
  (_contractNo: number) =>
    notifierProvider(() => new CheckoutCurrencyNotifier(), {
      name: 'checkoutCurrencyProvider',
      keepAlive: true,
    }),
  { name: 'checkoutCurrencyProvider' },
);

/** The balances chosen to pay with; starts empty again whenever the currency changes. */
export class CheckoutSourcesNotifier extends Notifier<ReadonlySet<PaymentSource>> {
  constructor(private readonly contractNo: number) {
    super();
  }

  build(): ReadonlySet<PaymentSource> {
    this.ref.watch(checkoutCurrencyProvider(this.contractNo));
    return new Set();
  }

  set(sources: ReadonlySet<PaymentSource>): void {
    this.state = new Set(sources);
  }

  toggle(source: PaymentSource): void {
    const next = new Set(this.state);
    if (next.has(source)) next.delete(source);
    else next.add(source);
    this.state = next;
  }
}

export const checkoutSourcesProvider = family(
  (contractNo: number) =>
    notifierProvider(() => new CheckoutSourcesNotifier(contractNo), {
      name: 'checkoutSourcesProvider',
      keepAlive: true,
    }),
  { name: 'checkoutSourcesProvider' },
);

/** The preferred gateway's key, trimmed and lower-cased; cleared when the currency changes. */
export class CheckoutGatewayNotifier extends Notifier<string | null> {
  constructor(private readonly contractNo: number) {
    super();
  }

  build(): string | null {
    this.ref.watch(checkoutCurrencyProvider(this.contractNo));
    return null;
  }

  set(key: string | null): void {
    this.state = key === null ? null : key.trim().toLowerCase();
  }
}

export const checkoutGatewayProvider = family(
  (contractNo: number) =>
    notifierProvider(() => new CheckoutGatewayNotifier(contractNo), {
      name: 'checkoutGatewayProvider',
      keepAlive: true,
    }),
  { name: 'checkoutGatewayProvider' },
);

/**
 * What this session's payment of the contract charges, the gateway's fee included: set as a
 * payment is sent, so a paid contract shows what was paid, not only its price.
 */
export class ChargedTotalNotifier extends Notifier<Money | null> {
  build(): Money | null {
    this.ref.watch(sessionEpochProvider);
    return null;
  }

  set(charged: Money | null): void {
    this.state = charged;
  }
}

export const chargedTotalProvider = family(
  (_contractNo: number) =>
    notifierProvider(() => new ChargedTotalNotifier(), { name: 'chargedTotalProvider' }),
  { name: 'chargedTotalProvider' },
);

/** The plan's total and, when part of it goes to the bank, the gateway's fee on that part. */
export function chargedTotalOf(plan: CheckoutPlan): Money {
  const total = plan.amounts.total;
  const fee = plan.needsBank ? plan.gatewayFee : null;
  if (fee === null) return total;
  return new Money(Decimal.of(total.amount).plus(fee.amount).toNumber(), total.currency);
}

export class PaymentProgress extends Value {
  constructor(
    readonly busy: boolean,
    readonly paid: boolean,
    readonly message: StatusMessage | null = null,
    /** The payment's confirmation dialog is open, or its answer is on the way to a request. */
    readonly confirming = false,
  ) {
    super();
    Object.freeze(this);
  }

  static readonly idle = new PaymentProgress(false, false);
  static readonly running = new PaymentProgress(true, false);

  protected get props(): readonly unknown[] {
    return [this.busy, this.paid, this.message, this.confirming];
  }

  protected override get typeName(): string {
    return 'PaymentProgress';
  }
}

/**
 * One contract's payment: one confirmation and at most one ticket or sign request at a time, and
 * none once paid, so a second tap can never pay twice. It belongs to the session: a sign-out or a
 * sign-in replaces it, and the end of a payment started before then changes and reads nothing.
 */
export class PaymentProgressNotifier extends Notifier<PaymentProgress> {
  constructor(readonly contractNo: number) {
    super();
  }

  build(): PaymentProgress {
    this.ref.watch(sessionEpochProvider);
    return PaymentProgress.idle;
  }

  /** Takes the contract's one confirmation; false while one is open, a request runs or it is paid. */
  beginConfirmation(): boolean {
    const { busy, paid, message, confirming } = this.state;
    if (busy || paid || confirming) return false;
    this.state = new PaymentProgress(busy, paid, message, true);
    return true;
  }

  endConfirmation(): void {
    const { busy, paid, message, confirming } = this.state;
    if (confirming && this.isCurrent) this.state = new PaymentProgress(busy, paid, message);
  }

  async payFromBalances(request: TicketIssueRequest): Promise<TicketFailure | null> {
    if (this.state.busy || this.state.paid) return null;
    const release = this.ref.keepAlive();
    this.state = PaymentProgress.running;
    try {
      await this.ref.read(ticketRepositoryProvider).issueFromBalances(request);
      this.finish(true);
      return null;
    } catch (error) {
      if (error instanceof TicketFailure) {
        this.finish(error.reason === TicketFailureReason.duplicate, {
          reload: error.reason !== TicketFailureReason.signedOut,
        });
        return error;
      }
      this.finish(false);
      return new TicketFailure(TicketFailureReason.server);
    } finally {
      release();
    }
  }

  async startBankPayment(request: BankSignRequest): Promise<BankStartResult> {
    if (this.state.busy || this.state.paid) {
      return BankStartResult.failure(new BankFailure(BankFailureReason.server));
    }
    const release = this.ref.keepAlive();
    this.state = PaymentProgress.running;
    try {
      return BankStartResult.request(await this.ref.read(bankRepositoryProvider).sign(request));
    } catch (error) {
      return BankStartResult.failure(
        error instanceof BankFailure ? error : new BankFailure(BankFailureReason.server),
      );
    } finally {
      if (this.isCurrent) this.state = new PaymentProgress(false, this.state.paid);
      release();
    }
  }

  /**
   * Ends a payment; re-reads the contract and, when paid, drops the cached contract lists. The
   * balances are dropped by the payment flow, which holds the container (`dropPaidBalances`).
   */
  finish(
    paid: boolean,
    { reload = true, message = null }: { reload?: boolean; message?: StatusMessage | null } = {},
  ): void {
    if (!this.isCurrent) return;
    this.state = new PaymentProgress(false, paid, message);
    if (reload) {
      const booking = contractBookingNotifierProvider(this.contractNo);
      // Reading the state first builds the entry when nothing watches it yet.
      this.ref.read(booking);
      void this.ref.read(booking.notifier).refresh({ force: true });
    }
    if (paid) this.ref.read(contractListCacheProvider.notifier).clear();
  }
}

/** Balances are read again when next shown after a payment took from them. */
export function dropPaidBalances(container: Container): void {
  container.invalidate(budgetProvider);
  container.invalidate(ledgerBalanceProvider);
}

export const paymentProgressProvider = family(
  (contractNo: number) =>
    notifierProvider(() => new PaymentProgressNotifier(contractNo), {
      name: 'paymentProgressProvider',
      keepAlive: true,
    }),
  { name: 'paymentProgressProvider' },
);

/** A card's balance lookup; none without an account. */
export function ledgerBalanceQueryFor(
  type: LedgerType,
  accountId: number | null,
  chosenCurrency: string | null,
  amountCurrency: string,
  contractNo: number,
): LedgerBalanceQuery | null {
  if (accountId === null) return null;
  return new LedgerBalanceQuery({ type, currency: chosenCurrency ?? amountCurrency, contractNo, accountId });
}

export function paymentSourceFor(type: LedgerType, contract: boolean): PaymentSource {
  if (type === LedgerType.credit)
    return contract ? PaymentSource.contractCredit : PaymentSource.accountCredit;
  return contract ? PaymentSource.contractWallet : PaymentSource.accountWallet;
}

function loadedBalance(ref: { watch: <T>(p: Watchable<T>) => T }, query: LedgerBalanceQuery | null) {
  if (query === null) return null;
  const value = ref.watch(ledgerBalanceProvider(query));
  return value.kind === 'data' ? (value.valueOrUndefined ?? null) : null;
}

/** Sources in the order they are used: this contract's before the account's, wallet before credit. */
const useOrder: readonly [LedgerType, boolean][] = [
  [LedgerType.wallet, true],
  [LedgerType.wallet, false],
  [LedgerType.credit, true],
  [LedgerType.credit, false],
];

/**
 * What a checkout takes from the chosen balances, in the payment currency. The contract's amount
 * is taken as the total when no other currency is chosen; a chosen currency converts through the
 * balance answers, which are already in that currency.
 */
/** The amount in the contract's chosen payment currency, or its own while the rates cannot convert it. */
export const checkoutTotalProvider = family(
  ({ contractNo, amount }: { readonly contractNo: number; readonly amount: Money }) =>
    provider<Money>(
      (ref) => {
        const chosen = ref.watch(checkoutCurrencyProvider(contractNo));
        const rows = chosen === null ? undefined : ref.watch(currencyRatesProvider).valueOrUndefined;
        return amountInCurrency(amount, chosen, rows);
      },
      { name: 'checkoutTotalProvider' },
    ),
  { name: 'checkoutTotalProvider' },
);

export const checkoutAmountsProvider = family(
  (key: CheckoutKey) =>
    provider<CheckoutAmounts>(
      (ref) => {
        const sources = ref.watch(checkoutSourcesProvider(key.contractNo));
        const total = ref.watch(checkoutTotalProvider({ contractNo: key.contractNo, amount: key.amount }));
        // Balances are read in the total's currency: a chosen currency the rates cannot reach
        // leaves the total in the contract's own, and the balances follow it rather than mixing.
        const chosen = total.currency;
        let covered = 0;
        const used: PaymentSource[] = [];
        for (const type of [LedgerType.wallet, LedgerType.credit]) {
          const query = ledgerBalanceQueryFor(
            type,
            key.accountId,
            chosen,
            key.amount.currency,
            key.contractNo,
          );
          const balance = loadedBalance(ref, query);
          if (balance === null) continue;
          for (const contract of [true, false]) {
            const source = paymentSourceFor(type, contract);
            const amount = contract ? balance.contractAmount : balance.accountAmount;
            if (!sources.has(source) || amount === null || amount <= 0) continue;
            used.push(source);
            covered = Decimal.of(covered).plus(amount).toNumber();
          }
        }
        return new CheckoutAmounts({ total, usedSources: used, covered });
      },
      { name: 'checkoutAmountsProvider' },
    ),
  { name: 'checkoutAmountsProvider' },
);

export const checkoutPlanProvider = family(
  (key: CheckoutKey) =>
    provider<CheckoutPlan>(
      (ref) => {
        const amounts = ref.watch(checkoutAmountsProvider(key));
        const chosenKey = ref.watch(checkoutGatewayProvider(key.contractNo));
        const gateways = amounts.needsBank
          ? ref.watch(gatewaysProvider(amounts.total.currency))
          : AsyncValue.data<readonly never[]>([]);
        const opensHere = gatewayOpensIn(ref.watch(paymentWebControllerProvider));
        return new CheckoutPlan({
          amounts,
          gateways,
          gateway: preselectedGateway(gateways, chosenKey, opensHere),
        });
      },
      { name: 'checkoutPlanProvider' },
    ),
  { name: 'checkoutPlanProvider' },
);

/** How much each ledger will give, wallet first, until the total is covered. */
export const plannedDrawProvider = family(
  (key: CheckoutKey) =>
    provider<ReadonlyMap<LedgerType, number>>(
      (ref) => {
        const amounts = ref.watch(checkoutAmountsProvider(key));
        const chosen = amounts.total.currency;
        const sources = ref.watch(checkoutSourcesProvider(key.contractNo));
        const draw = new Map<LedgerType, number>([
          [LedgerType.credit, 0],
          [LedgerType.wallet, 0],
        ]);
        let remaining = amounts.total.amount;
        for (const [type, contract] of useOrder) {
          const query = ledgerBalanceQueryFor(
            type,
            key.accountId,
            chosen,
            key.amount.currency,
            key.contractNo,
          );
          const balance = loadedBalance(ref, query);
          if (balance === null) continue;
          const source = paymentSourceFor(type, contract);
          if (!sources.has(source)) continue;
          const amount = contract ? balance.contractAmount : balance.accountAmount;
          if (amount === null || amount <= 0 || remaining <= 0) continue;
          const taken = Math.min(amount, remaining);
          draw.set(type, Decimal.of(draw.get(type)!).plus(taken).round(6).toNumber());
          remaining = Decimal.of(remaining).minus(taken).round(6).toNumber();
        }
        return draw;
      },
      { name: 'plannedDrawProvider' },
    ),
  { name: 'plannedDrawProvider' },
);

/**
 * The currencies a contract may be paid in: its own first, then each currency the rates shown for
 * sales convert it to at a rate above zero, each once.
 */
export function paymentCurrencyOptions(
  currency: string,
  rows: readonly CurrencyConversionRow[],
): readonly PaymentCurrencyOption[] {
  const own = currency.trim().toUpperCase();
  let ownName = '';
  for (const row of rows) {
    const name =
      row.from.trim().toUpperCase() === own
        ? row.fromNameFa
        : row.to.trim().toUpperCase() === own
          ? row.toNameFa
          : '';
    if (name) {
      ownName = name;
      break;
    }
  }
  const options: PaymentCurrencyOption[] = [
    { code: own, persianName: ownName, rate: 1, decimalPlaces: null },
  ];
  for (const row of rows) {
    const to = row.to.trim().toUpperCase();
    // Only rates the agency shows for sales are offered.
    if (
      row.from.trim().toUpperCase() !== own ||
      !row.displayOnSale ||
      row.amount <= 0 ||
      options.some((o) => o.code === to)
    )
      continue;
    options.push({
      code: to,
      persianName: row.toNameFa ?? '',
      rate: row.amount,
      decimalPlaces: row.decimalPoints,
    });
  }
  return options;
}

/** The contract's amount in the chosen currency; the amount itself while no rate is known. */
export function amountInCurrency(
  amount: Money,
  chosen: string | null,
  rows: readonly CurrencyConversionRow[] | undefined,
): Money {
  if (chosen === null || chosen.toUpperCase() === amount.currency.toUpperCase()) return amount;
  const option = paymentCurrencyOptions(amount.currency, rows ?? []).find(
    (o) => o.code === chosen.toUpperCase(),
  );
  if (option === undefined || option.rate === null) return amount;
  const places = Math.min(8, Math.max(0, option.decimalPlaces ?? 2));
  return new Money(Decimal.of(amount.amount).times(option.rate).round(places).toNumber(), option.code);
}
