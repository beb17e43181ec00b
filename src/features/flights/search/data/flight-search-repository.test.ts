/*
 * Runs flight searches and provider-list loads through the real container against a mock server.
 * Each case signs in a demo account or sets a scenario, acts through the providers, and then looks
 * at the recorded requests, the recorded search body or the error. The container and the request
 * log are created anew for every case and torn down after it. The provider list is covered as well
 * because a staff search depends on it.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import type { Container } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { type RecordedRequest, recordRequests } from '../../../../mocks/testing/pipeline.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import {
  FlightSearchFailure,
  FlightSearchFailureReason,
  flightSearchApiProvider,
  flightSearchRepositoryProvider,
} from './flight-search-repository';
import {
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
} from './search-models';
import {
  parseSubsystemRefs,
  SubsystemLoadFailure,
  searchSubsystemsProvider,
  subsystemListKeepMs,
} from './subsystems';

const server = useMockServer();
const base = apiBaseUrl();
let container: Container;
let requests: RecordedRequest[];

beforeEach(() => {
  ({ container } = searchTestBed());
  requests = recordRequests(server);
});
afterEach(() => {
  container.dispose();
  server.events.removeAllListeners();
  // Restores the clock here and not in the case that fakes it, so it also happens when that case
  // fails halfway.
  vi.useRealTimers();
});

/**
 * A one-way search for 2 adults and 1 infant with no account named. Passing undefined as the first
 * argument keeps the default options, which lets a case set just the account.
 */
const request = (options = FlightSearchOptions.defaults(), accountId: number | null = null) =>
  new FlightSearchRequest({
    tripType: 'oneWay',
    legs: [
      new FlightSearchLeg({
        origin: new SelectedAirport({ code: 'THR', label: '', secondary: '' }),
        destination: new SelectedAirport({ code: 'IST*', label: '', secondary: '' }),
        date: CalendarDay.of(2026, 4, 2),
      }),
    ],
    travellers: new TravellerCounts({ adults: 2, children: 0, infants: 1 }),
    cabin: 'all',
    options,
    accountId,
  });
const search = (r: FlightSearchRequest) => container.read(flightSearchRepositoryProvider).search(r);
/**
 * Reads the provider ids from the search body that the mock back end recorded, so the cases check
 * what was really sent.
 */
const sentSubsystems = () =>
  (mockControl.recorded.flightSearch as { SpecificFlightInfo: { Subsystems: number[] } }).SpecificFlightInfo
    .Subsystems;
/**
 * Waits until the provider list has settled, then resolves with it or rejects with its error. It
 * stops listening afterwards, so between two calls nothing here watches the list.
 */
const loaded = () =>
  new Promise((resolve, reject) => {
    const stop = container.listen(
      searchSubsystemsProvider,
      (_, value) => {
        if (value.isLoading) return;
        // With fireImmediately the callback can run before listen has returned, when stop has no
        // value yet. The microtask delays the call until it has.
        queueMicrotask(() => stop());
        if (value.hasError) reject(value.errorOrUndefined);
        else resolve(value.valueOrUndefined);
      },
      { fireImmediately: true },
    );
  });
const subsystemCalls = () => requests.filter((r) => r.path === '/subsystem');

