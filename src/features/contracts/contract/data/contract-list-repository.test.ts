/*
 * Checks how the contract list repository handles rate limits and errors, and how a page of the
 * list is read. The repository runs against a scripted API, a fixed clock, preferences held by a
 * fake and a wait function that only records, so back-off can be tested without real delays. A
 * stored hold-back is checked through the preferences, as the moment when it ends.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { FakePreferences } from '../../../../platform/preferences/preferences-fake';
import { ContractFailure } from './contract-failure';
import { parseContractListPage } from './contract-list-page';
import { ContractListQuery } from './contract-list-query';
import { type ContractListApi, ContractListRepository } from './contract-list-repository';
import { contractListRateLimitKey, RateLimitStore } from './rate-limit-store';

/**
 * A fixed moment lets the tests compare the stored end of a hold-back exactly.
 */
const start = Date.parse('2025-03-10T12:00:00Z');
const config = { headers: {} };

function httpError(status: number, headers: Record<string, string> = {}): HttpClientError {
  return new HttpClientError('badResponse', {
    config,
    response: { status, statusText: '', headers, config, data: {} },
  });
}

const okBody = { Success: true, Items: [{ serial: 1 }, { serial: 2 }], RecordCount: 2 };

/**
 * Answers are used in order and the last one repeats, so a single 429 stands for a server that
 * keeps refusing. The seed fills the preferences before the first request.
 */
