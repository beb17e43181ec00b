/*
 * Turns the raw answer of the user search into account options and a page count. Missing texts
 * become empty, a missing company id becomes -1, and rows that are no records or have no readable
 * account id are left out. A body that is no usable envelope gives null, which callers must keep
 * apart from a page without accounts.
 */
import { isJsonRecord, type JsonRecord } from '../../../../core/models/json-coercion';
import { valueRecord } from '../../../../core/models/value-record';

export interface AccountOptionFields {
  readonly accountId: number;
  readonly companyId: number;
  readonly displayName: string;
  readonly username: string;
  readonly companyName: string;
  readonly mobile: string;
  readonly mobileCode: string;
  readonly email: string;
}

/** A customer account of the agency, as the existing-customers search lists it. */
export class AccountOption extends valueRecord<AccountOptionFields>('AccountOption') {}

export interface AccountSearchPage {
  readonly accounts: readonly AccountOption[];
  readonly pageCount: number;
}

/** Only strings are texts here; "--" is the back end's way of writing nothing. */
function text(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed === '--' ? '' : trimmed;
}

/** A whole number; a text with a fraction is no id. */
export function readAccountInt(value: unknown): number | null {
  // A number loses its fraction, while a text must be whole: 12.7 gives 12, " 12 " gives 12 and
  // "12.7" gives null, as do NaN and the infinities.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
  }
  return null;
}

export function parseAccountOption(map: JsonRecord): AccountOption | null {
  // AccountId is read only when Id gives null; an Id of 0 is kept.
  const accountId = readAccountInt(map.Id) ?? readAccountInt(map.AccountId);
  if (accountId === null) return null;
  const username = text(map.Username);
  return new AccountOption({
    accountId,
    companyId: readAccountInt(map.CompanyId) ?? -1,
    displayName: [text(map.Name), text(map.Family)].filter((t) => t !== '').join(' '),
    username: username === '' ? text(map.DefaultUsername) : username,
    companyName: text(map.CompanyName),
    mobile: text(map.Mobile),
    mobileCode: text(map.MobileCode),
    email: text(map.Email),
  });
}

/** A GET "/user" answer, or null when it is not a usable envelope. */
export function parseCustomerPage(body: unknown): AccountSearchPage | null {
  // Only an exact false refuses the answer, so a body without Success passes as long as Items is
  // an array.
  if (!isJsonRecord(body) || body.Success === false || !Array.isArray(body.Items)) return null;
  const pages = readAccountInt(body.PageIndexes);
  const accounts = body.Items.flatMap((item: unknown) => {
    const account = isJsonRecord(item) ? parseAccountOption(item) : null;
    return account === null ? [] : [account];
  });
  // An unreadable count or one below 1 becomes 1, so even an empty result has one page.
  return { accounts, pageCount: pages === null || pages < 1 ? 1 : pages };
}

/**
 * The sheet's second line depends on this order: it omits the company when the display name is
 * empty, since the company is then the title.
 */
export function accountOptionLabel(account: AccountOption): string {
  if (account.displayName !== '') return account.displayName;
  if (account.companyName !== '') return account.companyName;
  return account.username;
}
