/*
 * Checks the two readings of a rules answer and the layers that fetch them. The offer reading
 * drops empty and repeated rules and gives null for an envelope it does not accept, while the
 * contract reading keeps empty ones and gives an empty list instead. The text and topic helpers
 * are run alone first, through tables of input and result. The request tests then pass a fake
 * "post" to the repositories, and the last test replaces the offer repository inside a container
 * to count how often a look-up really asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../core/container';
import { HttpClientError } from '../../core/network/http-client-error';
import { FareQuery } from './fare-query';
import {
  classifyRuleTopic,
  cleanRuleText,
  FareRulesRepository,
  type FlightRulesApi,
  FlightRulesFailure,
  FlightRulesFailureReason,
  FlightRulesRepository,
  fetchFareRulesSet,
  flightRulesProvider,
  flightRulesRepositoryProvider,
  parseFareRules,
  parseFlightRules,
  rulesKeepMs,
  serviceItineraryRef,
} from './fare-rules';
import { PassengerType, RawItinerary } from './flight-offer';

/**
 * A complete route item; "extra" is spread last, so a test can replace a field, even with
 * undefined, or add one such as OnlineCheckIn. The departure code is lower case on purpose: the
 * offer reading turns it into "THR", the contract reading leaves "thr".
 */
const route = (extra: Record<string, unknown> = {}) => ({
  DepartureLocationCode: 'thr',
  ArrivalLocationCode: 'IST',
  MarketAirline: 'W5',
  DetailRules: [{ Subtitle: 'Cancellation penalties', Text: ['<p>A</p><p>B</p>'] }],
  ...extra,
});

describe('rule topics', () => {
  // Several rows match more than one topic, so they fix the order of the checks: "No-Show Penalty"
  // also contains "penalt" and "Cancellation penalties" does too, yet the more specific topic
  // wins. Other characters are removed before matching, which is how "Re-issue" becomes "reissue";
  // the Persian row leaves no letters and ends as "other".
  it.each([
    ['No-Show Penalty', 'noShow'],
    ['No-Show fee', 'noShow'],
    ['Cancellation penalties', 'refund'],
    ['REFUND', 'refund'],
    ['Re-issue', 'change'],
    ['Date change', 'change'],
    ['Exchange', 'change'],
    ['Penalties', 'penalties'],
    ['Late penalty', 'penalties'],
    ['Fare penalties', 'penalties'],
    ['PE.PENALTIES', 'penalties'],
    ['Baggage', 'other'],
    ['جریمه کنسلی', 'other'],
    ['', 'other'],
  ])('%s gives %s', (subtitle, topic) => {
    expect(classifyRuleTopic(subtitle).name).toBe(topic);
  });
});

describe('cleanRuleText', () => {
  // Closing block tags and line breaks become newlines before the remaining tags are removed. Four
  // closing "li" tags therefore give four newlines, which are cut down to two, and the newline
  // left by a last closing tag is trimmed away.
  it.each([
    ['<p>A</p><p>B</p>', 'A\nB'],
    ['x&nbsp;&amp;&nbsp;y', 'x & y'],
    ['line<br/>two<BR >three', 'line\ntwo\nthree'],
    ['<b>bold</b> <i>it</i>', 'bold it'],
    ['a</li></li></li></li>b', 'a\n\nb'],
    // Decoded after tags are stripped and only once: escaped markup stays text.
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&quot;it&#39;s&quot;', '"it\'s"'],
    ['  <div>padded</div>  ', 'padded'],
  ])('%j → %j', (raw, plain) => {
    expect(cleanRuleText(raw)).toBe(plain);
  });

  // A list is not unpacked here and gives "", so the parsers must split a list of texts into
  // entries before cleaning them.
  it('reads only strings', () => {
    expect([cleanRuleText(12), cleanRuleText(null), cleanRuleText(['a'])]).toEqual(['', '', '']);
  });
});

