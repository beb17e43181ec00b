/*
 * Tests the functions that open a picker, wait for its answer and store it, plus the delayed
 * lookup search. The openers receive everything they touch as arguments, so the tests pass stub
 * pickers that answer at once and spies that record what was stored. Most of them follow one rule:
 * a choice is stored only if there is one, and where a shown flag is passed, only if it still
 * holds. The search tests control time with a fake clock and settle each load by hand, which lets
 * answers arrive in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { phoneCountries, phoneCountryForDialCode } from '../../../features/auth/data/phone-country';
import { FakeClock } from '../../../platform/clock/fake-clock';
import {
  createdDatePickerRange,
  type DatePickerOpener,
  LookupSearch,
  openLedgerRequests,
  pickAgentReportDate,
  pickAirport,
  pickContactRowCountry,
  pickContractTicketCreatedDate,
  pickSupplierChoice,
  pickTopUpCurrency,
  supplierSortOrder,
} from './picker-openers';

/**
 * Months count from 1 in this helper but from 0 in Date.UTC, so day(2025, 12, 31) and
 * Date.UTC(2025, 11, 31) name the same date.
 */
const day = CalendarDay.of;
const iran = phoneCountries.find((c) => c.isoCode === 'IR')!;
const turkey = phoneCountries.find((c) => c.isoCode === 'TR')!;

describe('the opener pattern', () => {
  // Each case opens with an answer, a shown flag, and says what it stored.
  const cases = {
    'supplier sort': (answer: unknown, shown: boolean) => {
      // Each case returns the running promise, the spy that must see the stored value, and a
      // sample answer its picker could give.
      const store = vi.fn();
      const run = pickSupplierChoice({
        // The answer is typed as unknown for all cases, and the cast lets it stand in for each
        // picker's own result type.
        showOptionSheet: async () => answer as never,
        title: 'Sort',
        order: supplierSortOrder,
        current: 'order',
        isShown: () => shown,
        store,
      });
      return { run, store, answer: 'name' as unknown };
    },
    'agent report date': (answer: unknown, shown: boolean) => {
      // This opener takes two callbacks; the spy sits on the applying one, and the storing one is
      // a stub.
      const store = vi.fn();
      const run = pickAgentReportDate({
        showDatePicker: async () => answer as never,
        current: null,
        nowEpochMs: Date.UTC(2026, 5, 1),
        isShown: () => shown,
        store: () => {},
        apply: store,
      });
      return { run, store, answer: day(2026, 1, 2) as unknown };
    },
    airport: (answer: unknown, shown: boolean) => {
      const store = vi.fn();
      const run = pickAirport({
        showAirportSearchSheet: async () => answer as never,
        title: 'From',
        isShown: () => shown,
        // Turns the plain airport code from the sheet into the object the change callback
        // receives.
        toSelected: (code: string) => ({ code }),
        onChanged: store,
      });
      return { run, store, answer: 'IST' as unknown };
    },
  };

  it.each(Object.entries(cases))(
    '%s: stores a choice, and nothing when dismissed or gone',
    async (_, make) => {
      // This run exists only to read the case's sample answer; its own spy is dropped.
      const sample = make(undefined, true).answer;
      const chosen = make(sample, true);
      await chosen.run;
      expect(chosen.store).toHaveBeenCalledOnce();

      const dismissed = make(undefined, true);
      await dismissed.run;
      expect(dismissed.store).not.toHaveBeenCalled();

      // The user did choose here, but the page is no longer shown by the time the answer arrives,
      // so the choice has to be discarded.
      const gone = make(sample, false);
      await gone.run;
      expect(gone.store).not.toHaveBeenCalled();
    },
  );

  it('opens the supplier sheet with the six sorts in order on the current one', async () => {
    // Answers with a dismissal, since only the arguments the sheet was opened with matter.
    const showOptionSheet = vi.fn(async () => undefined);
    await pickSupplierChoice({
      showOptionSheet,
      title: 'Sort',
      order: supplierSortOrder,
      current: 'credit',
      isShown: () => true,
      store: () => {},
    });
    expect(showOptionSheet).toHaveBeenCalledWith('Sort', supplierSortOrder, 'credit');
  });

  it('bounds the agent report picker from 2000 to next year, opened on today in UTC', async () => {
    const showDatePicker = vi.fn<DatePickerOpener>(async () => undefined);
    // 23:30 UTC on 31 December: a later zone would already be in the next year.
    await pickAgentReportDate({
      showDatePicker,
      current: null,
      nowEpochMs: Date.UTC(2025, 11, 31, 23, 30),
      isShown: () => true,
      store: () => {},
      apply: () => {},
    });
    // With no current date the picker opens on the UTC day of the given instant, 31 December 2025,
    // and ends on 1 January of the following year.
    expect(showDatePicker).toHaveBeenCalledWith({
      firstDate: day(2000, 1, 1),
      initialDate: day(2025, 12, 31),
      lastDate: day(2026, 1, 1),
    });
  });
});

