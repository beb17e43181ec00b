/*
 * Pins the wallet page's wording to the localization catalogue, one test per key and language. The
 * table of expected texts is flattened into key, language and text triples, and each triple is
 * looked up in the catalogue of its language. A language left out of an entry is simply not
 * tested, so a gap in the table does not fail.
 */
import { describe, expect, it } from 'vitest';
import type { Language } from '../../../../l10n';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';

/**
 * Spelling the keys out lets the compiler reject a table entry with a mistyped key, and lets the
 * lookup in the catalogue be typed. A new text has to be added here before it can enter the table.
 */
type Key =
  | 'budgetWalletBalance'
  | 'budgetCredit'
  | 'budgetTotalDebt'
  | 'budgetNoUnpaid'
  | 'budgetEmpty'
  | 'budgetLoadFailed'
  | 'topUpTitle'
  | 'topUpSubtitle'
  | 'topUpNoGateway'
  | 'topUpAmountRequired'
  | 'topUpAmountInvalid'
  | 'topUpCurrenciesFailed'
  | 'topUpConfirmTitle'
  | 'topUpCancel'
  | 'topUpGoToBank'
  | 'commonTryAgain';

// The wallet page's fixed wording in every language, as the product texts give it.
const texts: readonly [Key, Partial<Record<Language, string>>][] = [
  [
    'budgetWalletBalance',
    { en: 'Wallet balance', fa: 'موجودی کیف پول', ar: 'رصيد المحفظة', tr: 'Cüzdan bakiyesi' },
  ],
  ['budgetCredit', { en: 'Credit', fa: 'اعتبار', ar: 'الرصيد الائتماني', tr: 'Kredi' }],
  ['budgetTotalDebt', { en: 'Total debt', fa: 'مجموع بدهی', ar: 'إجمالي الديون', tr: 'Toplam borç' }],
  [
    'budgetNoUnpaid',
    {
      en: 'No unpaid contracts',
      fa: 'قرارداد پرداخت‌نشده ندارید',
      ar: 'لا توجد عقود غير مدفوعة',
      tr: 'Ödenmemiş sözleşme yok',
    },
  ],
  [
    'budgetEmpty',
    {
      en: 'No balance on record.',
      fa: 'موجودی‌ای ثبت نشده است.',
      ar: 'لا يوجد رصيد مسجّل.',
      tr: 'Kayıtlı bakiye yok.',
    },
  ],
  [
    'budgetLoadFailed',
    {
      en: 'Couldn’t load the balance.',
      fa: 'بارگذاری موجودی انجام نشد.',
      ar: 'تعذّر تحميل الرصيد.',
      tr: 'Bakiye yüklenemedi.',
    },
  ],
  ['commonTryAgain', { en: 'Try again', fa: 'تلاش دوباره', ar: 'حاول مرة أخرى', tr: 'Tekrar dene' }],
  ['topUpTitle', { en: 'Top up your wallet', fa: 'شارژ کیف پول', ar: 'شحن المحفظة', tr: 'Cüzdanı doldur' }],
  ['topUpSubtitle', { en: 'Choose a currency, enter the amount and pay at the bank.' }],
  ['topUpNoGateway', { en: 'No online gateway is available for this currency in the app yet.' }],
  [
    'topUpAmountRequired',
    { en: 'Enter the amount.', fa: 'مبلغ را وارد کنید.', ar: 'أدخل المبلغ.', tr: 'Tutarı girin.' },
  ],
  [
    'topUpAmountInvalid',
    {
      en: 'Enter a valid amount.',
      fa: 'مبلغ معتبر وارد کنید.',
      ar: 'أدخل مبلغًا صحيحًا.',
      tr: 'Geçerli bir tutar girin.',
    },
  ],
  [
    'topUpCurrenciesFailed',
    {
      en: 'Couldn’t load the currencies.',
      fa: 'ارزها دریافت نشد.',
      ar: 'تعذّر تحميل العملات.',
      tr: 'Para birimleri yüklenemedi.',
    },
  ],
  [
    'topUpConfirmTitle',
    { en: 'Confirm payment', fa: 'تأیید پرداخت', ar: 'تأكيد الدفع', tr: 'Ödemeyi onayla' },
  ],
  ['topUpCancel', { en: 'Cancel', fa: 'انصراف', ar: 'إلغاء', tr: 'Vazgeç' }],
  ['topUpGoToBank', { en: 'Go to bank', fa: 'رفتن به بانک', ar: 'الذهاب إلى البنك', tr: 'Bankaya git' }],
];

/**
 * Fourteen keys with four languages and two with English alone give 14 × 4 + 2 = 58 cases.
 * Object.entries widens the language to string, hence the cast; the const tuple keeps the three
 * positions typed for the test's parameters.
 */
const cases = texts.flatMap(([key, forms]) =>
  Object.entries(forms).map(([language, text]) => [key, language as Language, text] as const),
);

describe('the wallet page texts', () => {
  it.each(cases)('%s in %s reads %s', (key, language, text) => {
    // The match is exact, so punctuation such as the curly apostrophe in “Couldn’t” and the
    // joiners inside Persian words must agree too.
    expect(catalogueLocalizations(language)[key]).toBe(text);
  });
});
