/*
 * Holds the fund request sheet's data and the pure rules over it, with no side effects. The target
 * says what the sheet was opened for, the form what the user has entered so far, and most rules
 * combine the two, some with the user's rights. The error functions stay silent until
 * showValidation is set, while the checks beneath them answer at any time, so a submission can
 * rely on them. Once everything holds, buildFundRequest turns the form into the request, leaving
 * out values that do not fit the payment type or kind.
 */
import { parsePositiveAmount, stripThousandsSeparators } from '../../../../core/models/amount-text';
import { DateTimeValue } from '../../../../core/models/date-time';
import { type AccessRights, sessionHasAdminReportRole } from '../../../../domain/access';
import type { AppLocalizations } from '../../../../l10n';
import type { AgencyBankAccount, Currency } from '../../../payments';
import { FundPaymentType, type FundRequest, FundRequestKind, TransferCountry } from '../data/fund-request';
import type { ReceiptFile } from '../data/receipt-file';

/** None of admin, counter or cashier, and without the admin-report role. */
export function isPlainCustomer(rights: AccessRights): boolean {
  // Without a session the answer is false, so someone not signed in is not asked for a receipt
  // either.
  const session = rights.session;
  return (
    session !== null &&
    !rights.isAdmin &&
    !rights.isCounter &&
    !rights.isCashier &&
    !sessionHasAdminReportRole(session)
  );
}

/** What the sheet was opened for. */
export interface FundRequestTarget {
  readonly kind: FundRequestKind;
  /** Another account; null for the signed-in account's own request. */
  readonly accountId: number | null;
  readonly isDecrease: boolean;
  readonly contractNo: number | null;
}

/** Everything the sheet holds while it is open. */
export interface FundRequestForm {
  readonly amountText: string;
  readonly trackText: string;
  readonly descriptionText: string;
  readonly contractText: string;
  readonly currencyCode: string | null;
  readonly paymentType: FundPaymentType;
  readonly bank: AgencyBankAccount | null;
  readonly actionDate: DateTimeValue | null;
  readonly country: TransferCountry;
  readonly getFromBroker: boolean;
  readonly forContract: boolean;
  readonly submitting: boolean;
  readonly showValidation: boolean;
  readonly errorMessage: string | null;
  readonly receiptName: string | null;
  readonly preparedReceipt: ReceiptFile | null;
  readonly receiptError: string | null;
  readonly uploadStatus: string | null;
  /** Raised by every pick and removal: a late compression of an older pick is dropped. */
  readonly receiptGeneration: number;
}

/**
 * A given contract number fills the field and switches the contract option on: 123 starts as the
 * text "123" with forContract true, while null starts empty and off.
 */
export function initialFundRequestForm(contractNo: number | null): FundRequestForm {
  return {
    amountText: '',
    trackText: '',
    descriptionText: '',
    contractText: contractNo === null ? '' : String(contractNo),
    currencyCode: null,
    paymentType: FundPaymentType.cash,
    bank: null,
    actionDate: null,
    country: TransferCountry.afghanistan,
    getFromBroker: false,
    forContract: contractNo !== null,
    submitting: false,
    showValidation: false,
    errorMessage: null,
    receiptName: null,
    preparedReceipt: null,
    receiptError: null,
    uploadStatus: null,
    receiptGeneration: 0,
  };
}

export const isCustomerIncrease = (target: FundRequestTarget, rights: AccessRights) =>
  !target.isDecrease && isPlainCustomer(rights);

/**
 * Credit requests and decreases need no receipt, whoever enters them.
 */
export const requiresReceipt = (target: FundRequestTarget, rights: AccessRights) =>
  target.kind === FundRequestKind.wallet && isCustomerIncrease(target, rights);

/**
 * The country matters only for a wallet transfer. The controller refuses to submit while this is
 * true.
 */
export const isForeignTransfer = (target: FundRequestTarget, form: FundRequestForm) =>
  target.kind === FundRequestKind.wallet &&
  form.paymentType === FundPaymentType.transfer &&
  form.country !== TransferCountry.afghanistan;

/**
 * Also decides whether a chosen bank survives a change of payment type and whether it enters the
 * request.
 */
const needsBank = (type: FundPaymentType) =>
  type === FundPaymentType.transfer || type === FundPaymentType.pos;

/** Whether the form asks for a deposit bank. */
export const asksForBank = (target: FundRequestTarget, form: FundRequestForm) =>
  target.kind === FundRequestKind.wallet && needsBank(form.paymentType);

/** The brands' request currencies: only AFN and USD, except where every currency is offered. */
export function currencyOptionsOf(
  currencies: readonly Currency[],
  target: FundRequestTarget,
  rights: AccessRights,
  allCurrencies: boolean,
): readonly Currency[] {
  // Credit offers the full list except when a plain customer asks for an increase. An admin's
  // credit entry therefore sees every currency, but the same admin's wallet entry sees two unless
  // allCurrencies is set.
  if ((target.kind === FundRequestKind.credit && !isCustomerIncrease(target, rights)) || allCurrencies)
    return currencies;
  return currencies.filter((c) => c.abbr === 'AFN' || c.abbr === 'USD');
}

