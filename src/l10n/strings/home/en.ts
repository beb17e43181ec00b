/*
 * Holds the English home screen texts, fixed except for the unread phrase, which is built from its
 * count.
 */
import { formatInteger } from '../../numbers';
import type { HomeStrings } from './index';

export const en = {
  homeWhereToNext: 'Where to next?',
  homeSearchFlights: 'Search flights',
  homeRecentSearches: 'Recent Searches',
  homeClear: 'Clear',
  homeQuickActions: 'Quick Actions',
  homeAddContract: 'Add Contract',
  homeSupport: 'Support',
  homeReport: 'Report',
  homeAdminPanel: 'Admin Panel',
  homeWalletAndCredit: 'Wallet & Credit',
  homeWallet: 'Wallet',
  homeWalletBalance: 'Wallet Balance',
  homeCredit: 'Credit',
  homeTopUp: 'Top Up',
  homeRecentContracts: 'Recent Contracts',
  homeViewAll: 'View All',
  homeNotifications: 'Notifications',
  // Exactly 1 returns the fixed text without formatting. Other counts, 0 included, go through
  // formatInteger: 5 gives "5 unread".
  homeUnread: ({ count }) => (count === 1 ? '1 unread' : `${formatInteger('en', count)} unread`),
  homeRefreshing: 'Refreshing',
} satisfies HomeStrings;
