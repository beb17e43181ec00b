import { defineNameEnum, type ValueOf } from '../models/enumeration';
import { decimalIntOrNull, toIntOrNull } from '../models/json-coercion';
import { valueRecord } from '../models/value-record';
import { isJsonObject, type JsonObject } from '../network/envelope';

/** An int only when it is exact: no Infinity, no integer beyond what a number holds exactly. */
function safeIntOrNull(value: unknown): number | null {
  const int = toIntOrNull(value);
  return int !== null && Number.isSafeInteger(int) ? int : null;
}

export const TwoFactorMethod = defineNameEnum('TwoFactorMethod', ['googleAuthenticator', 'email', 'sms']);
export type TwoFactorMethod = ValueOf<typeof TwoFactorMethod>;

export const SessionRole = defineNameEnum('SessionRole', ['admin', 'counter', 'customer']);
export type SessionRole = ValueOf<typeof SessionRole>;

export interface SessionInfoFields {
  readonly accountId: number;
  readonly orgId: number;
  readonly roleType: string;
  readonly username: string;
  readonly displayName: string;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly mobileCode: string | null;
  readonly agencyName: string | null;
  readonly defaultMobileCode: string | null;
  readonly defaultMobileLength: number | null;
  /** Upper case. */
  readonly defaultCurrency: string | null;
  readonly defaultTimeZone: string | null;
  readonly twoFactorEnabled: boolean;
  readonly twoFactorMethods: ReadonlySet<TwoFactorMethod>;
  readonly defaultTwoFactorMethod: TwoFactorMethod | null;
  readonly companyId: number | null;
  readonly roleId: number | null;
  readonly cashierRoleIds: ReadonlySet<number>;
  readonly supportRoleIds: ReadonlySet<number>;
  readonly adminReportRoleIds: ReadonlySet<number>;
  readonly automation: boolean;
  readonly hasBookingOnly: boolean;
  readonly isB2B: boolean;
  readonly removeDuplicate: boolean | null;
  readonly nonCartesianRoundtrip: boolean | null;
}

/** What the back end says of the signed-in session ("/parsetoken"). */
export class SessionInfo extends valueRecord<SessionInfoFields>('SessionInfo') {
  constructor(fields: SessionInfoFields) {
    super({
      ...fields,
      twoFactorMethods: new Set(fields.twoFactorMethods),
      cashierRoleIds: new Set(fields.cashierRoleIds),
      supportRoleIds: new Set(fields.supportRoleIds),
      adminReportRoleIds: new Set(fields.adminReportRoleIds),
    });
  }

  /** Role, role id and company: when this changes, the account's access changed. */
  get accessSignature(): string {
    return `${this.roleType}:${this.roleId ?? 'null'}:${this.companyId ?? 'null'}`;
  }

  /** Agency staff: role type "admin" or "counter". */
  get isStaffRole(): boolean {
    return this.roleType === 'admin' || this.roleType === 'counter';
  }

  get role(): SessionRole {
    if (this.roleType === 'admin') return 'admin';
    if (this.roleType === 'counter') return 'counter';
    return 'customer';
  }

  override toString(): string {
    return `SessionInfo(org: ${this.orgId}, role: ${this.roleType})`;
  }
}

/** The value when it is a text of at least one character (blanks count), else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** A bool gives itself, a number true unless 0; anything else null. */
export function jsonFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return null;
}

export function parseRoleIds(value: unknown): ReadonlySet<number> {
  const ids = new Set<number>();
  if (!Array.isArray(value)) return ids;
  for (const element of value) {
    const id = decimalIntOrNull(element);
    if (id !== null) ids.add(id);
  }
  return ids;
}

export function parseTwoFactorMethod(text: string | null | undefined): TwoFactorMethod | null {
  switch (text?.trim().toLowerCase()) {
    case 'googleauthenticator':
      return 'googleAuthenticator';
    case 'email':
      return 'email';
    case 'mobile':
    case 'sms':
      return 'sms';
    default:
      return null;
  }
}

