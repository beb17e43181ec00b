/*
 * Turns a ledger entry's reason text from the back end into the active language by an exact lookup
 * in a fixed table. The incoming text is first brought to one Persian spelling, then compared with
 * the first column of each row, and the locale name picks the column to return. The table's own
 * keys are compared as written, so a new row needs its key already in normalised form: Persian ye
 * and kaf, no zero-width non-joiner, single spaces.
 */
import type { AppLocalizations } from '../../l10n';

/** The back end's reason texts, in its own Persian spelling, and their texts in the other languages. */
const reasons: readonly (readonly [server: string, en: string, ar: string, tr: string])[] = [
  ['بابت جریمه و کارمزد', 'Penalty and service fee charge', 'رسوم الغرامة والخدمة', 'Ceza ve hizmet bedeli'],
  [
    'بازگشت بابت خطا در صدور(اعتبار)',
    'Refund due to issuance error (Credit)',
    'استرداد بسبب خطأ في الإصدار (الائتمان)',
    'Bilet kesme hatası nedeniyle iade (Kredi)',
  ],
  [
    'بازگشت بابت خطا در صدور(کیف پول قرارداد)',
    'Refund due to issuance error (Contract Wallet)',
    'استرداد بسبب خطأ في الإصدار (محفظة العقد)',
    'Bilet kesme hatası nedeniyle iade (Sözleşme cüzdanı)',
  ],
  [
    'بازگشت بابت خطا در صدور(کیف پول)',
    'Refund due to issuance error (Wallet)',
    'استرداد بسبب خطأ في الإصدار (المحفظة)',
    'Bilet kesme hatası nedeniyle iade (Cüzdan)',
  ],
  [
    'بازگشت کل مبلغ بابت کنسل',
    'Full refund due to cancellation',
    'استرداد كامل المبلغ بسبب الإلغاء',
    'İptal nedeniyle tam tutar iadesi',
  ],
  [
    'عودت بابت تخفیف مازاد',
    'Refund due to excess discount',
    'استرداد بسبب خصم زائد',
    'Fazla indirim nedeniyle iade',
  ],
  ['عودت بابت تسویه', 'Refund due to settlement', 'استرداد بسبب التسوية', 'Mutabakat nedeniyle iade'],
  [
    'عودت بابت جریمه مازاد',
    'Refund due to excess penalty',
    'استرداد بسبب غرامة زائدة',
    'Fazla ceza nedeniyle iade',
  ],
  [
    'مبلغ نفرات کنسل نشده',
    'Amount for non-cancelled persons',
    'مبلغ الركاب الذين لم تُلغَ حجوزاتهم',
    'İptal edilmeyen kişilerin tutarı',
  ],
  ['کسر بابت تسویه', 'Deduction for settlement', 'خصم بسبب التسوية', 'Mutabakat nedeniyle kesinti'],
  [
    'کسر بابت جریمه مازاد',
    'Deduction for excess penalty',
    'خصم بسبب غرامة زائدة',
    'Fazla ceza nedeniyle kesinti',
  ],
  [
    'کسر بابت خرید (اعتبار قرارداد)',
    'Deduction for purchase (Contract Credit)',
    'خصم مقابل الشراء (ائتمان العقد)',
    'Satın alma için kesinti (Sözleşme kredisi)',
  ],
  [
    'کسر بابت خرید (اعتبار)',
    'Deduction for purchase (Credit)',
    'خصم مقابل الشراء (الائتمان)',
    'Satın alma için kesinti (Kredi)',
  ],
  [
    'کسر بابت خرید (کیف پول قرارداد)',
    'Deduction for purchase (contract wallet)',
    'خصم مقابل الشراء (محفظة العقد)',
    'Satın alma için kesinti (Sözleşme cüzdanı)',
  ],
  [
    'کسر بابت خرید (کیف پول)',
    'Deduction for purchase (Wallet)',
    'خصم مقابل الشراء (المحفظة)',
    'Satın alma için kesinti (Cüzdan)',
  ],
  [
    'کسر بابت هزینه مازاد',
    'Deduction for excess charges',
    'خصم بسبب رسوم زائدة',
    'Fazla ücret nedeniyle kesinti',
  ],
];

/** Arabic letters and joiners as the Persian spelling the server texts use. */
export function normalizeReasonText(text: string): string {
  // The joiner U+200C is not matched by `\s`, so it gets its own replacement, and that has to run
  // before runs of blanks are collapsed: a joiner beside a space would otherwise leave two spaces
  // and the lookup would miss.
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A known reason in the active language; any other as it came. */
export function ledgerReasonText(s: AppLocalizations, reason: string): string {
  // Spacing is only reduced, never added: "صدور (اعتبار)" with a space before the bracket does not
  // match the key "صدور(اعتبار)".
  const normal = normalizeReasonText(reason);
  const known = reasons.find(([server]) => server === normal);
  // Gives back the raw text, not the normalised one, so an unlisted reason keeps its joiners and
  // letters.
  if (known === undefined) return reason;
  switch (s.localeName) {
    case 'fa':
      return known[0];
    case 'ar':
      return known[2];
    case 'tr':
      return known[3];
    // English serves "en" and also any locale name without a case above.
    default:
      return known[1];
  }
}
