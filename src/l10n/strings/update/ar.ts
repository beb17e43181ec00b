/*
 * Supplies the Arabic texts of the app's update path, from choosing a source through download and
 * installation to the required-update notice. Values arrive as finished strings and are only
 * placed into sentences, so number formatting and units are settled before these functions run.
 * The check against UpdateStrings also gives the destructured arguments their types.
 */
import type { UpdateStrings } from './index';

export const ar = {
  updateStoreGooglePlay: 'Google Play',
  updateStoreBazaar: 'كافه بازار',
  updateStoreMyket: 'مايكت',
  updateStoreDirect: 'تنزيل مباشر',
  updateStoreAppStore: 'App Store',

  // Adds the unit, so amount must be the bare number: "50.0" gives 50.0 ميغابايت. The result can
  // then serve as a size elsewhere.
  updateMegabytes: ({ amount }) => `${amount} ميغابايت`,
  // Adds the word for version itself; pass "2.1", not text that already contains the word.
  updateVersion: ({ version }) => `الإصدار ${version}`,

  updateAppStoreVersion: ({ version }) => `الإصدار ${version} على App Store`,
  updateNotReady: 'يتوفر إصدار جديد، لكنه ليس جاهزًا للتنزيل بعد. يرجى المراجعة لاحقًا.',
  updateAppStoreInstructions: ({ appTitle }) =>
    `يفتح App Store صفحة ${appTitle}. اضغط على Update هناك ثم عد إلى التطبيق.`,

  updateHighlightsTitle: 'الجديد',
  updateWhatsNewTitle: 'ما الجديد',

  updateFrom: 'التحديث من',
  updateRecommended: 'موصى به',
  updateFileFrom: ({ label }) => `ملف من ${label}`,
  // The size is expected with its unit, since none is added here.
  updateSizedFileFrom: ({ size, label }) => `ملف ${size} من ${label}`,
  updateWhereInstalled: 'المكان الذي ثبّتّ منه التطبيق',
  updateNeedsGooglePlay: 'يتطلب خدمات Google Play',
  updateOpensAppStore: 'يفتح App Store',
  updateNeedsStoreApp: ({ store }) => `يتطلب تطبيق ${store}`,
  updateNoteWithVersion: ({ note, version }) => `${note} · الإصدار ${version}`,
  updateDownloading: 'جارٍ تنزيل التحديث',
  // Both values need their own unit, because the template adds just the word between them.
  updateReceivedOfTotal: ({ received, total }) => `${received} من ${total}`,
  updateReceived: ({ received }) => `تم تنزيل ${received}`,
  // The unit is abbreviated, so no Arabic plural form has to be chosen for the number.
  updateSecondsLeft: ({ seconds }) => `متبقي حوالي ${seconds} ث`,
  updateMinutesLeft: ({ minutes }) => `متبقي حوالي ${minutes} د`,
  updateDirectFrom: ({ label }) => `تنزيل مباشر من ${label}`,
  updateCancelDownload: 'إلغاء التنزيل',
  updateKeepUsing: 'متابعة استخدام التطبيق',
  updateDownloadComplete: 'اكتمل التنزيل',
  // Joins with the Arabic comma ، and puts the size first; updateVersionWithSize has the opposite
  // order.
  updateSizeAndVersion: ({ size, version }) => `${size}، الإصدار ${version}`,
  updateAllowInstalls: ({ appTitle }) =>
    `في المرة الأولى، سيطلب منك أندرويد السماح بالتثبيت من ${appTitle}. اسمح مرة واحدة ثم اضغط تثبيت.`,
  updateSavedAsFile: ({ appTitle }) =>
    `تم حفظ التحديث كملف. لتثبيته، افتح الملف على هاتف أندرويد مثبّت عليه ${appTitle}.`,
  updateInstall: 'تثبيت التحديث',
  updateInstalling: 'جارٍ تثبيت التحديث',
  updateInstallingNote: ({ appTitle }) =>
    `اكتمل التنزيل. يُثبَّت التحديث تلقائيًا ويُعاد تشغيل ${appTitle} عند الانتهاء. لا تحتاج إلى فعل أي شيء.`,
  // The percent sign is part of the text, so percent is the number alone.
  updateStoppedAt: ({ percent }) => `توقف التنزيل عند ${percent}%`,
  updateConnectionDropped: 'انقطع الاتصال. تحقق من الإنترنت وحاول مرة أخرى. يستأنف التنزيل من حيث توقف.',
  updateTryAgain: 'حاول مرة أخرى',
  updateChooseAnother: 'اختيار مصدر آخر',

  updateLinkNotOpened: 'تعذّر فتح رابط التحديث. حاول مرة أخرى.',
  updateInstallerNotOpened: 'تعذّر فتح المثبّت. حاول مرة أخرى.',

  updateRequiredTitle: 'التحديث مطلوب',
  updateNoLongerSupported: ({ appTitle }) =>
    `لم يعد هذا الإصدار من ${appTitle} مدعومًا. حدّث التطبيق لمواصلة البحث والحجز وإدارة رحلاتك.`,
  updateYourVersion: ({ version }) => `إصدارك ${version}`,
  updateNewVersion: ({ version }) => `الإصدار الجديد ${version}`,
  updateDataIsSafe: 'حجوزاتك وتذاكرك ومحفظتك محفوظة في حسابك وستجدها بعد التحديث.',
  updateOnAppStore: 'التحديث من App Store',
  // Open and Update stay in Latin letters inside the Arabic sentence, as the names of the App
  // Store's buttons.
  updateAppStoreDoneHint: ({ appTitle }) =>
    `إذا ظهر Open بدل Update في App Store فقد اكتمل التحديث. عد إلى ${appTitle}.`,
  updateDownload: 'تنزيل التحديث',
  updateOnStore: ({ store }) => `التحديث على ${store}`,
  updateTapSource: 'اضغط على مصدر. يبدأ التحديث فورًا.',

  updateAvailableTitle: 'تحديث متاح',
  updateVersionWithSize: ({ version, size }) => `الإصدار ${version}، ${size}`,
  updateRemindLater: 'ذكّرني لاحقًا',
  updateNotNow: 'ليس الآن',
} satisfies UpdateStrings;
