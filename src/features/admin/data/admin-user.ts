/*
 * Turns one loosely typed user record into a frozen `AdminUser` and derives the texts that screens
 * show from it. Parsing settles blanks, placeholder dashes and missing numbers once, so the
 * getters only have to test for empty strings and low ids. Changed copies, such as the masked one,
 * are made by spreading all fields into an array, replacing some by position and calling the
 * constructor again. The constructor, `allFields` and the parser must therefore keep the same
 * field order.
 */
import { decimalIntOrNull } from '../../../core/models/json-coercion';
import { Value } from '../../../core/models/value';
import { isJsonObject } from '../../../core/network/envelope';

/** A text trimmed, a number in decimal, anything else empty; "--" and "-" stand for no text. */
export function readUserText(value: unknown): string {
  let text = '';
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  return text === '-' || text === '--' ? '' : text;
}

/**
 * Only an unreadable value gives the fallback; a real 0 is kept.
 */
const intOr = (value: unknown, fallback: number) => decimalIntOrNull(value) ?? fallback;

/** One user account as GET "/user" lists it. */
export class AdminUser extends Value {
  /**
   * The order is a contract: `withTwoFactor` and `masked` address fields by index. A field
   * inserted in the middle shifts every later index, and between neighbours of the same type the
   * compiler would not notice.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly family: string,
    readonly username: string,
    readonly email: string,
    readonly mobile: string,
    readonly mobileCode: string,
    readonly companyId: number,
    readonly companyName: string,
    readonly createdAt: string,
    readonly role: string,
    readonly roleId: number,
    readonly supplierGroup: string,
    readonly supplierGroupId: number,
    readonly commissionGroup: string,
    readonly commissionGroupId: number,
    readonly level: string,
    readonly levelId: number,
    readonly accountGroupName: string,
    readonly accountGroupId: number,
    readonly accountingDetailedName: string,
    readonly accountingDetailedId: number,
    readonly address: string,
    readonly sheba: string,
    readonly bankCard: string,
    readonly defaultCurrency: string,
    readonly enabled: boolean,
    readonly bookingOnly: boolean,
    readonly twoFactor: boolean,
    readonly guarantyType: number,
  ) {
    super();
    // Makes the record read-only at run time as well, which is why changes go through copies.
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.username,
      this.email,
      this.mobile,
      this.companyId,
      this.roleId,
      this.enabled,
      this.twoFactor,
      this.createdAt,
    ];
  }

  protected override get typeName(): string {
    return 'AdminUser';
  }

  get fullName(): string {
    // Leaves out an empty part, so a lone name or family carries no stray blank.
    return [this.name, this.family].filter((part) => part !== '').join(' ');
  }

  /**
   * The first text that isn't empty wins, and the id is the last resort, so the result is never
   * empty.
   */
  get displayName(): string {
    for (const text of [this.fullName, this.companyName, this.username, this.email]) {
      if (text !== '') return text;
    }
    return `#${this.id}`;
  }

  get initials(): string {
    // Splits by code point, since `text[0]` would cut a character outside the basic plane in half.
    const first = (text: string) => (text === '' ? '' : (Array.from(text)[0] ?? ''));
    // Name "Sara" and family "Ahmadi" give "SA". With only one of them there is a single letter,
    // and with neither the first two characters of `displayName` are used.
    const joined = first(this.name) + first(this.family);
    return Array.from(joined === '' ? this.displayName : joined)
      .slice(0, 2)
      .join('')
      .toUpperCase();
  }

  get companyLabel(): string {
    if (this.companyName !== '') return this.companyName;
    // Ids below 1 stand for no company; the parser gives -1 when the id is missing.
    return this.companyId >= 1 ? `#${this.companyId}` : '';
  }

  get contactHandle(): string {
    return this.email !== '' ? this.email : this.username;
  }

  /** The mobile with its dial code; "00" codes are shown as "+". */
  get phoneText(): string {
    if (this.mobile === '') return '';
    const code = this.mobileCode.startsWith('00') ? `+${this.mobileCode.slice(2)}` : this.mobileCode;
    if (code === '') return this.mobile;
    // Some numbers already contain their code, which would otherwise show twice. Code "0098" with
    // mobile "0098912" gives "+98 912", and so does the mobile "912". The comparison uses the raw
    // code, because the mobile holds it in that form.
    if (this.mobileCode !== '' && this.mobile.startsWith(this.mobileCode)) {
      return `${code} ${this.mobile.slice(this.mobileCode.length)}`;
    }
    return `${code} ${this.mobile}`;
  }

