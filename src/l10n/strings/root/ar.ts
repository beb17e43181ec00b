/*
 * Supplies the Arabic wording of the app-wide notices; satisfies makes the compiler reject a
 * missing or unknown text name.
 */
import type { RootStrings } from './index';

export const ar = {
  accessChangedTitle: 'تم تغيير صلاحياتك',
  accessChangedLeavePage: 'هذه الصفحة غير متاحة بصلاحياتك الجديدة، لذلك سيتم نقلك إلى الصفحة الرئيسية.',
  // Puts role in as given, so pass the Arabic word: مدير gives أصبح دورك الآن مدير.
  roleChanged: ({ role }) => `أصبح دورك الآن ${role}.`,
  roleAdmin: 'مدير',
  roleCounter: 'كاونتر',
  roleCustomer: 'عميل',
  permissionsUpdated: 'تم تحديث صلاحيات حسابك.',
  sessionEndedTitle: 'انتهى الوقت',
  sessionEndedBody: 'عزيزي المستخدم، لم تكن نشطًا في هذه الصفحة لفترة طويلة.',
  accountDeletedTitle: 'حذف الحساب',
  accountDeletedBody: 'تم حذف حسابك. يرجى التواصل مع الدعم لمزيد من المعلومات.',
  okLabel: 'حسنًا',
} satisfies RootStrings;
