/*
 * Checks which refund actions an account is offered for a contract, and that a refused action
 * resolves to false. Each test gets a fresh container from `actionsAs`, which attaches the host,
 * signs in and only then reads the actions, so they reflect both. The contracts are built once and
 * shared by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../core/container';
import { createNavigator } from '../../../core/navigation';
import { stringsFor } from '../../../l10n';
import { useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { contractRefundActionsProvider, refundHostProvider } from './index';
import { aFlightService, aHotelService, aPassenger, aRefundContract } from './refund-fixtures.testing';

useMockServer();
let container: Container;
// Disposes the container that the last `actionsAs` call stored, so a test should call it once: a
// second call would replace the first container without disposing it.
afterEach(() => container.dispose());

async function actionsAs(accountId: number | null, withHost = true) {
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  ({ container } = searchTestBed());
  if (withHost)
    container.read(refundHostProvider.notifier).attach({ navigator, strings: () => stringsFor('en') });
  if (accountId !== null) await signInAs(container, accountId);
  return container.read(contractRefundActionsProvider);
}

const online = aRefundContract([aFlightService([aPassenger('ELIF')])]);
/**
 * With the online flag at 0 the flight leaves the online road and is open to an offline request
 * instead.
 */
const offlineOnly = aRefundContract([aFlightService([aPassenger('ELIF')], { IsOnlineCancel: 0 })]);
const hotel = aRefundContract([aHotelService([{ Id: 1, RoomNumber: 3, VoucherNumber: 'V1' }])]);
const deleted = aRefundContract([aFlightService([aPassenger('ELIF')], { Status: 'Deleted' })]);
const unpaid = aRefundContract([aFlightService([aPassenger('ELIF')])], { status: 'Created' });

describe('what the contract menu offers', () => {
  // The pairs follow from three checks: online needs a flight with its flag set, offline needs a
  // service that is not online or a staff account, and both need a live service in an issued
  // contract. The counter therefore gets both on the online flight, while the hotel gives a
  // customer only the offline request.
  it.each([
    ['a customer', demoAccountIds.traveller, online, [true, false]],
    ['a counter', demoAccountIds.counter, online, [true, true]],
    ['an admin', demoAccountIds.admin, offlineOnly, [false, true]],
    ['a customer', demoAccountIds.traveller, hotel, [false, true]],
    ['a counter', demoAccountIds.counter, deleted, [false, false]],
    ['a counter', demoAccountIds.counter, unpaid, [false, false]],
  ] as const)('%s (%i) on contract %#: online, refund = %j', async (_, account, contract, expected) => {
    const actions = await actionsAs(account);
    expect([actions.canCancelOnline(contract), actions.canRequestRefund(contract)]).toEqual(expected);
  });

  // The counter is offered both actions on this same contract once a host is attached, so the
  // missing host alone explains the result.
  it('offers nothing where no navigator was given to open its sheets', async () => {
    const actions = await actionsAs(demoAccountIds.counter, false);
    expect(actions.canCancelOnline(online) || actions.canRequestRefund(online)).toBe(false);
    expect(await actions.cancelOnline(online)).toBe(false);
  });

  it('opens nothing for a given service that may not be refunded now', async () => {
    const actions = await actionsAs(demoAccountIds.counter);
    // Naming the service explicitly does not bypass the eligibility check: the deleted service
    // here and the unpaid contract below are both turned down.
    expect(await actions.requestRefund(deleted, deleted.services[0])).toBe(false);
    expect(await actions.cancelOnline(unpaid, unpaid.services[0])).toBe(false);
  });
});