export function parseTwoFactorMethods(value: unknown): ReadonlySet<TwoFactorMethod> {
  const methods = new Set<TwoFactorMethod>();
  if (!Array.isArray(value)) return methods;
  for (const element of value) {
    const named = isJsonObject(element) ? nonEmptyText(element.method) : nonEmptyText(element);
    const method = parseTwoFactorMethod(named);
    if (method) methods.add(method);
  }
  return methods;
}

/** An entry object whose "isDefault" is true, or a number or text reading as 1. */
function isDefaultEntry(element: unknown): element is JsonObject {
  if (!isJsonObject(element)) return false;
  const flag = element.isDefault;
  if (typeof flag === 'number') return decimalIntOrNull(flag) === 1;
  if (typeof flag === 'string') return decimalIntOrNull(flag) === 1;
  return flag === true;
}

/** The method of the first entry marked default; later entries are not tried. */
export function defaultTwoFactorMethod(value: unknown): TwoFactorMethod | null {
  if (!Array.isArray(value)) return null;
  const first = value.find(isDefaultEntry);
  return first === undefined ? null : parseTwoFactorMethod(nonEmptyText(first.method));
}

/** The `SessionInfo` of a "/parsetoken" answer, or null when the answer lacks its required fields. */
export function parseSessionInfo(body: unknown): SessionInfo | null {
  if (!isJsonObject(body) || body.Success === false) return null;
  const items = body.Items;
  if (!isJsonObject(items)) return null;
  const data: JsonObject = isJsonObject(items.data) ? items.data : {};
  const accountId = safeIntOrNull(items.accountId);
  const orgId = safeIntOrNull(items.orgId);
  const roleType = nonEmptyText(items.roleType);
  if (accountId === null || orgId === null || roleType === null) return null;
  const displayName = [nonEmptyText(items.name), nonEmptyText(items.family)]
    .filter((part): part is string => part !== null)
    .join(' ')
    .trim();
  const methods = items.twoFactorMethods;
  return new SessionInfo({
    accountId,
    orgId,
    roleType,
    username: nonEmptyText(items.username) ?? '',
    displayName,
    email: nonEmptyText(items.email),
    mobile: nonEmptyText(items.mobile),
    mobileCode: nonEmptyText(items.mobileCode),
    agencyName: nonEmptyText(data.agency_name),
    defaultMobileCode: nonEmptyText(data.defaultMobileCode),
    defaultMobileLength: safeIntOrNull(data.defaultMobileLength),
    defaultCurrency:
      (nonEmptyText(data.defaultCurrency) ?? nonEmptyText(items.defaultCurrencyAbb))?.toUpperCase() ?? null,
    defaultTimeZone: nonEmptyText(data.DefaultTimeZone) ?? nonEmptyText(data.defaultTimeZone),
    twoFactorEnabled: safeIntOrNull(items.twoFactor) === 1 || (Array.isArray(methods) && methods.length > 0),
    twoFactorMethods: parseTwoFactorMethods(methods),
    defaultTwoFactorMethod: defaultTwoFactorMethod(methods),
    companyId: safeIntOrNull(items.companyId),
    roleId: safeIntOrNull(items.roleId),
    cashierRoleIds: parseRoleIds(data.cashierRoleId),
    supportRoleIds: parseRoleIds(data.SupportRoles),
    adminReportRoleIds: parseRoleIds(data.adminReportRoles),
    automation: safeIntOrNull(data.automation) === 1,
    hasBookingOnly: safeIntOrNull(items.hasBookingOnly) === 1,
    isB2B: items.isB2B === true || safeIntOrNull(items.isB2B) === 1,
    removeDuplicate: jsonFlag(data.RemoveDuplicate),
    nonCartesianRoundtrip: jsonFlag(data.NonCartesianRoundtrip),
  });
}
