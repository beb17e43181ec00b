/*
 * Holds the Turkish home screen texts, fixed except for the unread phrase, which formats its count
 * on each call.
 */
import { formatInteger } from '../../numbers';
import type { HomeStrings } from './index';

export const tr = {
  homeWhereToNext: 'Sıradaki rota neresi?',
  homeSearchFlights: 'Uçuş ara',
  homeRecentSearches: 'Son Aramalar',
  homeClear: 'Temizle',
  homeQuickActions: 'Hızlı İşlemler',
  homeAddContract: 'Sözleşme Ekle',
  homeSupport: 'Destek',
  homeReport: 'Rapor',
  homeAdminPanel: 'Yönetim Paneli',
  homeWalletAndCredit: 'Cüzdan ve Kredi',
  homeWallet: 'Cüzdan',
  homeWalletBalance: 'Cüzdan Bakiyesi',
  homeCredit: 'Kredi',
  homeTopUp: 'Yükle',
  homeRecentContracts: 'Son Sözleşmeler',
  homeViewAll: 'Tümünü Gör',
  homeNotifications: 'Bildirimler',
  // The words after the number do not change with the count, so no singular branch is needed: 3
  // gives "3 okunmamış".
  homeUnread: ({ count }) => `${formatInteger('tr', count)} okunmamış`,
  homeRefreshing: 'Yenileniyor',
} satisfies HomeStrings;
