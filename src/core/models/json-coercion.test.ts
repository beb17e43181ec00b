/*
 * Pins how loosely typed JSON values read through the coercion helpers. The number, text and flag
 * tables run one input through several readers side by side, so a row shows where neighbouring
 * readers part, while the object tests walk one nested answer. `toBe` compares with `Object.is`,
 * so 0 and -0 are different results. The time tests set `process.env.TZ`, which the whole process
 * shares, before they read, because the device zone decides what a text without a zone means.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  decimalIntOrNull,
  firstPresent,
  hasJsonValue,
  jsonObject,
  jsonTextOrEmpty,
  jsonValueText,
  listAt,
  mapAt,
  mapsAt,
  readJsonDateTime,
  readJsonFlag,
  readJsonInstantMs,
  readJsonNumber,
  readJsonString,
  readJsonText,
  readJsonTruth,
  roundedIntOrNull,
  toIntOrNull,
  truncatedIntOrNull,
  wholeIntOrNull,
} from './json-coercion';

describe('number readers', () => {
  // number, truncated, rounded, decimal int, whole int, int or hex
  it.each([
    [42, 42, 42, 42, 42, 42, 42],
    [17.6, 17.6, 17, 18, 17, null, 17],
    [-2.5, -2.5, -2, -3, -2, null, -2],
    [-7.9, -7.9, -7, -8, -7, null, -7],
    [-0.4, -0.4, 0, 0, -0, null, -0],
    [' 17 ', 17, 17, 17, 17, 17, 17],
    [' 151 ', 151, 151, 151, 151, 151, 151],
    ['+3', 3, 3, 3, 3, 3, 3],
    ['-12', -12, -12, -12, -12, -12, -12],
    ['-3.7', -3.7, -3, -4, null, null, null],
    ['12.50', 12.5, 12, 13, null, null, null],
    ['.5', 0.5, 0, 1, null, null, null],
    ['1e3', 1000, 1000, 1000, null, null, null],
    ['0', 0, 0, 0, 0, 0, 0],
    // Not decimal number texts, whatever `Number()` makes of them.
    ['0x10', null, null, null, null, null, 16],
    ['0x1F', null, null, null, null, null, 31],
    ['-0x10', null, null, null, null, null, -16],
    ['0x', null, null, null, null, null, null],
    ['0b11', null, null, null, null, null, null],
    ['Infinity', null, null, null, null, null, null],
    ['12px', null, null, null, null, null, null],
    ['4x', null, null, null, null, null, null],
    ['1,5', null, null, null, null, null, null],
    ['۱۲', null, null, null, null, null, null],
    ['abc', null, null, null, null, null, null],
    ['', null, null, null, null, null, null],
    ['  ', null, null, null, null, null, null],
    [Number.NaN, null, null, null, null, null, null],
    [Number.POSITIVE_INFINITY, null, null, null, null, null, null],
    [2 ** 60, 2 ** 60, 2 ** 60, null, null, null, null],
    ['9007199254740993', 9007199254740992, 9007199254740992, null, null, null, null],
    [true, null, null, null, null, null, null],
    [null, null, null, null, null, null, null],
    [undefined, null, null, null, null, null, null],
    [[1], null, null, null, null, null, null],
    [{}, null, null, null, null, null, null],
  ])(
    '%j: number %s, truncated %s, rounded %s, decimal %s, whole %s, with hex %s',
    (value, number, truncated, rounded, decimal, whole, hex) => {
      // The decimal pattern is tested before `Number()` runs, so `0x10` gives null instead of 16,
      // while `1e3` matches and gives 1000.
      expect(readJsonNumber(value)).toBe(number);
      // Adding 0 after `Math.trunc` turns -0 into 0, so -0.4 gives 0 here but -0 from
      // `decimalIntOrNull`. This reader has no safe-range check, so 2 ** 60 comes through.
      expect(truncatedIntOrNull(value)).toBe(truncated);
      // The absolute value is rounded and the sign put back: -2.5 becomes 2.5, then 3, then -3,
      // where a plain `Math.round(-2.5)` gives -2.
      expect(roundedIntOrNull(value)).toBe(rounded);
      // A number may lose its fraction, but a text may not have one: 17.6 gives 17 and `12.50`
      // null. The text 9007199254740993 would parse to 9007199254740992, a different id, so the
      // safe-range check gives null.
      expect(decimalIntOrNull(value)).toBe(decimal);
      expect(wholeIntOrNull(value)).toBe(whole);
      // Hexadecimal is tried only on a text that failed as decimal. The sign is matched apart from
      // the digits, so `-0x10` gives -16, and `0x` without a digit gives null.
      expect(toIntOrNull(value)).toBe(hex);
    },
  );
});

describe('text readers', () => {
  // JSON text, any text form, string only, value text
  it.each([
    [undefined, '', '', '', ''],
    [null, '', '', '', ''],
    ['  Kabul ', 'Kabul', 'Kabul', 'Kabul', 'Kabul'],
    ['NULL', '', '', 'NULL', ''],
    [' Null ', '', '', 'Null', ''],
    ['nul', 'nul', 'nul', 'nul', 'nul'],
    [17, '17', '17', '', '17'],
    [12.5, '12.5', '12.5', '', '12.5'],
    [Number.NaN, '', 'NaN', '', 'NaN'],
    [false, '', 'false', '', 'false'],
    [[1], '', '1', '', '[1]'],
    [{ a: 1 }, '', '[object Object]', '', '{"a":1}'],
  ])('%j: JSON text %j, text form %j, string %j, value text %j', (value, json, form, string, valueText) => {
    expect(readJsonText(value)).toBe(json);
    expect(jsonTextOrEmpty(value)).toBe(form);
    // `NULL` survives only in this column, since this reader trims and does nothing more.
    expect(readJsonString(value)).toBe(string);
    // Differs from the text form for objects and lists, which pass through `JSON.stringify` first:
    // `[1]` keeps its brackets instead of becoming `1`.
    expect(jsonValueText(value)).toBe(valueText);
  });
});

describe('flag readers', () => {
  // truth (any non-zero, "true"), flag (exactly one)
  it.each([
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [2, true, false],
    [0, false, false],
    [' 1 ', true, true],
    ['1.0', false, true],
    ['true', true, false],
    [' TRUE ', true, false],
    ['yes', false, false],
    [null, false, false],
    [[1], false, false],
  ])('%j: truth %s, flag %s', (value, truth, flag) => {
    // The two readers disagree in both directions: 2 is non-zero but not 1, while `1.0` reads as
    // the number 1 but is not the text `1`.
    expect(readJsonTruth(value)).toBe(truth);
    expect(readJsonFlag(value)).toBe(flag);
  });

  it.each([
    [' ', true],
    ['', false],
    [0, false],
    [3, true],
    [[], true],
    [{}, true],
    [false, false],
    [true, true],
    [null, false],
    [undefined, false],
  ])('hasJsonValue(%j) = %j', (value, expected) => {
    // Texts are measured untrimmed, so a single blank counts as given, and a list or map counts
    // even when empty.
    expect(hasJsonValue(value)).toBe(expected);
  });
});

describe('object readers', () => {
  // Has a field of its own, so a rejection can only come from its prototype.
  class Box {
    readonly a = 1;
  }
  // `Passengers` mixes records with a text, a null and a list: `listAt` keeps all five elements,
  // `mapsAt` only the two records.
  const answer = {
    Data: { Item: { Id: 4 } },
    Passengers: [{ Name: 'A' }, 'stray', null, [1], { Name: 'B' }],
    Text: 'x',
    Missing: null,
    Second: 2,
  };

  it('reads nested objects and lists, treating a value of the wrong type as absent', () => {
    // `mapAt` accepts any value, undefined included, so calls nest without a check at each level.
    expect(mapAt(mapAt(answer, 'Data'), 'Item')).toEqual({ Id: 4 });
    expect(mapAt(answer, 'Text')).toBeUndefined();
    expect(mapAt(answer, 'Passengers')).toBeUndefined();
    expect(mapAt('not an object', 'Data')).toBeUndefined();
    expect(listAt(answer, 'Passengers')).toHaveLength(5);
    expect(listAt(answer, 'Data')).toEqual([]);
    expect(listAt(null, 'Passengers')).toEqual([]);
    expect(mapsAt(answer, 'Passengers')).toEqual([{ Name: 'A' }, { Name: 'B' }]);
    expect(firstPresent(answer, 'Missing', 'Second')).toBe(2);
    expect(firstPresent(answer, 'Text', 'Second')).toBe('x');
    expect(firstPresent(answer, 'Absent', 'Nothing')).toBeUndefined();
  });

  it('gives an empty object for anything but a plain one', () => {
    // `toBe` requires the very same object back, not a copy; the object without a prototype below
    // must pass in the same way.
    expect(jsonObject(answer)).toBe(answer);
    const bare = Object.create(null) as object;
    expect(jsonObject(bare)).toBe(bare);
    for (const value of [null, undefined, 'text', 3, [1], new Box(), new Date()]) {
      expect(jsonObject(value)).toEqual({});
    }
    expect(jsonObject(new Box()).a).toBeUndefined();
  });
});

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('time readers', () => {
  // Parsed times are remembered by text, and the memory is cleared when the zone signature
  // changes. The signature joins the winter and summer offsets: New York's 300 and 240 minutes
  // give 300 * 10,000 + 240 = 3,000,240.
  it('keeps the wall-clock time of a zoneless text after the device zone changes between reads', () => {
    process.env.TZ = 'Asia/Tehran';
    const text = '2026-05-01T08:30:00';
    const inTehran = readJsonDateTime(text) as Date;
    expect([inTehran.getHours(), inTehran.getMinutes()]).toEqual([8, 30]);
    // No answer is read in between (as with contracts): the remembered instant must not be reused.
    process.env.TZ = 'America/New_York';
    const inNewYork = readJsonDateTime(text) as Date;
    expect([inNewYork.getHours(), inNewYork.getMinutes()]).toEqual([8, 30]);
    // The same clock in two zones is two instants: 08:30 in New York in May is 12:30 UTC, hours
    // after 08:30 in Tehran.
    expect(inNewYork.getTime()).not.toBe(inTehran.getTime());
  });

  // Each expected triple is day, hour, minute. Converting to the device zone would break them:
  // 23:10 at -05:00 is already 04:10 UTC on the 7th.
  it.each([
    ['an offset', '2026-01-06T08:30:00+03:30', [6, 8, 30]],
    ['a negative offset late at night', '2026-01-06T23:10:00-05:00', [6, 23, 10]],
    ['UTC', '2026-01-06T00:15Z', [6, 0, 15]],
    ['an offset without a colon, a blank for the "T"', '2026-01-06 07:05:00+0300', [6, 7, 5]],
  ])('keeps the written day and clock of a time at %s, in any device zone', (_, text, clock) => {
    for (const zone of ['Asia/Tehran', 'America/New_York', 'Pacific/Kiritimati']) {
      process.env.TZ = zone;
      const time = readJsonDateTime(text) as Date;
      expect([time.getDate(), time.getHours(), time.getMinutes()]).toEqual(clock);
    }
  });

  it('measures spans between times of two zones by their instants', () => {
    process.env.TZ = 'Europe/Berlin';
    // Months count from 0 in `Date.UTC`, so this is 6 January, and 10:00 at +03:00 is 07:00 UTC.
    expect(readJsonInstantMs('2026-01-06T10:00:00+03:00')).toBe(Date.UTC(2026, 0, 6, 7));
    // Without an offset the text is taken in the device zone, here Berlin.
    expect(readJsonInstantMs('2026-01-06T10:00:00')).toBe(new Date(2026, 0, 6, 10).getTime());
    expect(readJsonInstantMs('2026-13-06T10:00:00Z')).toBeNull();
  });
});
