/*
 * Names the app's permanent navigation and the rows of the account menu, and registers the four
 * translations as one area. All members are fixed strings. Where a row's wording depends on
 * whether credit applies, there are separate members, and the menu chooses between them.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the app shell: the bottom bar, the account sheet and its menu. */
export interface FrameShellStrings {
  /**
   * Three tab labels stand here; the Account tab takes shellAccount, which also serves as a sheet
   * title, so changing that text changes both places.
   */
  readonly shellTabHome: string;
  readonly shellTabContracts: string;
  readonly shellTabWallet: string;
  /** The Account tab, the account sheet's title and the menu's name without a session. */
  readonly shellAccount: string;

  /**
   * Menu rows come as a title and a member of the same name ending in Subtitle; keep the pair
   * together when adding a row.
   */
  readonly accountMenuEditProfile: string;
  readonly accountMenuEditProfileSubtitle: string;
  readonly accountMenuChangePassword: string;
  readonly accountMenuChangePasswordSubtitle: string;
  /**
   * The wallet row has two full pairs, without and with credit. Take title and subtitle from the
   * same pair.
   */
  readonly accountMenuWallet: string;
  readonly accountMenuWalletAndCredit: string;
  readonly accountMenuWalletSubtitle: string;
  readonly accountMenuWalletAndCreditSubtitle: string;
  readonly accountMenuTwoFactor: string;
  readonly accountMenuTwoFactorSubtitle: string;
  readonly accountMenuTransactions: string;
  readonly accountMenuTransactionsSubtitle: string;
  /**
   * A second subtitle for the transactions row; it has no title of its own and goes with
   * accountMenuTransactions.
   */
  readonly accountMenuTransactionsWithCreditSubtitle: string;
  readonly accountMenuSupport: string;
  readonly accountMenuSupportSubtitle: string;
  readonly accountMenuSupportTickets: string;
  readonly accountMenuSupportTicketsSubtitle: string;
  readonly accountMenuAgentPanel: string;
  readonly accountMenuAgentPanelSubtitle: string;
  readonly accountMenuAdminPanel: string;
  readonly accountMenuAdminPanelSubtitle: string;
  readonly accountMenuFinancialReport: string;
  readonly accountMenuFinancialReportSubtitle: string;
  readonly accountMenuTreasuryReport: string;
  readonly accountMenuTreasuryReportSubtitle: string;
  readonly accountMenuAddContract: string;
  readonly accountMenuAddContractSubtitle: string;
  readonly accountMenuSettings: string;
  readonly accountMenuSettingsSubtitle: string;
  /**
   * The one row title without a subtitle.
   */
  readonly accountMenuSignOut: string;
}

export const frameShellStrings = defineArea<FrameShellStrings>({ ar, en, fa, tr });
