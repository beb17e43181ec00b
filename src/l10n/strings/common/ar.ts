/*
 * Provides the Arabic wording of the shared labels, under the export name that the Arabic bundle's
 * glob imports.
 */
import type { CommonStrings } from './index';

export const ar = {
  selectDate: 'اختر التاريخ',
  outboundLabel: 'الذهاب',
  commonTryAgain: 'حاول مرة أخرى',
  commonClose: 'إغلاق',
  commonApply: 'تطبيق',
  commonCancel: 'إلغاء',
  commonConfirm: 'تأكيد',
  commonEdit: 'تعديل',
  commonSend: 'إرسال',
  commonSave: 'حفظ',
  commonDelete: 'حذف',
} satisfies CommonStrings;
