/*
 * Checks how airport entries are named, read from the look-up, kept in the history and offered as
 * popular destinations. The cases work on plain values, with no server or container. One sample
 * city entry serves as the base, and each case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  AirportEntry,
  type AirportEntryFields,
  airportPlaceName,
  airportRowDetail,
  parseAirportHistory,
  parseAirportListItem,
  popularDestinations,
  selectedAirportFrom,
  titleCaseWords,
  withRemembered,
} from './airport-entry';

/**
 * The overrides are spread last and so win over the defaults. The base is a city without localised
 * names, which makes the functions fall back on the known-places tables or the back end's text.
 */
const entry = (fields: Partial<AirportEntryFields>) =>
  new AirportEntry({
    airportCode: 'DXB*',
    airportName: 'ALL AIRPORTS',
    cityCode: 'DXB',
    cityName: 'DUBAI',
    countryCode: 'AE',
    countryName: 'UNITED ARAB EMIRATES',
    isCity: true,
    airportCount: 2,
    ...fields,
  });

describe('airport display names', () => {
  it('label a choice in the UI language, with the Latin name after a non-Latin city', () => {
    expect(selectedAirportFrom(entry({}), 'en')).toMatchObject({
      code: 'DXB*',
      label: 'Dubai, United Arab Emirates',
      secondary: 'Dubai',
    });
    const tehran = entry({
      airportCode: 'IKA',
      cityCode: 'THR',
      cityName: 'TEHRAN',
      countryCode: 'IR',
      isCity: false,
    });
    // The country name is still the base's "UNITED ARAB EMIRATES", yet the label says Iran: the
    // table is searched by the code IR, and a hit wins over the entry's own text.
    expect(selectedAirportFrom(tehran, 'fa').label).toBe('تهران، ایران (Tehran)');
    // The base has isCity true, so the city's name is used and the airport name "ALL AIRPORTS" is
    // ignored.
    expect(airportPlaceName(entry({ cityCode: 'THR' }), 'fa')).toBe('تهران');
  });

  it('title-case back-end names and leave a Latin name from the back end without a suffix', () => {
    expect(titleCaseWords(' NEW  YORK ')).toBe('New York');
    // Neither code is in the tables, so both names come from the back end's capitals.
    const unknown = entry({
      cityCode: 'XYZ',
      cityName: ' NEW  YORK ',
      countryCode: 'ZZ',
      countryName: 'NOWHERE',
    });
    expect(selectedAirportFrom(unknown, 'en').label).toBe('New York, Nowhere');
    // Arabic changes the comma, but the city has Latin letters and therefore gets no bracketed
    // suffix.
    expect(selectedAirportFrom(unknown, 'ar').label).toBe('New York، Nowhere');
  });

  it('note "All airports" only for a city of several airports', () => {
    expect(airportRowDetail(entry({ airportCount: 3 }), 'en', 'All airports')).toBe(
      'United Arab Emirates · All airports',
    );
    expect(airportRowDetail(entry({ airportCount: 1 }), 'en', 'All airports')).toBe('United Arab Emirates');
  });
});

describe('airport list items', () => {
  const item = {
    airportCode: 'IST',
    airportName: 'ISTANBUL AIRPORT',
    cityCode: 'IST',
    cityName: 'ISTANBUL',
    countryCode: 'TR',
    countryName: 'TURKEY',
    isCity: false,
  };

  it('take localised names only when they say something, and read counts leniently', () => {
    // Each text is a filler in its own way: dashes, a blank, and "null" in capitals. With all
    // three gone the whole names object is null, not an object of nulls.
    expect(
      parseAirportListItem({ ...item, language: { cityName: '--', countryName: ' ', airportName: 'NULL' } })
        ?.names,
    ).toBeNull();
    const named = parseAirportListItem({ ...item, language: { cityName: ' استانبول ' }, count: '3' });
    expect(named?.names?.cityName).toBe('استانبول');
    expect(named?.airportCount).toBe(3);
    // A fractional number is cut, not rounded: 2.9 gives 2.
    expect(parseAirportListItem({ ...item, count: 2.9 })?.airportCount).toBe(2);
  });

  it('drop an item whose "isCity" is not a boolean or whose texts are missing', () => {
    expect(parseAirportListItem({ ...item, isCity: 'true' })).toBeNull();
    expect(parseAirportListItem({ ...item, countryName: null })).toBeNull();
  });
});

