/*
 * Words the contract detail in Arabic. Fixed labels are plain strings, while texts with values in
 * them are functions that slot ready-made strings into a template. Their parameter types come from
 * the `satisfies` clause at the end, so the arrow functions need no annotations. Only the baggage
 * piece text looks at a number to choose its wording.
 */
import type { ContractDetailStrings } from './index';

export const ar = {
  actionConfirmAndPay: 'تأكيد والدفع',
  actionEditExpiry: 'تعديل وقت الانتهاء',
  actionDocument: 'تنزيل التذكرة',
  actionPrintContract: 'طباعة العقد',
  actionAddTemplate: 'إضافة قالب إلى العقد',
  actionTourismContract: 'عقد الخدمات السياحية',
  actionEditUser: 'تعديل المستخدم',
  actionContactDetails: 'بيانات الاتصال',
  actionTreasury: 'الخزينة',
  actionLog: 'سجل التقرير',
  actionClearing: 'تسوية العقد',
  actionFilesManagement: 'إدارة الملفات',
  actionEditBuyer: 'تعديل المشتري',
  actionArchiveAdd: 'إضافة إلى الأرشيف',
  actionArchiveRemove: 'إزالة من الأرشيف',
  archiveToggleFailed: 'خطأ في تغيير حالة الأرشفة',
  // The parentheses are part of the template, so this text suits a failure that has a code; the
  // entry before it covers one without.
  archiveToggleFailedWithCode: ({ code }) => `خطأ في تغيير حالة الأرشفة (${code})`,

  detailBack: 'رجوع',
  detailMoreActions: 'المزيد من الخيارات',
  detailCreated: ({ date, time, offset }) => `أُنشئ ${date}، ${time} ${offset}`,
  detailServices: 'الخدمات',
  detailPassengers: 'المسافرون',
  detailSupport: 'الدعم',
  detailBuyer: 'المشتري',
  detailReference: 'المرجع',
  detailPnr: 'PNR',
  detailContractCost: 'مبلغ العقد',
  tripPassengerAdult: 'بالغ',
  tripPassengerChild: 'طفل',
  tripPassengerInfant: 'رضيع',
  refundOffline: 'طلب إلغاء (غير متصل)',
  refundOnline: 'استرداد (عبر الإنترنت)',
  refundActionFailed: 'تعذّر فتح الطلب. حاول مرة أخرى.',

  flightTitle: 'رحلة',
  flightToggleDetails: 'إظهار التفاصيل أو إخفاؤها',
  flightCharter: 'تشارتر',
  flightSystem: 'نظامي',
  flightPnr: ({ pnr }) => `PNR ${pnr}`,
  contractDateAtTime: ({ date, time }) => `${date}، ${time}`,
  flightStop: ({ duration, city }) => `توقف ${duration} في ${city}`,
  tripDurationHoursMinutes: ({ h, m }) => `${h} س ${m} د`,
  tripDurationHours: ({ h }) => `${h} س`,
  tripDurationMinutes: ({ m }) => `${m} د`,
  baggageLabel: ({ allowance }) => `الأمتعة ${allowance}`,
  baggageNone: 'بدون أمتعة',
  baggageKg: ({ count }) => `${count} كغ`,
  // Follows Arabic number agreement: 1 and 2 are words without a digit, a remainder of 3 to 10
  // after division by 100 takes the plural noun, and the rest take the singular. So 103 leaves 3
  // and gets the plural, while 11, 100 and 102 get the singular.
  baggagePieces: ({ count, text }) =>
    count === 1
      ? 'قطعة واحدة'
      : count === 2
        ? 'قطعتان'
        : count % 100 >= 3 && count % 100 <= 10
          ? `${text} قطع`
          : `${text} قطعة`,
  cabinEconomy: 'الدرجة السياحية',
  cabinPremiumEconomy: 'السياحية المميزة',
  cabinBusiness: 'درجة الأعمال',
  cabinFirst: 'الدرجة الأولى',

  bookingUpdating: 'جارٍ تحديث حجزك…',
  bookingNotFound: 'لم يُعثر على هذا العقد. تحقّق من الرقم أو تواصل مع الدعم.',
  bookingUpdateFailed: 'تعذّر تحديث تفاصيل الحجز. تعرض ما حُفظ عند الحجز.',
} satisfies ContractDetailStrings;
