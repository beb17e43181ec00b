/*
 * Declares the texts of the add-payment sheet once and binds the four language forms to that
 * declaration, so that a key missing in one language is a compile error and not a blank label. The
 * result is a plain lookup by language; the texts that name a contract are functions and have to
 * be called.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the staff's add-payment sheet of a contract checkout and its payment type labels. */
export interface AddPaymentStrings {
  readonly addWalletPaymentTitle: string;
  readonly addCreditTitle: string;
  readonly addWalletPaymentIntro: string;
  readonly addCreditIntro: string;
  readonly addPaymentCurrency: string;
  readonly addPaymentAmount: string;
  readonly addPaymentAmountHint: string;
  readonly addPaymentType: string;
  readonly addPaymentTopUpTo: string;
  readonly addPaymentGeneralWallet: string;
  /**
   * `number` is a string, so a contract number with leading zeros, such as '00123', keeps them.
   */
  readonly addPaymentContractTarget: (args: { readonly number: string }) => string;
  readonly addPaymentDate: string;
  readonly addPaymentTime: string;
  readonly addPaymentDescription: string;
  readonly addPaymentDescriptionHint: string;
  readonly addPaymentApplyToContract: (args: { readonly number: string }) => string;
  readonly paymentTypeCash: string;
  readonly paymentTypeCheque: string;
  readonly paymentTypeTransfer: string;
  readonly paymentTypePos: string;
  readonly paymentTypePortal: string;
  readonly paymentTypeBankTransfer: string;
}

export const addPaymentStrings = defineArea<AddPaymentStrings>({ ar, en, fa, tr });
