/*
 * Sets which texts the purchase cards, menus and dialogs need and registers the four languages
 * with `defineArea` under that type. Most are fixed labels; the few with a value are typed through
 * `Text`, which accepts strings only. Numbers and amounts must therefore be formatted before they
 * reach a translation.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Builds a text function from the names of its values: `Text<'number'>` takes `{ number: string
 * }`. A union such as `'a' | 'b'` would require both values, and a misspelt name fails to compile.
 */
type Text<K extends string> = (args: { readonly [P in K]: string }) => string;

/** Texts of a contract service's purchases, their cards, menus and dialogs. */
export interface PurchasesStrings {
  readonly purchaseFailGeneric: string;
  readonly purchaseFailNetwork: string;
  readonly purchaseFailTimeout: string;
  readonly purchaseFailSignedOut: string;
  readonly purchaseFailTooMany: string;
  readonly purchaseFailForbidden: string;
  readonly purchaseFailLoad: string;
  readonly purchaseSaved: string;
  readonly purchaseDetailsTitle: string;
  readonly purchaseContractNumber: Text<'number'>;
  readonly purchaseAdd: string;
  readonly purchaseEmpty: string;
  readonly purchaseMore: string;
  readonly purchaseActions: string;
  readonly purchasePassengerActions: string;
  readonly purchaseUsername: string;
  readonly purchaseRegistered: string;
  readonly purchaseTotalPurchase: string;
  readonly purchaseExchangeRate: string;
  readonly purchaseDescription: string;
  /**
   * One passenger has its own fixed text because `purchasePassengerCount` gets its count as a
   * string, not as a number to pick a plural form from. The caller has to choose between the two.
   */
  readonly purchaseOnePassenger: string;
  readonly purchasePassengerCount: Text<'count'>;
  readonly purchaseActive: string;
  readonly purchaseCanceled: string;
  readonly purchaseBaseFare: string;
  readonly purchaseTax: string;
  readonly purchaseDiscount: string;
  readonly purchaseRefundPenalty: string;
  readonly purchaseExtraService: string;
  readonly purchaseExtraDiscount: string;
  readonly purchaseExtraPenalty: string;
  readonly purchaseTotal: string;
  readonly purchaseCancelOnline: string;
  readonly purchaseChangeRate: string;
  readonly purchaseDelete: string;
  readonly purchaseAddExtraDiscount: string;
  readonly purchaseAddExtraService: string;
  readonly purchaseAddExtraPenalty: string;
  readonly purchaseDeleteWarning: string;
  readonly purchaseEnterRate: string;
  readonly purchaseEnterAmount: string;
  readonly purchaseEnterPenalties: string;
  readonly purchaseEnterRefundPenalties: string;
  readonly purchaseEnterBaseFares: string;
  readonly purchaseChooseBrokerFirst: string;
  readonly purchaseBroker: string;
  readonly purchaseBrokerHint: string;
  readonly purchaseBrokerAccountId: string;
  readonly purchaseCurrency: string;
  readonly purchaseCommission: string;
  readonly purchaseAmount: string;
  readonly purchaseComment: string;
  readonly purchasePenalty: string;
  /**
   * `total` is inserted as it comes, so it should already carry its grouping and, where wanted,
   * its currency.
   */
  readonly purchaseCurrentTotal: Text<'total'>;
}

export const purchasesStrings = defineArea<PurchasesStrings>({ ar, en, fa, tr });
