/*
 * Supplies the Turkish wording of the app-wide notices, checked at compile time against the names
 * and shapes in RootStrings.
 */
import type { RootStrings } from './index';

export const tr = {
  accessChangedTitle: 'Erişiminiz değişti',
  accessChangedLeavePage:
    'Yeni erişiminizle bu sayfa kullanılamıyor, bu yüzden ana sayfaya yönlendiriliyorsunuz.',
  // The role closes the sentence without a suffix, so a bare word fits: Yönetici gives "Rolünüz
  // artık Yönetici."
  roleChanged: ({ role }) => `Rolünüz artık ${role}.`,
  roleAdmin: 'Yönetici',
  roleCounter: 'Kontuar',
  roleCustomer: 'Müşteri',
  permissionsUpdated: 'Hesap izinleriniz güncellendi.',
  sessionEndedTitle: 'Oturumunuz sonlandırıldı.',
  sessionEndedBody: 'Değerli kullanıcı, uzun süredir bu sayfada aktif değilsiniz.',
  accountDeletedTitle: 'Hesabı sil',
  accountDeletedBody: 'Hesabınız silinmiş. Daha fazla bilgi için lütfen destek ekibiyle iletişime geçin.',
  okLabel: 'Tamam',
} satisfies RootStrings;
