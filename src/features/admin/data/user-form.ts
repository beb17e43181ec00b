import type { AdminUser } from './admin-user';

/** The guaranty kinds, by the number the server exchanges. */
export type AdminGuaranty = 'priceOnly' | 'bank' | 'cashDeposit';
export const adminGuaranties: readonly AdminGuaranty[] = ['priceOnly', 'bank', 'cashDeposit'];
const guarantyNumbers: Readonly<Record<AdminGuaranty, number>> = { priceOnly: 1, bank: 2, cashDeposit: 3 };

export const guarantyNumber = (member: AdminGuaranty): number => guarantyNumbers[member];
export function guarantyFromNumber(value: number): AdminGuaranty | null {
  return adminGuaranties.find((member) => guarantyNumbers[member] === value) ?? null;
}

export interface AdminCurrencyOption {
  readonly id: number;
  readonly code: string;
}

export const adminCurrencyOptions: readonly AdminCurrencyOption[] = [
  { id: 1, code: 'IRR' },
  { id: 2, code: 'USD' },
  { id: 3, code: 'EUR' },
  { id: 4, code: 'AED' },
  { id: 5, code: 'TRY' },
];

/** The option of a code (trimmed, any case); null for a code outside the five. */
export function currencyOptionOf(code: string): AdminCurrencyOption | null {
  const wanted = code.trim().toUpperCase();
  return adminCurrencyOptions.find((option) => option.code === wanted) ?? null;
}

/**
 * The values of the edit form. A guaranty number or a currency the form does not offer is kept as
 * it was loaded, so saving other fields never rewrites them.
 */
export interface UserFormInput {
  readonly name: string;
  readonly family: string;
  /** -1: no company. */
  readonly companyId: number;
  readonly roleId: number;
  readonly supplierGroupId: number;
  readonly commissionId: number;
  readonly levelId: number;
  readonly accountGroupId: number;
  readonly detailedGroupId: number;
  /** One of the five options, or the loaded code when it is none of them. */
  readonly currency: AdminCurrencyOption | { readonly id: null; readonly code: string };
  readonly enabled: boolean;
  readonly bookingOnly: boolean;
  /** The loaded number until a chip is chosen; it may lie outside 1–3. */
  readonly guarantyType: number;
  readonly address: string;
  readonly sheba: string;
  readonly bankCard: string;
}

export function userFormFromUser(user: AdminUser): UserFormInput {
  return {
    name: user.name,
    family: user.family,
    companyId: user.companyId < 1 ? -1 : user.companyId,
    roleId: user.roleId,
    supplierGroupId: user.supplierGroupId,
    commissionId: user.commissionGroupId,
    levelId: user.levelId,
    accountGroupId: user.accountGroupId,
    detailedGroupId: user.accountingDetailedId,
    currency: currencyOptionOf(user.defaultCurrency) ?? { id: null, code: user.defaultCurrency },
    enabled: user.enabled,
    bookingOnly: user.bookingOnly,
    guarantyType: user.guarantyType,
    address: user.address,
    sheba: user.sheba,
    bankCard: user.bankCard,
  };
}

/**
 * The PUT "/user" body. Address, Sheba and bank card are always sent, trimmed, so emptying one
 * clears it on the server instead of leaving the old value in place.
 */
export function userUpdateJson(form: UserFormInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Name: form.name.trim(),
    Family: form.family.trim(),
    CompanyId: form.companyId < 1 ? -1 : form.companyId,
    LevelId: form.levelId,
    GuarantyType: form.guarantyType,
    CommissionCategoryId: form.commissionId,
    RoleId: form.roleId,
    SgroupId: form.supplierGroupId,
    AccountGroupId: form.accountGroupId,
    SepidarDetailedId: form.detailedGroupId,
    Status: form.enabled ? 'enabled' : 'disabled',
    HasBookingOnly: form.bookingOnly ? 1 : 0,
  };
  // An unknown currency has no id here; only its code goes back, unchanged.
  if (form.currency.id !== null) body.DefaultCurrencyId = form.currency.id;
  body.DefaultCurrencyAbb = form.currency.code;
  body.Address = form.address.trim();
  body.Sheba = form.sheba.trim();
  body.BankCard = form.bankCard.trim();
  return body;
}
