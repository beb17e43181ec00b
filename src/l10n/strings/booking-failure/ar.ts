/*
 * Supplies the Arabic booking-failure texts; the type-only import is erased, so `index.ts`
 * importing this file creates no runtime cycle.
 */
import type { BookingFailureStrings } from './index';

/**
 * The Arabic bundle's glob imports this object by the name `ar`, so the export must keep it.
 */
export const ar = {
  bookingFailedTitle: 'تعذّر الحجز',
  bookingFailureNetwork: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مرة أخرى.',
  bookingFailureTimeout:
    'يستغرق تأكيد الحجز وقتًا طويلًا. يُرجى مراجعة الدعم قبل المحاولة مرة أخرى حتى لا يتكرّر الحجز.',
  bookingFailureServer: 'حدث خطأ من جهتنا. يُرجى المحاولة مرة أخرى بعد قليل.',
  bookingFailureRejected: 'لم تتمكّن شركة الطيران من إنشاء هذا الحجز:',
  bookingFailureSignedOut: 'انتهت جلستك. سجّل الدخول مرة أخرى لحجز هذه الرحلة.',
  bookingFailureSignIn: 'تسجيل الدخول',
  fareHoldDetailsKept: 'سيتم الاحتفاظ ببيانات المسافرين التي أدخلتها.',
} satisfies BookingFailureStrings;
