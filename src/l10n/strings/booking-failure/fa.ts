/*
 * Gives the Persian wording for failed bookings, checked against the area's interface at compile
 * time.
 */
import type { BookingFailureStrings } from './index';

/**
 * The rejected text ends in a colon, so it reads as a lead-in to whatever is shown after it.
 */
export const fa = {
  bookingFailedTitle: 'رزرو انجام نشد',
  bookingFailureNetwork: 'دسترسی به سرور ممکن نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  bookingFailureTimeout:
    'تأیید رزرو بیش از حد طول کشیده است. پیش از تلاش دوباره با پشتیبانی هماهنگ کنید تا رزرو دو بار ثبت نشود.',
  bookingFailureServer: 'مشکلی در سمت ما پیش آمد. لطفاً کمی بعد دوباره تلاش کنید.',
  bookingFailureRejected: 'شرکت هواپیمایی نتوانست این رزرو را ایجاد کند:',
  bookingFailureSignedOut: 'نشست شما به پایان رسیده است. برای رزرو این پرواز دوباره وارد شوید.',
  bookingFailureSignIn: 'ورود',
  fareHoldDetailsKept: 'اطلاعات مسافرانی که وارد کرده‌اید حفظ می‌شود.',
} satisfies BookingFailureStrings;
