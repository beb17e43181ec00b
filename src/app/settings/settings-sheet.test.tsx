/*
 * Drives the settings sheet as a user would, inside a small app with real navigation, settings and
 * localisation over a fake platform. renderApp wires the container overrides, the navigator and
 * the scopes, and returns what the tests act on and inspect. Each test opens the sheet from the
 * Home page, taps its rows, and then checks the visible dialog, the route or the preferences
 * snapshot. Session, default currency and rates are fixed through overrides, so the rows shown
 * depend only on the setup passed in.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { ContainerScope, createContainer, Notifier } from '../../core/container';
import {
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  type RouteDefinition,
} from '../../core/navigation';
import type { AuthController } from '../../core/session/auth-controller';
import { authStateProvider } from '../../core/session/auth-controller';
import { AuthState } from '../../core/session/auth-state';
import { type Brand, brandProvider } from '../../domain/brand/brand';
import { currencyRatesProvider } from '../../domain/currency/currency-rates';
import type { CurrencyConversionRow } from '../../domain/currency/exchange-rate-table';
import { sessionDefaultCurrencyProvider } from '../../domain/currency/session-default-currency';
import { useCalendar } from '../../l10n/react/calendar-scope';
import { createFakePlatform, type PreferenceValue } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { FakeMediaQuery } from '../../ui/theme/media-query';
import { AppSettingsScope } from './app-settings-scope';
import { useOpenSettingsSheet } from './settings-sheet';

/**
 * Stands in for the auth controller with a state that is given up front. It has none of the
 * controller's own methods, which is why renderApp has to cast it, and a test that signs in or out
 * through it would fail.
 */
class FixedAuth extends Notifier<AuthState> {
  constructor(private readonly fixed: AuthState) {
    super();
  }
  build(): AuthState {
    return this.fixed;
  }
}

/**
 * With USD as the session's default currency this row adds a second currency to the table at 70
 * AFN for 1 USD. The null updatedAt keeps the date out of the rate's subtitle.
 */
const afnRow: CurrencyConversionRow = {
  from: 'USD',
  to: 'AFN',
  amount: 70,
  decimalPoints: null,
  displayOnSale: true,
  updatedAt: null,
};

/**
 * Gives the tests a button that opens the sheet and an output element, found by its "status" role,
 * that shows the calendar the app currently uses.
 */
function Home() {
  const open = useOpenSettingsSheet();
  return (
    <>
      <button type="button" onClick={() => void open()}>
        open settings
      </button>
      <output aria-label="calendar">{useCalendar().name}</output>
    </>
  );
}

/**
 * Stub pages for the places the sheet's rows lead to; the text of each proves that its route was
 * really rendered.
 */
const routes: RouteDefinition[] = [
  { path: '/', component: Home },
  { path: '/login', component: () => <p>login page</p> },
  { path: '/account/delete', component: () => <p>delete page</p> },
];

/**
 * What a test may vary. Left out, the fields give a signed-out zenvoFlights app in English on a
 * light device, with nothing stored and no rate rows.
 */
interface Setup {
  readonly brand?: Brand;
  readonly stored?: Record<string, PreferenceValue>;
  readonly signedIn?: boolean;
  readonly systemDark?: boolean;
  readonly rates?: readonly CurrencyConversionRow[];
}

function renderApp({
  brand = 'zenvoFlights',
  stored = {},
  signedIn = false,
  systemDark = false,
  rates = [],
}: Setup = {}) {
  // The same fake preferences serve as the platform's and as the settings store, so the returned
  // prefs shows what the setters wrote.
  const platform = createFakePlatform({ preferences: stored });
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      brandProvider.overrideWithValue(brand),
      authStateProvider.overrideWith(
        () =>
          new FixedAuth(
            signedIn ? new AuthState('signedIn') : AuthState.signedOut,
          ) as unknown as AuthController,
      ),
      sessionDefaultCurrencyProvider.overrideWithValue('USD'),
      currencyRatesProvider.overrideWith(async () => rates),
    ],
  });
  const navigator = createNavigator({ routes, initialLocation: '/' });
  // The navigator's view sits inside the settings scope, so pages and the sheets opened over them
  // follow language, direction and calendar changes.
  render(
    <ContainerScope container={container}>
      <AppSettingsScope systemDark={new FakeMediaQuery(systemDark)}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </AppSettingsScope>
    </ContainerScope>,
  );
  return { user: userEvent.setup(), navigator, prefs: platform.preferences, container };
}

/**
 * A function rather than a constant, because one sheet replaces another during a test and each
 * call must find the dialog open at that moment. getByRole throws when there is no dialog or more
 * than one, so each use also checks that exactly one is open.
 */
const sheet = () => within(screen.getByRole('dialog'));
const rowTitles = () =>
  Array.from(
    screen.getByRole('dialog').querySelectorAll('[data-testid="settings-row"]'),
    (row) => row.children[1]?.firstElementChild?.textContent,
  );

// The spy on the preferences and the direction on the document's root element both outlast the
// rendered tree, so a right-to-left test would otherwise affect the next one.
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('dir');
});

