/*
 * Turns failure reasons, receipt issues, upload stages, form fields and countries into localized
 * text for the wallet's screens. The functions keep no state and take the localizations as an
 * argument. Those that accept an unknown error first check that it is a ReceiptFailure, so an
 * unexpected exception gets a general text and its own message stays hidden. A server's message
 * reaches the user only through printableServerText, with a local text as the fallback.
 */
import { printableServerText } from '../../../../core/network';
import type { AppLocalizations } from '../../../../l10n';
import {
  type FundRequestFailure,
  FundRequestFailureReason,
  FundRequestKind,
  TransferCountry,
} from './fund-request';
import { ReceiptFailure, ReceiptFailureReason, ReceiptStage } from './receipt-api';
import { ReceiptIssue } from './receipt-file';

/**
 * The empty-file text is the default branch, so a member added to ReceiptIssue reads as an empty
 * file until it gets its own case.
 */
export function receiptIssueText(s: AppLocalizations, issue: ReceiptIssue): string {
  switch (issue) {
    case ReceiptIssue.type:
      return s.walletReceiptIssueType;
    case ReceiptIssue.size:
      return s.walletReceiptIssueSize;
    default:
      return s.walletReceiptIssueEmpty;
  }
}

export function receiptStageText(s: AppLocalizations, stage: ReceiptStage): string {
  return stage === ReceiptStage.uploading ? s.walletStageUploading : s.walletStageAttaching;
}

/** The text of any error of the receipt calls; the server's own message only for `other`. */
export function receiptFailureMessage(s: AppLocalizations, error: unknown): string {
  // Anything else thrown, such as a TypeError, has no reason or status to read and gets the
  // general text.
  if (!(error instanceof ReceiptFailure)) return s.walletReceiptOther;
  switch (error.reason) {
    case ReceiptFailureReason.invalid:
      return s.walletReceiptInvalid;
    case ReceiptFailureReason.unauthorized:
      return s.walletReceiptUnauthorized;
    case ReceiptFailureReason.denied:
      return s.walletReceiptDenied;
    case ReceiptFailureReason.notFound:
      return s.walletReceiptNotFound;
    case ReceiptFailureReason.locked:
      return s.walletReceiptLocked;
    case ReceiptFailureReason.service:
      return s.walletReceiptService;
    case ReceiptFailureReason.network:
      return s.ledgerFailureNetwork;
    case ReceiptFailureReason.timeout:
      return s.ledgerFailureTimeout;
    default:
      // A server fault's words are its own business; a refusal's are shown when fit to read.
      if (error.status !== null && error.status >= 500) return s.walletReceiptOther;
      // A failure without a status also arrives here, because the test above needs a number. With
      // status 422 the message is shown if it is printable; with 503 the general text has already
      // been returned.
      return printableServerText(error.message, { whole: true }) ?? s.walletReceiptOther;
  }
}

/**
 * The requests list's own failure: the receipt texts speak of an attachment, which a list that did not
 * load has not touched; session, network and time-out failures read as they do everywhere.
 */
export function ledgerRequestsFailureMessage(s: AppLocalizations, error: unknown): string {
  if (!(error instanceof ReceiptFailure)) return s.walletRequestsLoadFailed;
  switch (error.reason) {
    case ReceiptFailureReason.unauthorized:
    case ReceiptFailureReason.network:
    case ReceiptFailureReason.timeout:
      // These three reasons have their own cases in receiptFailureMessage, so its default branch
      // and the server's message play no part, and both screens keep the same wording.
      return receiptFailureMessage(s, error);
    case ReceiptFailureReason.denied:
      return s.walletRequestsDenied;
    case ReceiptFailureReason.other:
      if (error.status !== null && error.status >= 500) return s.walletRequestsLoadFailed;
      return printableServerText(error.message, { whole: true }) ?? s.walletRequestsLoadFailed;
    default:
      // Reasons such as invalid, notFound, locked and service end here, because their receipt
      // wording would be out of place for a list.
      return s.walletRequestsLoadFailed;
  }
}

/** The form's label of a field the server named; any other name as it came. */
export function fundRequestFieldLabel(s: AppLocalizations, field: string): string {
  // The cases are the field names used in the request's JSON and match by exact case, so 'amount'
  // would come back unlabelled.
  switch (field) {
    case 'Amount':
      return s.walletFieldAmount;
    // Two JSON fields share one label, so a caller that lists labels has to remove repeats.
    case 'Currency':
    case 'CurrencyId':
      return s.walletFieldCurrency;
    case 'TrackCode':
      return s.walletFieldTrackNumber;
    case 'PaymentType':
      return s.walletFieldPaymentType;
    case 'PaymentTypeId':
      return s.walletFieldBank;
    case 'ApplyDate':
      return s.walletFieldActionDate;
    case 'ContractNo':
      return s.walletFieldContractNumber;
    case 'Describe':
      return s.walletFieldDescription;
    default:
      return field;
  }
}

export function fundRequestFailureText(s: AppLocalizations, failure: FundRequestFailure): string {
  switch (failure.reason) {
    case FundRequestFailureReason.invalid: {
      // Without this exit the sentence below would ask the user to fill in an empty list.
      if (failure.fields.length === 0) return s.ledgerFailureServer;
      // Repeats are removed after labelling, not before: Amount, Currency and CurrencyId are three
      // names but two labels. A Set keeps the order of first appearance, so the labels follow the
      // server's order.
      const labels = [...new Set(failure.fields.map((field) => fundRequestFieldLabel(s, field)))];
      return s.walletPleaseFill({ labels: labels.join(', ') });
    }
    case FundRequestFailureReason.network:
      return s.ledgerFailureNetwork;
    case FundRequestFailureReason.timeout:
      return s.ledgerFailureTimeout;
    case FundRequestFailureReason.signedOut:
      return s.ledgerFailureSignedOut;
    case FundRequestFailureReason.tooManyRequests:
      return s.walletFailureTooMany;
    default:
      // Any reason without a case reads as a server failure.
      return s.ledgerFailureServer;
  }
}

/**
 * The UAE is the default branch, so a country added without a case would be shown under its name.
 */
export function transferCountryLabel(s: AppLocalizations, country: TransferCountry): string {
  switch (country) {
    case TransferCountry.pakistan:
      return s.walletCountryPakistan;
    case TransferCountry.afghanistan:
      return s.walletCountryAfghanistan;
    case TransferCountry.turkiye:
      return s.walletCountryTurkiye;
    default:
      return s.walletCountryUae;
  }
}

/** The sheet's title: a decrease, the signed-in account's own request, or staff adding to an account. */
export function fundRequestTitle(
  s: AppLocalizations,
  kind: FundRequestKind,
  isDecrease: boolean,
  forAccount: boolean,
): string {
  const wallet = kind === FundRequestKind.wallet;
  // Tested first, so forAccount has no effect on the title of a decrease.
  if (isDecrease) return wallet ? s.walletTitleDecreaseWallet : s.walletTitleDecreaseCredit;
  if (!forAccount) return wallet ? s.walletTitleIncreaseWallet : s.walletTitleIncreaseCredit;
  return wallet ? s.walletTitleAddWallet : s.walletTitleAddCredit;
}
