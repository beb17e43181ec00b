/*
 * Checks that prices are never drawn cut off, by taking a traveller from sign-in through search,
 * results and booking to a paid confirmation in four languages and three currencies. At each stop
 * a function runs inside the page and returns the texts that are partly hidden, and the test
 * expects an empty list. A selector that matches nothing also gives an empty list, so each stop
 * first waits for its part of the page to appear. On failure the returned texts and widths show
 * which amount was cut.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar as bookingAr } from '../src/l10n/strings/booking-screen/ar';
import { en as bookingEn } from '../src/l10n/strings/booking-screen/en';
import { fa as bookingFa } from '../src/l10n/strings/booking-screen/fa';
import { tr as bookingTr } from '../src/l10n/strings/booking-screen/tr';
import { ar as resultsAr } from '../src/l10n/strings/flight-results/ar';
import { en as resultsEn } from '../src/l10n/strings/flight-results/en';
import { fa as resultsFa } from '../src/l10n/strings/flight-results/fa';
import { tr as resultsTr } from '../src/l10n/strings/flight-results/tr';
import { ar as searchAr } from '../src/l10n/strings/flight-search/ar';
import { en as searchEn } from '../src/l10n/strings/flight-search/en';
import { fa as searchFa } from '../src/l10n/strings/flight-search/fa';
import { tr as searchTr } from '../src/l10n/strings/flight-search/tr';
import { ar as pickersAr } from '../src/l10n/strings/kit-pickers/ar';
import { en as pickersEn } from '../src/l10n/strings/kit-pickers/en';
import { fa as pickersFa } from '../src/l10n/strings/kit-pickers/fa';
import { tr as pickersTr } from '../src/l10n/strings/kit-pickers/tr';
import { demo, waitForRoute } from './support/app-flows';
import { fillContactMobile, pickDay } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, type UiLanguage, useSeededLaunch } from './support/seeded-launch';

/**
 * The labels come from the app's own string tables, so the lookups follow a change of wording
 * without an edit here.
 */
const texts = {
  en: { search: searchEn, results: resultsEn, booking: bookingEn, pickers: pickersEn },
  fa: { search: searchFa, results: resultsFa, booking: bookingFa, pickers: pickersFa },
  ar: { search: searchAr, results: resultsAr, booking: bookingAr, pickers: pickersAr },
  tr: { search: searchTr, results: resultsTr, booking: bookingTr, pickers: pickersTr },
} as const;

/**
 * Using satisfies checks each entry against the app's languages yet keeps the literal types, so
 * indexing the texts by language stays exact.
 */
const languages = ['en', 'fa', 'ar', 'tr'] as const satisfies readonly UiLanguage[];
const currencies = ['AFN', 'USD', 'IRR'] as const;

/**
 * Widths are whole CSS pixels: a text width of 120 against a shown width of 96 means 24 do not
 * fit. A text cut by height alone can have the smaller width of the two.
 */
interface CutText {
  readonly text: string;
  readonly textWidth: number;
  readonly shownWidth: number;
}

/**
 * In the page: the texts under the elements matched that the page draws only in part, each with the
 * width of its text and the width left for it by the nearest box that clips it (itself included).
 */
function cutTexts(selector: string): CutText[] {
  // Playwright sends this function to the page as source, so it may use its argument and browser
  // globals but nothing else from this module.
  const cut: CutText[] = [];
  for (const holder of document.querySelectorAll<HTMLElement>(selector)) {
    // A range gives a rectangle for each drawn piece of text. The element's own box would not do,
    // because it need not grow when its text overflows.
    const range = document.createRange();
    range.selectNodeContents(holder);
    const drawn = [...range.getClientRects()].filter((rect) => rect.width > 0);
    // Nothing drawn means nothing to cut. Without this skip, the minimum and maximum of an empty
    // list would be infinite.
    if (drawn.length === 0) continue;
    const text = {
      left: Math.min(...drawn.map((rect) => rect.left)),
      right: Math.max(...drawn.map((rect) => rect.right)),
    };
    // Walks outwards from the element itself and stops before the body, since an ancestor can hide
    // text that the element's own box lets overflow.
    for (let box: HTMLElement | null = holder; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const clipsX = style.overflowX !== 'visible';
      // Upwards and downwards only the text's own box (a line clamp): the page's frames hide what is
      // scrolled away. A line is hidden when its middle is.
      const clipsY = box === holder && style.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const shown = box.getBoundingClientRect();
      // Half a pixel of tolerance absorbs fractional layout: with a right edge at 200, text ending
      // at 200.4 passes and text ending at 200.6 counts as cut.
      const outside =
        (clipsX && (text.left < shown.left - 0.5 || text.right > shown.right + 0.5)) ||
        (clipsY &&
          drawn.some((rect) => {
            // For a box from 0 to 40, a line from 20 to 44 has its middle at 32 and counts as
            // shown, while one from 38 to 58 has it at 48 and counts as hidden.
            const middle = (rect.top + rect.bottom) / 2;
            return middle < shown.top || middle > shown.bottom;
          }));
      // A scrolling box shows the rest when scrolled: only a box that hides it cuts it.
      const scrolls = ['auto', 'scroll'].includes(clipsX ? style.overflowX : style.overflowY);
      if (outside && !scrolls) {
        cut.push({
          text: holder.textContent ?? '',
          textWidth: Math.round(text.right - text.left),
          shownWidth: Math.round(shown.width),
        });
        // One entry per element is enough, and the first box found is the nearest one, so its
        // width is the one worth reporting.
        break;
      }
    }
  }
  return cut;
}

