/*
 * Exercises the settings notifiers through a real container over fake preferences, so defaults,
 * parsing, rebuilds and writes are checked together. settingsContainer builds the container, puts
 * the store and brand in as overrides and keeps the four settings subscribed; a test then reads a
 * value, calls a setter through the notifier and compares both the published state and the store's
 * snapshot. Passing the same store to two containers stands for two runs of the app. The
 * containers collect in a module-level list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer, type Watchable } from '../../core/container';
import { type Brand, brandProvider } from '../../domain/brand/brand';
import { displayCurrencyProvider } from '../../domain/currency/display-currency';
import { calendarChoiceProvider } from '../../l10n/calendar/calendar-choice';
import { CalendarSystem } from '../../l10n/calendar/calendar-system';
import { FakePreferences, type PreferenceValue } from '../../platform/preferences';
import { calendarSystemProvider, localeProvider, settingsSeams, themeModeProvider } from './app-settings';

/** Preferences whose writes stay pending until released, to see what is published meanwhile. */
class HeldPreferences extends FakePreferences {
  /**
   * Resolvers of the pending writes, in call order. A setter's promise stays pending until its
   * resolver here has been called.
   */
  readonly held: Array<() => void> = [];
  protected override persist(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }
}

let containers: Container[] = [];
// Disposing ends the subscriptions made in settingsContainer; the list is then replaced so that
// the next test does not dispose the same containers again.
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

function settingsContainer(
  options: { brand?: Brand; stored?: Record<string, PreferenceValue>; store?: FakePreferences } = {},
) {
  // A given store wins and `stored` is then ignored; `stored` only seeds a new FakePreferences.
  const store = options.store ?? new FakePreferences(options.stored);
  const container = createContainer({
    overrides: [
      settingsStoreProvider.overrideWithValue(store),
      brandProvider.overrideWithValue(options.brand ?? 'zenvoFlights'),
      ...settingsSeams,
    ],
  });
  containers.push(container);
  // Held the way the root holds them, so rebuilds happen as they do in the app.
  const held: Watchable<unknown>[] = [
    localeProvider,
    calendarSystemProvider,
    themeModeProvider,
    displayCurrencyProvider,
  ];
  // The callback is empty because only the subscription matters: with it, the calendar is rebuilt
  // when the language it watches changes.
  for (const p of held) container.listen(p, () => {});
  return { container, store };
}

describe('first start defaults by brand', () => {
  // The last two rows end alike for different reasons: zenvoTickets is fixed to Gregorian by its
  // brand, while zenvoFlights is Gregorian only because its language is not Persian. The next test
  // tells them apart.
  it.each([
    ['korimba', 'fa', 'jalali'],
    ['zenvoTickets', 'en', 'gregorian'],
    ['zenvoFlights', 'en', 'gregorian'],
  ] as const)('%s: %s and %s', (brand, language, calendar) => {
    const { container } = settingsContainer({ brand });
    expect(container.read(localeProvider)).toBe(language);
    expect(container.read(calendarSystemProvider).name).toBe(calendar);
    expect(container.read(themeModeProvider)).toBe('light');
    expect(container.read(displayCurrencyProvider)).toBeNull();
  });

  it('moves the calendar with the language until one is stored, unless the brand keeps Gregorian', async () => {
    const flights = settingsContainer({ brand: 'zenvoFlights' }).container;
    // Nothing is stored for the calendar, so its build runs again with 'fa' and falls through to
    // the language rule, giving Jalali.
    await flights.read(localeProvider.notifier).setLocale('fa');
    expect(flights.read(calendarSystemProvider)).toBe(CalendarSystem.jalali);

    // Storing the value that would also be the default for English turns it into an explicit
    // choice, which build returns before it looks at brand or language.
    await flights.read(calendarSystemProvider.notifier).setCalendarSystem(CalendarSystem.gregorian);
    // The detour through Arabic makes the return to 'fa' a real change of language, so the
    // calendar is rebuilt. Without the stored choice that rebuild would give Jalali.
    await flights.read(localeProvider.notifier).setLocale('ar');
    await flights.read(localeProvider.notifier).setLocale('fa');
    expect(flights.read(calendarSystemProvider)).toBe(CalendarSystem.gregorian);

    const tickets = settingsContainer({ brand: 'zenvoTickets' }).container;
    // The brand's flag is tested before the language, so Persian does not move this calendar.
    await tickets.read(localeProvider.notifier).setLocale('fa');
    expect(tickets.read(calendarSystemProvider)).toBe(CalendarSystem.gregorian);
  });
});