describe('the airport history', () => {
  it('reads what it can: bad records skipped, "isCity" only as true, counts only as integers', () => {
    const stored = JSON.stringify([
      { airportCode: 'IKA', cityCode: 'THR', isCity: 'true', airportCount: 2.5 },
      { airportCode: '', cityCode: 'THR' },
      { airportCode: 'DXB*', cityCode: 'DXB', isCity: true, airportCount: 2 },
      { airportCode: 'LHR' },
      'text',
    ]);
    // Two of the five records survive. The first is kept with fallbacks, as the text 'true' is not
    // true and 2.5 is no integer. The others fall out for an empty airport code, a missing city
    // code and not being an object.
    const history = parseAirportHistory(stored);
    expect(history.map((e) => [e.airportCode, e.isCity, e.airportCount])).toEqual([
      ['IKA', false, 0],
      ['DXB*', true, 2],
    ]);
    expect(parseAirportHistory('{not json')).toEqual([]);
    // This is valid JSON, but an object instead of a list.
    expect(parseAirportHistory('{"a":1}')).toEqual([]);
  });

  it('keeps ten, newest first, one per airport code', () => {
    let history: AirportEntry[] = [];
    // Eleven picks, A0 to A10, go through a list of ten. The newest, A10, ends up first and A0 is
    // pushed out, leaving A1 last.
    for (let i = 0; i < 11; i++)
      history = withRemembered(history, entry({ airportCode: `A${i}`, cityCode: `C${i}` }));
    expect(history).toHaveLength(10);
    expect(history[0]?.airportCode).toBe('A10');
    expect(history.at(-1)?.airportCode).toBe('A1');
    // Picking A5 again moves it to the front. Its old record is removed first, so the length stays
    // ten and no other entry is lost.
    const again = withRemembered(history, entry({ airportCode: 'A5', cityCode: 'C5' }));
    expect(again.map((e) => e.airportCode).slice(0, 2)).toEqual(['A5', 'A10']);
    expect(again).toHaveLength(10);
    // "DXB*" and "DXB" share a city but are different airport codes, so the history keeps both.
    const both = withRemembered(withRemembered([], entry({})), entry({ airportCode: 'DXB', isCity: false }));
    expect(both).toHaveLength(2);
  });

  it('stores the eight keys in order and reads them back equal', () => {
    const city = entry({});
    // Comparing the key arrays also checks their order, which comparing the objects would not.
    expect(Object.keys(city.toJson())).toEqual([
      'airportCode',
      'airportName',
      'cityCode',
      'cityName',
      'countryCode',
      'countryName',
      'isCity',
      'airportCount',
    ]);
    // The round trip can be equal because this entry has no localised names, which the stored form
    // omits.
    expect(parseAirportHistory(JSON.stringify([city.toJson()]))[0]?.equals(city)).toBe(true);
  });
});

describe('popular destinations', () => {
  it('are the history first, then the built-in cities, one per city, five at most', () => {
    expect(popularDestinations([]).map((e) => e.airportCode)).toEqual([
      'DXB*',
      'LON*',
      'IST*',
      'PAR*',
      'NYC*',
    ]);
    // LHR takes the place of its city, so the built-in "LON*" is skipped. Two from the history and
    // three built-in cities make five, and New York no longer fits.
    const lhr = entry({ airportCode: 'LHR', cityCode: 'LON', isCity: false });
    const ika = entry({ airportCode: 'IKA', cityCode: 'THR', isCity: false });
    expect(popularDestinations([lhr, ika]).map((e) => e.airportCode)).toEqual([
      'LHR',
      'IKA',
      'DXB*',
      'IST*',
      'PAR*',
    ]);
  });
});
