import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, recordRoutes, signInByPassword, waitForRoute } from './support/app-flows';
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
    travellers: 'Travelers & cabin',
    book: 'Book',
    female: 'Female',
    male: 'Male',
    required: 'This field is required.',
    savedPassengers: 'Saved passengers',
    cardTitles: ['Adult 1', 'Adult 2', 'Child 1'],
  },
  fa: {
    origin: 'انتخاب مبدأ',
    destination: 'انتخاب مقصد',
    travellers: 'مسافران و کلاس پرواز',
    book: 'رزرو',
    female: 'زن',
    male: 'مرد',
    required: 'این فیلد الزامی است.',
    savedPassengers: 'مسافران ذخیره‌شده',
    cardTitles: ['بزرگسال 1', 'بزرگسال 2', 'کودک 1'],
  },
} as const;

async function pickAirport(page: Page, field: Locator, title: string, query: string, code: string) {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await sheet.getByTestId('airport-search-field').fill(query);
  await sheet.getByTestId(`airport-${code}`).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Picks the n-th day that can be picked in the date picker the cell opens, a month on when asked. */
async function pickDay(page: Page, cell: Locator, nth: number, monthOn = false): Promise<void> {
  await cell.tap();
  const picker = page.getByTestId('app-date-picker');
  await picker.waitFor();
  if (monthOn) await picker.getByRole('button', { name: /^(Next month|ماه بعدی)$/ }).tap();
  await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').nth(nth).tap();
  await picker.waitFor({ state: 'detached' });
}

/** A round trip next month for two adults and a child, from the home screen's form to the results. */
async function searchRoundTrip(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  await page.getByTestId('home-search').waitFor();
  await page.getByTestId('trip-roundTrip').tap();
  await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
  await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
  await pickDay(page, page.getByTestId('journey-return'), 4);
  await page.getByTestId('travellers-card').tap();
  const travellers = page.getByRole('dialog', { name: t.travellers });
  await travellers.waitFor();
  const plus = travellers.getByRole('button', { name: '+' });
  await plus.nth(0).tap();
  await plus.nth(1).tap();
  await travellers.getByTestId('travellers-done').tap();
  await travellers.waitFor({ state: 'detached' });
  await page.getByTestId('home-search').tap();
  await page.getByTestId('results-count').waitFor({ timeout: 15_000 });
}

/** Fills one passenger card by hand; the document fields only where the card asks for them. */
async function fillByHand(page: Page, language: Language, index: number, names: [string, string]) {
  const card = page.getByTestId(`passenger-card-${index}`);
  await card.getByTestId(`given-name-${index}`).fill(names[0]);
  await card.getByTestId(`surname-${index}`).fill(names[1]);
  await card.getByTestId(`gender-${index}`).tap();
  await page.getByRole('button', { name: texts[language].female, exact: true }).tap();
  await pickDay(page, card.getByTestId(`birth-date-${index}`), 9);
  const nationalId = card.getByTestId(`national-id-${index}`);
  if (await nationalId.isVisible()) await nationalId.fill('0076543210');
  const passport = card.getByTestId(`passport-number-${index}`);
  if (await passport.isVisible()) {
    await passport.fill(`p${4451200 + index}`);
    await pickDay(page, card.getByTestId(`passport-expiry-${index}`), 2);
  }
}

/** Whether the element's top lies in the upper part of the viewport after the scroll settled. */
async function scrolledIntoView(page: Page, locator: Locator): Promise<boolean> {
  await page.waitForTimeout(400);
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 844;
  return box !== null && box.y >= 0 && box.y < height * 0.5;
}

describe('the booking page on "/flights/booking"', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: Language, mode: ThemeMode) => {
    it('books two adults and a child, one from the saved passengers, to the confirmation', async () => {
      const t = texts[language];
      const page = await launch({
        prefs: {
          ...returningUser(language, mode),
          ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
        },
        colorScheme: mode,
        initScripts: [recordRoutes],
      });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language);
      await page.getByTestId('flight-result-card').first().getByRole('button', { name: t.book }).tap();
      await waitForRoute(page, '/flights/booking');
      await page.getByTestId('booking-continue').waitFor();
      for (const title of t.cardTitles) await page.getByText(title, { exact: true }).waitFor();
      expect(await page.getByTestId('hold-badge').textContent()).toMatch(/^\d\d:\d\d$/);
      await settled(page);
      await screenshot(page, `booking-screen-${language}-${mode}-open`);

      // Continue on the empty form: the errors show and the first invalid field comes into view.
      await page.getByTestId('booking-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.getByTestId('booking-continue').tap();
      await page.getByText(t.required).first().waitFor();
      expect(await scrolledIntoView(page, page.getByTestId('given-name-0'))).toBe(true);
      await screenshot(page, `booking-screen-${language}-${mode}-invalid`);

      await fillByHand(page, language, 0, ['leyla', 'karimi']);
      expect(await page.getByTestId('given-name-0').inputValue()).toBe('LEYLA');

      await page.getByTestId('passenger-card-1').getByTestId('select-from-list').tap();
      const saved = page.getByRole('dialog', { name: t.savedPassengers });
      await saved.waitFor();
      await saved.getByTestId('saved-passenger-row').first().tap();
      await saved.waitFor({ state: 'detached' });
      expect(await page.getByTestId('given-name-1').inputValue()).toBe('SARA');

      await fillByHand(page, language, 2, ['darya', 'karimi']);
      // A mobile number of the agency's default country (Afghanistan or Iran in the demo brands).
      const dial = (await page.getByTestId('phone-country-field').textContent()) ?? '';
      await page.getByTestId('contact-mobile').fill(dial.includes('+93') ? '701234567' : '9123456789');
      expect(await page.getByTestId('booking-scroll').textContent()).not.toMatch(nativeDigits);
      await settled(page);
      await screenshot(page, `booking-screen-${language}-${mode}-filled`);

      await page.getByTestId('booking-continue').tap();
      await waitForRoute(page, '/flights/booking/confirmation');
      await settled(page);
      await screenshot(page, `booking-screen-${language}-${mode}-booked`);
    }, 120_000);
  });
});
