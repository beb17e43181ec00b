/*
 * Exercises the results page from the first list to the booking page, in three suites. The first
 * sorts, lengthens and shares the list, then books while signed out and passes through sign-in.
 * The second signs in by a first booking and shows that the next one goes straight to the booking
 * page with the tapped offer. The third enters through a counter's home page and measures that the
 * toolbar stays put while the list scrolls. The list draws only what is in view, so helpers scroll
 * inside the page until what a step needs exists.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  recordRoutes,
  routesSeen,
  signInByPassword,
  submitSignIn,
  waitForRoute,
} from './support/app-flows';
import { bookingTexts, pickAirport, pickDay, searchOneWay } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import {
  nativeDigits,
  returningUser,
  settled,
  type ThemeMode,
  useSeededLaunch,
} from './support/seeded-launch';

type Language = 'en' | 'fa';

const texts = {
  en: {
    origin: 'Select origin',
    destination: 'Select destination',
    found: /^[\d,]+ flights? found$/,
    sortPrice: 'Lowest price',
    sortDuration: 'Shortest duration',
    showMore: 'Show more flights',
    book: 'Book',
    share: 'Share flight',
    copied: 'Flight details copied',
    more: 'More actions',
    chooseFare: 'Choose your fare',
    selectFare: 'Select fare',
  },
  fa: {
    origin: 'انتخاب مبدأ',
    destination: 'انتخاب مقصد',
    found: /^[\d,]+ پرواز پیدا شد$/,
    sortPrice: 'کمترین قیمت',
    sortDuration: 'کوتاه‌ترین مدت',
    showMore: 'نمایش پروازهای بیشتر',
    book: 'رزرو',
    share: 'اشتراک‌گذاری پرواز',
    copied: 'جزئیات پرواز کپی شد',
    more: 'گزینه‌های بیشتر',
    chooseFare: 'نرخ خود را انتخاب کنید',
    selectFare: 'انتخاب نرخ',
  },
} as const;

const prefsOf = (language: Language, mode: ThemeMode) => ({
  locale: language,
  theme_mode: mode,
  welcome_seen: true,
  ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
});

const cards = (page: Page) => page.getByTestId('flight-result-card');

/** Scrolls the results to their end until the given text is drawn (the list draws what is in view). */
async function scrollListToEnd(page: Page, text: string): Promise<void> {
  // The function is run again until it returns true, so the scroll repeats as rows are drawn and
  // the height grows. A missing scroller is no error here; the wait goes on until it appears or
  // times out.
  await page.waitForFunction((text) => {
    const scroller = document.querySelector('[data-testid="results-list"]')?.closest('[data-scroll]');
    scroller?.scrollTo({ top: scroller.scrollHeight });
    return [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === text);
  }, text);
}

/** Scrolls the list from the top until a card with several fares is drawn; false when none is. */
async function scrollToFareGroup(page: Page, label: string): Promise<boolean> {
  // The whole loop runs in the page and steps 300 pixels at a time: a height of 1000 stops at 0,
  // 300, 600 and 900. The height is read again on each pass, so growth on the way is covered. The
  // label goes into a quoted selector and must not contain a double quote; it is matched as a
  // prefix, so more text may follow it in the button's name.
  return page.evaluate(async (label) => {
    const scroller = document.querySelector('[data-testid="results-list"]')?.closest('[data-scroll]');
    // No scroller gives the same answer as no group, and the caller then skips the fare step.
    if (!scroller) return false;
    const found = () => document.querySelector(`button[aria-label^="${label}"]`);
    for (let top = 0; top <= scroller.scrollHeight; top += 300) {
      scroller.scrollTo({ top });
      // The list draws the rows of a new offset in the frame after the scroll.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const button = found();
      if (button) {
        button.scrollIntoView({ block: 'center' });
        return true;
      }
    }
    return false;
  }, label);
}

