/*
 * Supplies the Persian texts of the app's update path, from choosing a source through download and
 * installation to the required-update notice. The names and argument types come from
 * UpdateStrings, but sentences are free to differ from the other languages, and some leave out a
 * value they are offered. Values that are used go in unchanged, already formatted.
 */
import type { UpdateStrings } from './index';

export const fa = {
  updateStoreGooglePlay: 'گوگل‌پلی',
  updateStoreBazaar: 'کافه‌بازار',
  updateStoreMyket: 'مایکت',
  updateStoreDirect: 'دانلود مستقیم',
  updateStoreAppStore: 'اپ‌استور',

  // Adds the Persian unit word, so "50.0" becomes 50.0 مگابایت and needs no further unit when used
  // as a size.
  updateMegabytes: ({ amount }) => `${amount} مگابایت`,
  updateVersion: ({ version }) => `نسخهٔ ${version}`,

  updateAppStoreVersion: ({ version }) => `نسخهٔ ${version} در اپ‌استور`,
  updateNotReady: 'نسخهٔ جدیدی موجود است، ولی هنوز برای دانلود آماده نیست. کمی بعد دوباره سر بزنید.',
  // Ignores the appTitle that callers pass. TypeScript accepts a function with fewer parameters,
  // so this still satisfies the interface, and the sentence simply says "the app".
  updateAppStoreInstructions: () => 'در اپ‌استور روی Update بزنید و بعد از به‌روزرسانی به اپ برگردید.',

  updateHighlightsTitle: 'تازه‌های این نسخه',
  updateWhatsNewTitle: 'تازه‌های این نسخه',

  updateFrom: 'روش به‌روزرسانی',
  updateRecommended: 'پیشنهادی',
  updateFileFrom: ({ label }) => `فایل از ${label}`,
  // Has no word for file, unlike updateFileFrom; the size alone opens the line, as in 50.0 مگابایت
  // از followed by the label.
  updateSizedFileFrom: ({ size, label }) => `${size} از ${label}`,
  updateWhereInstalled: 'اپ را از این فروشگاه نصب کرده‌اید',
  updateNeedsGooglePlay: 'نیازمند سرویس‌های گوگل‌پلی',
  updateOpensAppStore: 'اپ‌استور را باز می‌کند',
  updateNeedsStoreApp: ({ store }) => `نیازمند اپ ${store}`,
  updateNoteWithVersion: ({ note, version }) => `${note} · نسخهٔ ${version}`,
  updateDownloading: 'در حال دانلود نسخهٔ جدید',
  updateReceivedOfTotal: ({ received, total }) => `${received} از ${total}`,
  updateReceived: ({ received }) => `${received} دانلود شد`,
  // The unit is written out in full yet needs no plural choice, because Persian keeps the singular
  // after a number.
  updateSecondsLeft: ({ seconds }) => `حدود ${seconds} ثانیه باقی مانده`,
  updateMinutesLeft: ({ minutes }) => `حدود ${minutes} دقیقه باقی مانده`,
  updateDirectFrom: ({ label }) => `دانلود مستقیم از ${label}`,
  updateCancelDownload: 'لغو دانلود',
  updateKeepUsing: 'ادامهٔ استفاده از اپ',
  updateDownloadComplete: 'دانلود کامل شد',
  updateSizeAndVersion: ({ size, version }) => `${size}، نسخه‌ی ${version}`,
  updateAllowInstalls: ({ appTitle }) =>
    `بار اول، اندروید از شما می‌خواهد نصب از ${appTitle} را مجاز کنید. یک‌بار اجازه دهید و سپس «نصب» را بزنید.`,
  updateSavedAsFile: ({ appTitle }) =>
    `به‌روزرسانی به صورت فایل ذخیره شد. برای نصب، فایل را روی گوشی اندرویدی که ${appTitle} روی آن نصب است باز کنید.`,
  updateInstall: 'نصب به‌روزرسانی',
  updateInstalling: 'در حال نصب نسخهٔ جدید',
  // Takes no argument, as the wording does not name the app; callers still pass appTitle to suit
  // the other languages.
  updateInstallingNote: () => 'دانلود کامل شد. پس از نصب، اپ خودکار دوباره باز می‌شود.',
  // The sign is already in the text, so percent must be the bare number.
  updateStoppedAt: ({ percent }) => `دانلود در ${percent}% متوقف شد`,
  updateConnectionDropped:
    'اتصال اینترنت قطع شد. اتصال را بررسی کنید و دوباره تلاش کنید تا دانلود از همان‌جا ادامه پیدا کند.',
  updateTryAgain: 'دوباره تلاش کنید',
  updateChooseAnother: 'انتخاب روش دیگر',

  updateLinkNotOpened: 'لینک به‌روزرسانی باز نشد. دوباره تلاش کنید.',
  updateInstallerNotOpened: 'نصب‌کننده باز نشد. دوباره تلاش کنید.',

  updateRequiredTitle: 'برای ادامه، اپ را به‌روز کنید',
  updateNoLongerSupported: ({ appTitle }) => `این نسخه از ${appTitle} دیگر پشتیبانی نمی‌شود.`,
  updateYourVersion: ({ version }) => `نسخهٔ شما ${version}`,
  updateNewVersion: ({ version }) => `نسخهٔ جدید ${version}`,
  updateDataIsSafe: 'بعد از به‌روزرسانی، رزروها، بلیت‌ها و موجودی کیف پولتان در حساب شما در دسترس‌اند.',
  updateOnAppStore: 'به‌روزرسانی از اپ‌استور',
  // Leaves out appTitle as well. Open stays in Latin letters because it names the button the user
  // sees in the store.
  updateAppStoreDoneHint: () => 'اگر دکمهٔ Open را می‌بینید، نسخهٔ جدید نصب شده است. با زدن آن به اپ برگردید.',
  updateDownload: 'دانلود به‌روزرسانی',
  updateOnStore: ({ store }) => `به‌روزرسانی از ${store}`,
  updateTapSource: 'برای شروع، یکی از گزینه‌ها را انتخاب کنید.',

  updateAvailableTitle: 'نسخهٔ جدید در دسترس است',
  // Separates the parts with a middle dot, where updateSizeAndVersion uses the comma ، and puts
  // the size first.
  updateVersionWithSize: ({ version, size }) => `نسخهٔ ${version} · ${size}`,
  updateRemindLater: 'بعداً یادآوری کنید',
  updateNotNow: 'فعلاً نه',
} satisfies UpdateStrings;
