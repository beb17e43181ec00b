/** The checkout feature's public face: the staff's add-payment sheet and the payment-line helpers. */
export {
  AddLedgerPaymentSheet,
  type AddLedgerPaymentSheetProps,
  showAddLedgerPaymentSheet,
} from './add-payment/add-ledger-payment-sheet';
export {
  FundPaymentType,
  parsePositiveAmount,
  paymentTypeChoiceLabel,
  paymentTypeLabel,
  stripThousandsSeparators,
} from './add-payment/payment-line-texts';
