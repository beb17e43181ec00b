/*
 * Supplies the Turkish wording for the app's update screens, from choosing a source through
 * download and install to the required-update notice. Fixed texts are plain strings, and texts
 * with run-time values are functions that take one object of named values and return the finished
 * sentence. Nothing here formats or checks those values, so sizes, times and versions appear just
 * as the caller passes them.
 */
import type { UpdateStrings } from './index';

/**
 * `satisfies` at the end checks the keys and parameters against UpdateStrings while `tr` keeps its
 * own narrower type, so a missing or misspelled key fails type checking.
 */
export const tr = {
  updateStoreGooglePlay: 'Google Play',
  updateStoreBazaar: 'Cafe Bazaar',
  updateStoreMyket: 'Myket',
  updateStoreDirect: 'Doğrudan İndirme',
  updateStoreAppStore: 'App Store',

  updateMegabytes: ({ amount }) => `${amount} MB`,
  updateVersion: ({ version }) => `Sürüm ${version}`,

  updateAppStoreVersion: ({ version }) => `App Store'da sürüm ${version}`,
  updateNotReady: 'Yeni bir sürüm var ama henüz indirilmeye hazır değil. Lütfen biraz sonra tekrar bakın.',
  // "Update" stays in English because it names a button to look for; the Turkish ending follows
  // the apostrophe.
  updateAppStoreInstructions: ({ appTitle }) =>
    `App Store, ${appTitle} sayfasında açılır. Orada Update'e dokunun, sonra uygulamaya dönün.`,

  updateHighlightsTitle: 'Yenilikler',
  updateWhatsNewTitle: 'Yenilikler',

  updateFrom: 'Güncelleme Kaynağı',
  updateRecommended: 'Önerilen',
  // The case ending sits on the fixed word "adresinden", because Turkish endings change with the
  // sounds of the word they join and the label can be anything.
  updateFileFrom: ({ label }) => `${label} adresinden dosya`,
  updateSizedFileFrom: ({ size, label }) => `${label} adresinden ${size} dosya`,
  updateWhereInstalled: 'Uygulamayı yüklediğiniz yer',
  updateNeedsGooglePlay: 'Google Play hizmetleri gerekir',
  updateOpensAppStore: "App Store'u açar",
  updateNeedsStoreApp: ({ store }) => `${store} uygulaması gerekir`,
  updateNoteWithVersion: ({ note, version }) => `${note} · Sürüm ${version}`,
  updateDownloading: 'Güncelleme İndiriliyor',
  // Turkish puts the whole first: received "3 MB" and total "12 MB" give "12 MB içinden 3 MB".
  updateReceivedOfTotal: ({ received, total }) => `${total} içinden ${received}`,
  updateReceived: ({ received }) => `${received} indirildi`,
  // Turkish nouns stay singular after a number, so 1 and 30 need no separate forms.
  updateSecondsLeft: ({ seconds }) => `Yaklaşık ${seconds} sn kaldı`,
  updateMinutesLeft: ({ minutes }) => `Yaklaşık ${minutes} dk kaldı`,
  updateDirectFrom: ({ label }) => `${label} adresinden doğrudan indirme`,
  updateCancelDownload: 'İndirmeyi İptal Et',
  updateKeepUsing: 'Uygulamayı Kullanmaya Devam Et',
  updateDownloadComplete: 'İndirme Tamamlandı',
  updateSizeAndVersion: ({ size, version }) => `${size}, sürüm ${version}`,
  updateAllowInstalls: ({ appTitle }) =>
    `İlk seferde Android, ${appTitle} uygulamasından yüklemeye izin vermenizi ister. Bir kez izin verin, sonra Yükle'ye dokunun.`,
  updateSavedAsFile: ({ appTitle }) =>
    `Güncelleme dosya olarak kaydedildi. Yüklemek için dosyayı ${appTitle} yüklü bir Android telefonda açın.`,
  updateInstall: 'Güncellemeyi Yükle',
  updateInstalling: 'Güncelleme Yükleniyor',
  updateInstallingNote: ({ appTitle }) =>
    `İndirme tamamlandı. Güncelleme kendiliğinden yüklenir ve bittiğinde ${appTitle} yeniden başlar. Hiçbir şey yapmanıza gerek yok.`,
  // Turkish writes the percent sign before the number: 40 gives "%40", so pass the bare number.
  updateStoppedAt: ({ percent }) => `İndirme %${percent} noktasında durdu`,
  updateConnectionDropped:
    'Bağlantı koptu. İnternetinizi kontrol edip tekrar deneyin. İndirme kaldığı yerden devam eder.',
  updateTryAgain: 'Tekrar Dene',
  updateChooseAnother: 'Başka Kaynak Seç',

  updateLinkNotOpened: 'Güncelleme bağlantısı açılamadı. Lütfen tekrar deneyin.',
  updateInstallerNotOpened: 'Yükleyici açılamadı. Lütfen tekrar deneyin.',

  updateRequiredTitle: 'Güncelleme Gerekli',
  updateNoLongerSupported: ({ appTitle }) =>
    `${appTitle} uygulamasının bu sürümü artık desteklenmiyor. Aramaya, rezervasyon yapmaya ve seyahatlerinizi yönetmeye devam etmek için güncelleyin.`,
  updateYourVersion: ({ version }) => `Sürümünüz ${version}`,
  updateNewVersion: ({ version }) => `Yeni sürüm ${version}`,
  updateDataIsSafe:
    'Rezervasyonlarınız, biletleriniz ve cüzdanınız hesabınızda saklıdır. Güncellemeden sonra burada olacak.',
  updateOnAppStore: "App Store'dan güncelle",
  updateAppStoreDoneHint: ({ appTitle }) =>
    `App Store'da Update yerine Open görünüyorsa güncelleme tamamdır. ${appTitle} uygulamasına dönün.`,
  updateDownload: 'Güncellemeyi İndir',
  // "üzerinden" stands apart from the store name, which therefore needs no ending of its own.
  updateOnStore: ({ store }) => `${store} üzerinden güncelle`,
  updateTapSource: 'Bir kaynağa dokunun. Güncelleme hemen başlar.',

  updateAvailableTitle: 'Güncelleme Mevcut',
  updateVersionWithSize: ({ version, size }) => `Sürüm ${version}, ${size}`,
  updateRemindLater: 'Daha Sonra Hatırlat',
  updateNotNow: 'Şimdi değil',
} satisfies UpdateStrings;
