/**
 * The staff's action sheets of a contract. Each launcher entry has an opener; the entries with a
 * condition beyond staff rights also have their check. Each sheet checks the rights again itself,
 * and so does each of its calls.
 */

export { showExistingCustomerPicker } from '../customer-search';
// "Add template to contract" of the contract's actions
// "Edit buyer" of the contract's actions
// "Edit expire time" of the contract's actions
// "Report log" of the contract's actions (its services with item ids) and of a flight service's menu
// "Update PNR and E-Ticket" of a flight service's menu
// "Files management" of the contract's actions
// "Files management" of a passenger's details (same rights check as the contract's files)
// "Comments" of a passenger's details
// "Edit passenger information" of a passenger's details
// The "More actions" button of a flight card: "Update PNR and E-Ticket", "Purchase details", "Report log"
// A passenger card of the detail screen: "Passenger details" with its staff rows
// "Contact details" of the contract's actions
// "Send group message" of the contracts list's selection bar
export {
  canComment,
  canOpenFlightServiceMenu,
  canRequestPassengerEdit,
  openAddTemplateSheet,
  openChangeBuyerSheet,
  openCommentsSheet,
  openContractFilesSheet,
  openEditContactsSheet,
  openExpiryEditSheet,
  openFlightServiceMenu,
  openGroupSmsSheet,
  openPassengerDetailsSheet,
  openPassengerEditRequestSheet,
  openPassengerFilesSheet,
  openPnrTicketUpdateSheet,
  openServiceLogSheet,
} from './components/staff-openers';
export { contractFilePickerProvider, type PickOneFile } from './data/file-picker';
export { passengerExtras, penaltyMode, serviceItemData } from './data/passenger-details';
export { type ContractStaffApi, contractStaffApiProvider } from './data/staff-api';
export { refreshContractListIfLoaded } from './state/refresh-list';
export { contractCommentsProvider, contractFilesProvider } from './state/staff-queries';
