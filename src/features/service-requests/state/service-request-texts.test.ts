/*
 * Checks the flags that decide which actions a request offers, and the texts shown for types,
 * reasons, statuses, services and failures. The flags are read from fixture requests with a few
 * fields replaced, the texts from the English catalogue. Most label tables also hold a value the
 * code doesn't know, to pin down its fallback.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { aServiceRequest } from '../data/service-request-fixtures.testing';
import { SupportFailure, SupportFailureReason } from '../data/support-failure';
import {
  cancelReasonText,
  offlineCancelFailureText,
  serviceRequestTypeLabel,
  serviceTypeLabel,
  supportFailureText,
  supportRequestStatusLabel,
} from './service-request-texts';

const en = catalogueLocalizations('en');

describe('which actions a request offers', () => {
  // The order here is the order of the booleans in each row below, so a new column needs a value
  // in every row. `as const` keeps the names literal, which lets them index the request.
  const columns = [
    'isPending',
    'canClose',
    'canCloseNow',
    'canReply',
    'hasCorrection',
    'isFlightOfflineCancel',
  ] as const;
  // The two objects replace fields of the fixture and of its content; empty ones leave the
  // default, a pending flight cancellation. In these rows `canCloseNow` holds just where
  // `isPending` and `canClose` both do: a closed correction keeps `canClose` but loses the other
  // two. Status matching is case-sensitive, so "Enable" is not pending.
  it.each([
    ['pending correction', { Type: 'editPassenger' }, {}, [true, true, true, true, true, false]],
    [
      'closed correction',
      { Type: 'editPassenger', Status: 'disable' },
      {},
      [false, true, false, true, true, false],
    ],
    [
      'fulfilled correction',
      { Type: 'editPassenger', Status: 'fulfilled' },
      {},
      [false, false, false, false, false, false],
    ],
    [
      'correction without passengers',
      { Type: 'editPassenger' },
      { Passengers: [] },
      [true, true, true, true, false, false],
    ],
    ['pending flight cancellation', {}, {}, [true, true, true, false, false, true]],
    ['hotel cancellation', {}, { ServiceId: 2 }, [true, true, true, false, false, false]],
    ['wallet charge', { Type: 'walletCharge' }, {}, [true, false, false, false, false, false]],
    [
      'status in other case',
      { Type: 'editPassenger', Status: 'Enable' },
      {},
      [false, true, false, true, true, false],
    ],
  ])('%s', (_, fields, content, expected) => {
    const request = aServiceRequest(fields, content);
    expect(columns.map((name) => request[name])).toEqual(expected);
  });

  it('names the registrant without empty parts, and keeps every field in a status copy', () => {
    // An empty first name must not leave a leading space before the family name.
    const request = aServiceRequest({ Name: '', Family: 'Karimi' });
    expect(request.registrantName).toBe('Karimi');
    const closed = request.withStatus('disable');
    expect(closed.status).toBe('disable');
    // Putting the old status back must give an equal request; a field lost in either copy would
    // show up here.
    expect(closed.withStatus(request.status)).toEqual(request);
  });
});

describe('labels', () => {
  it.each([
    ['editPassenger', 'Passenger information correction'],
    ['offlineCancel', 'Cancellation request'],
    ['onlineCancel', 'Online cancellation'],
    ['returnMoney', 'Wallet refund'],
    ['walletCharge', 'Wallet charge'],
    ['somethingElse', 'somethingElse'],
  ])('type %s → %s', (type, text) => {
    expect(serviceRequestTypeLabel(en, type)).toBe(text);
  });

  // "toString" is inherited by every plain object, so a bare lookup would find a function and show
  // its result. The own-property check makes it fall back to the key like other unknown reasons.
  it.each([
    ['cancelReasonPassengerRequest', 'At passenger’s request'],
    ['cancelReasonNoTicketIssued', 'No ticket issued'],
    ['cancelReasonSomethingNew', 'cancelReasonSomethingNew'],
    ['toString', 'toString'],
  ])('reason %s → %s', (key, text) => {
    expect(cancelReasonText(en, key)).toBe(text);
  });

  it.each([
    ['enable', 'Pending'],
    ['fulfilled', 'Fulfilled'],
    ['disable', 'Closed'],
    ['waiting', 'waiting'],
  ])('status %s → %s', (status, text) => {
    expect(supportRequestStatusLabel(en, status)).toBe(text);
  });

  // Ids count from 1 while the label array counts from 0: 1 reads index 0, and 10 reads index 9,
  // the last. 0 and 11 land on -1 and 10, outside the array, and give the dashes.
  it.each([
    [1, 'Flight'],
    [8, 'CIP'],
    [10, 'Train'],
    [0, '--'],
    [11, '--'],
  ])('service %i → %s', (id, text) => {
    expect(serviceTypeLabel(en, id)).toBe(text);
  });

  const failure = (reason: SupportFailureReason, message?: string) => new SupportFailure(reason, { message });
  // A rejection has no wording of its own in this function, so it shares the generic text with a
  // null failure.
  it.each([
    [failure(SupportFailureReason.network), 'Check your internet connection and try again.'],
    [failure(SupportFailureReason.forbidden), 'You do not have permission to view support requests.'],
    [failure(SupportFailureReason.rejected), 'Something went wrong on our side. Try again in a moment.'],
    [null, 'Something went wrong on our side. Try again in a moment.'],
  ])('failure %s', (value, text) => {
    expect(supportFailureText(en, value)).toBe(text);
  });

  // A rejection shows the server's message when there is one. A timeout leaves open whether the
  // cancellation went through, so the advice to check the contract is appended; an ended session
  // gets the shared text without it.
  it.each([
    [
      failure(SupportFailureReason.notCancellable),
      'The contract has not been completed or the service has already been canceled',
    ],
    [failure(SupportFailureReason.rejected, 'Ticket used'), 'Ticket used'],
    [failure(SupportFailureReason.rejected), 'Something went wrong on our side. Try again in a moment.'],
    [
      failure(SupportFailureReason.timeout),
      'The server took too long to answer. Try again. Check the contract before trying again.',
    ],
    [failure(SupportFailureReason.signedOut), 'Your session has ended. Sign in again.'],
  ])('offline cancellation failure %s', (value, text) => {
    expect(offlineCancelFailureText(en, value)).toBe(text);
  });
});
