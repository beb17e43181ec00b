/*
 * Turns the contract feature's codes into localized text for its chips, filters, error lines and
 * export sheet. The functions are pure: each takes the localizations and a value and returns a
 * string, so callers pass the current language in. Simple codes go through lookup tables, while
 * failures and the export's filter note are put together from several strings. The export failure
 * text builds on the contract failure text, and the filter note reuses the status filter label.
 */
import type { ExportFailure } from '../../../../domain/exports/export-download';
import { routeArrowText } from '../../../../domain/travel/journey-texts';
import { textDirection } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { ContractBadge } from '../data/contract';
import type { ContractFailureReason } from '../data/contract-failure';
import type {
  ContractDatePreset,
  ContractFinancialStatus,
  ContractListQuery,
  ContractSearchBasis,
  ContractServiceType,
  ContractStatusFilter,
} from '../data/contract-list-query';
import type { ContractSortChoice } from '../state/contract-list-state';

type S = AppLocalizations;

/**
 * A trip's airport codes in travel order: left to right with "→", right to left with "←" and the
 * first code at the right, as the results screen writes a route.
 */
export function contractRouteText(s: S, codes: readonly string[]): string {
  return routeArrowText(codes, textDirection(s.localeName) === 'rtl');
}

export function contractFailureText(s: S, reason: ContractFailureReason): string {
  switch (reason) {
    case 'network':
      return s.contractFailureNetwork;
    case 'timeout':
      return s.contractFailureTimeout;
    case 'signedOut':
      return s.contractFailureSignedOut;
    case 'tooManyRequests':
      return s.contractFailureTooManyRequests;
    case 'unexpected':
      return s.contractFailureUnexpected;
    // The server text is also the fallback for a reason without a case above.
    default:
      return s.contractFailureServer;
  }
}

/** Only a server's or an unreadable answer's code is worth showing; a waiting time or status of the others is not. */
export function exportFailureText(s: S, failure: ExportFailure): string {
  // Storage has a text of its own and leaves first; the default in contractFailureText would word
  // it as a server failure.
  if (failure.reason === 'storage') return s.fileStorageFailed;
  const base = contractFailureText(s, failure.reason);
  // An 'unexpected' failure with detail 'app' gives the base text, a space and the code sentence.
  // A 'timeout' with a detail gives the base text alone.
  return failure.detail !== null && (failure.reason === 'server' || failure.reason === 'unexpected')
    ? `${base} ${s.tripsErrorCode({ detail: failure.detail })}`
    : base;
}

export function contractSortLabel(s: S, choice: ContractSortChoice): string {
  // Indexing a literal by the union makes strict type checking reject a new choice that has no
  // entry here. The other label tables below rely on the same check.
  return {
    newest: s.sortNewest,
    oldest: s.sortOldest,
    flightDate: s.sortFlightDate,
    amountHigh: s.sortAmountHigh,
    amountLow: s.sortAmountLow,
  }[choice];
}

/**
 * Badges and status filters overlap but are separate sets with separate strings: 'expired',
 * 'onRequest' and 'unknown' exist only as badges, 'all' and 'completedOrCanceled' only as filters.
 */
export function contractBadgeLabel(s: S, badge: ContractBadge): string {
  return {
    created: s.badgeCreated,
    reserved: s.badgeReserved,
    inProcess: s.badgeInProcess,
    completed: s.badgeCompleted,
    canceled: s.badgeCanceled,
    notApproved: s.badgeNotApproved,
    expired: s.badgeExpired,
    onRequest: s.badgeOnRequest,
    unknown: s.badgeUnknown,
  }[badge];
}

export function contractStatusFilterLabel(s: S, status: ContractStatusFilter): string {
  return {
    all: s.statusAll,
    completedOrCanceled: s.statusCompletedOrCanceled,
    completed: s.statusCompleted,
    created: s.statusCreated,
    canceled: s.statusCanceled,
    inProcess: s.statusInProcess,
    notApproved: s.statusNotApproved,
    reserved: s.statusReserved,
  }[status];
}

export function contractServiceTypeLabel(s: S, service: ContractServiceType): string {
  return {
    all: s.serviceAll,
    flight: s.serviceFlight,
    hotel: s.serviceHotel,
    insurance: s.serviceInsurance,
    tour: s.serviceTour,
    visa: s.serviceVisa,
    activity: s.serviceActivity,
    cip: s.serviceCip,
    transfer: s.serviceTransfer,
    train: s.serviceTrain,
  }[service];
}

export function contractFinancialStatusLabel(s: S, financial: ContractFinancialStatus): string {
  return { all: s.financialAll, cleared: s.financialCleared, notCleared: s.financialNotCleared }[financial];
}

export function contractSearchBasisLabel(s: S, basis: ContractSearchBasis | null): string {
  // Null means that no basis was chosen. It must be handled before the table, which has no entry
  // for it.
  if (basis === null) return s.basisAutomatic;
  return {
    reference: s.basisReference,
    contractNumber: s.basisContractNumber,
    passengerName: s.basisPassengerName,
    passport: s.basisPassport,
    nationalId: s.basisNationalId,
    ticket: s.basisTicket,
    subsystemId: s.basisSubsystemId,
    airline: s.basisAirline,
    flightNumber: s.basisFlightNumber,
    destination: s.basisDestination,
    origin: s.basisOrigin,
    extraMobile: s.basisExtraMobile,
    extraEmail: s.basisExtraEmail,
    sharedSupplier: s.basisSharedSupplier,
  }[basis];
}

export function datePresetLabel(s: S, preset: ContractDatePreset): string {
  return {
    today: s.presetToday,
    yesterday: s.presetYesterday,
    last7: s.presetLast7,
    thisMonth: s.presetThisMonth,
  }[preset];
}

/** The export's note on the list's other filters: status, search and the count of the rest. */
export function contractExportFiltersText(s: S, query: ContractListQuery): string {
  // The order of the pushes is the order in the note: status, search, then the count of the rest.
  const parts: string[] = [];
  if (query.status !== 'all') parts.push(contractStatusFilterLabel(s, query.status));
  if (query.hasSearch) parts.push(query.searchText.trim());
  // The export has a period of its own, so the list's dates are taken off the count, as one filter
  // whether one end or both are set. A service filter together with a week of dates leaves 1.
  const others = query.activeCount - (query.from !== null || query.to !== null ? 1 : 0);
  if (others > 0) parts.push(s.exportFilterCount({ count: s.formatInteger(others) }));
  // Without parts this is the empty string, which the export sheet takes as its sign to say that
  // no other filter is active.
  return parts.join(' · ');
}
