/*
 * Holds the Arabic texts for the bank page, the return from the bank, the wallet top-up and the
 * gateway groups. Most entries are fixed strings; those that quote a reference, a contract number
 * or a sum are functions that place ready-made strings in the sentence. The type-only import lets
 * the object be checked against the interface without loading `index.ts` at run time.
 */
import type { BankPaymentStrings } from './index';

/**
 * `satisfies` rejects missing and unknown keys and also gives the arrow functions their argument
 * types, so they need no annotations. `as const` keeps the entries readonly with literal types.
 */
export const ar = {
  bankPageTitle: 'الدفع المصرفي',
  bankLoadError: 'تعذّر فتح صفحة البنك. تحقّق من اتصالك وحاول مرة أخرى.',
  bankTryAgain: 'حاول مرة أخرى',
  bankConfirming: 'جارٍ تأكيد دفعتك…',
  bankKeepOpen: 'يُرجى إبقاء التطبيق مفتوحًا.',
  bankCanceled: 'أُلغيت عملية الدفع أو لم تكتمل لدى البنك.',
  bankBackToPayment: 'العودة إلى الدفع',
  bankUnreferenced:
    'لم يُرجع بنك زراعت رقمًا مرجعيًا للعملية. لا يمكن إتمام الدفع تلقائيًا؛ يُرجى التواصل مع الدعم قبل الدفع مرة أخرى.',
  bankUnreadable:
    'أعادك البنك، لكن التطبيق لم يتمكّن من قراءة النتيجة. إذا خُصم المبلغ فلا تدفع مرة أخرى — تواصل مع الدعم برقم إيصال البنك.',
  bankUnconfirmed:
    'لم نتمكّن من تأكيد الدفع. تحقّق من تفاصيل رحلتك قبل المحاولة مرة أخرى حتى لا يُخصم منك مرتين.',
  bankCheckAgain: 'تحقّق مرة أخرى',
  bankSessionEnded: 'انتهت جلستك. سجّل الدخول مرة أخرى، ثم تحقّق من رحلتك قبل الدفع.',
  // The bank has the money at this point, so the warning not to pay again must stay in the
  // sentence.
  bankWalletFailed: ({ reference }) =>
    `استلم البنك دفعتك، لكن تعذّر شحن المحفظة. لا تدفع مرة أخرى — تواصل مع الدعم بالرقم المرجعي ${reference}.`,
  // Quotes the contract number where the wallet text quotes a payment reference.
  bankTicketFailed: ({ contractNo }) =>
    `استلم البنك دفعتك، لكن تعذّر إصدار التذكرة. لا تدفع مرة أخرى — تواصل مع الدعم برقم العقد ${contractNo}.`,
  bankLeaveTitle: 'مغادرة الدفع؟',
  bankLeaveText: 'إذا لم تدفع لدى البنك بعد فلن يُخصم شيء. وإذا كنت قد دفعت فتحقّق من تفاصيل رحلتك لاحقًا.',
  bankStay: 'البقاء',
  bankLeave: 'مغادرة',
  bankUnsafeAddress: 'عنوان البنك غير آمن، لذلك لم تبدأ عملية الدفع.',
  bankCannotOpenHere: 'لا يمكن فتح طريقة الدفع هذه في هذا المتصفح. ارجع واختر طريقة أخرى.',
  topUpTitle: 'شحن المحفظة',
  topUpSubtitle: 'اختر العملة وأدخل المبلغ وادفع لدى البنك.',
  topUpNoGateway: 'لا تتوفّر بعد في التطبيق بوابة دفع إلكترونية لهذه العملة.',
  topUpCurrenciesFailed: 'تعذّر تحميل العملات.',
  topUpAmountLabel: 'المبلغ',
  topUpAmountRequired: 'أدخل المبلغ.',
  topUpAmountInvalid: 'أدخل مبلغًا صحيحًا.',
  topUpWholeAmountsOnly: 'المبالغ الصحيحة فقط: اكتب الأرقام دون فاصل.',
  topUpPayWith: 'الدفع عبر',
  topUpChooseGateway: 'اختر بوابة دفع.',
  topUpCurrencyTitle: 'العملة',
  topUpChooseCurrency: 'اختر عملة الشحن.',
  topUpYouPay: 'ستدفع',
  topUpPay: 'ادفع',
  topUpConfirmTitle: 'تأكيد الدفع',
  // For a payment without a separate fee; the amount must already carry its currency.
  topUpConfirmShort: ({ amount }) =>
    `سيتم نقلك إلى البنك لدفع ${amount}. تُشحن محفظتك بعد أن يؤكّد البنك الدفع.`,
  // `total` is what the bank takes, and the brackets split it into `amount` and `fee`. Nothing is
  // added up here.
  topUpConfirmWithFee: ({ total, amount, fee }) =>
    `سيتم نقلك إلى البنك لدفع ${total} (${amount} مع رسوم بوابة قدرها ${fee}). تُشحن محفظتك بعد أن يؤكّد البنك الدفع.`,
  topUpCancel: 'إلغاء',
  topUpGoToBank: 'الذهاب إلى البنك',
  topUpPaid: 'تم استلام الدفعة. جارٍ تحديث محفظتك.',
  topUpLeft: 'لم تكتمل عملية الدفع. إذا كنت قد دفعت لدى البنك فتحقّق من تفاصيل رحلتك.',
  topUpFailedTitle: 'فشل الدفع',
  gatewayGroupLocalCards: 'بطاقات مصرفية محلية',
  gatewayGroupMobileWallet: 'محفظة الجوال',
  gatewayGroupCards: 'بطاقات الخصم والائتمان',
} as const satisfies BankPaymentStrings;
