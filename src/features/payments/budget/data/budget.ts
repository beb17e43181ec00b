import { family, futureProvider, provider } from '../../../../core/container';
import { Decimal } from '../../../../core/models/decimal';
import { valueRecord } from '../../../../core/models/value-record';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { LedgerType } from '../../gateways/data/checkout';
import { LedgerFailure, LedgerFailureReason } from '../../gateways/data/ledger-failure';

export interface BudgetBalanceFields {
  readonly currency: string;
  readonly wallet: number | null;
  readonly credit: number | null;
}

/** An account's wallet and credit in one currency; the currency is spelt as the back end sends it. */
export class BudgetBalance extends valueRecord<BudgetBalanceFields>('BudgetBalance') {
  get hasCredit(): boolean {
    return (this.credit ?? 0) > 0;
  }
}

/** At most one row per currency, compared in upper case. */
export class BudgetBalances extends valueRecord<{ readonly items: readonly BudgetBalance[] }>(
  'BudgetBalances',
) {
  constructor(fields: { readonly items: readonly BudgetBalance[] }) {
    super({ items: Object.freeze([...fields.items]) });
  }
}

function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The body of GET "/ledgers/budget"; anything but a successful envelope with a list is a server failure. */
export function parseBudgetBalances(body: unknown): BudgetBalances {
  if (!isJsonObject(body) || body.Success !== true || !Array.isArray(body.Items)) {
    throw new LedgerFailure(LedgerFailureReason.server);
  }
  const seen = new Set<string>();
  const rows: BudgetBalance[] = [];
  for (const item of body.Items) {
    if (!isJsonObject(item)) continue;
    const currency = typeof item.Currency === 'string' ? item.Currency.trim() : '';
    const wallet = amountOf(item.Wallet);
    const credit = amountOf(item.Credit);
    if (currency === '' || (wallet === null && credit === null)) continue;
    const key = currency.toUpperCase();
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(new BudgetBalance({ currency, wallet, credit }));
  }
  return new BudgetBalances({ items: rows });
}

export interface LedgerBalanceQueryFields {
  readonly type: LedgerType;
  readonly currency: string;
  readonly contractNo: number;
  readonly accountId: number;
}

/** The key of one balance lookup. */
export class LedgerBalanceQuery extends valueRecord<LedgerBalanceQueryFields>('LedgerBalanceQuery') {}

export interface LedgerBalanceFields {
  readonly currency: string;
  readonly contractAmount: number | null;
  readonly accountAmount: number | null;
}

/** One ledger's balance for a contract and its account; at least one of the two is present. */
export class LedgerBalance extends valueRecord<LedgerBalanceFields>('LedgerBalance') {}

/** The body of GET "/ledgers"; the query's currency stands in when the answer names none. */
export function parseLedgerBalance(body: unknown, query: LedgerBalanceQuery): LedgerBalance {
  if (!isJsonObject(body) || body.Success !== true) throw new LedgerFailure(LedgerFailureReason.server);
  const contractAmount = amountOf(body.ContractAmount);
  const accountAmount = amountOf(body.Items);
  if (contractAmount === null && accountAmount === null) throw new LedgerFailure(LedgerFailureReason.server);
  const named = typeof body.currency === 'string' ? body.currency.trim() : '';
  return new LedgerBalance({
    currency: named === '' ? query.currency : named,
    contractAmount,
    accountAmount,
  });
}

/**
 * The body of GET "/notclearedcontractlist": the debtor amounts summed per currency (trimmed, in
 * the order first seen), each total to two decimals.
 */
export function parseUnclearedDebts(body: unknown): ReadonlyMap<string, number> {
  if (!isJsonObject(body) || body.Success !== true || !Array.isArray(body.Items)) {
    throw new LedgerFailure(LedgerFailureReason.server);
  }
  const totals = new Map<string, Decimal>();
  for (const item of body.Items) {
    if (!isJsonObject(item)) continue;
    const currency = typeof item.currency === 'string' ? item.currency.trim() : '';
    const amount = amountOf(item.debtorAmount);
    if (currency === '' || amount === null) continue;
    totals.set(currency, (totals.get(currency) ?? Decimal.zero).plus(amount));
  }
  return new Map([...totals].map(([currency, total]) => [currency, total.round(2).toNumber()]));
}

export class LedgerRepository {
  constructor(private readonly client: HttpClient) {}

  /** The budget of the given account, or of the signed-in one without an id. */
  async fetchBudget(accountId?: number): Promise<BudgetBalances> {
    let body: unknown;
    try {
      const response = await this.client.get('/ledgers/budget', {
        params: accountId === undefined ? undefined : { AccountId: accountId },
      });
      body = response.data;
    } catch (error) {
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
      throw error;
    }
    return parseBudgetBalances(body);
  }

  async fetchBalance(query: LedgerBalanceQuery): Promise<LedgerBalance> {
    const body = await this.get('/ledgers', {
      Type: query.type.name,
      Currency: query.currency,
      ContractNo: query.contractNo,
      AccountId: query.accountId,
    });
    return parseLedgerBalance(body, query);
  }

  /** The debt of the account's uncleared contracts per currency. */
  async fetchNotClearedTotals(accountId: number): Promise<ReadonlyMap<string, number>> {
    return parseUnclearedDebts(await this.get('/notclearedcontractlist', { AccountId: accountId }));
  }

  private async get(path: string, params: Record<string, unknown>): Promise<unknown> {
    try {
      return (await this.client.get(path, { params })).data;
    } catch (error) {
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
      throw error;
    }
  }
}

export const ledgerRepositoryProvider = provider(
  (ref) => new LedgerRepository(ref.watch(apiClientProvider)),
  {
    name: 'ledgerRepositoryProvider',
  },
);

/** The signed-in account's balances; read again when the account changes or when invalidated. */
export const budgetProvider = futureProvider<BudgetBalances>(
  (ref) => {
    // The selection only follows the account, so a session reload keeps the balances on screen.
    ref.watch(authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)));
    return ref.watch(ledgerRepositoryProvider).fetchBudget();
  },
  { name: 'budgetProvider' },
);

export const ledgerBalanceProvider = family(
  (query: LedgerBalanceQuery) =>
    futureProvider<LedgerBalance>((ref) => ref.watch(ledgerRepositoryProvider).fetchBalance(query), {
      name: 'ledgerBalanceProvider',
    }),
  { name: 'ledgerBalanceProvider' },
);

/** The signed-in account's debts per currency; empty when signed out. */
export const notClearedTotalsProvider = futureProvider<ReadonlyMap<string, number>>(
  (ref) => {
    const accountId = ref.watch(
      authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)),
    );
    if (accountId === null) return Promise.resolve(new Map());
    return ref.watch(ledgerRepositoryProvider).fetchNotClearedTotals(accountId);
  },
  { name: 'notClearedTotalsProvider' },
);
