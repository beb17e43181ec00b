/*
 * Holds the Persian home screen texts, fixed except for the unread phrase, which formats its count
 * on each call.
 */
import { formatInteger } from '../../numbers';
import type { HomeStrings } from './index';

export const fa = {
  homeWhereToNext: 'مقصد بعدی کجاست؟',
  homeSearchFlights: 'جستجوی پرواز',
  homeRecentSearches: 'جستجوهای اخیر',
  homeClear: 'پاک کردن',
  homeQuickActions: 'دسترسی سریع',
  homeAddContract: 'ثبت قرارداد',
  homeSupport: 'پشتیبانی',
  homeReport: 'گزارش',
  homeAdminPanel: 'پنل مدیریت',
  homeWalletAndCredit: 'کیف پول و اعتبار',
  homeWallet: 'کیف پول',
  homeWalletBalance: 'موجودی کیف پول',
  homeCredit: 'اعتبار',
  homeTopUp: 'شارژ',
  homeRecentContracts: 'قراردادهای اخیر',
  homeViewAll: 'مشاهده همه',
  homeNotifications: 'اعلان‌ها',
  // There is no branch for 1 or 0: the same words follow the number, whose digits formatInteger
  // writes for Persian.
  homeUnread: ({ count }) => `${formatInteger('fa', count)} خوانده‌نشده`,
  homeRefreshing: 'در حال به‌روزرسانی',
} satisfies HomeStrings;