describe('stored values', () => {
  it.each([
    ['a language other than the four', { locale: 'de' }, localeProvider, 'en'],
    ['a language tag with a country', { locale: 'fa-IR' }, localeProvider, 'en'],
    [
      'a calendar differing only in case',
      { calendar_system: 'Jalali' },
      calendarSystemProvider,
      CalendarSystem.gregorian,
    ],
    ['an unknown theme mode', { theme_mode: 'Dark' }, themeModeProvider, 'light'],
    ['a blank currency', { display_currency: '   ' }, displayCurrencyProvider, null],
  ] as const)('ignores %s and keeps the default, leaving it stored', (_name, stored, entry, expected) => {
    const { container, store } = settingsContainer({ stored });
    expect(container.read<unknown>(entry)).toBe(expected);
    // Building a notifier only reads the store, so an unusable value is neither corrected nor
    // removed.
    expect(store.snapshot()).toEqual(stored);
  });

  // The currency row shows that a stored code is normalised on reading as well: ' usd ' is trimmed
  // and upper-cased to 'USD'.
  it.each([
    [{ locale: 'tr' }, localeProvider, 'tr'],
    [{ calendar_system: 'jalali' }, calendarSystemProvider, CalendarSystem.jalali],
    [{ theme_mode: 'system' }, themeModeProvider, 'system'],
    [{ display_currency: ' usd ' }, displayCurrencyProvider, 'USD'],
  ] as const)('reads %o', (stored, entry, expected) => {
    expect(settingsContainer({ stored }).container.read<unknown>(entry)).toBe(expected);
  });

  it('starts a later run from what the setters stored', async () => {
    const store = new FakePreferences();
    const first = settingsContainer({ store }).container;
    await first.read(localeProvider.notifier).setLocale('ar');
    await first.read(calendarSystemProvider.notifier).setCalendarSystem(CalendarSystem.jalali);
    await first.read(themeModeProvider.notifier).setThemeMode('dark');
    await first.read(displayCurrencyProvider.notifier).setCurrency('afn');
    // The calendar is stored by its name, and 'afn' was upper-cased before the write.
    expect(store.snapshot()).toEqual({
      locale: 'ar',
      calendar_system: 'jalali',
      theme_mode: 'dark',
      display_currency: 'AFN',
    });

    // The second container shares nothing with the first but the store, so these values can only
    // come from what was written.
    const next = settingsContainer({ store }).container;
    expect([
      next.read(localeProvider),
      next.read(calendarSystemProvider),
      next.read(themeModeProvider),
      next.read(displayCurrencyProvider),
    ]).toEqual(['ar', CalendarSystem.jalali, 'dark', 'AFN']);
  });
});

describe('setters publish before they write', () => {
  // Each row gives a setter call, the provider to watch, the value it publishes and the text it
  // stores. The locale row needs the Persian texts loaded beforehand: setLocale otherwise awaits
  // them before publishing, and the synchronous check below would hear nothing.
  it.each([
    ['locale', (c: Container) => c.read(localeProvider.notifier).setLocale('fa'), localeProvider, 'fa', 'fa'],
    [
      'calendar',
      (c: Container) => c.read(calendarSystemProvider.notifier).setCalendarSystem(CalendarSystem.jalali),
      calendarSystemProvider,
      CalendarSystem.jalali,
      'jalali',
    ],
    [
      'theme',
      (c: Container) => c.read(themeModeProvider.notifier).setThemeMode('dark'),
      themeModeProvider,
      'dark',
      'dark',
    ],
    [
      'currency',
      (c: Container) => c.read(displayCurrencyProvider.notifier).setCurrency('eur'),
      displayCurrencyProvider,
      'EUR',
      'EUR',
    ],
  ] as const)('%s', async (_name, set, entry, expected, storedText) => {
    const store = new HeldPreferences();
    const { container } = settingsContainer({ store });
    const heard: unknown[] = [];
    container.listen<unknown>(entry, (_prev, next) => heard.push(next));

    // Not awaited here, since the write cannot finish before the resolvers are called further
    // down.
    const write = set(container);
    // Checked with no await in between, which proves the value is published synchronously, and
    // exactly once.
    expect(heard).toEqual([expected]);
    expect(store.snapshot()).toEqual({});

    // Releasing has to come before the await, or the test would hang on the pending write.
    for (const release of store.held) release();
    await write;
    expect(Object.values(store.snapshot())).toEqual([storedText]);
  });

  it('keeps the published value for this run when the write fails, and passes the failure on', async () => {
    const store = new FakePreferences({ theme_mode: 'light' });
    const { container } = settingsContainer({ store });
    // Set once the container exists, so that only the write made by setThemeMode is affected.
    store.writeFailure = new Error('disk full');
    await expect(container.read(themeModeProvider.notifier).setThemeMode('dark')).rejects.toThrow(
      'disk full',
    );
    // The state was assigned before the write was awaited, so the rejection does not undo it; the
    // store still has 'light' for the next start.
    expect(container.read(themeModeProvider)).toBe('dark');
    expect(store.snapshot()).toEqual({ theme_mode: 'light' });
  });
});

describe('display currency', () => {
  it('writes nothing for a blank code or the code already chosen', async () => {
    const { container, store } = settingsContainer({ stored: { display_currency: 'USD' } });
    // Acts as a tripwire: if either call below tried to write, its promise would reject and the
    // test would fail.
    store.writeFailure = new Error('no write expected');
    const controller = container.read(displayCurrencyProvider.notifier);
    await controller.setCurrency('  ');
    // Trimmed and upper-cased, ' usd' equals the current 'USD', so the setter stops before
    // writing.
    await controller.setCurrency(' usd');
    expect(container.read(displayCurrencyProvider)).toBe('USD');
  });
});

describe('settings seams', () => {
  it("a date picker's calendar choice becomes the app's calendar at once, and is stored", async () => {
    const { container, store } = settingsContainer({ brand: 'zenvoFlights' });
    expect(container.read(calendarSystemProvider)).toBe(CalendarSystem.gregorian);
    // Reading the provider yields a function, which settingsSeams has bound to setCalendarSystem;
    // awaiting its result waits for the write too.
    await container.read(calendarChoiceProvider)(CalendarSystem.jalali);
    expect(container.read(calendarSystemProvider)).toBe(CalendarSystem.jalali);
    expect(store.snapshot()).toEqual({ calendar_system: 'jalali' });
  });
});
