/*
 * Supplies the Persian wording of the app-wide notices, with the set of text names held to
 * RootStrings at compile time.
 */
import type { RootStrings } from './index';

export const fa = {
  accessChangedTitle: 'دسترسی شما تغییر کرد',
  accessChangedLeavePage: 'این صفحه با دسترسی جدید شما در دسترس نیست و به صفحه اصلی برده می‌شوید.',
  // The role lands mid-sentence, so it must be the bare word: ادمین gives نقش شما به ادمین تغییر
  // کرد.
  roleChanged: ({ role }) => `نقش شما به ${role} تغییر کرد.`,
  roleAdmin: 'ادمین',
  roleCounter: 'کانتر',
  roleCustomer: 'مشتری',
  permissionsUpdated: 'دسترسی‌های حساب شما به‌روز شد.',
  sessionEndedTitle: 'پایان زمان فعالیت',
  sessionEndedBody: 'کاربر گرامی شما مدت زمان زیادی در این صفحه فعالیت نداشته اید.',
  accountDeletedTitle: 'حذف حساب کاربری',
  accountDeletedBody: 'حساب کاربری شما حذف شده است. برای اطلاعات بیشتر با پشتیبانی تماس بگیرید.',
  okLabel: 'تأیید',
} satisfies RootStrings;
