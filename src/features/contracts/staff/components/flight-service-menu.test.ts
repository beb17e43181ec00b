/*
 * Checks which menu entries a session and a service lead to: staff against customer, flight
 * against hotel, with and without passengers and identifiers.
 */
import { describe, expect, it } from 'vitest';
import { aSession, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { parseContractService } from '../../contract/data/contract';
import { flightServiceEntries } from './flight-service-menu';

const staff = signedIn(aSession({ roleType: 'counter' }));
const customer = signedIn(aSession({ roleType: 'customer' }));
/**
 * Later fields win, so a case can override the ServiceId of 1, as the hotel case does with 2. The
 * assertion drops null from the parser's result type.
 */
const service = (fields: Record<string, unknown>) => parseContractService({ ServiceId: 1, ...fields })!;
const passenger = { GivenName: 'Ali', SurName: 'Rahimi' };

describe('flight service menu', () => {
  it.each([
    [
      'staff, passengers and ids',
      staff,
      service({ Passengers: [passenger], Data: { Item: { SessionId: 'S' } } }),
      ['updatePnr', 'purchaseDetails', 'reportLog'],
    ],
    ['staff, no passengers, no ids', staff, service({}), ['purchaseDetails']],
    [
      'staff on a hotel with ids',
      staff,
      service({ ServiceId: 2, Data: { Item: { SubsystemName: 'x' } } }),
      ['reportLog'],
    ],
    ['a customer', customer, service({ Passengers: [passenger], Data: { Item: { SessionId: 'S' } } }), []],
  ] as const)('offers %s', (_, auth, svc, entries) => {
    // Compares whole arrays, so the order of the entries is tested too.
    expect(flightServiceEntries(auth, svc)).toEqual(entries);
  });
});
