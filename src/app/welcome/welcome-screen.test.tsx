import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { welcomeBodyText } from '../../assets/fonts/welcome-body-text';
import { welcomeTitleText } from '../../assets/fonts/welcome-title-text';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { type Container, createContainer } from '../../core/container';
import { createNavigator, type Navigator } from '../../core/navigation';
import type { AccessRights } from '../../domain/access/access-rights';
import { type Brand, brandConstants, brandProvider } from '../../domain/brand/brand';
import type { Language } from '../../l10n';
import { createFakePlatform, type FakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { renderScreen } from '../../ui/kit/frames/render-screen.testing';
import { ambientMotionEnabled, reduceMotionQueryProvider } from '../../ui/motion';
import { FakeMediaQuery } from '../../ui/theme';
import { globalRedirect } from '../router/redirects';
import { bandRowCards, bandRows } from './welcome-model';
import WelcomeScreen from './welcome-screen';
import { welcomeSeenKey } from './welcome-store';

let container: Container | undefined;
afterEach(() => container?.dispose());

interface Opened {
  readonly navigator: Navigator;
  readonly platform: FakePlatform;
  readonly reduceMotion: FakeMediaQuery;
}

function open(brand: Brand, language: Language = 'en', reduce = false): Opened {
  const platform = createFakePlatform();
  const reduceMotion = new FakeMediaQuery(reduce);
  container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
      brandProvider.overrideWithValue(brand),
      reduceMotionQueryProvider.overrideWithValue(reduceMotion),
    ],
  });
  // The app's own sign-in redirect: a login-first brand sends everyone signed out to "/login".
  const loginFirst = brandConstants(brand).loginFirst;
  const navigator = createNavigator({
    routes: [
      { path: '/welcome', component: WelcomeScreen },
      { path: '/', component: () => <p>home</p> },
      { path: '/login', component: () => <p>sign in</p> },
    ],
    initialLocation: '/welcome',
    redirect: globalRedirect({
      mustSignIn: () => loginFirst,
      isSignedIn: () => false,
      accessRights: () => ({}) as AccessRights,
    }),
  });
  renderScreen(navigator, { container, language });
  return { navigator, platform, reduceMotion };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const locations = (navigator: Navigator) => navigator.stack.map((entry) => entry.location);

describe('leaving the welcome', () => {
  it.each([
    ['korimba', 'Skip', [], ['/']],
    ['korimba', 'Get Started', ['Next', 'Next'], ['/', '/login']],
    ['korimba', 'Continue as Guest', ['Next', 'Next'], ['/']],
    ['zenvoTickets', 'Skip', ['Next'], ['/login']],
    ['zenvoTickets', 'Get Started', ['Next', 'Next'], ['/login']],
  ] as const)('%s: "%s" after %j stores the flag and ends on %j', async (brand, exit, steps, stack) => {
    const { navigator, platform } = open(brand);
    for (const step of steps) press(step);
    // A second tap while the first finish runs changes nothing.
    press(exit);
    press(exit);
    await waitFor(() => expect(locations(navigator)).toEqual(stack));
    expect(platform.preferences.getBool(welcomeSeenKey)).toBe(true);
  });

  it('offers no guest button to a login-first brand', () => {
    open('zenvoTickets');
    press('Next');
    press('Next');
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue as Guest' })).toBeNull();
  });
});

