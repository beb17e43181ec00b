/*
 * Checks how the reading service's answer becomes a passport result, and how image names are
 * matched to their bytes. The answers are built by hand from value and confidence pairs, so
 * doubtful, malformed and missing fields can be tried one at a time. The image cases use just the
 * leading bytes that identify a format.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { fixImageFileName } from './image-files';
import { isPassportScanEmpty, readPassportScanAnswer, unreadFieldCount } from './scan-answer';

/**
 * The default of 0.9 is above the 0.65 threshold, so a test that names no confidence is about the
 * value alone.
 */
const sure = (value: unknown, confidence: unknown = 0.9) => ({ value, confidence });
const read = (data: Record<string, unknown>) => readPassportScanAnswer({ data });

describe('readPassportScanAnswer', () => {
  it('reads a full answer into clean values', () => {
    const result = read({
      firstName: sure(' Anna-Maria '),
      lastName: sure('Eriksson'),
      gender: sure('Female'),
      nationality: sure('IRN'),
      passport: sure('x 1234-5678'),
      nationalId: sure('001-234567-8'),
      birthDate: sure({ year: '1990', month: 3, day: 5 }),
      passportExpiry: sure({ year: 2031, month: 11, day: 20 }),
    });
    // Anything outside A to Z becomes a space, the hyphen included, and the ends are trimmed.
    expect(result.firstName).toBe('ANNA MARIA');
    expect(result.lastName).toBe('ERIKSSON');
    expect(result.gender).toBe('female');
    expect(result.nationality?.code).toBe('IR');
    // Here separators are removed rather than turned into spaces, so the number closes up.
    expect(result.passportNumber).toBe('X12345678');
    expect(result.nationalId).toBe('0012345678');
    expect(result.birthDate?.equals(CalendarDay.of(1990, 3, 5))).toBe(true);
    expect(result.passportExpiry?.equals(CalendarDay.of(2031, 11, 20))).toBe(true);
    expect(unreadFieldCount(result)).toBe(0);
  });

  it.each([
    ['confidence 0.64 drops it', sure('Anna', 0.64), ''],
    ['confidence 0.65 keeps it', sure('Anna', 0.65), 'ANNA'],
    ['a confidence given as text drops it', sure('Anna', '0.9'), ''],
    ['a bare text is no field', 'Anna', ''],
  ])('a first name whose %s', (_case, field, expected) => {
    // The threshold itself is accepted. Text such as "0.9" is not converted to a number, so the
    // field counts as unread.
    expect(read({ firstName: field }).firstName).toBe(expected);
  });

  it.each([
    [{ year: '1990', month: 2, day: 30 }],
    [{ year: 1899, month: 1, day: 1 }],
    [{ year: 1990, month: 2.5, day: 1 }],
    ['1990-02-01'],
  ])('gives no date for %j', (value) => {
    // In turn: a day that does not exist, a year before 1900, a month that is not whole, and text
    // in place of an object with year, month and day.
    expect(read({ birthDate: sure(value) }).birthDate).toBeNull();
  });

  it('reads genders, ten-digit national IDs and country names', () => {
    expect(read({ gender: sure('Male') }).gender).toBe('male');
    // The single letter of the machine-readable zone is not understood here; the whole word is
    // needed.
    expect(read({ gender: sure('M') }).gender).toBeNull();
    // Eleven digits are dropped, not cut to ten.
    expect(read({ nationalId: sure('12345678901') }).nationalId).toBe('');
    expect(read({ nationality: sure('Germany') }).nationality?.code).toBe('DE');
    expect(read({ nationality: sure('XYZ') }).nationality).toBeNull();
  });

  it.each([[{ data: null }], [[]], ['text'], [{}]])('reads %j as empty', (answer) => {
    const result = readPassportScanAnswer(answer);
    expect(isPassportScanEmpty(result)).toBe(true);
    // Eight fields are empty but seven are counted, because the national ID is left out.
    expect(unreadFieldCount(result)).toBe(7);
  });
});

describe('image files', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]);
  // A WebP file starts with "RIFF", four length bytes and then "WEBP", so the first four bytes
  // alone would not identify it.
  const webp = new Uint8Array([...new TextEncoder().encode('RIFF\0\0\0\0WEBP')]);

  it.each([
    ['photo.png', 'photo.jpg'],
    ['photo.jpeg', 'photo.jpeg'],
    ['photo.JPG', 'photo.JPG'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['scan.v2.heic', 'scan.v2.jpg'],
  ])('names JPEG bytes called %s as %s', (name, fixed) => {
    // A name that already means JPEG keeps its spelling, as "photo.JPG" does. In "scan.v2.heic"
    // just the last part is replaced, and ".hidden" counts as a name without an extension.
    expect(fixImageFileName(name, jpeg)).toBe(fixed);
  });

  it('leaves names of unknown bytes alone, and of PNG and WebP bytes named for them', () => {
    expect(fixImageFileName('doc.pdf', new Uint8Array([1, 2, 3]))).toBe('doc.pdf');
    expect(fixImageFileName('doc.pdf', new TextEncoder().encode('%PDF-1.7'))).toBe('doc.pdf');
    expect(fixImageFileName('a.PNG', png)).toBe('a.PNG');
    // The extension names a different image format than the bytes, so the bytes win.
    expect(fixImageFileName('a.png', webp)).toBe('a.webp');
  });
});
