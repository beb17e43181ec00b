/** The existing-customers search: one account type, the paged GET "/user" search and its picker. */
export {
  AccountOption,
  type AccountSearchPage,
  accountOptionLabel,
  parseAccountOption,
  parseCustomerPage,
} from './account-option';
export {
  ContractBuyerFailure,
  type ContractBuyerFailureReason,
  CustomerRepository,
  customerRepositoryProvider,
} from './customer-repository';
export {
  CustomerSearchNotifier,
  type CustomerSearchState,
  customerSearchNotifierProvider,
} from './customer-search-notifier';
export {
  accountSecondLine,
  type ExistingCustomerPickerOptions,
  ExistingCustomerSheet,
  showExistingCustomerPicker,
} from './existing-customer-sheet';
