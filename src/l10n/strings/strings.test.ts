/*
 * Checks the joined text catalogue in three steps. The first group walks the raw areas for
 * clashing names and blank texts, the second covers how a locale tag is turned into a language,
 * and the third pins the wording of count phrases, including plural forms and digit grouping. The
 * expected strings are exact, so rewording a tested text means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../core/models/languages';
import { areas, lookupAppLocalizations, stringsFor } from './index';

describe('catalogue', () => {
  it('gives no two areas the same text name, so one cannot hide another', () => {
    // Maps each text name to the index of the area that first used it. Keys within one object are
    // unique, so a name already present can only come from an earlier area.
    const seen = new Map<string, number>();
    areas.forEach((area, index) => {
      for (const name of Object.keys(area.en)) {
        expect(seen.has(name), `${name} is in areas ${seen.get(name)} and ${index}`).toBe(false);
        seen.set(name, index);
      }
    });
  });

  it('fills every text in every language', () => {
    for (const language of supportedLanguages) {
      for (const [name, value] of areas.flatMap((area) => Object.entries(area[language]))) {
        // One fixed argument object serves every function text. Extra properties are ignored, and
        // a template that reads some other name still yields non-blank text, so this checks for
        // presence, not for wording.
        const text =
          typeof value === 'function' ? value({ count: 2, contracts: 2, entries: 3, position: 2 }) : value;
        expect(typeof text === 'string' && text.trim() !== '', `${language}.${name}`).toBe(true);
      }
    }
  });

  it('carries its locale name and the plain texts of its language', () => {
    // Also pins the order of supportedLanguages, since the result is compared as a list.
    expect(supportedLanguages.map((l) => [stringsFor(l).localeName, stringsFor(l).outboundLabel])).toEqual([
      ['ar', 'الذهاب'],
      ['en', 'Outbound'],
      ['fa', 'رفت'],
      ['tr', 'Gidiş'],
    ]);
  });
});

describe('lookupAppLocalizations', () => {
  // Both the hyphen and the underscore separate the region, and a bare language code works as
  // well.
  it.each([
    ['fa-IR', 'fa'],
    ['en_US', 'en'],
    ['ar', 'ar'],
    ['tr-TR', 'tr'],
  ])('%s → %s', (tag, name) => {
    expect(lookupAppLocalizations(tag).localeName).toBe(name);
  });

  it('refuses any other language, naming the locale', () => {
    // The call is wrapped in a function so that expect can catch the throw. The tag comes back
    // with underscores in the message, and the pattern is anchored only at its start, so more text
    // may follow.
    expect(() => lookupAppLocalizations('zh-Hans-CN')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "zh_Hans_CN"\. This is likely an issue with the localizations generation tool\./,
    );
  });
});

describe('count phrases', () => {
  const [ar, en, fa, tr] = [stringsFor('ar'), stringsFor('en'), stringsFor('fa'), stringsFor('tr')];

  // The cases sit on the borders of the Arabic plural categories. Beyond 0, 1 and 2, the last two
  // digits decide: 3 to 10 is few, 11 to 99 is many, the rest is other. So 103 reads like 3 and
  // 111 like 11, but 102 does not read like 2.
  it.each([
    [0, 'لا عقود'],
    [1, 'عقد واحد'],
    [2, 'عقدان'],
    [3, '3 عقود'],
    [10, '10 عقود'],
    [11, '11 عقدًا'],
    [99, '99 عقدًا'],
    [100, '100 عقد'],
    [101, '101 عقد'],
    [102, '102 عقد'],
    [103, '103 عقود'],
    [111, '111 عقدًا'],
    [1000, '1,000 عقد'],
  ])('Arabic contractCount %i → %s', (count, text) => {
    expect(ar.contractCount({ count })).toBe(text);
  });

  it('falls back to the other form where Arabic has no form for the category', () => {
    expect(ar.pieceCount({ count: 0 })).toBe('0 قطعة');
    expect(ar.flightCount({ count: 2 })).toBe('2 رحلة');
    // two contracts: no two form and no few form, so other; one entry: the one form.
    expect(ar.contractsAndEntries({ contracts: 2, entries: 1 })).toBe('2 عقود · قيد واحد');
  });

  it.each([
    [en.flightCount({ count: 0 }), '0 flights'],
    [en.flightCount({ count: 1 }), '1 flight'],
    [en.flightCount({ count: 1000 }), '1,000 flights'],
    [tr.flightCount({ count: 1000 }), '1.000 uçuş'],
    [fa.flightCount({ count: 1000 }), '1,000 پرواز'],
    [en.showFlights({ count: 1 }), 'Show 1 flight'],
    [ar.flightsFound({ count: 12 }), 'تم العثور على 12 رحلة'],
    [en.contractsAndEntries({ contracts: 1, entries: 5 }), '1 contract · 5 entries'],
    [en.contractsAndEntries({ contracts: 12345, entries: 2 }), '12345 contracts · 2 entries'],
    [tr.contractsAndEntries({ contracts: 1, entries: 1 }), '1 sözleşme · 1 kayıt'],
    [en.travellerCount({ count: 1 }), '1 traveler'],
    [en.travellerCount({ count: 1200 }), '1200 travelers'],
    [ar.travellerCount({ count: 2 }), 'مسافران'],
    [ar.passengerCount({ count: 1500 }), '1,500 مسافر'],
    [en.flightOrdinal({ position: 3 }), 'Flight 3'],
    [tr.flightOrdinal({ position: 3 }), 'Uçuş 3'],
    [fa.seatsLeft({ count: 4 }), '4 صندلی باقی\u200cمانده'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('uses one form for every count in Persian and Turkish', () => {
    expect([0, 1, 2].map((count) => fa.stopCount({ count }))).toEqual(['0 توقف', '1 توقف', '2 توقف']);
    expect([0, 1, 2].map((count) => tr.stopCount({ count }))).toEqual([
      '0 aktarma',
      '1 aktarma',
      '2 aktarma',
    ]);
  });

  it('picks between one and other by the language rule', () => {
    expect([1, 2].map((count) => en.plural({ count, one: 'a', other: 'b' }))).toEqual(['a', 'b']);
    // Persian counts 0 as one.
    expect(fa.plural({ count: 0, one: 'a', other: 'b' })).toBe('a');
  });
});