describe('SettingsSheet', () => {
  // The price currency row appears only when there is more than one currency to choose from. The
  // korimba case stores 'en' because that brand starts in Persian, and the expected titles are
  // English.
  it.each([
    ['signed out, one currency', { rates: [] }, ['Sign in', 'Language', 'Dark mode']],
    [
      'signed out, two currencies',
      { rates: [afnRow] },
      ['Sign in', 'Language', 'Price currency', 'Dark mode'],
    ],
    [
      'signed in on a brand that offers deletion',
      { signedIn: true, brand: 'zenvoTickets' as const },
      ['Language', 'Dark mode', 'Delete account'],
    ],
    [
      'signed in on a brand without deletion',
      { signedIn: true, brand: 'korimba' as const, stored: { locale: 'en' } },
      ['Language', 'Dark mode'],
    ],
  ])('shows the rows for %s', async (_name, setup, titles) => {
    const { user } = renderApp(setup);
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    // Lets the promise of the overridden rates settle and React render the result; before that the
    // table lacks the second currency.
    await act(async () => {});
    expect(rowTitles()).toEqual(titles);
  });

  it('shows the display currency with its code', async () => {
    const { user } = renderApp({ rates: [afnRow], stored: { display_currency: 'afn' } });
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    // findByText waits for the rates to arrive. The code was stored as 'afn' and is shown
    // upper-cased.
    expect(await sheet().findByText('Afghan Afghani · AFN')).toBeInTheDocument();
  });

  it('closes first, then opens the language picker; Persian lays the app out right to left, in Jalali dates', async () => {
    const { user, prefs } = renderApp();
    expect(screen.getByRole('status', { name: 'calendar' })).toHaveTextContent('gregorian');
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    expect(sheet().getByText('English')).toBeInTheDocument();
    // A pattern instead of the exact title, as the row's accessible name also contains the current
    // language.
    await user.click(sheet().getByRole('button', { name: /Language/ }));

    // One dialog, not two: the settings sheet has gone before the picker appears.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(sheet().getByRole('heading', { name: 'Select language' })).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(sheet().getByRole('button', { name: 'فارسی' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'fa');
    // No calendar is stored and zenvoFlights lets it follow the language, so choosing Persian
    // switches it as well.
    expect(screen.getByRole('status', { name: 'calendar' })).toHaveTextContent('jalali');
    // Only the language was chosen, so only the language is written; the Jalali calendar is
    // derived and not stored.
    expect(prefs.snapshot()).toEqual({ locale: 'fa' });

    await user.click(screen.getByRole('button', { name: 'open settings' }));
    expect(sheet().getByRole('heading', { name: 'تنظیمات' })).toBeInTheDocument();
  });

  it('stores the current language again when it is picked again, and nothing when dismissed', async () => {
    const { user, prefs } = renderApp({ stored: { locale: 'ar' } });
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    await user.click(sheet().getByRole('button', { name: /اللغة/ }));
    // Dismissing resolves the picker with undefined, so there is no language to set.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.snapshot()).toEqual({ locale: 'ar' });

    // Writing 'ar' over 'ar' would leave the snapshot unchanged, so from here the calls themselves
    // are recorded. The spy still passes them on to the fake.
    const writes = vi.spyOn(prefs, 'setString');
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    await user.click(sheet().getByRole('button', { name: /اللغة/ }));
    await user.click(sheet().getByRole('button', { name: 'العربية' }));
    expect(writes.mock.calls).toEqual([['locale', 'ar']]);
  });

  it('switches dark mode inside the open sheet, following the device while the mode is "system"', async () => {
    const { user, prefs } = renderApp({ stored: { theme_mode: 'system' }, systemDark: true });
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    const dark = sheet().getByRole('switch', { name: 'Dark mode' });
    // The switch shows the resulting brightness, not the stored mode: "system" on a dark device
    // counts as on.
    expect(dark).toHaveAttribute('aria-checked', 'true');

    await user.click(dark);
    // The tap flips what is shown, so dark becomes an explicit 'light' and the mode no longer
    // follows the device.
    expect(prefs.snapshot()).toEqual({ theme_mode: 'light' });
    expect(sheet().getByRole('switch', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'false');
    await user.click(sheet().getByRole('switch', { name: 'Dark mode' }));
    expect(prefs.snapshot()).toEqual({ theme_mode: 'dark' });
    expect(sheet().getByRole('switch', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
  });

  // The deletion row needs both a signed-in session and a brand that offers it, hence
  // zenvoTickets.
  it.each([
    ['Sign in', {}, '/login', 'login page'],
    ['Delete account', { signedIn: true, brand: 'zenvoTickets' as const }, '/account/delete', 'delete page'],
  ])('"%s" closes the sheet and opens %s', async (row, setup, location, page) => {
    const { user, navigator } = renderApp(setup);
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    await user.click(sheet().getByRole('button', { name: new RegExp(row) }));
    // The sheet must be gone by the time the page shows, or it would lie over the new route.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.currentLocation).toBe(location);
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  it('picks a display currency from the currency sheet and closes it at once', async () => {
    const { user, prefs } = renderApp({ rates: [afnRow] });
    await user.click(screen.getByRole('button', { name: 'open settings' }));
    // Waits for the row, which is missing until the rates have loaded.
    await user.click(await sheet().findByRole('button', { name: /Price currency/ }));
    expect(sheet().getByRole('heading', { name: 'Price currency' })).toBeInTheDocument();
    // Nothing is stored yet, so the base, USD, is the currency in use.
    expect(sheet().getByRole('button', { name: /US Dollar/ })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet().getByText('Main currency')).toBeInTheDocument();
    // An exact match: 70 is not below 0.1, so the base stays on the left, and with no date nothing
    // follows the equation.
    expect(sheet().getByText('1 USD = 70 AFN')).toBeInTheDocument();

    await user.click(sheet().getByRole('button', { name: /Afghan Afghani/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.snapshot()).toEqual({ display_currency: 'AFN' });
  });
});
