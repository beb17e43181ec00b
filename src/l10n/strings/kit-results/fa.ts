/*
 * Persian texts for a ready file and for failure details; two failure sentences quote the
 * `fileShare` label word for word, so reword them together.
 */
import type { KitResultsStrings } from './index';

export const fa = {
  fileReady: 'فایل شما آماده است',
  fileOpen: 'باز کردن',
  fileShare: 'اشتراک‌گذاری',
  fileClose: 'بستن',
  fileNoApp:
    'برنامه‌ای برای باز کردن این فایل روی گوشی نیست. با «اشتراک‌گذاری» آن را به برنامه‌ی دیگری بفرستید.',
  fileOpenFailed: 'فایل باز نشد. «اشتراک‌گذاری» را امتحان کنید.',
  fileShareFailed: 'منوی اشتراک‌گذاری باز نشد.',
  failureDetailsLabel: 'جزئیات',
} satisfies KitResultsStrings;
