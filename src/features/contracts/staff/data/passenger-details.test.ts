/*
 * Checks which edits, price extras and refunds the passenger details offer to staff and to
 * customers. Contracts and services are built by the real parsers from small raw records, so the
 * cases cover the parsed fields as well as the rules on them.
 */
import { describe, expect, it } from 'vitest';
import { parseContract, parseContractService } from '../../contract/data/contract';
import {
  offersOfflineRefund,
  offersOnlineRefund,
  passengerEditAllowed,
  passengerExtras,
  penaltyMode,
} from './passenger-details';

/**
 * Id, ticket and reference are all filled, so extras and the penalty mode depend on the service
 * and the rights alone.
 */
const raw = { GivenName: 'Ali', SurName: 'Rahimi', Id: 9, Eticket: ['2351'], ReferenceId: 'X7K2QP' };
const staff = { isStaff: true, orgId: 151 };
const customer = { isStaff: false, orgId: 151 };

/**
 * The given fields are spread last and replace whole entries: passing Data drops the default Item
 * with its fare. ServiceId 1 is the type that the online refund requires.
 */
const service = (fields: Record<string, unknown>) =>
  parseContractService({
    ServiceId: 1,
    Passengers: [raw],
    Data: { Item: { Fare: 1, SessionId: 'S' } },
    ...fields,
  })!;

describe('passenger details', () => {
  const created = parseContract({ serial: 1, status: 'created' }, null)!;
  const paid = parseContract({ serial: 2, status: 'paymented' }, null)!;

  // Organisation 7 against the session's 151 blocks the staff edit on a paid contract, 151 against
  // 151 allows it, and a created contract needs no match. A deleted service refuses the edit
  // before any of this is asked.
  it.each([
    ['a customer on a live service', customer, paid, service({}), true, []],
    [
      'staff on a paid contract of another organisation',
      staff,
      paid,
      service({ SubSystemOrgId: 7 }),
      false,
      ['discount', 'service'],
    ],
    [
      'staff on a paid contract of their own organisation',
      staff,
      paid,
      service({ SubSystemOrgId: 151 }),
      true,
      ['discount', 'service'],
    ],
    ['staff on a created contract', staff, created, service({}), true, ['discount', 'service']],
    [
      'staff on a service whose item holds only its booking ids',
      staff,
      created,
      service({ Data: { Item: { SessionId: 'S', CombinationId: 2 } } }),
      true,
      ['discount', 'service'],
    ],
    ['staff on a service without an item', staff, created, service({ Data: {} }), true, []],
    [
      'staff on a deleted service',
      staff,
      created,
      service({ Status: 'deleted' }),
      false,
      ['penalty', 'service'],
    ],
  ] as const)('offers %s the edit %s and the extras %j', (_, rights, contract, svc, edit, extras) => {
    const passenger = svc.passengers[0]!;
    expect(passengerEditAllowed(rights, contract, svc, passenger)).toBe(edit);
    expect(passengerExtras(rights, svc, passenger)).toEqual(extras);
  });

  it('prices a deleted ticketed passenger with its penalty, and offers the offline refund of an online flight to staff only', () => {
    const deleted = service({ Status: 'deleted' });
    expect(penaltyMode(deleted, deleted.passengers[0]!)).toBe(true);
    expect(penaltyMode(service({}), service({}).passengers[0]!)).toBe(false);
    const online = service({ IsOnlineCancel: true });
    expect([
      offersOnlineRefund(online),
      offersOfflineRefund(online, true),
      offersOfflineRefund(online, false),
    ]).toEqual([true, true, false]);
    // Without online cancellation the offline refund is open to customers too.
    expect(offersOfflineRefund(service({}), false)).toBe(true);
  });
});
