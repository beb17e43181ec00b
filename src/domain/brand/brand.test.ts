/*
 * Checks the brand lookups, the constants and the texts chosen by brand and language. Calls that
 * leave the brand out use currentBrand, so these cases hold only while the tests run with the
 * organisation setting of zenvoTickets, which the first case asserts.
 */
import { describe, expect, it } from 'vitest';
import { jalaliCalendarLabel, jalaliMonthName } from '../../l10n/calendar/jalali';
import {
  brandConstants,
  brandForOrgId,
  brandHeadline,
  brandJalaliMonths,
  brandTitle,
  currentBrand,
  solarBirthDateLabel,
} from './brand';

describe('brand', () => {
  it('is Zenvo Tickets for organisation 151, with its constants', () => {
    expect(currentBrand).toBe('zenvoTickets');
    expect(brandConstants('zenvoTickets')).toMatchObject({
      orgId: 151,
      secondOrgId: 279,
      defaultLocale: 'en',
      timeZoneName: 'Asia/Kabul',
      defaultDialCode: '0093',
      showAgencyName: false,
      showAccountEmail: true,
      loginFirst: true,
      emailFirstLogin: true,
      gregorianAndAfghanMonths: true,
      offersAccountDeletion: true,
    });
    expect(brandConstants('zenvoTickets').supportPhone).toBe(brandConstants('zenvoFlights').supportPhone);
  });

  it("tells the date texts its Jalali month names, which the other brands' differ from", () => {
    // With no month set given, the name comes from the build's set, which importing ./brand has
    // switched to the Afghan one; month 10 of the Iranian set differs.
    expect(jalaliMonthName({ month: 10 })).toBe('جدی');
    expect(jalaliMonthName({ month: 10 }, brandJalaliMonths('korimba'))).toBe('دی');
    expect(brandJalaliMonths('zenvoFlights')).toBe('iranian');
  });

  // 279 is found through secondOrgId; 999 belongs to no brand and falls back to korimba.
  it.each([
    [151, 'zenvoTickets'],
    [279, 'zenvoTickets'],
    [276, 'zenvoFlights'],
    [278, 'korimba'],
    [999, 'korimba'],
  ])('organisation %i is %s', (orgId, brand) => {
    expect(brandForOrgId(orgId)).toBe(brand);
  });

  it('keeps the title in every language and translates the slogans', () => {
    for (const language of ['ar', 'en', 'fa', 'tr'] as const)
      expect(brandTitle(language)).toBe('Zenvo Tickets');
    expect(brandHeadline('en')).toBe('Tickets to anywhere…');
    expect(brandHeadline('tr', 'korimba')).toBe('Korimba ile uçun…');
  });

  // In Arabic the calendar has the same name for both brands and only the birth date label
  // differs, so the two texts are checked separately.
  it.each([
    ['zenvoTickets', 'fa', 'هجری شمسی', 'تاریخ تولد هجری شمسی'],
    ['zenvoTickets', 'ar', 'هجري شمسي', 'تاريخ الولادة (هجري شمسي)'],
    ['korimba', 'en', 'شمسی', 'Solar birth date'],
    ['korimba', 'ar', 'هجري شمسي', 'تاريخ الولادة (شمسي)'],
  ] as const)(
    '%s in %s names the Jalali calendar and the solar birth date',
    (brand, language, calendar, birth) => {
      expect(jalaliCalendarLabel(language, brandJalaliMonths(brand))).toBe(calendar);
      expect(solarBirthDateLabel(language, brand)).toBe(birth);
    },
  );
});