function setUp(answers: Array<unknown | HttpClientError>, seed: Record<string, number> = {}) {
  const clock = new FakeClock(start);
  const prefs = new FakePreferences(seed);
  const waits: number[] = [];
  let sent = 0;
  const api = {
    fetchContractListJson: async () => {
      // The counter goes up before the answer is thrown or returned, so failed attempts count as
      // sent.
      const answer = answers[Math.min(sent++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as ContractListApi;
  const repository = new ContractListRepository(
    api,
    null,
    async (ms) => {
      // Records the delay and returns at once, so the back-off takes no real time.
      waits.push(ms);
    },
    new RateLimitStore(prefs, clock),
  );
  return { repository, prefs, waits, clock, sent: () => sent };
}

/**
 * Gives the rejection as a value, or null when the promise succeeds, so an unexpected success
 * fails the comparison.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('contract list repository', () => {
  // Each row lists the header, the two waits between three attempts, and the hold-back stored
  // afterwards, in milliseconds. Without a usable header the waits are 3 and 6 seconds and the
  // hold-back 30. A header of 40 waits 15 seconds each time but is stored in full, and 600 is
  // stored as 120. Zero, negative numbers and dates count as no header.
  it.each([
    [{}, [3_000, 6_000], 30_000],
    [{ 'retry-after': '2' }, [2_000, 2_000], 2_000],
    [{ 'retry-after': '40' }, [15_000, 15_000], 40_000],
    [{ 'retry-after': '600' }, [15_000, 15_000], 120_000],
    [{ 'retry-after': '0' }, [3_000, 6_000], 30_000],
    [{ 'retry-after': '-5' }, [3_000, 6_000], 30_000],
    [{ 'retry-after': 'Wed, 21 Oct 2015 07:28:00 GMT' }, [3_000, 6_000], 30_000],
  ])('backs off on 429 with %j', async (headers, waits, holdBack) => {
    const setup = setUp([httpError(429, headers)]);
    const failure = await failureOf(setup.repository.fetchPage(ContractListQuery.empty, 1));
    expect(failure).toEqual(new ContractFailure('tooManyRequests', '429'));
    expect(setup.sent()).toBe(3);
    expect(setup.waits).toEqual(waits);
    // The preference holds the end of the hold-back as an absolute time, not its length.
    expect(setup.prefs.getNumber(contractListRateLimitKey)).toBe(start + holdBack);
  });

  // A hold-back is for a request that was given up; one that succeeds on a retry leaves nothing
  // behind.
  it('returns the page after one 429 without storing a hold-back', async () => {
    const setup = setUp([httpError(429), okBody]);
    const page = await setup.repository.fetchPage(ContractListQuery.empty, 1);
    expect(page.items.map((c) => c.contractNo)).toEqual([1, 2]);
    expect(setup.prefs.getNumber(contractListRateLimitKey)).toBeUndefined();
  });

  // The detail rounds the remaining time up to whole seconds: 29,200 ms reads 30s, and 200 ms
  // reads 1s rather than 0s.
  it.each([
    [119_900, '429 · 120s'],
    [200, '429 · 1s'],
    [29_200, '429 · 30s'],
  ])('refuses at once, without a request, while %d ms of hold-back are left', async (left, detail) => {
    const setup = setUp([okBody], { [contractListRateLimitKey]: start + left });
    expect(await failureOf(setup.repository.fetchPage(ContractListQuery.empty, 1))).toEqual(
      new ContractFailure('tooManyRequests', detail),
    );
    expect(setup.sent()).toBe(0);
  });

  it('drops a hold-back ten minutes ahead and asks', async () => {
    // Ten minutes is longer than the 120 seconds a hold-back is capped at in the table above, so
    // the stored value is not believed.
    const setup = setUp([okBody], { [contractListRateLimitKey]: start + 600_000 });
    await setup.repository.fetchPage(ContractListQuery.empty, 1);
    expect(setup.sent()).toBe(1);
    expect(setup.prefs.getNumber(contractListRateLimitKey)).toBeUndefined();
  });

  it('maps other failures at once', async () => {
    const setup = setUp([httpError(500)]);
    expect(await failureOf(setup.repository.fetchPage(ContractListQuery.empty, 1))).toEqual(
      new ContractFailure('server', '500'),
    );
    // A 500 is not retried, unlike a 429.
    expect(setup.sent()).toBe(1);
    const network = setUp([new HttpClientError('connectionError', { config })]);
    expect(await failureOf(network.repository.fetchPage(ContractListQuery.empty, 1))).toEqual(
      new ContractFailure('network'),
    );
    // An error that is not from the HTTP client comes through as the same object, so a programming
    // mistake is not reported as a failed read.
    const bug = new TypeError('bug');
    expect(await failureOf(setUp([bug]).repository.fetchPage(ContractListQuery.empty, 1))).toBe(bug);
  });
});

describe('contract list page', () => {
  // Returns what the parser throws, or null if it accepts the body.
  const fail = (body: unknown) => {
    try {
      parseContractListPage(body, 1, 20, null);
      return null;
    } catch (error) {
      return error;
    }
  };

  // The 61 characters are one over the longest message kept as a detail. The empty array shows
  // that a list at the top level is refused for its shape.
  it.each([
    [{ Success: false, Items: 'Bad date range' }, new ContractFailure('server', 'Bad date range')],
    [{ Success: false, Items: 'x'.repeat(61) }, new ContractFailure('server', 'api')],
    [{ Items: {} }, new ContractFailure('unexpected', 'items')],
    [[], new ContractFailure('unexpected', 'shape')],
  ])('refuses %j', (body, failure) => {
    expect(fail(body)).toEqual(failure);
  });

  it('counts totals and pages', () => {
    const five = [1, 2, 3, 4, 5].map((serial) => ({ serial }));
    // Five entries outweigh a record count of 3, 41 records at 20 a page need 3 pages, and a page
    // count of 0 is raised to 1.
    expect(parseContractListPage({ Items: five, RecordCount: 3 }, 1, 20, null).totalCount).toBe(5);
    expect(parseContractListPage({ Items: five, RecordCount: 41 }, 1, 20, null).pageCount).toBe(3);
    expect(parseContractListPage({ Items: five, PageIndexes: 0 }, 1, 20, null).pageCount).toBe(1);
    const page = parseContractListPage(
      { Items: [{ serial: 9 }, { serial: 9, status: 'created' }, 'x'] },
      2,
      20,
      null,
    );
    // The first entry with number 9 is kept, so the status of its repeat has no effect, and the
    // plain string is skipped.
    expect(page.items.map((c) => [c.contractNo, c.payState])).toEqual([[9, 'unknown']]);
    // The body names no page, so the requested one is used.
    expect(page.page).toBe(2);
  });
});
