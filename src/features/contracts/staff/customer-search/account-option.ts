/*
 * Turns the JSON answer of the customer search into frozen account values plus a page count, and
 * picks the text that labels an account. The page parser checks the envelope, then hands each item
 * to the account parser, which leans on the lenient text and number readers. Unusable input comes
 * back as null or is left out; nothing here throws on a badly shaped body.
 */
import { isJsonRecord, type JsonRecord } from '../../../../core/models/json-coercion';
import { Value } from '../../../../core/models/value';

/** A customer account of the agency, as the existing-customers search lists it. */
export class AccountOption extends Value {
  constructor(
    readonly accountId: number,
    readonly companyId: number,
    readonly displayName: string,
    readonly username: string,
    readonly companyName: string,
    readonly mobile: string,
    readonly mobileCode: string,
    readonly email: string,
  ) {
    super();
    // Parameter properties are assigned right after super(), so freezing has to come last.
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.accountId,
      this.companyId,
      this.displayName,
      this.username,
      this.companyName,
      this.mobile,
      this.mobileCode,
      this.email,
    ];
  }

  protected override get typeName(): string {
    return 'AccountOption';
  }
}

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
  // Numbers and texts differ on fractions: 12.9 becomes 12, while "12.5" gives null and " 42 "
  // gives 42.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
  }
  return null;
}

export function parseAccountOption(map: JsonRecord): AccountOption | null {
  const accountId = readAccountInt(map.Id) ?? readAccountInt(map.AccountId);
  // The id is the one required field; other gaps become "" or, for the company, -1.
  if (accountId === null) return null;
  const username = text(map.Username);
  return new AccountOption(
    accountId,
    readAccountInt(map.CompanyId) ?? -1,
    [text(map.Name), text(map.Family)].filter((t) => t !== '').join(' '),
    username === '' ? text(map.DefaultUsername) : username,
    text(map.CompanyName),
    text(map.Mobile),
    text(map.MobileCode),
    text(map.Email),
  );
}

/** A GET "/user" answer, or null when it is not a usable envelope. */
export function parseCustomerPage(body: unknown): AccountSearchPage | null {
  // Only a literal false in Success rejects the answer; a missing flag passes, and an empty Items
  // array is a valid page.
  if (!isJsonRecord(body) || body.Success === false || !Array.isArray(body.Items)) return null;
  const pages = readAccountInt(body.PageIndexes);
  // A bad item is dropped by itself, so accounts can be shorter than Items.
  const accounts = body.Items.flatMap((item: unknown) => {
    const account = isJsonRecord(item) ? parseAccountOption(item) : null;
    return account === null ? [] : [account];
  });
  return { accounts, pageCount: pages === null || pages < 1 ? 1 : pages };
}

export function accountOptionLabel(account: AccountOption): string {
  if (account.displayName !== '') return account.displayName;
  if (account.companyName !== '') return account.companyName;
  return account.username;
}