describe('pickContactRowCountry', () => {
  it.each([
    ['', iran],
    ['0098', iran],
    ['+90', turkey],
    ['0044', iran],
  ])('opens the picker for dial-code text %j on %s', async (text, expected) => {
    // The rows mix an empty text, both international prefixes and a number that ends on the
    // fallback. The "+90" row is the one that shows the text being read, because Iran is the
    // fallback too.
    const showCountryPicker = vi.fn(async () => undefined);
    const setDialCodeText = vi.fn();
    await pickContactRowCountry({
      showCountryPicker,
      dialCodeText: text,
      countryForDialCode: phoneCountryForDialCode,
      fallback: iran,
      setDialCodeText,
    });
    expect(showCountryPicker).toHaveBeenCalledWith(expected);
    // Dismissing the picker leaves the typed dial code as it was.
    expect(setDialCodeText).not.toHaveBeenCalled();
  });

  it('writes 00 and the chosen country dial code', async () => {
    const setDialCodeText = vi.fn();
    await pickContactRowCountry({
      showCountryPicker: async () => turkey,
      dialCodeText: '',
      countryForDialCode: phoneCountryForDialCode,
      fallback: iran,
      setDialCodeText,
    });
    // The text is rebuilt as "00" plus Turkey's 90, whatever prefix style was used before.
    expect(setDialCodeText).toHaveBeenCalledExactlyOnceWith('0090');
  });
});

describe('ticket filter created dates', () => {
  // A fixed day keeps the expected ranges independent of when the tests run; the other date lies
  // seven days before it.
  const today = day(2026, 3, 20);
  const lastWeek = day(2026, 3, 13);

  // Each row gives the edited end, the range already set, and the expected first, initial and last
  // day. Editing "from" starts at 1 January 2000 and may not go past "to"; editing "to" starts at
  // "from" and ends today. For example, with "to" on 13 March, "from" can be picked up to 13 March
  // only.
  it.each([
    ['from, nothing set', 'from', { createdFrom: null, createdTo: null }, [day(2000, 1, 1), today, today]],
    [
      'from, to last week',
      'from',
      { createdFrom: null, createdTo: lastWeek },
      [day(2000, 1, 1), lastWeek, lastWeek],
    ],
    ['to, from set', 'to', { createdFrom: lastWeek, createdTo: null }, [lastWeek, today, today]],
    [
      'to, both set',
      'to',
      { createdFrom: lastWeek, createdTo: day(2026, 3, 15) },
      [lastWeek, day(2026, 3, 15), today],
    ],
    // A "to" in the future still caps "from" at today.
    [
      'from, to ahead',
      'from',
      { createdFrom: null, createdTo: day(2026, 4, 1) },
      [day(2000, 1, 1), day(2026, 4, 1), today],
    ],
  ] as const)('%s', (_, which, range, [firstDate, initialDate, lastDate]) => {
    expect(createdDatePickerRange(which, range, today)).toEqual({ firstDate, initialDate, lastDate });
  });

  it('applies the edited query with the picked day', async () => {
    const apply = vi.fn();
    // The page number is there to show that fields other than the picked date are carried over.
    const query = { createdFrom: null, createdTo: lastWeek, page: 3 };
    await pickContractTicketCreatedDate({
      showDatePicker: async () => day(2026, 3, 1),
      which: 'from',
      query,
      today,
      isShown: () => true,
      apply,
    });
    // Only the edited end changes: createdFrom takes the picked day, and the rest of the query
    // passes through as it was.
    expect(apply).toHaveBeenCalledExactlyOnceWith({
      createdFrom: day(2026, 3, 1),
      createdTo: lastWeek,
      page: 3,
    });
  });
});

