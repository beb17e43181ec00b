/*
 * Lists the texts that the bank page and the wallet top-up need and exports them for the four
 * languages. Each language file imports the interface as a type and checks itself with
 * `satisfies`, and `defineArea` checks the four together, so a mistake shows up both in its own
 * file and here.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the bank payment page and the wallet top-up. */
export interface BankPaymentStrings {
  readonly bankPageTitle: string;
  readonly bankLoadError: string;
  readonly bankTryAgain: string;
  readonly bankConfirming: string;
  readonly bankKeepOpen: string;
  readonly bankCanceled: string;
  readonly bankBackToPayment: string;
  readonly bankUnreferenced: string;
  readonly bankUnreadable: string;
  readonly bankUnconfirmed: string;
  readonly bankCheckAgain: string;
  readonly bankSessionEnded: string;
  /**
   * The check covers the signature only: a language whose function ignores `reference` would still
   * compile, so a dropped placeholder has to be noticed by reading the text.
   */
  readonly bankWalletFailed: (args: { readonly reference: string }) => string;
  readonly bankTicketFailed: (args: { readonly contractNo: string }) => string;
  readonly bankLeaveTitle: string;
  readonly bankLeaveText: string;
  readonly bankStay: string;
  readonly bankLeave: string;
  /** A sign answer named an address that is not https, so nothing was sent. */
  readonly bankUnsafeAddress: string;
  readonly bankCannotOpenHere: string;
  readonly topUpTitle: string;
  readonly topUpSubtitle: string;
  readonly topUpNoGateway: string;
  readonly topUpCurrenciesFailed: string;
  readonly topUpAmountLabel: string;
  readonly topUpAmountRequired: string;
  readonly topUpAmountInvalid: string;
  /** Shown while the amount field refuses a decimal mark and the digits typed after it. */
  readonly topUpWholeAmountsOnly: string;
  readonly topUpPayWith: string;
  readonly topUpChooseGateway: string;
  readonly topUpCurrencyTitle: string;
  readonly topUpChooseCurrency: string;
  readonly topUpYouPay: string;
  readonly topUpPay: string;
  readonly topUpConfirmTitle: string;
  readonly topUpConfirmShort: (args: { readonly amount: string }) => string;
  /**
   * Takes three finished strings and not numbers, so the sum of amount and fee has to be worked
   * out and formatted before the call.
   */
  readonly topUpConfirmWithFee: (args: {
    readonly total: string;
    readonly amount: string;
    readonly fee: string;
  }) => string;
  readonly topUpCancel: string;
  readonly topUpGoToBank: string;
  readonly topUpPaid: string;
  readonly topUpLeft: string;
  readonly topUpFailedTitle: string;
  readonly gatewayGroupLocalCards: string;
  readonly gatewayGroupMobileWallet: string;
  readonly gatewayGroupCards: string;
}

/**
 * Look-ups go by language first and text second, as in `bankPaymentStrings.en.topUpPay`, which
 * gives 'Pay'.
 */
export const bankPaymentStrings = defineArea<BankPaymentStrings>({ ar, en, fa, tr });
