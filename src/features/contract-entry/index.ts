/**
 * Manual contract entry: the buyer of a contract made by staff, the live search for that buyer
 * and the float flight contract with its review and registration.
 */

export {
  accountSecondLine,
  type ExistingCustomerPickerOptions,
  ExistingCustomerSheet,
  type ExistingCustomerSheetProps,
  showExistingCustomerPicker,
} from './components/existing-customer-sheet';
export { contractBuyerProvider } from './state/contract-buyer';
