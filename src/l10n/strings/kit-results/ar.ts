/*
 * Arabic texts for a ready file and for failure details; two failure sentences quote the
 * `fileShare` label, so reword them together.
 */
import type { KitResultsStrings } from './index';

export const ar = {
  fileReady: 'ملفك جاهز',
  fileOpen: 'فتح',
  fileShare: 'مشاركة',
  fileClose: 'إغلاق',
  fileNoApp: 'لا يوجد تطبيق على هذا الهاتف يفتح هذا الملف. استخدم «مشاركة» لإرساله إلى تطبيق آخر.',
  fileOpenFailed: 'تعذّر فتح الملف. جرّب «مشاركة».',
  fileShareFailed: 'تعذّر فتح قائمة المشاركة.',
  failureDetailsLabel: 'التفاصيل',
} satisfies KitResultsStrings;
