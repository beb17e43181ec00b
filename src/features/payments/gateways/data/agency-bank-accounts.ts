/*
 * Loads the agency's accounts from the back end and narrows them to those that take deposits in
 * one currency. A request goes through the repository, whose answer is parsed leniently row by row
 * but strictly as a whole, and the provider family then filters the result per currency. Transport
 * errors and unusable bodies both surface as LedgerFailure, so callers handle one failure type for
 * them.
 */
import { family, futureProvider, provider } from '../../../../core/container';
import { Value } from '../../../../core/models';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { LedgerFailure, LedgerFailureReason } from './ledger-failure';

/** One of the agency's accounts: a bank account for deposits, or an online gateway (`isPortal`). */
export class AgencyBankAccount extends Value {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Upper case; "" when none. */
    readonly currency: string,
    readonly isDefault: boolean,
    readonly isPortal: boolean,
  ) {
    super();
    // Has to follow super(), since the parameter properties are assigned right after that call and
    // a frozen object would refuse them.
    Object.freeze(this);
  }

  // Accounts are the same account when their ids are.
  protected get props(): readonly unknown[] {
    return [this.id];
  }

  protected override get typeName(): string {
    return 'AgencyBankAccount';
  }
}

/**
 * Reads numbers sent as numbers or as text: " 12 " gives 12. Blank text must be caught first
 * because Number('') is 0, which would turn a blank id into account 0.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Gives "" for null, objects and the literal word "null" in any letter case, so callers need to
 * test for just one empty form.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  const text = String(value).trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/** The body of GET "/bank/portal" with "type" "all". */
export function parseAgencyBankAccounts(body: unknown): readonly AgencyBankAccount[] {
  // Only an explicit false refuses the body; a missing success flag passes as long as Items is an
  // array.
  if (!isJsonObject(body) || body.success === false || !Array.isArray(body.Items)) {
    throw new LedgerFailure(LedgerFailureReason.server);
  }
  const seen = new Set<number>();
  const accounts: AgencyBankAccount[] = [];
  for (const row of body.Items) {
    if (!isJsonObject(row)) continue;
    const rawId = numberOf(row.id);
    if (rawId === null) continue;
    // Truncated before the duplicate test, so ids 7 and 7.9 count as the same account and the
    // first one listed wins.
    const id = Math.trunc(rawId);
    // A row without a status is kept, because numberOf gives null rather than 0. A row with status
    // 0 is dropped before its id is recorded, so a later row with the same id can still be taken.
    if (numberOf(row.status) === 0 || seen.has(id)) continue;
    seen.add(id);
    const shown = textOf(row.showName);
    accounts.push(
      new AgencyBankAccount(
        id,
        shown !== '' ? shown : textOf(row.name),
        textOf(row.currency).toUpperCase(),
        numberOf(row.isDefault) === 1,
        numberOf(row.isPortal) === 1,
      ),
    );
  }
  return Object.freeze(accounts);
}

/** The accounts of the currency that take deposits, in list order. */
export function depositAccountsFor(
  accounts: readonly AgencyBankAccount[],
  currency: string,
): readonly AgencyBankAccount[] {
  // Account currencies are stored in upper case, so the argument is raised to match: "usd" finds
  // "USD".
  const code = currency.toUpperCase();
  return Object.freeze(accounts.filter((account) => account.currency === code && !account.isPortal));
}

export class AgencyBankAccountRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchAccounts(currency: string): Promise<readonly AgencyBankAccount[]> {
    let body: unknown;
    try {
      const params: Record<string, string> = { type: 'all' };
      if (currency !== '') params.currency = currency;
      body = (await this.client.get('/bank/portal', { params })).data;
    } catch (error) {
      // Other errors pass through unchanged, so programming mistakes are not reported as ledger
      // failures.
      if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
      throw error;
    }
    // Stays outside the try block: the parser already throws a LedgerFailure of its own.
    return parseAgencyBankAccounts(body);
  }
}

export const agencyBankAccountRepositoryProvider = provider(
  (ref) => new AgencyBankAccountRepository(ref.watch(apiClientProvider)),
  { name: 'agencyBankAccountRepositoryProvider' },
);

/** The agency's deposit accounts of a currency. */
export const depositAccountsProvider = family(
  (currency: string) =>
    futureProvider<readonly AgencyBankAccount[]>(
      async (ref) =>
        depositAccountsFor(
          await ref.watch(agencyBankAccountRepositoryProvider).fetchAccounts(currency),
          currency,
        ),
      { name: 'depositAccountsProvider' },
    ),
  { name: 'depositAccountsProvider' },
);
