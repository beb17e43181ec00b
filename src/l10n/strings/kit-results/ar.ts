import type { KitResultsStrings } from './index';

export const ar = {
  fileReady: 'ملفك جاهز',
  fileOpen: 'فتح',
  fileShare: 'مشاركة',
  fileClose: 'إغلاق',
  fileNoApp: 'لا يوجد تطبيق على هذا الهاتف يفتح هذا الملف. استخدم المشاركة لإرساله إلى تطبيق آخر.',
  fileOpenFailed: 'تعذّر فتح الملف. جرّب المشاركة بدلًا من ذلك.',
  fileShareFailed: 'تعذّر فتح قائمة المشاركة.',
  failureDetailsLabel: 'التفاصيل',
} satisfies KitResultsStrings;
