/*
 * Declares which texts the contracts area must have, from list and badges to filter, export and
 * ticket download, and binds the four languages to them. Most members are fixed strings; the
 * others are functions that receive named values and return the finished sentence, so each
 * language decides the word order itself. `defineArea` gets the four language objects, and the
 * catalogue merges the area's texts with those of the other areas into one object, which is why
 * names must not collide with theirs.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/**
 * Maps each name in `K` to a required string argument, so `Text<'date' | 'time'>` must be called
 * with both. The alias is local to this file.
 */
type Text<K extends string> = (args: { readonly [P in K]: string }) => string;
/**
 * Takes the number itself rather than its written form, so a language can pick a plural form from
 * it.
 */
type Count = (args: { readonly count: number }) => string;

/**
 * Texts of the contracts list, its filter, party picker, Excel export and ticket PDF sheets, and
 * the short currency words of the money texts. Counts arrive already written in the locale's
 * number form where a member takes a text.
 */
export interface ContractsStrings {
  /**
   * Every currency is a member of its own, so supporting another one means a new key here and a
   * text in all four languages.
   */
  readonly currencyWordIrr: string;
  readonly currencyWordUsd: string;
  readonly currencyWordAed: string;
  readonly currencyWordAfn: string;
  readonly currencyWordTry: string;
  readonly currencyWordEur: string;
  readonly currencyWordPkr: string;

  readonly tripsTitle: string;
  readonly tripsSortContracts: string;
  readonly tripsSelectContracts: string;
  readonly tripsDone: string;
  readonly tripsSortBy: string;
  readonly sortNewest: string;
  readonly sortOldest: string;
  readonly sortFlightDate: string;
  readonly sortAmountHigh: string;
  readonly sortAmountLow: string;
  readonly tripsRefreshFailed: string;
  readonly tripsLoadMoreFailed: string;
  readonly tripsShowMore: string;
  readonly tripsLoadErrorTitle: string;
  readonly contractFailureNetwork: string;
  readonly contractFailureTimeout: string;
  readonly contractFailureSignedOut: string;
  readonly contractFailureTooManyRequests: string;
  readonly contractFailureUnexpected: string;
  readonly contractFailureServer: string;
  /**
   * `detail` is a string, so a code that is not a number fits as well.
   */
  readonly tripsErrorCode: Text<'detail'>;
  readonly tripsSignIn: string;
  readonly tripsNoMatching: string;
  readonly tripsNoMatchingMessage: string;
  readonly tripsClearFilters: string;
  readonly tripsNoTrips: string;
  readonly tripsNoTripsMessage: string;
  readonly tripsSearchFlights: string;
  readonly tripsSignInTitle: string;
  readonly tripsSignInMessage: string;
  readonly tripsSendGroupMessage: string;
  readonly tripsActionsFor: Text<'number'>;
  readonly tripsConfirmToPay: string;
  /**
   * `number` is typed as a string: the caller decides how the contract number is written.
   */
  readonly tripsContractNumber: Text<'number'>;
  readonly tripsOtherService: string;
  readonly tripsNoTripDetails: string;
  /**
   * `time` is a finished text for the time left; the language only wraps words around it.
   */
  readonly tripsExpiresIn: Text<'time'>;
  /**
   * Unlike the remaining-time text, this one names a moment and needs the date as well as the
   * time.
   */
  readonly tripsExpiredOn: Text<'date' | 'time'>;
  /** The amount not yet cleared, as a number without its code. */
  readonly tripsNotCleared: Text<'amount'>;
  readonly tripsDownloadTicket: string;
  readonly tripsActionsTitle: string;

  /**
   * The badge texts are separate from the filter's status texts and the two sets differ: expired,
   * on request and unknown exist only as badges, while “all” and “completed or canceled” exist
   * only as filter choices.
   */
  readonly badgeCreated: string;
  readonly badgeReserved: string;
  readonly badgeInProcess: string;
  readonly badgeCompleted: string;
  readonly badgeCanceled: string;
  readonly badgeNotApproved: string;
  readonly badgeExpired: string;
  readonly badgeOnRequest: string;
  readonly badgeUnknown: string;

