/*
 * Holds the Arabic home screen texts, fixed except for the unread phrase, which formats its count
 * on each call.
 */
import { formatInteger } from '../../numbers';
import type { HomeStrings } from './index';

export const ar = {
  homeWhereToNext: 'إلى أين وجهتك التالية؟',
  homeSearchFlights: 'البحث عن رحلات',
  homeRecentSearches: 'عمليات البحث الأخيرة',
  homeClear: 'مسح',
  homeQuickActions: 'إجراءات سريعة',
  homeAddContract: 'إضافة عقد',
  homeSupport: 'الدعم',
  homeReport: 'التقرير',
  homeAdminPanel: 'لوحة الإدارة',
  homeWalletAndCredit: 'المحفظة والائتمان',
  homeWallet: 'المحفظة',
  homeWalletBalance: 'رصيد المحفظة',
  homeCredit: 'الائتمان',
  homeTopUp: 'شحن',
  homeRecentContracts: 'العقود الأخيرة',
  homeViewAll: 'عرض الكل',
  homeNotifications: 'الإشعارات',
  // One wording serves every count, including 0 and 1; only the digits change, written by
  // formatInteger for Arabic.
  homeUnread: ({ count }) => `${formatInteger('ar', count)} غير مقروءة`,
  homeRefreshing: 'جارٍ التحديث',
} satisfies HomeStrings;
