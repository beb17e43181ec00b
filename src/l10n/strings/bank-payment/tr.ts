/*
 * Holds the Turkish texts of the bank page, the return from the bank and the wallet top-up. Plain
 * entries are shown as they are, while the functions set a reference, a contract number or sums
 * into a sentence whose word order differs from the English one. Since each function receives its
 * values by name, that order can change without touching the callers.
 */
import type { BankPaymentStrings } from './index';

/**
 * A misspelt key is reported in this file, because `satisfies` refuses both the unknown name and
 * the absence of the right one. It leaves the object's own, narrower type in place, which an
 * annotation with the interface would widen.
 */
export const tr = {
  bankPageTitle: 'Banka ödemesi',
  bankLoadError: 'Banka sayfası açılamadı. Bağlantınızı kontrol edip yeniden deneyin.',
  bankTryAgain: 'Yeniden dene',
  bankConfirming: 'Ödemeniz onaylanıyor…',
  bankKeepOpen: 'Lütfen uygulamayı açık tutun.',
  bankCanceled: 'Ödeme iptal edildi ya da bankada tamamlanmadı.',
  bankBackToPayment: 'Ödemeye dön',
  bankUnreferenced:
    'Ziraat bir işlem referansı döndürmedi. Ödeme otomatik olarak tamamlanamıyor; yeniden ödemeden önce lütfen destekle iletişime geçin.',
  bankUnreadable:
    'Banka sizi geri gönderdi, ancak uygulama sonucu okuyamadı. Para çekildiyse yeniden ödemeyin — banka dekont numarasıyla destekle iletişime geçin.',
  bankUnconfirmed:
    'Ödemeyi onaylayamadık. İki kez ücret alınmaması için yeniden denemeden önce seyahat ayrıntılarınızı kontrol edin.',
  bankCheckAgain: 'Yeniden kontrol et',
  bankSessionEnded:
    'Oturumunuz sona erdi. Yeniden giriş yapın, ardından ödemeden önce seyahatinizi kontrol edin.',
  // The case ending sits on the noun 'referansıyla' and not on the value. With 'A17' it reads 'A17
  // referansıyla', so the ending never has to match the sound of the inserted text.
  bankWalletFailed: ({ reference }) =>
    `Banka ödemenizi aldı, ancak cüzdana yüklenemedi. Yeniden ödemeyin — ${reference} referansıyla destekle iletişime geçin.`,
  // Uses the same device: 'sözleşme numarasıyla' carries the ending and the contract number stays
  // bare.
  bankTicketFailed: ({ contractNo }) =>
    `Banka ödemenizi aldı, ancak bilet düzenlenemedi. Yeniden ödemeyin — ${contractNo} sözleşme numarasıyla destekle iletişime geçin.`,
  bankLeaveTitle: 'Ödemeden çıkılsın mı?',
  bankLeaveText:
    'Bankada henüz ödeme yapmadıysanız hiçbir ücret alınmaz. Ödeme yaptıysanız daha sonra seyahat ayrıntılarınızı kontrol edin.',
  bankStay: 'Kal',
  bankLeave: 'Çık',
  bankUnsafeAddress: 'Bankanın adresi güvenli değil, bu yüzden ödeme başlatılmadı.',
  bankCannotOpenHere: 'Bu ödeme yöntemi bu tarayıcıda açılamıyor. Geri dönüp başka bir yöntem seçin.',
  topUpTitle: 'Cüzdanı doldur',
  topUpSubtitle: 'Bir para birimi seçin, tutarı girin ve bankada ödeyin.',
  topUpNoGateway: 'Bu para birimi için uygulamada henüz çevrim içi ödeme noktası yok.',
  topUpCurrenciesFailed: 'Para birimleri yüklenemedi.',
  topUpAmountLabel: 'Tutar',
  topUpAmountRequired: 'Tutarı girin.',
  topUpAmountInvalid: 'Geçerli bir tutar girin.',
  topUpWholeAmountsOnly: 'Yalnızca tam tutar: rakamları ayırıcı olmadan yazın.',
  topUpPayWith: 'Ödeme yöntemi',
  topUpChooseGateway: 'Bir ödeme noktası seçin.',
  topUpCurrencyTitle: 'Para birimi',
  topUpChooseCurrency: 'Yükleme için para birimini seçin.',
  topUpYouPay: 'Ödeyeceğiniz',
  topUpPay: 'Öde',
  topUpConfirmTitle: 'Ödemeyi onayla',
  // The sentence opens with the amount, so the value needs no capital letter or ending of its own.
  topUpConfirmShort: ({ amount }) =>
    `${amount} ödemek için bankaya yönlendirileceksiniz. Banka ödemeyi onayladığında cüzdanınıza yüklenir.`,
  // The brackets come after the verb here, away from the total: '102 USD ödemek için bankaya
  // yönlendirileceksiniz (100 USD ve 2 USD ödeme noktası ücreti)'.
  topUpConfirmWithFee: ({ total, amount, fee }) =>
    `${total} ödemek için bankaya yönlendirileceksiniz (${amount} ve ${fee} ödeme noktası ücreti). Banka ödemeyi onayladığında cüzdanınıza yüklenir.`,
  topUpCancel: 'Vazgeç',
  topUpGoToBank: 'Bankaya git',
  topUpPaid: 'Ödeme alındı. Cüzdanınız güncelleniyor.',
  topUpLeft: 'Ödeme tamamlanmadı. Bankada ödeme yaptıysanız seyahat ayrıntılarınızı kontrol edin.',
  topUpFailedTitle: 'Ödeme başarısız',
  gatewayGroupLocalCards: 'Yerel banka kartları',
  gatewayGroupMobileWallet: 'Mobil cüzdan',
  gatewayGroupCards: 'Banka ve kredi kartları',
} as const satisfies BankPaymentStrings;