describe('page and chooser call-backs', () => {
  it('reloads the ledger flags after the page closes, only while the line is shown', async () => {
    const reload = vi.fn();
    await openLedgerRequests({ pushPage: async () => undefined, isShown: () => true, reload });
    await openLedgerRequests({ pushPage: async () => undefined, isShown: () => false, reload });
    // Both runs share one spy, so a single call means that the hidden line did not reload.
    expect(reload).toHaveBeenCalledOnce();
  });

  it('passes the chosen currency code on, and nothing when the chooser is dismissed', async () => {
    const selectCurrency = vi.fn();
    const currencies = [{ code: 'TRY' }, { code: 'USD' }];
    await pickTopUpCurrency({
      showCurrencyPicker: async () => undefined,
      currencies,
      currentCode: 'TRY',
      selectCurrency,
    });
    await pickTopUpCurrency({
      // The stub picks from the list it is handed, which also shows that the currencies reach the
      // chooser.
      showCurrencyPicker: async (list) => list[1],
      currencies,
      currentCode: 'TRY',
      selectCurrency,
    });
    // The exact call list covers both runs: the dismissed one added nothing, and the chosen one
    // passed the code rather than the whole currency.
    expect(selectCurrency.mock.calls).toEqual([['USD']]);
  });
});

describe('LookupSearch', () => {
  // Records every load with its query and its settling functions, so a test can answer searches
  // late, out of order or with a failure.
  function deferredLoader() {
    const calls: { query: string; resolve: (v: readonly string[]) => void; reject: (e: unknown) => void }[] =
      [];
    const loader = (query: string) =>
      new Promise<readonly string[]>((resolve, reject) => calls.push({ query, resolve, reject }));
    return { calls, loader };
  }

  it('waits 350 ms for three characters, and shows only the newest search', async () => {
    const clock = new FakeClock();
    const { calls, loader } = deferredLoader();
    const search = new LookupSearch(loader, clock, () => {});
    // Two characters are too few, so no load starts however far the clock moves.
    search.queryChanged('ab');
    clock.advance(1000);
    expect(calls).toHaveLength(0);
    // The blanks are trimmed before the search, so the loader sees "abc".
    search.queryChanged(' abc ');
    clock.advance(349);
    expect(calls).toHaveLength(0);
    // 349 ms were not enough; this last one completes the 350 ms wait.
    clock.advance(1);
    expect(calls.map((c) => c.query)).toEqual(['abc']);

    // Searching directly starts the load at once, with no wait on the clock, which is why a second
    // recorded call exists on the next line. Its promise is deliberately not awaited.
    void search.search('abcd');
    calls[1]?.resolve(['ABCD']);
    // The older search answers last, and its result must not replace the newer one.
    calls[0]?.resolve(['ABC']);
    // Lets the code waiting on the two loads run before the state is read; the fake clock does not
    // drive promises.
    await Promise.resolve();
    await Promise.resolve();
    expect(search.state).toEqual({ results: ['ABCD'], loading: false, error: false, searched: true });
  });

  it('ignores the failure of a search overtaken by a new query', async () => {
    const { calls, loader } = deferredLoader();
    const search = new LookupSearch(loader, new FakeClock(), () => {});
    const first = search.search('abc');
    // One character is too short to search, but it still makes the running search outdated and
    // returns the state to its starting values.
    search.queryChanged('a');
    calls[0]?.reject(new Error('offline'));
    // The search promise settles normally even though its load was rejected, so a caller need not
    // catch anything here.
    await first;
    expect(search.state).toEqual({ results: [], loading: false, error: false, searched: false });
  });

  it('shows a failure of the newest search as an error with no results', async () => {
    const { calls, loader } = deferredLoader();
    const search = new LookupSearch(loader, new FakeClock(), () => {});
    const running = search.search('abc');
    calls[0]?.reject(new Error('offline'));
    await running;
    // The search counts as done despite the failure, so the error flag is what tells it from a
    // search that found nothing.
    expect(search.state).toEqual({ results: [], loading: false, error: true, searched: true });
  });
});
