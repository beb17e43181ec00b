/*
 * Provides the Persian shared labels; the type-only import leaves no runtime dependency back on
 * the index that imports it.
 */
import type { CommonStrings } from './index';

export const fa = {
  selectDate: 'انتخاب تاریخ',
  outboundLabel: 'رفت',
  commonTryAgain: 'تلاش دوباره',
  commonClose: 'بستن',
  commonApply: 'اعمال',
  commonCancel: 'انصراف',
  commonConfirm: 'تأیید',
  commonEdit: 'ویرایش',
  commonSend: 'ارسال',
  commonSave: 'ذخیره',
  commonDelete: 'حذف',
} satisfies CommonStrings;
