/*
 * Walks the flight details sheet in a browser, once for each pairing of two languages and two
 * themes. A run seeds its preferences, searches a round trip through the form and then opens four
 * tabs of the first result card in turn. The sheets are dialogs found by their translated titles,
 * and one has to be closed and detached before the next tab is tapped. The steps share one page,
 * so a failing step ends the walk there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addOneButton, pickAirport } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';

/**
 * These labels find dialogs and buttons by their accessible names, so they must match what the app
 * draws. The baggage sheet names a passenger type in the singular and the rules sheet in the
 * plural, which is why both child and children are here.
 */
const texts = {
  en: {
    origin: 'Select origin',
    destination: 'Select destination',
    nextMonth: 'Next month',
    details: 'Flight details',
    baggage: 'Baggage',
    price: 'Price',
    rules: 'Rules',
    close: 'Close',
    adult: 'Adult',
    child: 'Child',
    children: 'Children',
    refund: 'Cancellation & refund',
    priceBreakdown: 'Price breakdown',
  },
  fa: {
    origin: 'انتخاب مبدأ',
    destination: 'انتخاب مقصد',
    nextMonth: 'ماه بعدی',
    details: 'جزئیات پرواز',
    baggage: 'بار',
    price: 'قیمت',
    rules: 'قوانین',
    close: 'بستن',
    adult: 'بزرگسال',
    child: 'کودک',
    children: 'کودکان',
    refund: 'لغو و استرداد',
    priceBreakdown: 'جزئیات قیمت',
  },
} as const;

/**
 * The index counts from zero over enabled days only: 5 is the sixth day that can be picked in the
 * month shown. A null nextMonth stays on the month the picker opens with.
 */
async function pickDay(page: Page, nextMonth: string | null, index: number) {
  const picker = page.getByTestId('app-date-picker');
  await picker.waitFor();
  if (nextMonth) await picker.getByRole('button', { name: nextMonth }).tap();
  await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').nth(index).tap();
  await picker.waitFor({ state: 'detached' });
}

/** A round trip next month for one adult and one child, from the form to the list. */
async function searchRoundTrip(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  await page.getByTestId('search-flights').waitFor();
  await page.getByTestId('trip-roundTrip').tap();
  await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
  await page.getByTestId('leg-0-departure').tap();
  await pickDay(page, t.nextMonth, 5);
  await page.getByTestId('journey-return').tap();
  // This picker is not moved on a month, so 4 is the fifth day it leaves open in the month it
  // starts on.
  await pickDay(page, null, 4);
  await page.getByTestId('travellers-card').tap();
  // The rows run adults, children, infants; each has its own "+".
  await page.getByRole('button', { name: addOneButton }).nth(1).tap();
  await page.getByTestId('travellers-done').tap();
  await page.getByTestId('search-flights').tap();
  await page.getByTestId('results-count').waitFor({ timeout: 15_000 });
}

/**
 * Works on the first card only and hands back the dialog, so that later look-ups cannot match the
 * same words on the cards behind it.
 */
async function openTab(page: Page, tab: string, title: string): Promise<Locator> {
  await page.getByTestId('flight-result-card').first().getByTestId(`card-tab-${tab}`).tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  return sheet;
}

async function closeSheet(sheet: Locator, close: string): Promise<void> {
  // An exact name leaves out buttons that merely contain the word, and first() is needed because a
  // tap fails when its locator matches several elements.
  await sheet.getByRole('button', { name: close, exact: true }).first().tap();
  await sheet.waitFor({ state: 'detached' });
}

describe('flight details sheet from the results', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The four runs overlap in time, so each launches its own page and puts language and mode into
  // its screenshot names.
  describe.concurrent.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['fa', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: Language, mode: ThemeMode) => {
    it('walks the four tabs, switching journey and passenger type', async () => {
      const page = await launch({
        prefs: {
          locale: language,
          theme_mode: mode,
          welcome_seen: true,
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        path: '/#gallery=search',
      });
      const t = texts[language];
      const shot = (name: string) => screenshot(page, `flight-details-${language}-${mode}-${name}`);
      await searchRoundTrip(page, language);
      await settled(page);
      await shot('list');

      const details = await openTab(page, 'details', t.details);
      const journeys = details.getByTestId('segmented-tabs').getByRole('button');
      expect(await journeys.count()).toBe(2);
      expect(await journeys.first().getAttribute('aria-pressed')).toBe('true');
      await journeys.nth(1).tap();
      expect(await journeys.nth(1).getAttribute('aria-pressed')).toBe('true');
      const shownText = (await details.getByTestId('journey-details').textContent()) ?? '';
      // The return journey comes home to Tehran.
      expect(shownText).toContain('(IKA)');
      expect(shownText).not.toMatch(nativeDigits);
      await settled(page);
      await shot('details');
      await closeSheet(details, t.close);

      const baggage = await openTab(page, 'baggage', t.baggage);
      // A name is matched as a substring unless exact is set: Child would also find a Children
      // button.
      const adult = baggage.getByRole('button', { name: t.adult, exact: true });
      await adult.waitFor();
      expect(await adult.getAttribute('aria-pressed')).toBe('true');
      await baggage.getByRole('button', { name: t.child, exact: true }).tap();
      // The function runs in the page and cannot see t, so the label goes in as an argument. It is
      // polled until a pressed button holds exactly that text, as the state may change a moment
      // after the tap.
      await page.waitForFunction(
        (label) =>
          [...document.querySelectorAll('[role="dialog"] button[aria-pressed="true"]')].some(
            (b) => b.textContent === label,
          ),
        t.child,
      );
      await settled(page);
      await shot('baggage');
      await closeSheet(baggage, t.close);

      const price = await openTab(page, 'price', t.price);
      expect(await price.getByText(t.priceBreakdown).count()).toBe(2);
      expect(await price.getByTestId('price-total-card').count()).toBe(1);
      await settled(page);
      await shot('price');
      await closeSheet(price, t.close);

      const rules = await openTab(page, 'rules', t.rules);
      await rules.getByTestId('fare-route-card').first().waitFor();
      await rules.getByText(t.refund).first().waitFor();
      await rules.getByRole('button', { name: t.children, exact: true }).tap();
      await rules.getByText('35%').first().waitFor();
      // The published Persian rule reads right to left even in the English UI.
      const persianLine = rules.getByTestId('rule-line').filter({ hasText: 'جریمه' }).first();
      // dir is read on the line itself, so a direction merely inherited from the page would not
      // satisfy this.
      expect(await persianLine.getAttribute('dir')).toBe('rtl');
      await settled(page);
      await shot('rules');
      await closeSheet(rules, t.close);
    }, 120_000);
  });
});
