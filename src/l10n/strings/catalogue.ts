/**
 * Every area in every language: the type of the strings object, and what the tests check the
 * loaded strings against. Each area is a folder beside this file: `index.ts` declares the
 * area's interface and `defineArea`s it from `ar.ts`, `en.ts`, `fa.ts` and `tr.ts`, each an object
 * that `satisfies` the interface (a missing text fails there). Adding an area means importing it
 * here and listing it in `areas` (the loader picks its language files up by itself); text names
 * must be unique across areas (a test checks). The app itself never imports this module's values:
 * it would pull all four languages into the first chunk.
 */
import type { Language } from '../../core/models/languages';
import { accountStrings } from './account';
import { addPaymentStrings } from './add-payment';
import { adminStrings } from './admin';
import { adminSuppliersStrings } from './admin-suppliers';
import { agentStrings } from './agent';
import { agentDeskStrings } from './agent-desk';
import type { StringsArea } from './area';
import { assembleLocalizations } from './assemble';
import { authStrings } from './auth';
import { authCodesStrings } from './auth-codes';
import { authSigninStrings } from './auth-signin';
import { bankPaymentStrings } from './bank-payment';
import { bookingFailureStrings } from './booking-failure';
import { bookingScreenStrings } from './booking-screen';
import { checkoutStrings } from './checkout';
import { commonStrings } from './common';
import { contractDetailStrings } from './contract-detail';
import { contractEntryStrings } from './contract-entry';
import { contractStaffStrings } from './contract-staff';
import { contractsStrings } from './contracts';
import { countStrings } from './counts';
import { flightBookingStrings } from './flight-booking';
import { flightDetailsStrings } from './flight-details';
import { flightFiltersStrings } from './flight-filters';
import { flightResultsStrings } from './flight-results';
import { flightSearchStrings } from './flight-search';
import { frameRoutingStrings } from './frame-routing';
import { frameSettingsStrings } from './frame-settings';
import { frameShellStrings } from './frame-shell';
import { homeStrings } from './home';
import { kitStrings } from './kit';
import { kitControlsStrings } from './kit-controls';
import { kitFormsStrings } from './kit-forms';
import { kitPickersStrings } from './kit-pickers';
import { kitResultsStrings } from './kit-results';
import type { LocaleMembers } from './locale-members';
import { notificationsStrings } from './notifications';
import { passportScanStrings } from './passport-scan';
import { paymentsStrings } from './payments';
import { purchasesStrings } from './purchases';
import { refundsStrings } from './refunds';
import { rootStrings } from './root';
import { searchProgressStrings } from './search-progress';
import { serviceRequestsStrings } from './service-requests';
import { settlementStrings } from './settlement';
import { startStrings } from './start';
import { supportStrings } from './support';
import { supportListStrings } from './support-lists';
import { treasuryStrings } from './treasury';
import { updateStrings } from './update';
import { walletStrings } from './wallet';

export const areas = [
  commonStrings,
  countStrings,
  kitStrings,
  kitControlsStrings,
  kitResultsStrings,
  kitFormsStrings,
  kitPickersStrings,
  startStrings,
  rootStrings,
  authStrings,
  frameSettingsStrings,
  frameRoutingStrings,
  frameShellStrings,
  updateStrings,
  authSigninStrings,
  authCodesStrings,
  flightSearchStrings,
  flightResultsStrings,
  flightDetailsStrings,
  flightBookingStrings,
  flightFiltersStrings,
  accountStrings,
  notificationsStrings,
  contractsStrings,
  contractDetailStrings,
  purchasesStrings,
  homeStrings,
  paymentsStrings,
  searchProgressStrings,
  bookingFailureStrings,
  passportScanStrings,
  bookingScreenStrings,
  bankPaymentStrings,
  checkoutStrings,
  addPaymentStrings,
  refundsStrings,
  contractStaffStrings,
  supportStrings,
  supportListStrings,
  treasuryStrings,
  adminStrings,
  adminSuppliersStrings,
  settlementStrings,
  contractEntryStrings,
  walletStrings,
  agentStrings,
  serviceRequestsStrings,
  agentDeskStrings,
] as const;

type TextsOf<A> = A extends StringsArea<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
type AreaTexts = Intersection<TextsOf<(typeof areas)[number]>>;

/** Every text of the app in one language, with the locale its numbers and dates use. */
export interface AppLocalizations extends LocaleMembers, AreaTexts {}

/** The strings object of a language built straight from the areas, for tests. */
export function catalogueLocalizations(language: Language): AppLocalizations {
  return assembleLocalizations(
    language,
    areas.map((area) => area[language]),
  );
}
