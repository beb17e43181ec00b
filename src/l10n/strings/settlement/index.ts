/*
 * Defines the texts of the ledger, settlement and confirm-to-pay views and gathers four
 * translations into one area. Fixed wording is a plain string, while wording with a value in it is
 * a function built from the Text helper, so callers must supply the value by name.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Turns each name in K into a required string argument: Text<'owner'> is a function taking {
 * owner: string }. Numbers and amounts therefore have to be formatted before the call.
 */
type Text<K extends string> = (args: { readonly [P in K]: string }) => string;

/** Texts of a contract's ledger, its settlement sheet and the confirm-to-pay sheet. */
export interface SettlementStrings {
  /**
   * Here number is the argument's name, not its type; the value passed is a string.
   */
  readonly settleTitle: Text<'number'>;
  readonly settleOwed: string;
  readonly settleContractWallet: string;
  readonly settleAccountWallet: string;
  readonly settleBalancesFailed: string;
  readonly settleIntro: string;
  readonly settleAmountLabel: string;
  readonly settleAmountTooHigh: string;
  readonly settleAmountRequired: string;
  readonly settleFromContractWallet: string;
  readonly settleFromAccountWallet: string;
  readonly settleRecharge: string;
  readonly settleGatewayHeading: string;
  readonly settleGatewayLine: string;
  readonly settleNoGateway: string;
  readonly settleSendLink: string;
  readonly settlePay: string;
  readonly settleSettle: string;
  readonly settleCancel: string;
  readonly settleChooseGateway: string;
  readonly settleBankCanceled: string;
  readonly settleBankLeft: string;
  readonly settleNotEnough: Text<'owner'>;
  readonly settleFailed: string;
  readonly settleAfterBank: string;
  readonly settleDone: string;
  readonly settleNothingLeft: string;
  readonly settleLedgerFailed: string;
  readonly settleNoCurrencyId: string;
  readonly settleRetry: string;
  readonly costNoEntries: string;
  readonly costForbidden: string;
  readonly costPriceDetails: string;
  readonly settleDebtLabel: string;
  readonly settleButton: string;
  readonly confirmPayTitle: string;
  readonly confirmPaySubtitle: Text<'number'>;
  readonly confirmPayAmount: string;
  readonly confirmPayNothing: string;
}

/**
 * The shorthand keys double as the language codes, so renaming an import would change the key.
 */
export const settlementStrings = defineArea<SettlementStrings>({ ar, en, fa, tr });
