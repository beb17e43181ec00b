/*
 * Fills in the flight search form and checks the request it sends as well as what it draws. In
 * each language one test sends a round trip and another a three-leg journey; a third, in dark
 * mode, submits the empty form to show its errors and photographs the sheets. The helpers pick
 * airports and days through the same sheets a user taps and wait for them to close. The listener
 * for the search request has to be set up before the button is tapped, and the body it yields is
 * then compared field by field.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addOneButton } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';

const texts = {
  en: {
    search: 'Search flights',
    roundTrip: 'Round-trip',
    multiCity: 'Multi-city',
    origin: 'Select origin',
    destination: 'Select destination',
    travellers: 'Travelers & cabin',
    options: 'Advanced search',
  },
  fa: {
    search: 'جستجوی پرواز',
    roundTrip: 'رفت و برگشت',
    multiCity: 'چندمسیره',
    origin: 'انتخاب مبدأ',
    destination: 'انتخاب مقصد',
    travellers: 'مسافران و کلاس پرواز',
    options: 'جستجوی پیشرفته',
  },
} as const;

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('search-flights').waitFor();
  await settled(page);
}

/** Picks an airport: types the query, waits for the look-up, taps the row of the code. */
async function pickAirport(page: Page, field: Locator, title: string, query: string, code: string) {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await sheet.getByTestId('airport-search-field').fill(query);
  // The tap itself waits for the row, so no separate wait for the look-up is needed. A code with a
  // star, such as IST*, is sent as IST with MultiAirportCityInd true.
  await sheet.getByTestId(`airport-${code}`).tap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * One pattern for both languages spares pickDay a language argument; the anchors demand the whole
 * name.
 */
const nextMonth = /^(Next month|ماه بعدی)$/;

/** Picks the n-th day that can be picked in the date picker the cell opens, a month on when asked. */
async function pickDay(page: Page, cell: Locator, nth: number, monthOn = false): Promise<void> {
  await cell.tap();
  const picker = page.getByTestId('app-date-picker');
  await picker.waitFor();
  if (monthOn) await picker.getByRole('button', { name: nextMonth }).tap();
  // nth counts from zero and passes over disabled days: 3 is the fourth day open to choice.
  await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').nth(nth).tap();
  await picker.waitFor({ state: 'detached' });
}

/** The seeded settings: Persian dates in the Jalali calendar, whatever the brand's default. */
const prefsOf = (language: Language, mode: ThemeMode = 'light') => ({
  locale: language,
  theme_mode: mode,
  ...(language === 'fa' ? { calendar_system: 'jalali' } : {}),
});

/**
 * Returns a promise for the parsed body of the next matching request. Call it before the tap and
 * await it after: a request sent before the listener exists is not seen. The address must end in
 * the path, so a query string would not match.
 */
const searchBody = (page: Page) =>
  page
    .waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/flights/search'))
    .then((r) => r.postDataJSON());

interface Leg {
  OriginLocation: { LocationCode: string; MultiAirportCityInd: boolean };
  DestinationLocation: { LocationCode: string; MultiAirportCityInd: boolean };
  DepartureDateTime: string;
}

describe('flight search on "/flights/edit"', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language: Language) => {
    it('sends a round trip with the travellers and the options chosen', async () => {
      const page = await launch({
        prefs: prefsOf(language),
        path: '/#gallery=search',
      });
      await openForm(page);
      const t = texts[language];
      await page.getByTestId('trip-roundTrip').tap();
      await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
      await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
      await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
      await pickDay(page, page.getByTestId('journey-return'), 4);
      const dates = (await page.getByTestId('leg-0').textContent()) ?? '';
      expect(dates).not.toMatch(nativeDigits);
      // Both sets of month names of the solar calendar, the Iranian and the Afghan, are accepted;
      // one name anywhere in the text is enough.
      if (language === 'fa')
        expect(dates).toMatch(
          /فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند|حمل|ثور|جوزا|سرطان|اسد|سنبله|میزان|عقرب|قوس|جدی|دلو|حوت/,
        );

      await page.getByTestId('travellers-card').tap();
      const travellers = page.getByRole('dialog', { name: t.travellers });
      await travellers.waitFor();
      // The first plus belongs to the adults and the last to the infants. One tap on each turns 1,
      // 0, 0 into the 2, 0, 1 expected in the request.
      await travellers.getByRole('button', { name: addOneButton }).first().tap();
      await travellers.getByRole('button', { name: addOneButton }).last().tap();
      await settled(page);
      await screenshot(page, `flight-search-${language}-travellers`);
      await travellers.getByTestId('travellers-done').tap();
      await travellers.waitFor({ state: 'detached' });

      await page.getByTestId('search-options').tap();
      const options = page.getByRole('dialog', { name: t.options });
      await options.waitFor();
      // Seconds on the button, milliseconds in the request: 15 becomes the Timeout of 15000
      // checked below.
      await options.getByRole('button', { name: language === 'en' ? '15s' : '15 ثانیه' }).tap();
      await settled(page);
      await screenshot(page, `flight-search-${language}-options`);
      await options.getByTestId('options-apply').tap();
      await options.waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, `flight-search-${language}-round-trip`);

      const sent = searchBody(page);
      await page.getByTestId('search-flights').tap();
      const body = await sent;
      await page.getByText(/^2 legs, \d+ offers$/).waitFor({ state: 'attached' });
      const legs = body.OriginDestinationInformations as Leg[];
      // The form was given one origin and one destination; the second leg is the same pair turned
      // round.
      expect(legs.map((l) => [l.OriginLocation.LocationCode, l.DestinationLocation.LocationCode])).toEqual([
        ['IKA', 'IST'],
        ['IST', 'IKA'],
      ]);
      expect(legs[0]?.DestinationLocation.MultiAirportCityInd).toBe(true);
      for (const leg of legs) expect(leg.DepartureDateTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Year-month-day strings of fixed width sort as dates do, so comparing text is enough:
      // within a month, 09 comes before 13.
      expect(legs[0]!.DepartureDateTime < legs[1]!.DepartureDateTime).toBe(true);
      // A passenger type without travellers is still sent, with quantity 0.
      expect(body.TravelerInfoSummary.AirTravelerAvail.PassengerTypeQuantity).toEqual([
        { Code: 'ADT', Quantity: 2 },
        { Code: 'CHD', Quantity: 0 },
        { Code: 'INF', Quantity: 1 },
      ]);
      expect(body.Timeout).toBe(15000);
      expect(body.SpecificFlightInfo.Subsystems).toEqual([]);
      // FA is expected in the English run too, so the interface language does not decide this
      // field.
      expect(body.Lang).toBe('FA');
    });

    it('sends a multi-city search of three legs', async () => {
      const page = await launch({
        prefs: prefsOf(language),
        path: '/#gallery=search',
      });
      await openForm(page);
      const t = texts[language];
      await page.getByTestId('trip-multiCity').tap();
      // One tap brings the form to the three legs filled in below.
      await page.getByTestId('add-leg').tap();
      // Each row holds query and code for the origin, then for the destination. A leg starts where
      // the one before it ended, and the last returns to KBL.
      const route = [
        ['kabu', 'KBL', 'dub', 'DXB*'],
        ['dub', 'DXB*', 'lond', 'LHR'],
        ['lond', 'LHR', 'kabu', 'KBL'],
      ] as const;
      for (const [i, [fromQuery, from, toQuery, to]] of route.entries()) {
        const leg = page.getByTestId(`leg-${i}`);
        await pickAirport(page, leg.getByTestId('route-origin'), t.origin, fromQuery, from);
        await pickAirport(page, leg.getByTestId('route-destination'), t.destination, toQuery, to);
        // For i of 0, 1 and 2 the index is 2, 5 and 8, counted over the days still open after
        // moving on a month.
        await pickDay(page, leg.getByTestId(`leg-${i}-departure`), 2 + i * 3, true);
      }
      // The first origin is opened again to show a starred row in the sheet. Escape closes it
      // without a choice, so KBL must still be the first origin in the request below.
      await page.getByTestId('route-origin').first().tap();
      const sheet = page.getByRole('dialog', { name: t.origin });
      await sheet.getByTestId('airport-search-field').fill('par');
      await sheet.getByTestId('airport-PAR*').waitFor();
      await settled(page);
      await screenshot(page, `flight-search-${language}-airport-sheet`);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      const sent = searchBody(page);
      await page.getByTestId('search-flights').tap();
      const body = await sent;
      const legs = body.OriginDestinationInformations as Leg[];
      expect(legs.map((l) => [l.OriginLocation.LocationCode, l.DestinationLocation.LocationCode])).toEqual([
        ['KBL', 'DXB'],
        ['DXB', 'LHR'],
        ['LHR', 'KBL'],
      ]);
      // Only the second leg starts from a starred code, DXB*.
      expect(legs.map((l) => l.OriginLocation.MultiAirportCityInd)).toEqual([false, true, false]);
      await page.getByText(/^3 legs, \d+ offers$/).waitFor({ state: 'attached' });
    });
  });

  describe.concurrent.each([
    ['en', 'dark'],
    ['fa', 'dark'],
  ] as const)('%s %s', (language: Language, mode: ThemeMode) => {
    it('draws the form and its sheets', async () => {
      const page = await launch({ prefs: prefsOf(language, mode), path: '/#gallery=search' });
      await openForm(page);
      // Submitting the untouched form brings out its error messages for the picture.
      await page.getByTestId('search-flights').tap();
      await settled(page);
      await screenshot(page, `flight-search-${language}-${mode}-form-errors`);
      await pickAirport(page, page.getByTestId('route-origin'), texts[language].origin, 'mash', 'MHD');
      await page.getByTestId('route-destination').tap();
      const sheet = page.getByRole('dialog', { name: texts[language].destination });
      await sheet.waitFor();
      await settled(page);
      await screenshot(page, `flight-search-${language}-${mode}-airport-sheet`);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('travellers-card').tap();
      await page.getByRole('dialog', { name: texts[language].travellers }).waitFor();
      await settled(page);
      await screenshot(page, `flight-search-${language}-${mode}-travellers`);
      await page.keyboard.press('Escape');
      await page.getByTestId('search-options').tap();
      await page.getByRole('dialog', { name: texts[language].options }).waitFor();
      await settled(page);
      await screenshot(page, `flight-search-${language}-${mode}-options`);
    });
  });
});
