import { family, futureProvider } from '../../../../core/container';
import { jsonTextOrEmpty } from '../../../../core/models/json-coercion';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject } from '../../../../core/network/envelope';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import {
  type AgencyBankAccount,
  depositAccountsFor,
  LedgerFailure,
  parseAgencyBankAccounts,
} from '../../../payments';
import { builtInDepositAccounts, type DepositAccountRow } from './deposit-account-table';

export interface DepositAccountDetails {
  readonly holder: string | null;
  readonly number: string;
}

/** The deposit accounts of a currency, with the account numbers the server gave for some of them. */
export interface DepositAccounts {
  readonly accounts: readonly AgencyBankAccount[];
  readonly serverDetails: ReadonlyMap<number, DepositAccountDetails>;
}

const normalizeName = (name: string) =>
  name
    .trim()
    .replace(/\s*\/\s*/g, ' / ')
    .replace(/\s+/g, ' ')
    .toLowerCase();

const hiddenBanks = new Set(['credit / debit card', 'emirates islamic bank']);

/** The accounts the form offers: the card terminal and one bank are never deposit choices. */
export function depositBankChoices(accounts: readonly AgencyBankAccount[]): readonly AgencyBankAccount[] {
  return accounts.filter((account) => !hiddenBanks.has(normalizeName(account.name)));
}

export function defaultDepositBank(accounts: readonly AgencyBankAccount[]): AgencyBankAccount | null {
  return accounts.find((account) => account.isDefault) ?? accounts[0] ?? null;
}

/** The picked account while it is still listed, else the default. */
export function resolveDepositBank(
  picked: AgencyBankAccount | null,
  accounts: readonly AgencyBankAccount[],
): AgencyBankAccount | null {
  const listed = picked === null ? undefined : accounts.find((account) => account.id === picked.id);
  return listed ?? defaultDepositBank(accounts);
}

export const normalizeBankName = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The agency's account at a bank in a currency, from the built-in table. */
export function depositAccountDetailsFor(
  bankName: string,
  currency: string,
  rows: readonly DepositAccountRow[] = builtInDepositAccounts,
): DepositAccountDetails | null {
  const name = normalizeBankName(bankName);
  const row = rows.find((r) => r.aliases.some((alias) => normalizeBankName(alias) === name));
  const number = row?.numbers[currency.toUpperCase()];
  if (row === undefined || number === undefined) return null;
  return { holder: row.holder, number };
}

/** The server's number for the account when it gives one; else the built-in table's. */
export function depositDetailsOf(
  account: AgencyBankAccount,
  currency: string,
  serverDetails: ReadonlyMap<number, DepositAccountDetails>,
): DepositAccountDetails | null {
  return serverDetails.get(account.id) ?? depositAccountDetailsFor(account.name, currency);
}

function serverDetailsOf(body: unknown): Map<number, DepositAccountDetails> {
  const details = new Map<number, DepositAccountDetails>();
  if (!isJsonObject(body) || !Array.isArray(body.Items)) return details;
  for (const row of body.Items) {
    if (!isJsonObject(row)) continue;
    const id = Math.trunc(Number(jsonTextOrEmpty(row.id)));
    const number = jsonTextOrEmpty(row.accountNumber);
    if (!Number.isSafeInteger(id) || number === '' || details.has(id)) continue;
    const holder = jsonTextOrEmpty(row.accountHolder);
    details.set(id, { holder: holder === '' ? null : holder, number });
  }
  return details;
}

/** GET "/bank/portal" of a currency: its deposit accounts and any account numbers the server gives. */
export const depositChoicesProvider = family(
  (currency: string) =>
    futureProvider<DepositAccounts>(
      async (ref) => {
        const params: Record<string, string> = { type: 'all' };
        if (currency !== '') params.currency = currency;
        let body: unknown;
        try {
          body = (await ref.watch(apiClientProvider).get('/bank/portal', { params })).data;
        } catch (error) {
          if (isHttpClientError(error)) throw LedgerFailure.fromHttpError(error);
          throw error;
        }
        const accounts = depositBankChoices(depositAccountsFor(parseAgencyBankAccounts(body), currency));
        return { accounts, serverDetails: serverDetailsOf(body) };
      },
      { name: 'depositChoicesProvider' },
    ),
  { name: 'depositChoicesProvider' },
);