  readonly filterChipFilters: string;
  readonly filterChipDate: string;
  readonly filterChipStatus: string;
  readonly filterChipService: string;
  readonly filterTitle: string;
  /**
   * The one member here that gets a raw number; the other counts of this area arrive as strings.
   */
  readonly filterShowResults: Count;
  readonly filterResetAll: string;
  readonly filterReportBy: string;
  readonly filterContractDate: string;
  readonly filterCancelDate: string;
  readonly filterFrom: string;
  readonly filterTo: string;
  readonly filterChooseDate: string;
  readonly presetToday: string;
  readonly presetYesterday: string;
  readonly presetLast7: string;
  readonly presetThisMonth: string;
  readonly filterRangeInverted: string;
  readonly filterService: string;
  readonly filterStatus: string;
  readonly filterFinancial: string;
  readonly filterSearch: string;
  readonly filterSearchOff: string;
  readonly filterSearchHint: string;
  readonly filterSearchBy: string;
  readonly filterClearSearch: string;
  readonly filterChooseAirline: string;
  readonly filterTravelDate: string;
  readonly filterBuyer: string;
  readonly filterRegistrant: string;
  readonly filterCompany: string;
  /**
   * The service, status and financial choices have “all” texts of their own, so a language can
   * make each agree with its noun.
   */
  readonly filterAll: string;
  readonly filterIntroducer: string;
  readonly filterGetExcel: string;

  readonly serviceAll: string;
  readonly serviceFlight: string;
  readonly serviceHotel: string;
  readonly serviceInsurance: string;
  readonly serviceTour: string;
  readonly serviceVisa: string;
  readonly serviceActivity: string;
  readonly serviceCip: string;
  readonly serviceTransfer: string;
  readonly serviceTrain: string;

  readonly statusAll: string;
  /**
   * Names one choice that covers two statuses, both of which also have their own text.
   */
  readonly statusCompletedOrCanceled: string;
  readonly statusCompleted: string;
  readonly statusCreated: string;
  readonly statusCanceled: string;
  readonly statusInProcess: string;
  readonly statusNotApproved: string;
  readonly statusReserved: string;

  readonly financialAll: string;
  readonly financialCleared: string;
  readonly financialNotCleared: string;

  readonly basisAutomatic: string;
  readonly basisReference: string;
  readonly basisContractNumber: string;
  readonly basisPassengerName: string;
  readonly basisPassport: string;
  readonly basisNationalId: string;
  readonly basisTicket: string;
  readonly basisSubsystemId: string;
  readonly basisAirline: string;
  readonly basisFlightNumber: string;
  readonly basisDestination: string;
  readonly basisOrigin: string;
  readonly basisExtraMobile: string;
  readonly basisExtraEmail: string;
  readonly basisSharedSupplier: string;

  readonly lookupTypeToSearch: string;
  readonly lookupRemove: string;
  readonly lookupFailed: string;
  readonly lookupNothingFound: string;

  readonly exportTitle: string;
  readonly exportIntro: string;
  readonly exportThisMonth: string;
  readonly exportLastMonth: string;
  /**
   * The count is a string, so it is ready to print but gives a language no number to choose a
   * plural form by; 30 days arrives as `'30'`.
   */
  readonly exportLastDays: Text<'count'>;
  readonly exportNoFilters: string;
  /**
   * `filters` is a single string, so the caller joins several filter names before the call.
   */
  readonly exportFiltersApply: Text<'filters'>;
  readonly exportFilterCount: Text<'count'>;
  readonly exportDatesReplaced: string;
  /**
   * `label` is the already worded period or choice, inserted as it is.
   */
  readonly exportGetFor: Text<'label'>;
  readonly filePreparing: string;

  readonly ticketPdfTitle: string;
  readonly ticketWhichFlight: string;
  readonly ticketChooseShows: string;
  readonly ticketHidePrice: string;
  readonly ticketHideLogo: string;
  readonly ticketHideCommission: string;
  /**
   * Named for showing where the three options before it are named for hiding, so the same on or
   * off value means the opposite here.
   */
  readonly ticketShowGeneralInfo: string;
  readonly ticketLanguageLabel: string;
  readonly ticketDownload: string;

  readonly fileStorageFailed: string;
}

/**
 * All four languages are passed by shorthand, so the imported names double as the language keys
 * that the catalogue looks up.
 */
export const contractsStrings = defineArea<ContractsStrings>({ ar, en, fa, tr });