/**
 * The fields are found by input type and not by label, so the same steps work in each language.
 * The navigation is the sign that sign-in has finished.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator('form input:not([type="password"])').first().fill(demo.traveller.email);
  await page.locator('form input[type="password"]').fill(demo.password);
  await page.getByTestId('sign-in-submit').tap();
  await page.getByRole('navigation').waitFor();
}

/**
 * The field is a test id, while the title is the sheet's translated name. Waiting for the sheet to
 * go keeps it from covering whatever the caller taps next.
 */
async function pickAirport(page: Page, field: string, title: string, query: string, code: string) {
  await page.getByTestId(field).tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByTestId('airport-search-field').fill(query);
  await sheet.getByTestId(`airport-${code}`).tap();
  await sheet.waitFor({ state: 'detached' });
}

describe('amounts and their currencies', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The languages run side by side, which works because each test launches its own page and shares
  // no other state here.
  describe.concurrent.each(languages)('in %s', (language) => {
    it.each(currencies)(
      'in %s stand whole on the result cards, the booking total bar and the paid confirmation',
      async (currency) => {
        const t = texts[language];
        // The currency comes after the spread, so it wins over one in the returning user's
        // preferences.
        const page = await launch({ prefs: { ...returningUser(language), display_currency: currency } });
        await signIn(page);
        await page.getByTestId('home-search').waitFor();
        await page.getByTestId('trip-oneWay').tap();
        await pickAirport(page, 'route-origin', t.search.selectOriginTitle, 'tehr', 'IKA');
        // The asterisk belongs to the airport's test id and is matched literally; it is not a
        // wildcard.
        await pickAirport(page, 'route-destination', t.search.selectDestinationTitle, 'ista', 'IST*');
        await page.getByTestId('leg-0-departure').tap();
        const picker = page.getByTestId('app-date-picker');
        // Going to the next month keeps the choice independent of how late in the current month
        // the test runs. The sixth day that is not disabled is then taken.
        await picker.getByRole('button', { name: t.pickers.nextMonthLabel, exact: true }).tap();
        await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').nth(5).tap();
        await picker.waitFor({ state: 'detached' });
        await page.getByTestId('home-search').tap();
        await page.getByTestId('results-count').waitFor();
        await page.getByTestId('card-price').first().waitFor();
        await settled(page);
        await screenshot(page, `amounts-results-${language}-${currency}`);
        expect(await page.evaluate(cutTexts, '[data-testid="card-price"]')).toEqual([]);
        // The first card's price breakdown.
        const card = page.getByTestId('flight-result-card').first();
        // The price tab opens the breakdown in a layer of its own, which is closed again before
        // booking from the same card.
        await card.getByTestId('card-tab-price').tap();
        const breakdown = page.getByTestId('flight-details-price');
        await breakdown.waitFor();
        await settled(page);
        // The trailing star checks each element inside the breakdown separately, so a failure
        // names the exact text as well as any wrapper around it.
        expect(await page.evaluate(cutTexts, '[data-testid="flight-details-price"] *')).toEqual([]);
        await page.keyboard.press('Escape');
        await breakdown.waitFor({ state: 'detached' });

        await card.getByRole('button', { name: t.results.bookFlight, exact: true }).tap();
        await waitForRoute(page, '/flights/booking');
        await page.getByTestId('booking-submit-bar').waitFor();
        await settled(page);
        await screenshot(page, `amounts-booking-${language}-${currency}`);
        // Covers the left-to-right pieces in the submit bar and each span of the price summary,
        // wherever the layout shows the total.
        const totals = '[data-testid="booking-submit-bar"] [dir="ltr"], [data-testid="price-summary"] span';
        expect(await page.evaluate(cutTexts, totals)).toEqual([]);

        const passenger = page.getByTestId('passenger-card-0');
        await passenger.getByTestId('given-name-0').fill('leyla');
        await passenger.getByTestId('surname-0').fill('karimi');
        await passenger.getByTestId('gender-0').tap();
        await page.getByRole('button', { name: t.booking.genderFemale, exact: true }).tap();
        await pickDay(page, passenger.getByTestId('birth-date-0'), 9);
        const nationalId = passenger.getByTestId('national-id-0');
        // Visibility is read at once without waiting, which suits fields that may be absent: the
        // form can ask for a national ID, a passport or both, and what is shown gets filled.
        if (await nationalId.isVisible()) await nationalId.fill('0076543210');
        const passport = passenger.getByTestId('passport-number-0');
        if (await passport.isVisible()) {
          await passport.fill('p4451200');
          await pickDay(page, passenger.getByTestId('passport-expiry-0'), 2);
        }
        await fillContactMobile(page);
        await page.getByTestId('booking-continue').tap();
        await waitForRoute(page, '/flights/booking/confirmation');
        // Paid in the currency the prices were shown in.
        await page.getByTestId('payment-currency').tap();
        await page.getByTestId(`currency-option-${currency}`).tap();
        await page.getByTestId('payment-currency-sheet').waitFor({ state: 'detached' });
        await page.getByTestId('rules-read').tap();
        await page.getByTestId('confirm-and-pay').tap();
        await page.getByTestId('confirm-payment').tap();
        await page.getByTestId('fake-bank-pay').tap();
        await waitForRoute(page, '/flights/booking/confirmation');
        // The route is the same before and after paying, so the route alone proves nothing; the
        // paid amount is the sign that the payment went through.
        await page.getByTestId('amount-paid').waitFor();
        await settled(page);
        await screenshot(page, `amounts-paid-${language}-${currency}`);
        // Takes in everything inside the paid amount, everything nested in the siblings that
        // follow it, and the left-to-right pieces elsewhere in the main area.
        const paid = '[data-testid="amount-paid"] *, [data-testid="amount-paid"] ~ * *, main [dir="ltr"]';
        expect(await page.evaluate(cutTexts, paid)).toEqual([]);
      },
      240_000,
    );
  });
});
