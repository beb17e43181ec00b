import type { Locator, Page } from 'playwright-core';
import { waitForRoute } from './app-flows';

/** The booking road's steps shared by the booking page's browser tests. */

export type Language = 'en' | 'fa';

export const bookingTexts = {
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

/** The travellers sheet's "+" buttons, named with their row ("Adults: add one"), in every language. */
export const addOneButton = /: (add one|افزودن یک نفر|إضافة واحد|bir ekle)$/;

export async function pickAirport(page: Page, field: Locator, title: string, query: string, code: string) {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await sheet.getByTestId('airport-search-field').fill(query);
  await sheet.getByTestId(`airport-${code}`).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Picks the n-th day that can be picked in the date picker the cell opens, a month on when asked. */
export async function pickDay(page: Page, cell: Locator, nth: number, monthOn = false): Promise<void> {
  await cell.tap();
  const picker = page.getByTestId('app-date-picker');
  await picker.waitFor();
  if (monthOn) await picker.getByRole('button', { name: /^(Next month|ماه بعدی)$/ }).tap();
  await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').nth(nth).tap();
  await picker.waitFor({ state: 'detached' });
}

/** A round trip next month for two adults and, unless told otherwise, a child, from the home screen's form to the results. */
export async function searchRoundTrip(page: Page, language: Language, withChild = true): Promise<void> {
  const t = bookingTexts[language];
  await page.getByTestId('home-search').waitFor();
  await page.getByTestId('trip-roundTrip').tap();
  await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
  await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
  await pickDay(page, page.getByTestId('journey-return'), 4);
  await page.getByTestId('travellers-card').tap();
  const travellers = page.getByRole('dialog', { name: t.travellers });
  await travellers.waitFor();
  const plus = travellers.getByRole('button', { name: addOneButton });
  await plus.nth(0).tap();
  if (withChild) await plus.nth(1).tap();
  await travellers.getByTestId('travellers-done').tap();
  await travellers.waitFor({ state: 'detached' });
  await page.getByTestId('home-search').tap();
  await page.getByTestId('results-count').waitFor();
}

/** Fills one passenger card by hand; the document fields only where the card asks for them. */
export async function fillByHand(page: Page, language: Language, index: number, names: [string, string]) {
  const card = page.getByTestId(`passenger-card-${index}`);
  await card.getByTestId(`given-name-${index}`).fill(names[0]);
  await card.getByTestId(`surname-${index}`).fill(names[1]);
  await card.getByTestId(`gender-${index}`).tap();
  await page.getByRole('button', { name: bookingTexts[language].female, exact: true }).tap();
  await pickDay(page, card.getByTestId(`birth-date-${index}`), 9);
  const nationalId = card.getByTestId(`national-id-${index}`);
  if (await nationalId.isVisible()) await nationalId.fill('0076543210');
  const passport = card.getByTestId(`passport-number-${index}`);
  if (await passport.isVisible()) {
    await passport.fill(`p${4451200 + index}`);
    await pickDay(page, card.getByTestId(`passport-expiry-${index}`), 2);
  }
}

/** "Book" on the first result card, up to the booking page. */
export async function bookFirstResult(page: Page, language: Language): Promise<void> {
  await page
    .getByTestId('flight-result-card')
    .first()
    .getByRole('button', { name: bookingTexts[language].book })
    .tap();
  await waitForRoute(page, '/flights/booking');
}

/** A mobile number of the agency's default country (Afghanistan or Iran in the demo brands). */
export async function fillContactMobile(page: Page): Promise<void> {
  const dial = (await page.getByTestId('phone-country-field').textContent()) ?? '';
  await page.getByTestId('contact-mobile').fill(dial.includes('+93') ? '701234567' : '9123456789');
}

/** A one-way search next month from the search form, up to the tap that starts it. */
export async function startOneWaySearch(page: Page, language: Language): Promise<void> {
  const t = bookingTexts[language];
  await page.getByTestId('search-flights').waitFor();
  await page.getByTestId('trip-oneWay').tap();
  await pickAirport(page, page.getByTestId('route-origin'), t.origin, 'tehr', 'IKA');
  await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
  await pickDay(page, page.getByTestId('leg-0-departure'), 5, true);
  await page.getByTestId('search-flights').tap();
}

/** The same search, on to the list of results. */
export async function searchOneWay(page: Page, language: Language): Promise<void> {
  await startOneWaySearch(page, language);
  await page.getByTestId('results-count').waitFor();
}

/** The two travellers of the round-trip search by hand, and the contact's mobile. */
export async function fillTwoPassengers(page: Page, language: Language): Promise<void> {
  await fillByHand(page, language, 0, ['leyla', 'karimi']);
  await fillByHand(page, language, 1, ['sara', 'karimi']);
  await fillContactMobile(page);
}

/** The same, then "Continue" on to the checkout. */
export async function fillTwoAndCheckOut(page: Page, language: Language): Promise<void> {
  await fillTwoPassengers(page, language);
  await page.getByTestId('booking-continue').tap();
  await waitForRoute(page, '/flights/booking/confirmation');
}