describe('slides', () => {
  it('hides "Skip" on the last slide and steps back a slide on back, leaving only from the first', () => {
    const { platform } = open('korimba');
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    press('Next');
    press('Next');
    expect(screen.getByRole('img', { name: 'Page 3 of 3' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByTestId('welcome-skip')).toHaveStyle({ opacity: '0' });

    act(() => void platform.backButton.press());
    expect(screen.getByRole('img', { name: 'Page 2 of 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    act(() => void platform.backButton.press());
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    // On the first slide the press is the router's again.
    expect(platform.backButton.press()).toBe(false);
  });

  it.each([
    ['en', 'ArrowRight', 'ArrowLeft', 'Introduction', 'Page 2 of 3'],
    ['fa', 'ArrowLeft', 'ArrowRight', 'معرفی', 'صفحه 2 از 3'],
  ] as const)(
    '%s: a labelled carousel in a main landmark, paged by %s and back by %s',
    (language, forward, backward, name, second) => {
      open('korimba', language);
      const carousel = screen.getByRole('region', { name });
      expect(carousel.closest('main')).not.toBeNull();
      fireEvent.keyDown(carousel, { key: forward });
      expect(screen.getByRole('group', { name: second })).not.toHaveAttribute('aria-hidden');
      fireEvent.keyDown(carousel, { key: backward });
      fireEvent.keyDown(carousel, { key: backward });
      // Only the shown slide is exposed; the first is shown again and back stays on it.
      expect(screen.getAllByRole('group')).toHaveLength(1);
      expect(
        screen.getByRole('img', { name: language === 'en' ? 'Page 1 of 3' : 'صفحه 1 از 3' }),
      ).toBeInTheDocument();
    },
  );

  it('keeps the destination band still while motion is reduced or switched off', () => {
    const { reduceMotion } = open('korimba', 'en', true);
    const band = screen.getByTestId('destination-band');
    expect(band).toHaveAttribute('data-running', 'false');
    act(() => reduceMotion.set(false));
    expect(band).toHaveAttribute('data-running', 'true');
    act(() => container?.read(ambientMotionEnabled.notifier).set(false));
    expect(band).toHaveAttribute('data-running', 'false');
  });

  it.each([
    ['en', 'ltr', 'Search Smarter', 'Next', '86px'],
    ['fa', 'rtl', 'جست‌وجوی پرواز', 'ادامه', '74px'],
    ['ar', 'rtl', 'ابحث بذكاء', 'التالي', '86px'],
  ] as const)(
    '%s lays out %s with its own texts and card height',
    async (language, dir, eyebrow, next, cardHeight) => {
      open('korimba', language);
      expect(document.documentElement).toHaveAttribute('dir', dir);
      expect(screen.getByText(eyebrow)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
      // The band's cards come in right after the first frame.
      expect((await screen.findAllByTestId('destination-card'))[0]).toHaveStyle({ blockSize: cardHeight });
    },
  );
});

describe('the first frame', () => {
  const cards = () => screen.queryAllByTestId('destination-card').length;
  const priceEyebrow = 'Pay Less, Fly Better';

  it('holds the first slide, then mounts the rest a piece per frame: the cards in view first', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    try {
      open('korimba');
      const bookEyebrow = 'Everything in One App';
      const shown = () => [
        screen.queryByText(priceEyebrow) !== null,
        screen.queryByText(bookEyebrow) !== null,
        cards(),
      ];
      // Across the 390 wide band at rest: 5, 6 and 5 cards reach into the box.
      const inView = [5, 6, 5];
      const all = bandRows.map((row) => bandRowCards(row, 390).length);
      const rowsIn = (n: number) =>
        all.slice(0, n).reduce((a, b) => a + b, 0) + inView.slice(n).reduce((a, b) => a + b, 0);
      const next = () => act(() => void vi.advanceTimersByTime(20));
      expect(shown()).toEqual([false, false, 0]);
      expect(screen.getByText('Search Smarter')).toBeInTheDocument();
      expect(screen.getByTestId('welcome-slide-price')).toBeInTheDocument();
      next();
      expect(shown()).toEqual([false, false, 16]);
      next();
      expect(shown()).toEqual([true, false, 16]);
      next();
      expect(shown()).toEqual([true, true, 16]);
      for (const n of [1, 2, 3]) {
        next();
        expect(shown()).toEqual([true, true, rowsIn(n)]);
      }
      next();
      expect(cards()).toBe(rowsIn(3));
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for the whole body face only once every slide and card is in', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      open('korimba', 'tr');
      const all = bandRows.reduce((count, row) => count + bandRowCards(row, 390).length, 0);
      while (cards() < all) {
        expect(load).not.toHaveBeenCalled();
        act(() => void vi.advanceTimersByTime(20));
      }
      expect(load).toHaveBeenCalledWith('16px "NotoSans"', 'a');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
      vi.useRealTimers();
    }
  });

  it.each([
    ['korimba', 'en'],
    ['zenvoTickets', 'tr'],
  ] as const)("%s in %s: every letter shown is in the welcome's cut faces", (brand, language) => {
    open(brand, language);
    press(language === 'en' ? 'Next' : 'İleri');
    const title = new Set(welcomeTitleText());
    const body = new Set(welcomeBodyText());
    const walker = document.createTreeWalker(screen.getByTestId('welcome-screen'), NodeFilter.SHOW_TEXT);
    const missing: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The titles and the wordmark are drawn in the brand face, the rest in the body face.
      const letters = node.parentElement?.closest('h2, text') ? title : body;
      for (const letter of node.textContent ?? '') if (!letters.has(letter)) missing.push(letter);
    }
    expect(screen.getAllByTestId('destination-card').length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('brings in every slide and card at once when the user moves on before they are drawn', () => {
    open('korimba');
    press('Next');
    // The slide after the shown one too: a swipe or a tap on from here scrolls it into view.
    expect(screen.getByText(priceEyebrow)).toBeInTheDocument();
    expect(screen.getByText('Everything in One App')).toBeInTheDocument();
    expect(cards()).toBe(bandRows.reduce((count, row) => count + bandRowCards(row, 390).length, 0));
  });
});
