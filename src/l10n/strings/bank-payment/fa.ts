/*
 * Holds the Persian texts of the bank page and the wallet top-up, with the same keys as the other
 * three languages. Entries without values are ready to show; the few functions only insert the
 * strings they receive and do no formatting of digits, currency or direction. What the user sees
 * inside a sentence is therefore exactly what the caller prepared.
 */
import type { BankPaymentStrings } from './index';

export const fa = {
  bankPageTitle: 'پرداخت بانکی',
  bankLoadError: 'صفحهٔ بانک باز نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  bankTryAgain: 'تلاش دوباره',
  bankConfirming: 'در حال تأیید پرداخت شما…',
  bankKeepOpen: 'لطفاً برنامه را باز نگه دارید.',
  bankCanceled: 'پرداخت لغو شد یا در بانک کامل نشد.',
  bankBackToPayment: 'بازگشت به پرداخت',
  bankUnreferenced:
    'زراعت شمارهٔ پیگیری تراکنش را برنگرداند. پرداخت به‌طور خودکار نهایی نمی‌شود؛ لطفاً پیش از پرداخت دوباره با پشتیبانی تماس بگیرید.',
  bankUnreadable:
    'بانک شما را برگرداند، اما برنامه نتیجه را نتوانست بخواند. اگر پولی کسر شده است، دوباره پرداخت نکنید — با شمارهٔ رسید بانکی با پشتیبانی تماس بگیرید.',
  bankUnconfirmed:
    'نتوانستیم پرداخت را تأیید کنیم. پیش از تلاش دوباره جزئیات سفر خود را بررسی کنید تا دو بار از شما کسر نشود.',
  bankCheckAgain: 'بررسی دوباره',
  bankSessionEnded: 'نشست شما به پایان رسیده است. دوباره وارد شوید و پیش از پرداخت، سفر خود را بررسی کنید.',
  // The reference stands in the middle of the sentence, before the request to contact support,
  // which is why it is an argument and not text appended by the caller.
  bankWalletFailed: ({ reference }) =>
    `بانک پرداخت شما را دریافت کرد، اما کیف پول شارژ نشد. دوباره پرداخت نکنید — با شمارهٔ پیگیری ${reference} با پشتیبانی تماس بگیرید.`,
  // Follows the wallet text up to the cause, then names the contract number instead of the
  // tracking number.
  bankTicketFailed: ({ contractNo }) =>
    `بانک پرداخت شما را دریافت کرد، اما بلیت صادر نشد. دوباره پرداخت نکنید — با شمارهٔ قرارداد ${contractNo} با پشتیبانی تماس بگیرید.`,
  bankLeaveTitle: 'از پرداخت خارج می‌شوید؟',
  bankLeaveText:
    'اگر هنوز در بانک پرداخت نکرده‌اید، مبلغی کسر نمی‌شود. اگر پرداخت کرده‌اید، بعداً جزئیات سفر خود را بررسی کنید.',
  bankStay: 'ماندن',
  bankLeave: 'خروج',
  bankUnsafeAddress: 'نشانی بانک امن نیست، بنابراین پرداخت آغاز نشد.',
  bankCannotOpenHere: 'این روش پرداخت در این مرورگر باز نمی‌شود. برگردید و روش دیگری را انتخاب کنید.',
  topUpTitle: 'شارژ کیف پول',
  topUpSubtitle: 'ارز را انتخاب کنید، مبلغ را وارد کنید و در بانک پرداخت کنید.',
  topUpNoGateway: 'هنوز هیچ درگاه آنلاینی برای این ارز در برنامه در دسترس نیست.',
  topUpCurrenciesFailed: 'ارزها دریافت نشد.',
  topUpAmountLabel: 'مبلغ',
  topUpAmountRequired: 'مبلغ را وارد کنید.',
  topUpAmountInvalid: 'مبلغ معتبر وارد کنید.',
  topUpWholeAmountsOnly: 'فقط مبلغ صحیح: ارقام را بدون جداکننده وارد کنید.',
  topUpPayWith: 'پرداخت با',
  topUpChooseGateway: 'یک درگاه پرداخت انتخاب کنید.',
  topUpCurrencyTitle: 'ارز',
  topUpChooseCurrency: 'ارز شارژ کیف پول را انتخاب کنید.',
  topUpYouPay: 'مبلغ پرداختی',
  topUpPay: 'پرداخت',
  topUpConfirmTitle: 'تأیید پرداخت',
  // Says that the wallet is filled only after the bank confirms, so a user who returns early does
  // not expect the new balance yet.
  topUpConfirmShort: ({ amount }) =>
    `برای پرداخت ${amount} به بانک منتقل می‌شوید. کیف پول شما پس از تأیید پرداخت از سوی بانک شارژ می‌شود.`,
  // The total comes first because it is the sum asked for at the bank; amount and fee follow in
  // brackets as its parts.
  topUpConfirmWithFee: ({ total, amount, fee }) =>
    `برای پرداخت ${total} (${amount} به‌اضافهٔ ${fee} کارمزد درگاه) به بانک منتقل می‌شوید. کیف پول شما پس از تأیید پرداخت از سوی بانک شارژ می‌شود.`,
  topUpCancel: 'انصراف',
  topUpGoToBank: 'رفتن به بانک',
  topUpPaid: 'پرداخت دریافت شد. کیف پول شما در حال به‌روزرسانی است.',
  topUpLeft: 'پرداخت کامل نشد. اگر در بانک پرداخت کرده‌اید، جزئیات سفر خود را بررسی کنید.',
  topUpFailedTitle: 'پرداخت ناموفق بود',
  gatewayGroupLocalCards: 'کارت‌های بانکی داخلی',
  gatewayGroupMobileWallet: 'کیف پول همراه',
  gatewayGroupCards: 'کارت‌های نقدی و اعتباری',
} as const satisfies BankPaymentStrings;
