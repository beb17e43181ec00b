import { type AppLocalizations, type CalendarSystem, formatLocaleClock } from '../../../l10n';
import type { SupportFailure } from '../data/support-failure';

/** The title of a request type; an unknown type shows as itself. */
export function serviceRequestTypeLabel(strings: AppLocalizations, type: string): string {
  switch (type) {
    case 'editPassenger':
      return strings.srTypeEditPassenger;
    case 'offlineCancel':
      return strings.srTypeOfflineCancel;
    case 'onlineCancel':
      return strings.srTypeOnlineCancel;
    case 'returnMoney':
      return strings.srTypeReturnMoney;
    case 'walletCharge':
      return strings.srTypeWalletCharge;
    default:
      return type;
  }
}

const reasonTexts: Readonly<Record<string, (s: AppLocalizations) => string>> = {
  cancelReasonPassengerRequest: (s) => s.srReasonPassengerRequest,
  cancelReasonFlightCancellationByAirlineOrCharterer: (s) => s.srReasonFlightCancellationByAirlineOrCharterer,
  cancelReasonDelayOver2Hours: (s) => s.srReasonDelayOver2Hours,
  cancelReasonPassengerNoShow: (s) => s.srReasonPassengerNoShow,
  cancelReasonAdvanceOver90Minutes: (s) => s.srReasonAdvanceOver90Minutes,
  cancelReasonOppositeFlightCancellation: (s) => s.srReasonOppositeFlightCancellation,
  cancelReasonCancellationAtAirport: (s) => s.srReasonCancellationAtAirport,
  cancelReasonPassengerNotListedInFlightManifest: (s) => s.srReasonPassengerNotListedInFlightManifest,
  cancelReasonNoTicketIssued: (s) => s.srReasonNoTicketIssued,
};

/** The text of a cancellation reason key; an unknown key shows as itself. */
export function cancelReasonText(strings: AppLocalizations, key: string): string {
  return Object.hasOwn(reasonTexts, key) ? (reasonTexts[key]?.(strings) ?? key) : key;
}

export function supportFailureText(strings: AppLocalizations, failure: SupportFailure | null): string {
  switch (failure?.reason.name) {
    case 'network':
      return strings.srFailureNetwork;
    case 'timeout':
      return strings.srFailureTimeout;
    case 'signedOut':
      return strings.srFailureSignedOut;
    case 'forbidden':
      return strings.srFailureForbidden;
    default:
      return strings.srFailureGeneric;
  }
}

/** "Pending", "Fulfilled", "Closed"; any other status as it is. */
export function supportRequestStatusLabel(strings: AppLocalizations, status: string): string {
  switch (status) {
    case 'enable':
      return strings.srStatusPending;
    case 'fulfilled':
      return strings.srStatusFulfilled;
    case 'disable':
      return strings.srStatusClosed;
    default:
      return status;
  }
}

const serviceTypes: readonly ((s: AppLocalizations) => string)[] = [
  (s) => s.srServiceFlight,
  (s) => s.srServiceHotel,
  (s) => s.srServiceInsurance,
  (s) => s.srServiceTour,
  (s) => s.srServiceOther,
  (s) => s.srServiceVisa,
  (s) => s.srServiceActivity,
  (s) => s.srServiceCip,
  (s) => s.srServiceTransfer,
  (s) => s.srServiceTrain,
];

export function serviceTypeLabel(strings: AppLocalizations, serviceId: number): string {
  return serviceTypes[serviceId - 1]?.(strings) ?? '--';
}

/** The tone of a request status: pending is info, fulfilled success, anything else neutral. */
export function requestStatusTone(status: string): 'info' | 'success' | 'neutral' {
  if (status === 'enable') return 'info';
  if (status === 'fulfilled') return 'success';
  return 'neutral';
}

/** The offline cancellation's refusal; where the cancellation may have gone through, advice to check first. */
export function offlineCancelFailureText(strings: AppLocalizations, failure: SupportFailure): string {
  switch (failure.reason.name) {
    case 'notCancellable':
      return strings.srNotCancellable;
    case 'rejected':
      return failure.message?.trim() ? failure.message : strings.srFailureGeneric;
    case 'network':
    case 'timeout':
    case 'server':
      return `${supportFailureText(strings, failure)} ${strings.srCheckContract}`;
    default:
      return supportFailureText(strings, failure);
  }
}

/** The cost sheet's refusal: the server's message, else its own words for a refused or failed write. */
export function correctionFailureText(strings: AppLocalizations, failure: SupportFailure): string {
  if (failure.message?.trim()) return failure.message;
  const reason = failure.reason.name;
  return reason === 'rejected' || reason === 'server'
    ? strings.srCostFailed
    : supportFailureText(strings, failure);
}

/** The date in the chosen calendar, " · " and the time of day, in Latin digits. */
export function requestDateTimeText(strings: AppLocalizations, date: Date, calendar: CalendarSystem): string {
  const time = formatLocaleClock(date, strings.localeName, { twoDigitHour: true });
  return `${strings.formatDate(date, calendar)} · ${time}`;
}
