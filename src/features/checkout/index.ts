/** The checkout feature's public face: the staff's add-payment sheet. */
export {
  AddLedgerPaymentSheet,
  type AddLedgerPaymentSheetProps,
  showAddLedgerPaymentSheet,
} from './add-payment/add-ledger-payment-sheet';