describe('offer rules answer', () => {
  // In the first route the two Refund rules become equal once cleaned, a plain string and a
  // one-entry list both giving ["Single line"], and the other three entries have no usable text,
  // so one rule is left. The second route then equals the first and is dropped, and the next two
  // have no rules. In the last, "NULL" reads as empty, so the airline comes from "Airline".
  it('reads routes, drops empty rules and routes, and keeps one of equal ones', () => {
    const routes = parseFlightRules({
      Success: true,
      Items: [
        route({
          DetailRules: [
            { Subtitle: 'Refund', Text: 'Single <b>line</b>' },
            { Subtitle: 'Refund', Text: ['Single line'] },
            { Subtitle: 'Changes', Text: null },
            { Subtitle: 'x', Text: ['null', '  '] },
            'not a rule',
          ],
        }),
        route({ DetailRules: [{ Subtitle: 'Refund', Text: 'Single line' }] }),
        route({ DetailRules: [] }),
        route({ DetailRules: undefined }),
        route({ MarketAirline: 'NULL', Airline: 'TK', ArrivalLocationCode: 'ayt' }),
      ],
    });
    expect(routes?.map((r) => [r.airline, r.departureCode, r.arrivalCode, r.rules.length])).toEqual([
      ['W5', 'THR', 'IST', 1],
      ['TK', 'THR', 'AYT', 1],
    ]);
    expect(routes?.[0]?.rules[0]?.lines).toEqual(['Single line']);
    // One text entry stays one line item even when its paragraphs put a newline inside it.
    expect(routes?.[1]?.rules[0]?.lines).toEqual(['A\nB']);
  });

  // An empty "Items" list is a valid answer without rules, and it must stay distinct from null,
  // which the repository turns into a server failure.
  it('takes only a boolean true "Success" with an "Items" list', () => {
    expect(parseFlightRules({ Success: true, Items: [] })).toEqual([]);
    expect(parseFlightRules({ Success: 'true', Items: [route()] })).toBeNull();
    expect(parseFlightRules({ Success: true, Items: null })).toBeNull();
    expect(parseFlightRules([route()])).toBeNull();
  });
});

describe('contract rules answer', () => {
  // Nothing is dropped for being empty here: a null text gives a rule with no texts, and a
  // "DetailRules" that is not a list gives a route with no rules. The "OnlineCheckIn" key alone
  // excludes an item, whatever its value, so null and false are skipped as well.
  it('keeps routes without rules and rules without text, skips online check-in items', () => {
    const routes = parseFareRules({
      Success: true,
      Items: [
        route({
          DetailRules: [
            { Subtitle: 'Refund', Text: null },
            { Subtitle: 'Changes', Text: 'one' },
          ],
        }),
        route({ DetailRules: 'x', ArrivalLocationCode: '' }),
        route({ OnlineCheckIn: null }),
        route({ OnlineCheckIn: false }),
        route({ MarketAirline: 'NULL', Airline: 'TK' }),
      ],
    });
    expect(routes.map((r) => [r.route, r.airline, r.rules.map((rule) => rule.texts)])).toEqual([
      ['thr → IST', 'W5', [[], ['one']]],
      ['thr → ', 'W5', []],
      ['thr → IST', 'TK', [['A\nB']]],
    ]);
    // A refused envelope cannot be told from an answer without rules in this form; both are an
    // empty list.
    expect(parseFareRules({ Success: 'true', Items: [route()] })).toEqual([]);
  });

  it('writes the identifiers of a service and asks the three types at once, a failure giving none', async () => {
    const service = {
      itineraryIdentity: { SessionId: 77, CombinationId: ' 3 ', RecommendationId: 'x', SubsystemId: 12 },
    };
    // Comparing the JSON text also fixes the key order and the type of each identifier: 77 becomes
    // the text "77", " 3 " the number 3, the unreadable "x" becomes 0 and the absent name "".
    expect(JSON.stringify(serviceItineraryRef(service))).toBe(
      '{"SessionId":"77","CombinationId":3,"RecommendationId":0,"SubsystemId":"12","SubsystemName":""}',
    );
    const post = vi.fn(async (body: unknown) => {
      const type = (body as { PassengerType: string }).PassengerType;
      // Only the child request rejects. Its list ends empty while the adult route still arrives,
      // so one failure must not reject the whole set.
      if (type === 'CHD') throw new HttpClientError('badResponse', { message: 'boom' });
      return { Success: true, Items: type === 'ADT' ? [route()] : [] };
    });
    const set = await fetchFareRulesSet(
      new FareRulesRepository({ post } as unknown as FlightRulesApi),
      service,
    );
    expect(post).toHaveBeenCalledTimes(3);
    expect([set.adult.length, set.child.length, set.infant.length]).toEqual([1, 0, 0]);
  });
});