export function selectedCurrencyOf(
  options: readonly Currency[],
  form: FundRequestForm,
  displayCurrency: string,
): Currency | null {
  if (options.length === 0) return null;
  // The user's choice wins over the display currency. Only this side is upper-cased, so "usd"
  // finds an option whose abbr is "USD".
  const wanted = (form.currencyCode ?? displayCurrency).toUpperCase();
  // A currency that is not offered falls back to the first option: with AFN and USD offered in
  // that order, a display currency of EUR selects AFN.
  return options.find((c) => c.abbr === wanted) ?? options[0] ?? null;
}

/**
 * Accepts digits only, after trimming: " 007 " gives 7, while "", "-3" and "12.5" give null.
 */
export function contractNumberOf(form: FundRequestForm): number | null {
  const text = form.contractText.trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  // Zero is refused, and so are numbers too large to be held exactly: "9007199254740993" would be
  // rounded to another contract's number, so it gives null.
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function amountError(s: AppLocalizations, form: FundRequestForm): string | null {
  if (!form.showValidation) return null;
  return parsePositiveAmount(form.amountText) === null ? s.walletAmountError : null;
}

/**
 * The contract field is checked only while the request is for a contract; text left in it
 * otherwise raises no error.
 */
export function contractNumberError(s: AppLocalizations, form: FundRequestForm): string | null {
  if (!form.showValidation || !form.forContract) return null;
  return contractNumberOf(form) === null ? s.walletContractError : null;
}

/** Checked whether or not the errors show yet: the submission stops on it too. */
export function trackNumberIssue(
  s: AppLocalizations,
  target: FundRequestTarget,
  form: FundRequestForm,
): string | null {
  // Credit requests and cash payments carry no required track number, so nothing typed there can
  // block them.
  if (target.kind !== FundRequestKind.wallet || form.paymentType === FundPaymentType.cash) return null;
  const length = form.trackText.trim().length;
  if (length === 0) return s.walletTrackEmpty;
  // The length is counted after trimming: " 123 " has three characters and is too short, "1234" is
  // accepted.
  return length < 4 ? s.walletTrackShort : null;
}

export function trackNumberError(
  s: AppLocalizations,
  target: FundRequestTarget,
  form: FundRequestForm,
): string | null {
  return form.showValidation ? trackNumberIssue(s, target, form) : null;
}

/** The form after a payment type was chosen. */
export function withPaymentType(
  form: FundRequestForm,
  type: FundPaymentType,
  nowMs: number,
): FundRequestForm {
  // Rounds down to the full minute: 125,500 ms leaves a remainder of 5,500 and becomes 120,000.
  const minute = nowMs - (nowMs % 60_000);
  // Fields the new type does not use are reset, so a hidden value cannot linger. Leaving transfer
  // puts the country back to Afghanistan, and cash clears the track number and date; a date
  // already chosen is kept when switching between the other types.
  return {
    ...form,
    paymentType: type,
    country: type === FundPaymentType.transfer ? form.country : TransferCountry.afghanistan,
    bank: needsBank(type) ? form.bank : null,
    trackText: type === FundPaymentType.cash ? '' : form.trackText,
    actionDate: type === FundPaymentType.cash ? null : (form.actionDate ?? DateTimeValue.local(minute)),
  };
}

export interface FundRequestParts {
  readonly target: FundRequestTarget;
  readonly form: FundRequestForm;
  readonly accountId: number;
  readonly currency: Currency;
  readonly bank: AgencyBankAccount | null;
  /**
   * −1 stands for a company that is not known.
   */
  readonly companyId: number;
}

export function buildFundRequest({
  target,
  form,
  accountId,
  currency,
  bank,
  companyId,
}: FundRequestParts): FundRequest {
  const wallet = target.kind === FundRequestKind.wallet;
  // The amount travels as text without its separators, so "1,500" is sent as "1500" and never
  // passes through a floating-point number here. The contract number is left out when forContract
  // is off, even if the field still holds text, and isPurchase can be true only for the wallet.
  return {
    kind: target.kind,
    accountId,
    currency: currency.abbr,
    currencyId: currency.id,
    amount: stripThousandsSeparators(form.amountText),
    description: form.descriptionText,
    contractNo: form.forContract ? contractNumberOf(form) : null,
    paymentType: form.paymentType,
    trackCode: form.trackText,
    bank: needsBank(form.paymentType) ? bank : null,
    actionDate: form.paymentType === FundPaymentType.cash ? null : form.actionDate,
    isPurchase: wallet ? form.getFromBroker : false,
    isDecrease: target.isDecrease,
    companyId,
  };
}
