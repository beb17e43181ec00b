/*
 * Maps support-centre failures, file refusals, ticket fields and durations to the texts and tones
 * shown to the user. The functions are pure: text comes from the strings passed in, so the caller
 * picks the language. Status and priority are open text from the server, so an unknown value is
 * shown as it came, while sort fields are a closed type and need no fallback.
 */
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { type CenterFailure, CenterFailureReason } from './center-failure';
import type { CenterSortField, CenterTicket } from './center-models';
import type { TicketFileRefusal } from './file-types';

/**
 * The user text of a support-centre failure, by its reason, whatever the request; the server's own
 * message is never shown here.
 */
export function centerFailureText(strings: AppLocalizations, failure: CenterFailure | null): string {
  switch (failure?.reason) {
    case CenterFailureReason.network:
      return strings.supportFailureNetwork;
    case CenterFailureReason.timeout:
      return strings.supportFailureTimeout;
    case CenterFailureReason.signedOut:
      return strings.supportFailureSignedOut;
    case CenterFailureReason.forbidden:
      return strings.supportFailureForbidden;
    case CenterFailureReason.notFound:
      return strings.supportFailureNotFound;
    case CenterFailureReason.tooManyRequests:
      return strings.supportFailureTooManyRequests;
    // A null failure has no reason and ends here, as does a reason without a case above.
    default:
      return strings.supportFailureGeneric;
  }
}

/** Why a picked file is not taken, in the user's words. */
export function ticketFileRefusalText(strings: AppLocalizations, refusal: TicketFileRefusal): string {
  if (refusal === 'kind') return strings.supportFileWrongKind;
  // Any refusal other than "kind" and "empty" reads as too large, so a new kind of refusal needs
  // its own branch here.
  return refusal === 'empty' ? strings.supportFileEmpty : strings.supportFileTooLarge;
}

/** The upload text, with the failed step in brackets when the failure names it. */
export function uploadFailureText(strings: AppLocalizations, failure: CenterFailure): string {
  return failure.detail !== null
    ? `${strings.supportUploadFailed} (${failure.detail})`
    : strings.supportUploadFailed;
}

/**
 * Not the opposite of isFinishedTicket: a ticket in pending_customer or pending_internal is
 * neither active nor finished.
 */
export const isActiveTicket = (ticket: CenterTicket): boolean =>
  ticket.status === 'new' || ticket.status === 'open';
export const isFinishedTicket = (ticket: CenterTicket): boolean =>
  ticket.status === 'closed' || ticket.status === 'resolved';

export function ticketStatusLabel(strings: AppLocalizations, status: string): string {
  const labels: Readonly<Record<string, string>> = {
    new: strings.ticketStatusNew,
    open: strings.ticketStatusOpen,
    pending_customer: strings.ticketStatusPendingCustomer,
    pending_internal: strings.ticketStatusPendingInternal,
    resolved: strings.ticketStatusResolved,
    closed: strings.ticketStatusClosed,
  };
  // The own-property check keeps a status such as "constructor" from finding a member inherited
  // from Object.prototype; it is returned as plain text instead.
  return Object.hasOwn(labels, status) ? (labels[status] as string) : status;
}

export function ticketPriorityLabel(strings: AppLocalizations, priority: string): string {
  const labels: Readonly<Record<string, string>> = {
    low: strings.ticketPriorityLow,
    normal: strings.ticketPriorityNormal,
    high: strings.ticketPriorityHigh,
    urgent: strings.ticketPriorityUrgent,
  };
  return Object.hasOwn(labels, priority) ? (labels[priority] as string) : priority;
}

export function centerSortFieldLabel(strings: AppLocalizations, field: CenterSortField): string {
  // The Record type demands a label for each sort field, so the lookup can't miss.
  const labels: Readonly<Record<CenterSortField, string>> = {
    createdAt: strings.ticketSortCreatedAt,
    updatedAt: strings.ticketSortUpdatedAt,
    priority: strings.ticketSortPriority,
    status: strings.ticketSortStatus,
    lastCustomerMessageAt: strings.ticketSortLastCustomerMessageAt,
    lastAgentMessageAt: strings.ticketSortLastAgentMessageAt,
    firstResponseAt: strings.ticketSortFirstResponseAt,
    resolvedAt: strings.ticketSortResolvedAt,
    closedAt: strings.ticketSortClosedAt,
  };
  return labels[field];
}

/** Halves away from zero, on the value's own digits. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export function formatReplyDuration(strings: AppLocalizations, seconds: number): string {
  // Rounding comes before the comparison, so 59.5 seconds becomes 60 and is shown as 1 minute, not
  // as 60 seconds.
  const s = roundHalfAway(seconds);
  if (s < 60) return strings.replyDurationSeconds({ count: s });
  // Minutes are rounded from the whole seconds: 89 gives 1 minute and 90 gives 2.
  const m = roundHalfAway(s / 60);
  if (m <= 59) return strings.replyDurationMinutes({ count: m });
  // Splitting the already rounded minutes keeps the remainder between 0 and 59. 3570 seconds are
  // 59.5 minutes, rounded to 60, which gives 1 hour and no minutes; 5400 seconds give 1 hour 30
  // minutes.
  const hours = Math.trunc(m / 60);
  const minutes = m % 60;
  return minutes !== 0
    ? strings.replyDurationHoursMinutes({ hours, minutes })
    : strings.replyDurationHours({ count: hours });
}

/** The tone of a ticket status. */
export function ticketStatusTone(status: string): 'success' | 'warning' | 'neutral' | 'info' {
  if (status === 'resolved') return 'success';
  if (status === 'pending_customer') return 'warning';
  if (status === 'closed') return 'neutral';
  // Covers new, open and pending_internal as well as any status not known here.
  return 'info';
}