describe('the search call', () => {
  it('sends no providers for a traveller and never asks for the provider list', async () => {
    await signInAs(container, demoAccountIds.traveller);
    const result = await search(request(undefined, demoAccountIds.traveller));
    expect(sentSubsystems()).toEqual([]);
    expect(subsystemCalls()).toHaveLength(0);
    expect(result.items.length).toBeGreaterThan(0);
  });

  it('sends every listed flight provider, sorted, for staff, and a failed list as none', async () => {
    await signInAs(container, demoAccountIds.counter);
    await search(request());
    // The order is numeric; sorted as text, 12 and 21 would come before 3.
    expect(sentSubsystems()).toEqual([3, 7, 12, 21, 30]);
    // Discards the list loaded by the first search. Otherwise the second search could use it and
    // never meet the failing scenario.
    container.invalidate(searchSubsystemsProvider);
    mockControl.scenarios.providers = 'fail';
    await search(request());
    // The failed list does not fail the search: it goes out with no providers.
    expect(sentSubsystems()).toEqual([]);
  });

  it('is refused by the back end when a traveller names providers or another account', async () => {
    await signInAs(container, demoAccountIds.traveller);
    // Names provider 3 outright, which the mock back end refuses for a traveller, unlike the empty
    // list sent in the first case.
    const chosen = request(FlightSearchOptions.defaults().copyWith({ subsystems: new Set([3]) }));
    await expect(search(chosen)).rejects.toEqual(new FlightSearchFailure(FlightSearchFailureReason.server));
    await expect(search(request(undefined, demoAccountIds.admin))).rejects.toEqual(
      new FlightSearchFailure(FlightSearchFailureReason.server),
    );
  });

  it('waits 90 s for its answer and maps failures to their reasons', async () => {
    const api = container.read(flightSearchApiProvider);
    // The client is a private field, so the cast is needed to reach it. The spy still calls the
    // real method, and the search completes as usual.
    const post = vi.spyOn(
      (api as unknown as { client: { post: (...a: unknown[]) => unknown } }).client,
      'post',
    );
    await search(request());
    // The third argument of the first post is its request settings, where the time-out is given in
    // milliseconds.
    expect(post.mock.calls[0]?.[2]).toMatchObject({ timeout: 90_000 });

    mockControl.scenarios.search = 'validation';
    await expect(search(request())).rejects.toEqual(
      new FlightSearchFailure(FlightSearchFailureReason.invalidRequest),
    );
    // Clears the validation scenario, so the next failures come from the handlers added below.
    mockControl.scenarios = {};
    // The answer claims success but has no list, and that counts as a server failure, not as an
    // empty result.
    server.use(http.post(`${base}/flights/search`, () => HttpResponse.json({ Success: true, Items: null })));
    await expect(search(request())).rejects.toEqual(
      new FlightSearchFailure(FlightSearchFailureReason.server),
    );
    // Simulates a broken connection without any answer. The newest handler is tried first, so it
    // takes over from the one above.
    server.use(http.post(`${base}/flights/search`, () => HttpResponse.error()));
    await expect(search(request())).rejects.toEqual(
      new FlightSearchFailure(FlightSearchFailureReason.network),
    );
  });
});

describe('the provider list', () => {
  it('reads flight providers only, first of each id, named, sorted by name', () => {
    // Five records give three providers. The second repeats id 7 and is dropped, and the third has
    // another service type. Id 4 has neither type nor name, so it is kept and named after its id,
    // while 12.8 is cut to 12.
    const refs = parseSubsystemRefs({
      Success: true,
      Items: [
        { Id: '7', Name: '  Zeta  ' },
        { id: 7, name: 'Other' },
        { Id: 3, ServiceType: 2, Name: 'Hotels' },
        { Id: 4 },
        { Id: 12.8, serviceType: '1', Name: 'alpha' },
      ],
    });
    // Sorting by name ignores case: a plain comparison of character codes would put "Zeta" before
    // "alpha".
    expect(refs?.map((r) => [r.id, r.name])).toEqual([
      [4, '4'],
      [12, 'alpha'],
      [7, 'Zeta'],
    ]);
    // The flag as text is not accepted, and the result is null instead of an empty list.
    expect(parseSubsystemRefs({ Success: 'true', Items: [] })).toBeNull();
  });

  it('is kept five minutes from its load, watched or not; a failure is not kept', async () => {
    await signInAs(container, demoAccountIds.admin);
    // Must come before the first load, so that the timer ending the keep time is a fake one. The
    // fake clock also moves with real time, which lets other waits on timers finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await loaded();
    // Stops one second short of the keep time, so this load must be served without a second
    // request.
    await vi.advanceTimersByTimeAsync(subsystemListKeepMs - 1000);
    await loaded();
    expect(subsystemCalls()).toHaveLength(1);
    // Now one second past the keep time, counted from the first load. Had the load in between
    // restarted the period, the count would still be 1.
    await vi.advanceTimersByTimeAsync(2000);
    await loaded();
    expect(subsystemCalls()).toHaveLength(2);

    container.invalidate(searchSubsystemsProvider);
    mockControl.scenarios.providers = 'fail';
    await expect(loaded()).rejects.toBeInstanceOf(SubsystemLoadFailure);
    // Only 10 ms pass, far less than the keep time, so the next load succeeds only if the failure
    // was not kept.
    await vi.advanceTimersByTimeAsync(10);
    mockControl.scenarios = {};
    await expect(loaded()).resolves.toHaveLength(5);
  });
});
