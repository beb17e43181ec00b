import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../core/network/clients';
import { mockControl, resetMockControl } from '../../../mocks/control';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { FloatFailure } from './float-failure';
import {
  FloatFlightApi,
  FloatFlightRepository,
  parseBookReply,
  parseContractTemplates,
} from './float-repository';
import { toBookBody } from './float-request';
import { aFloatRequest } from './float-values.testing';

/** The member at a path of a JSON body, for reading answers in tests. */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((node, key) => (node as Record<string | number, unknown> | undefined)?.[key], value);

useMockServer();
afterEach(resetMockControl);

function repository(accountId = 1002) {
  const client = buildApiClient();
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  return new FloatFlightRepository(new FloatFlightApi(client));
}

function thrown(call: () => unknown): unknown {
  try {
    call();
  } catch (e) {
    return e;
  }
  return null;
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e,
  );

describe('the float flight repository', () => {
  it('inserts, then books the same itinerary and reads the contract number', async () => {
    const request = aFloatRequest();
    expect(await repository().insertAndBook(request)).toEqual({ contractNo: expect.stringMatching(/^\d+$/) });
    expect(at(mockControl.recorded.booking, 'Transports', 'AirItinerary', 0, 'SessionId')).toBe(
      request.sessionId,
    );
  });

  it('does not book after an insert call that failed', async () => {
    mockControl.scenarios.floatInsert = 'rejected';
    expect(await failureOf(repository().insertAndBook(aFloatRequest()))).toEqual(
      new FloatFailure('rejected', ['Flight number is required', 'Departure is in the past'], 400),
    );
    expect(mockControl.recorded.booking).toBeUndefined();
  });

  it.each([
    ['registers', { ContractInfo: { ContractNo: 5512 } }, { contractNo: '5512' }],
    [
      'refuses',
      { Items: [{ Success: false, messages: ['Seat gone'] }] },
      new FloatFailure('rejected', ['Seat gone']),
    ],
  ])('books after an insert that said no under HTTP 200; the book answer %s', async (_, answer, outcome) => {
    const request = aFloatRequest();
    const booked: unknown[] = [];
    const api = Object.assign(Object.create(FloatFlightApi.prototype), {
      insert: async () => ({ Success: false, Message: ['Insert refused'], Items: [{ Success: false }] }),
      book: async (body: unknown) => {
        booked.push(body);
        return answer;
      },
    }) as FloatFlightApi;
    const registration = new FloatFlightRepository(api).insertAndBook(request);
    expect(await registration.catch((e: unknown) => e)).toEqual(outcome);
    expect(booked).toEqual([toBookBody(request)]);
  });

  it('counts a booking without a contract number as registered, with no number', async () => {
    mockControl.scenarios.floatBook = 'noNumber';
    expect(await repository().insertAndBook(aFloatRequest())).toEqual({ contractNo: '' });
  });

  it.each([
    ['a customer', 1003, {}, 'forbidden'],
    ['no float subsystem', 1002, { floatSubsystem: 'none' }, 'noSubsystem'],
  ])('resolves the subsystem for %s as %s', async (_, account, scenarios, reason) => {
    mockControl.scenarios = scenarios;
    expect(await failureOf(repository(account).resolveFloatFlightSubsystemId())).toMatchObject({ reason });
  });

  it('finds the subsystem and aircraft for staff', async () => {
    expect(await repository().resolveFloatFlightSubsystemId()).toBe(77);
    expect(await repository().searchAirplanes('a32')).toEqual([
      { code: 'A320', name: 'Airbus A320' },
      { code: 'A321', name: 'Airbus A321' },
    ]);
  });

  it.each([
    [
      { Items: [{ Success: false, messages: ['Seat gone'] }], ContractInfo: { ContractNo: 5 } },
      ['Seat gone'],
    ],
    [{ Success: true }, []],
  ])('refuses the book answer %j', (body, messages) => {
    expect(thrown(() => parseBookReply(body))).toEqual(new FloatFailure('rejected', messages));
  });

  // The booking went through: saying it failed would invite a second, duplicate contract.
  it.each([
    [{ ContractInfo: { ContractNo: 5512 }, Success: false }, '5512'],
    [{ ContractInfo: { ContractNo: ' 77 ' } }, '77'],
    [{ ContractInfo: { ContractNo: null } }, ''],
    [{ ContractInfo: {} }, ''],
    [{ ContractInfo: { ContractNo: 0 } }, ''],
  ])('takes the book answer %j as registered', (body, contractNo) => {
    expect(parseBookReply(body)).toEqual({ contractNo });
  });

  it('reads templates leniently', () => {
    expect(
      parseContractTemplates({
        Items: [{ Id: ' 12 ', Name: 7 }, { Name: 'no id' }, { Id: 3, Name: ' Umrah ' }],
      }),
    ).toEqual([
      { id: 12, name: '' },
      { id: 3, name: 'Umrah' },
    ]);
    expect(thrown(() => parseContractTemplates({ Success: false, Items: [] }))).toEqual(
      new FloatFailure('server'),
    );
  });
});