describe('flight results on "/flights"', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: Language, mode: ThemeMode) => {
    it('lists, sorts, shows more, chooses a fare, shares, and books after signing in', async () => {
      const page = await launch({
        prefs: prefsOf(language, mode),
        path: '/?scenario.search=many#gallery=search',
        initScripts: [
          () => {
            // No system share sheet in a headless browser: the copy road is the one taken.
            Object.defineProperty(navigator, 'share', { value: undefined });
          },
        ],
      });
      // Reading the clipboard back further down needs this permission in the browser.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const t = texts[language];
      await searchOneWay(page, language);
      const count = (await page.getByTestId('results-count').textContent()) ?? '';
      expect(count).toMatch(t.found);
      expect(count).not.toMatch(nativeDigits);
      expect(await page.getByTestId('date-price-cell').count()).toBeGreaterThan(3);
      await settled(page);
      await screenshot(page, `flight-results-${language}-${mode}-list`);

      await page.getByRole('button', { name: t.sortPrice }).tap();
      await page.getByRole('button', { name: t.sortDuration }).tap();
      await page.getByRole('button', { name: t.sortDuration }).waitFor();
      // The button stands at the end of a list that draws what is in view, so it does not exist
      // until the list is scrolled there.
      await scrollListToEnd(page, t.showMore);
      await page.getByText(t.showMore).tap();
      await page.waitForFunction(() => document.querySelectorAll('[data-index]').length > 10);
      const shownAfterMore = await page.locator('[data-index]').count();
      expect(shownAfterMore).toBeGreaterThan(10);
      await settled(page);
      await screenshot(page, `flight-results-${language}-${mode}-more`);

      // About one card in ten stands for a group of fares; the shown cards may hold none.
      if (await scrollToFareGroup(page, t.chooseFare)) {
        await page.getByRole('button', { name: t.chooseFare }).first().tap();
        const sheet = page.getByRole('dialog', { name: t.chooseFare });
        await sheet.waitFor();
        await settled(page);
        await screenshot(page, `flight-results-${language}-${mode}-fares`);
        // The price step reads left to right but stands at the card's start side, under the title.
        const edges = await sheet
          .getByTestId('fare-option')
          .first()
          .evaluate((card) => {
            // A range around the contents measures the text itself, while the element's own box
            // may be as wide as the card and would hide a wrong alignment.
            const textRect = (element: Element | null) => {
              const range = document.createRange();
              range.selectNodeContents(element as Element);
              return range.getBoundingClientRect();
            };
            const title = textRect(card.querySelector('h3'));
            const step = textRect(card.querySelector('[data-testid="fare-difference"]'));
            return { title: [title.left, title.right], step: [step.left, step.right] };
          });
        // The start side is the right edge in Persian, index 1, and the left edge in English,
        // index 0. Right edges of 360 and 359.2 differ by 0.8 and pass; the limit of 2 pixels
        // leaves room for fractions.
        const side = language === 'fa' ? 1 : 0;
        expect(Math.abs((edges.step[side] as number) - (edges.title[side] as number))).toBeLessThan(2);
        await sheet.getByTestId('fare-option').last().getByRole('button', { name: t.selectFare }).tap();
        await sheet.waitFor({ state: 'detached' });
      }

      const first = cards(page).first();
      await first.getByRole('button', { name: t.more }).tap();
      const actions = page.getByRole('dialog', { name: t.more });
      await actions.waitFor();
      await actions.getByRole('button', { name: t.share }).tap();
      await page.getByText(t.copied).waitFor();
      // Read only after the copied message has appeared, so that the text has had time to arrive.
      // Its last line has to hold a dollar sign.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.split('\n').at(-1)).toMatch(/\$/);

      await cards(page).first().getByRole('button', { name: t.book }).tap();
      await page.getByTestId('sign-in-submit').waitFor();
      await settled(page);
      await screenshot(page, `flight-results-${language}-${mode}-sign-in`);
      await submitSignIn(page, demo.traveller.email, language);
      // Signed in now, the same tap goes on to the booking page.
      await page.getByTestId('booking-landed').waitFor();
    }, 90_000);
  });
});

