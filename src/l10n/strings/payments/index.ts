/*
 * Sets which texts the payment screens need and registers the four languages with `defineArea`
 * under that type. Amounts enter the sentences as ready strings, so number and currency formatting
 * stays with the caller and the translations only place the values.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of payments: bank failures, gateway names and lists, the card form and the wallet page. */
export interface PaymentsStrings {
  readonly bankFailureNetwork: string;
  /** The server's messages are listed under it. */
  readonly bankFailureRejected: string;
  readonly bankFailureSignedOut: string;
  readonly bankFailureStart: string;
  readonly gatewayNameParsian: string;
  readonly gatewayNameHesabpay: string;
  readonly gatewayNameCreditCard: string;
  readonly gatewayNameGaranti: string;
  readonly gatewayNameZiraat: string;
  readonly ziraatLogoLabel: string;
  readonly gatewayChoiceTitle: string;
  readonly gatewaysLoading: string;
  readonly gatewaysLoadFailed: string;
  /** `percent` and `fee` come formatted. */
  readonly gatewayFeeLine: (args: { readonly percent: string; readonly fee: string }) => string;
  /**
   * `minimum` is a string too: format the amount before passing it, since the text can only insert
   * it as it comes.
   */
  readonly gatewayMinimumLine: (args: { readonly minimum: string }) => string;
  readonly paymentCurrencyTitle: string;
  readonly paymentCurrencyText: string;
  readonly cardDetailsTitle: string;
  readonly cardDetailsText: string;
  readonly cardHolderLabel: string;
  readonly cardNumberLabel: string;
  readonly cardMonthLabel: string;
  readonly cardMonthHint: string;
  readonly cardYearLabel: string;
  readonly cardYearHint: string;
  readonly cardCvvLabel: string;
  /**
   * Takes no field name, so the same sentence has to read correctly under whichever card field it
   * is shown.
   */
  readonly cardFieldError: string;
  readonly cardContinue: string;
  /**
   * This title and the next are alternatives, with and without credit; the caller chooses, as
   * neither takes an argument.
   */
  readonly budgetTitleWalletAndCredit: string;
  readonly budgetTitleWallet: string;
  readonly budgetEmpty: string;
  readonly budgetLoadFailed: string;
  readonly budgetWalletBalance: string;
  readonly budgetCredit: string;
  readonly budgetTotalDebt: string;
  readonly budgetRefreshing: string;
  readonly budgetNoUnpaid: string;
}

export const paymentsStrings = defineArea<PaymentsStrings>({ ar, en, fa, tr });
