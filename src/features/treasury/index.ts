/** The treasury: ledgers of an account and of every account, their rows, filters and balance cards. */

export { ledgerReasonText, normalizeReasonText } from '../../domain/ledger/ledger-reason';
export { AccountDebtCard, BalanceLine, BalancesCard } from './components/account-cards';
export { accountKindLabel, LedgerRowTile } from './components/ledger-row-tile';
export { LedgerApi, TransactionsRepository, transactionsRepositoryProvider } from './data/ledger-api';
export {
  LedgerEntry,
  LedgerPage,
  parseLedgerEntry,
  parseLedgerPage,
  TransactionDateBasis,
  TransactionFilter,
} from './data/ledger-models';
export { TreasuryReportFilter } from './data/treasury-report-filter';
export { accountBudgetProvider, accountDebtTotalsProvider } from './state/account-providers';
export {
  accountTransactionsProvider,
  ownTransactionsProvider,
  type TransactionsState,
} from './state/transactions-notifier';
export { type TreasuryReportState, treasuryReportProvider } from './state/treasury-report-notifier';
export {
  FundRequestSheet,
  type ShowFundRequestSheetOptions,
  showFundRequestSheet,
} from './wallet/components/fund-request-sheet';
export {
  AccountUserCard,
  FundRequestsCard,
  ledgerRequestsRoute,
  TreasuryAccountActions,
} from './wallet/components/fund-requests-card';
export { showReceiptAttachmentsSheet } from './wallet/components/receipt-attachments-sheet';
export { WalletContactCard } from './wallet/components/wallet-contact-card';
export { FundPaymentType, FundRequestKind, TransferCountry } from './wallet/fund-request';
export { type LedgerRequest, LedgerRequestStatus } from './wallet/ledger-request';
export { ReceiptFailure, ReceiptFailureReason, ReceiptStage, receiptApiProvider } from './wallet/receipt-api';
export { checkReceiptFile, formatFileSize, ReceiptFile, ReceiptIssue } from './wallet/receipt-file';