describe('rules look-up', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Builds a new query on every call, so the sharing test below passes only if queries are matched
  // by value and not by identity.
  const query = () =>
    new FareQuery({
      passengerType: PassengerType.child,
      itinerary: new RawItinerary([{ SubsystemId: 3, Index: 1 }]),
    });

  it('posts the query body and maps transport errors', async () => {
    const post = vi.fn(async () => ({ Success: true, Items: [route()] }));
    const repository = new FlightRulesRepository({ post } as unknown as FlightRulesApi);
    await repository.fetchRules(query());
    // The mock declares no parameters, so its recorded arguments are typed as an empty tuple and
    // the index needs the cast.
    expect(JSON.stringify(post.mock.calls[0]?.[0 as never])).toBe(
      '{"AirItinerary":[{"SubsystemId":3,"Index":1}],"PassengerType":"CHD"}',
    );
    const cases: [HttpClientError, FlightRulesFailureReason][] = [
      [new HttpClientError('connectionTimeout'), FlightRulesFailureReason.timeout],
      [new HttpClientError('connectionError'), FlightRulesFailureReason.network],
      [new HttpClientError('badResponse'), FlightRulesFailureReason.server],
    ];
    for (const [error, reason] of cases) {
      // Applies to the next call only; after it the mock goes back to its successful answer.
      post.mockRejectedValueOnce(error);
      await expect(repository.fetchRules(query())).rejects.toEqual(new FlightRulesFailure(reason));
    }
    // The transport succeeds here but the envelope is refused, and callers see the same server
    // failure as for a bad response.
    post.mockResolvedValueOnce({ Success: 'true', Items: [] } as never);
    await expect(repository.fetchRules(query())).rejects.toEqual(
      new FlightRulesFailure(FlightRulesFailureReason.server),
    );
  });

  it('shares one request per query, keeps a success five minutes and never a failure', async () => {
    // The fake clock is set before the container exists, so the keep time started by the first
    // read runs on it.
    vi.useFakeTimers();
    const fetchRules = vi.fn(async () => []);
    const container = createContainer({
      overrides: [
        flightRulesRepositoryProvider.overrideWithValue({ fetchRules } as unknown as FlightRulesRepository),
      ],
    });
    // Both reads start before either has finished, so the second must join the request in flight.
    await Promise.all([
      container.read(flightRulesProvider(query()).future),
      container.read(flightRulesProvider(query()).future),
    ]);
    expect(fetchRules).toHaveBeenCalledTimes(1);
    // At 299 seconds the list is still kept, even though it is empty: an empty result counts as a
    // success.
    await vi.advanceTimersByTimeAsync(rulesKeepMs - 1000);
    await container.read(flightRulesProvider(query()).future);
    expect(fetchRules).toHaveBeenCalledTimes(1);
    // Now 301 seconds have passed since the request began. The read at 299 seconds did not extend
    // the keep time, so the next read asks again and meets the queued rejection.
    await vi.advanceTimersByTimeAsync(2000);
    fetchRules.mockRejectedValueOnce(new FlightRulesFailure(FlightRulesFailureReason.network));
    await expect(container.read(flightRulesProvider(query()).future)).rejects.toBeInstanceOf(
      FlightRulesFailure,
    );
    // Ten milliseconds is far below the keep time, so a third call can only mean that the failure
    // was not kept.
    await vi.advanceTimersByTimeAsync(10);
    await container.read(flightRulesProvider(query()).future);
    expect(fetchRules).toHaveBeenCalledTimes(3);
    container.dispose();
  });
});
