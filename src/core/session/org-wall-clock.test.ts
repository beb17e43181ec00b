import { describe, expect, it } from 'vitest';
import { OrgTimeZone } from './org-time-zone';
import { formatUtcOffset, parseOrgLocalDateTime, wallClockToInstant } from './org-wall-clock';

const tehran = new OrgTimeZone('Asia/Tehran');
const berlin = new OrgTimeZone('Europe/Berlin');
const iso = (d: Date | null) => d?.toISOString() ?? null;

describe('wall-clock time of the organisation', () => {
  it.each([
    ['2024-03-20 23:30', '2024-03-20T20:00:00.000Z'],
    ['2024-03-20T23:30:00,5', '2024-03-20T20:00:00.500Z'],
    ['2024-03-20T23:30:00+03:30', '2024-03-20T20:00:00.000Z'],
    ['2024-03-20T23:00+03', '2024-03-20T20:00:00.000Z'],
    ['2024-03-20 15:00:00-05', '2024-03-20T20:00:00.000Z'],
    ['2024-03-20T23:30+0330', '2024-03-20T20:00:00.000Z'],
    ['2024-03-20T20:00:00z', '2024-03-20T20:00:00.000Z'],
    [' 2024-03-20 23:30:15.123456 ', '2024-03-20T20:00:15.123Z'],
  ])('reads %j in Asia/Tehran as %s', (text, expected) => {
    expect(iso(parseOrgLocalDateTime(tehran, text))).toBe(expected);
  });

  it.each([
    '2024-03-20 24:00',
    '2024-02-30 10:00',
    '2024-03-20 10:00:60',
    '2024-13-01 10:00',
    '20.03.2024',
    '',
  ])('refuses %j', (text) => {
    expect(parseOrgLocalDateTime(tehran, text)).toBeNull();
  });

  it('refuses values that are not texts', () => {
    expect(parseOrgLocalDateTime(tehran, 1711000000000)).toBeNull();
  });

  it('follows the daylight-saving change of the zone', () => {
    // Berlin moves from UTC+1 to UTC+2 at 02:00 on 31 March 2024 and back at 03:00 on 27 October.
    expect(iso(wallClockToInstant(berlin, 2024, 3, 31, 1, 30))).toBe('2024-03-31T00:30:00.000Z');
    expect(iso(wallClockToInstant(berlin, 2024, 3, 31, 3, 30))).toBe('2024-03-31T01:30:00.000Z');
    // the skipped hour is read with the offset before the change
    expect(iso(wallClockToInstant(berlin, 2024, 3, 31, 2, 30))).toBe('2024-03-31T01:30:00.000Z');
    // the repeated hour takes its first occurrence
    expect(iso(wallClockToInstant(berlin, 2024, 10, 27, 2, 30))).toBe('2024-10-27T00:30:00.000Z');
    expect(iso(wallClockToInstant(berlin, 2024, 10, 27, 3, 30))).toBe('2024-10-27T02:30:00.000Z');
  });

  it.each([
    [0, 'UTC'],
    [3.5 * 3_600_000, 'UTC+3:30'],
    [-5 * 3_600_000, 'UTC-5'],
    [-3.5 * 3_600_000, 'UTC-3:30'],
    [5.75 * 3_600_000, 'UTC+5:45'],
  ])('formatUtcOffset(%d) = %s', (offset, expected) => {
    expect(formatUtcOffset(offset)).toBe(expected);
  });
});