  /** The server's creation text as a time; null when it is empty or no date-time. */
  get createdAtTime(): Date | null {
    const text = this.createdAt.trim();
    if (text === '') return null;
    const iso = text.replace(' ', 'T');
    // Checked before parsing because `Date` accepts many other texts, and differently from engine
    // to engine.
    if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(iso)) return null;
    // JavaScript reads a bare date as UTC midnight but a date-time without a zone as local. Adding
    // the time makes a ten-character date local as well, so it can't show as the day before in
    // zones behind UTC.
    const date = new Date(iso.length === 10 ? `${iso}T00:00` : iso);
    // A text can have the right shape and still be no date, such as one with month 13.
    return Number.isNaN(date.getTime()) ? null : date;
  }

  withTwoFactor(on: boolean): AdminUser {
    const fields = [...this.allFields()];
    // Index 28 is `twoFactor`, counted from 0 in the constructor's order.
    fields[28] = on;
    return new AdminUser(...(fields as ConstructorParameters<typeof AdminUser>));
  }

  /** Bank card and Sheba numbers cut to their last four digits, for accounts that may not read them. */
  masked(): AdminUser {
    const fields = [...this.allFields()];
    // Indexes 23 and 24 are `sheba` and `bankCard`; the other fields, the address included, are
    // copied unchanged.
    fields[23] = maskToLastFour(this.sheba);
    fields[24] = maskToLastFour(this.bankCard);
    return new AdminUser(...(fields as ConstructorParameters<typeof AdminUser>));
  }

  /**
   * Must list the fields exactly in the constructor's order, as both copying methods spread it
   * back into the constructor.
   */
  private allFields(): ConstructorParameters<typeof AdminUser> {
    return [
      this.id,
      this.name,
      this.family,
      this.username,
      this.email,
      this.mobile,
      this.mobileCode,
      this.companyId,
      this.companyName,
      this.createdAt,
      this.role,
      this.roleId,
      this.supplierGroup,
      this.supplierGroupId,
      this.commissionGroup,
      this.commissionGroupId,
      this.level,
      this.levelId,
      this.accountGroupName,
      this.accountGroupId,
      this.accountingDetailedName,
      this.accountingDetailedId,
      this.address,
      this.sheba,
      this.bankCard,
      this.defaultCurrency,
      this.enabled,
      this.bookingOnly,
      this.twoFactor,
      this.guarantyType,
    ];
  }
}

/** "•••• 1234": only the last four characters that are not blanks stay; an empty value stays empty. */
export function maskToLastFour(value: string): string {
  // Blanks go first, so a grouped number such as "6037 9912 3456 7890" still ends in "7890".
  // Masking a value that is already masked gives the same text again.
  const compact = value.replace(/\s+/g, '');
  if (compact === '') return '';
  return `•••• ${compact.slice(-4)}`;
}

/** One record of the list; null for an item without a readable id. */
export function parseAdminUser(json: unknown): AdminUser | null {
  if (!isJsonObject(json)) return null;
  const id = decimalIntOrNull(json.Id);
  // Without an id the record can't be addressed by later writes, so it is left out instead of
  // getting a made-up one.
  if (id === null) return null;
  const t = (key: string) => readUserText(json[key]);
  // "--" has already become empty here, so a placeholder in this field falls back to `Username`.
  const defaultUsername = t('DefaultUsername');
  // Arguments follow the constructor's order. The two numeric flags are on only for 1 or "1", so a
  // JSON `true` reads as off; the status is compared without regard to case or outer blanks.
  return new AdminUser(
    id,
    t('Name'),
    t('Family'),
    defaultUsername !== '' ? defaultUsername : t('Username'),
    t('Email'),
    t('Mobile'),
    t('MobileCode'),
    intOr(json.CompanyId, -1),
    t('CompanyName'),
    t('CreatedAt'),
    t('Role'),
    intOr(json.RoleId, 0),
    t('Sgroup'),
    intOr(json.SgroupId, 0),
    t('CommissionCategory'),
    intOr(json.CommissionCategoryId, 0),
    t('Level'),
    intOr(json.LevelId, 0),
    t('AccountGroupName'),
    intOr(json.AccountGroupId, 0),
    t('SepidarDetailedName'),
    intOr(json.SepidarDetailedId, 0),
    t('Address'),
    t('Sheba'),
    t('BankCard'),
    t('DefaultCurrencyAbb'),
    String(json.Status ?? '')
      .trim()
      .toLowerCase() === 'enabled',
    decimalIntOrNull(json.HasBookingOnly) === 1,
    decimalIntOrNull(json.TwoFactor) === 1,
    intOr(json.GuarantyType, 0),
  );
}

/**
 * `total` counts records on the server's side and can exceed the length of `users`, which holds
 * one page without its unreadable items.
 */
export interface AdminUsersPage {
  readonly users: readonly AdminUser[];
  readonly total: number;
  readonly pageCount: number;
}
