import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the home screen: the search card, recent searches and the dashboard cards. */
export interface HomeStrings {
  readonly homeWhereToNext: string;
  readonly homeSearchFlights: string;
  readonly homeRecentSearches: string;
  readonly homeClear: string;
  readonly homeQuickActions: string;
  readonly homeAddContract: string;
  readonly homeSupport: string;
  readonly homeReport: string;
  readonly homeAdminPanel: string;
  readonly homeWalletAndCredit: string;
  readonly homeWallet: string;
  readonly homeWalletBalance: string;
  readonly homeCredit: string;
  readonly homeTopUp: string;
  readonly homeRecentContracts: string;
  readonly homeViewAll: string;
  readonly homeNotifications: string;
  /** The bell's unread phrase after "Notifications, ". */
  readonly homeUnread: (args: { readonly count: number }) => string;
  readonly homeRefreshing: string;
}

export const homeStrings = defineArea<HomeStrings>({ ar, en, fa, tr });
