import type { AxiosInstance } from 'axios';
import { futureProvider, provider } from '../../../core/container';
import { Value } from '../../../core/models';
import { apiClientProvider } from '../../../core/network/api-client';
import { isJsonObject } from '../../../core/network/envelope';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { authStateProvider } from '../../../core/session/auth-controller';
import { LedgerFailure, LedgerFailureReason } from './ledger-failure';

/** An account's wallet and credit in one currency; the currency is spelt as the back end sends it. */
export class BudgetBalance extends Value {
  constructor(
    readonly currency: string,
    readonly wallet: number | null,
    readonly credit: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.currency, this.wallet, this.credit];
  }

  protected override get typeName(): string {
    return 'BudgetBalance';
  }

  get hasCredit(): boolean {
    return (this.credit ?? 0) > 0;
  }
}

/** At most one row per currency, compared in upper case. */
export class BudgetBalances extends Value {
  readonly items: readonly BudgetBalance[];

  constructor(items: readonly BudgetBalance[]) {
    super();
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.items];
  }

  protected override get typeName(): string {
    return 'BudgetBalances';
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
    rows.push(new BudgetBalance(currency, wallet, credit));
  }
  return new BudgetBalances(rows);
}

export class LedgerRepository {
  constructor(private readonly client: AxiosInstance) {}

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
