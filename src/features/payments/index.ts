/** Payments: balances, gateways and the checkout plan, sign answers, the gateway views and the wallet page. */

export { readTicketOutcome, TicketOutcome } from './bank/data/bank-confirmation';
export { BankPaymentResult } from './bank/data/bank-payment-result';
export { paymentWebControllerProvider, pendingBankPaymentsProvider } from './bank/data/bank-providers';
export { bankLegSubject } from './bank/data/pending-bank-payment';
export {
  BudgetBalance,
  BudgetBalances,
  budgetProvider,
  LedgerBalance,
  LedgerBalanceQuery,
  ledgerBalanceProvider,
  ledgerRepositoryProvider,
  parseBudgetBalances,
} from './budget/data/budget';
export { balancesOrZero } from './budget/data/budget-rows';
export { BudgetPageView } from './budget/screens/budget-page';
export { gatewayDisplayName, showGatewayChoiceSheet, ZiraatLogo } from './gateways/components/gateway-names';
export { GatewaySection } from './gateways/components/gateway-section';
export {
  currencyOptionLabel,
  type PaymentCurrencyOption,
  showPaymentCurrencySheet,
} from './gateways/components/payment-currency';
export {
  AgencyBankAccount,
  depositAccountsFor,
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
  BankSignRequest,
  bankRepositoryProvider,
  gatewaysProvider,
  sourceFlags,
} from './gateways/data/bank-repository';
export { BankPaymentRequest, BankStartResult, StatusMessage } from './gateways/data/bank-session';
export {
  CheckoutAmounts,
  CheckoutKey,
  CheckoutPlan,
  gatewayOpensIn,
  LedgerType,
  PaymentSource,
  preselectedGateway,
} from './gateways/data/checkout';
export { LedgerFailure, LedgerFailureReason } from './gateways/data/ledger-failure';
export { PaymentGateway } from './gateways/data/payment-gateway';
export { BankAccountDetails } from './top-up/components/bank-account-details';
export { TopUpSheet } from './top-up/components/top-up-panel';
export { Currency, fetchCurrencies, paymentCurrenciesProvider } from './top-up/data/payment-currencies';
export { walletSignRepositoryProvider } from './top-up/data/wallet-sign';