describe('"Book" on "/flights" when already signed in', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('opens "/flights/booking" at once with the tapped offer, its search and expiry', async () => {
    // recordRoutes goes in as an init script, which runs before the page's own scripts, so it is
    // in place before the app starts.
    const page = await launch({
      prefs: prefsOf('en', 'light'),
      path: '/?scenario.search=many#gallery=search',
      initScripts: [recordRoutes],
    });
    await searchOneWay(page, 'en');
    // The gallery's session lives in page memory: the first "Book" signs in.
    await cards(page).first().getByRole('button', { name: 'Book' }).tap();
    await submitSignIn(page, demo.traveller.email, 'en');
    await page.getByTestId('booking-landed').waitFor();
    // Going back inside the app keeps the session; loading the page again would lose it.
    await page.getByTestId('booking-back').tap();
    await page.getByTestId('results-count').waitFor();

    // The routes of the first booking are already on record, so only what comes after this length
    // is compared. A detour over sign-in would add an entry and fail the exact list.
    const before = (await routesSeen(page)).length;
    const second = cards(page).nth(1);
    const flightCode = /^[A-Z0-9]{2,3} \d+$/;
    // Read before the tap takes the list away. The pattern wants the whole text to be a code such
    // as AB 123, and the first one found on the card is what the booking page must show.
    const codes = await second.getByText(flightCode).allTextContents();
    await second.getByRole('button', { name: 'Book' }).tap();
    await page.getByTestId('booking-landed').waitFor();
    expect((await routesSeen(page)).slice(before)).toEqual(['/flights/booking']);
    const args = (await page.getByTestId('booking-args').textContent()) ?? '';
    expect(args).toBe(`${codes[0]} · 1 legs · one way · expires`);
    await settled(page);
    await screenshot(page, 'flight-results-en-light-booked-signed-in');
  }, 90_000);
});

describe('"/flights" for a counter in Persian', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('titles the header with the two cities and keeps the quick filters pinned while the list scrolls', async () => {
    const page = await launch({ prefs: returningUser('fa'), path: '/?scenario.search=many' });
    await signInByPassword(page, demo.counter.email, 'fa');
    await waitForRoute(page, '/');
    const t = bookingTexts.fa;
    await page.getByTestId('home-search').waitFor();
    await page.getByTestId('trip-oneWay').tap();
    await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
    await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
    await pickDay(page, page.getByTestId('leg-0-departure'), 5, true);
    await page.getByTestId('home-search').tap();
    await page.getByTestId('results-count').waitFor({ timeout: 15_000 });

    // The cities, not the picker's labels with the airport's and country's names.
    const title = page.getByTestId('results-header').getByRole('heading');
    // textContent gives the characters in logical order, so the origin comes first although it is
    // drawn on the right. The invisible right-to-left marks beside the arrow are part of the title
    // and must be kept here.
    expect(await title.textContent()).toBe('تهران\u200f ← \u200fاستانبول');

    const chips = page.getByTestId('quick-filter-chips');
    const scroller = page.locator('[data-scroll="results"]');
    // NaN stands for chips that are not laid out; it fails the greater-than check on pinned
    // further down.
    const top = async () => (await chips.boundingBox())?.y ?? Number.NaN;
    const scrollTo = async (to: number) => {
      // The target has to be within the list's reach, or the wait below times out. One pixel of
      // slack allows for a scrollTop that is not a whole number.
      await scroller.evaluate((el, to) => el.scrollTo({ top: to }), to);
      await page.waitForFunction((to) => {
        const el = document.querySelector('[data-scroll="results"]');
        return (el?.scrollTop ?? 0) >= to - 1;
      }, to);
      await settled(page);
    };
    // The toolbar's bottom line shows only while the list passes under it.
    const toolbarLine = () =>
      page.getByTestId('results-toolbar').evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(await toolbarLine()).toBe('rgba(0, 0, 0, 0)');
    await scrollTo(1500);
    // The attribute follows the scroll, so it is awaited before the line's colour is read; rgba(0,
    // 0, 0, 0) is how a computed style reports transparent.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="results-toolbar"]')?.getAttribute('data-under') === 'true',
    );
    expect(await toolbarLine()).not.toBe('rgba(0, 0, 0, 0)');
    const pinned = await top();
    await scrollTo(3000);
    expect(await top()).toBe(pinned);
    expect(await chips.isVisible()).toBe(true);
    // The toolbar holding the chips stands at the top of the scrolled area, under the header.
    const area = await scroller.boundingBox();
    const toolbar = await page.getByTestId('results-toolbar').boundingBox();
    expect(toolbar?.y).toBe(area?.y);
    // Were the toolbar not laid out, infinity would make this fail, whereas the equality above
    // could hold between two undefined values.
    expect(pinned).toBeGreaterThan(toolbar?.y ?? Number.POSITIVE_INFINITY);
    await screenshot(page, 'flight-results-fa-counter-scrolled');
    // For 0 the helper's own condition holds from the start, so the wait for data-under below is
    // what catches the return to the top.
    await scrollTo(0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="results-toolbar"]')?.getAttribute('data-under') === 'false',
    );
    expect(await toolbarLine()).toBe('rgba(0, 0, 0, 0)');
  }, 90_000);
});
