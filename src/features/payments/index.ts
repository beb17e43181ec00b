/** Payments: balances, gateways and the checkout plan, sign answers, the gateway views and the wallet page. */

export { readTicketOutcome, TicketOutcome } from './bank/data/bank-confirmation';
export { BankPaymentResult } from './bank/data/bank-payment-result';
export { paymentWebControllerProvider, pendingBankPaymentsProvider } from './bank/data/bank-providers';
export { bankLegSubject } from './bank/data/pending-bank-payment';
export { BankPaymentPage, type BankPaymentPageProps } from './bank/screens/bank-payment-page';
export {
  BudgetEmptyView,
  BudgetErrorView,
  BudgetLoadingSkeleton,
  CurrencyBalanceCard,
} from './budget/components/currency-balance-card';
export {
  BudgetBalance,
  BudgetBalances,
  budgetProvider,
  LedgerBalance,
  LedgerBalanceQuery,
  LedgerRepository,
  ledgerBalanceProvider,
  ledgerRepositoryProvider,
  notClearedTotalsProvider,
  parseBudgetBalances,
  parseLedgerBalance,
  parseUnclearedDebts,
} from './budget/data/budget';
export { balancesOrZero, budgetRows, CurrencyBalanceRow } from './budget/data/budget-rows';
export { BudgetPageView, type BudgetPageViewProps } from './budget/screens/budget-page';
export {
  BankCardForm,
  type BankCardFormProps,
  cardFormFields,
  isCardFieldValid,
} from './gateways/components/bank-card-form';
export {
  GatewayChoiceSheet,
  GatewayLogo,
  gatewayDisplayName,
  gatewayIcon,
  showGatewayChoiceSheet,
  ZiraatLogo,
} from './gateways/components/gateway-names';
export {
  GatewayChoiceList,
  GatewayLoadError,
  GatewayLoadingView,
  GatewayNoteText,
  GatewayOptionTile,
  GatewaySection,
  type GatewaySectionProps,
} from './gateways/components/gateway-section';
export {
  CurrencyOptionRow,
  currencyLabel,
  currencyOptionLabel,
  type PaymentCurrencyOption,
  PaymentCurrencyTile,
  showPaymentCurrencySheet,
} from './gateways/components/payment-currency';
export {
  AgencyBankAccount,
  AgencyBankAccountRepository,
  agencyBankAccountRepositoryProvider,
  depositAccountsFor,
  depositAccountsProvider,
  parseAgencyBankAccounts,
} from './gateways/data/agency-bank-accounts';
export {
  BankFailure,
  BankFailureReason,
  bankFailureMessage,
  bookingFailureOfBank,
  TicketFailure,
  TicketFailureReason,
} from './gateways/data/bank-failure';
export {
  BankRepository,
  BankSignRequest,
  bankRepositoryProvider,
  gatewaysProvider,
  sourceFlags,
} from './gateways/data/bank-repository';
export {
  BankPaymentRequest,
  BankPurpose,
  BankSession,
  BankStartResult,
  bankReplyForLog,
  CardCheckoutSession,
  CardFormPost,
  GatewayFormPost,
  isSafePaymentAddress,
  parseBankSession,
  redactBankReply,
  StatusMessage,
  UnsafeBankAddressError,
} from './gateways/data/bank-session';
export {
  CheckoutAmounts,
  CheckoutKey,
  CheckoutPlan,
  coverageTolerance,
  gatewayOpensIn,
  isContractSource,
  LedgerType,
  ledgerTypeOf,
  PaymentSource,
  preselectedGateway,
} from './gateways/data/checkout';
export { LedgerFailure, LedgerFailureReason } from './gateways/data/ledger-failure';
export {
  BankGatewayIssue,
  type GatewayKey,
  gatewayKeys,
  normalizeGatewayKey,
  PaymentGateway,
  parsePaymentGateways,
} from './gateways/data/payment-gateway';
export { BankAccountDetails } from './top-up/components/bank-account-details';
export {
  gatewayGroupLabel,
  showGatewayPicker,
  showTopUpCurrencyPicker,
  TopUpSheet,
} from './top-up/components/top-up-panel';
export { Currency, fetchCurrencies, paymentCurrenciesProvider } from './top-up/data/payment-currencies';
export { type WalletSignRequest, walletSignRepositoryProvider } from './top-up/data/wallet-sign';
