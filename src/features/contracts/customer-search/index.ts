/** The existing-customers search: one account type, the paged GET "/user" search and its picker. */

export {
  accountSecondLine,
  type ExistingCustomerPickerOptions,
  ExistingCustomerSheet,
  showExistingCustomerPicker,
} from './components/existing-customer-sheet';
export {
  AccountOption,
  type AccountSearchPage,
  accountOptionLabel,
  parseAccountOption,
  parseCustomerPage,
} from './data/account-option';
export {
  ContractBuyerFailure,
  type ContractBuyerFailureReason,
  CustomerRepository,
  customerRepositoryProvider,
} from './data/customer-repository';
export {
  CustomerSearchNotifier,
  type CustomerSearchState,
  customerSearchNotifierProvider,
} from './state/customer-search-notifier';
