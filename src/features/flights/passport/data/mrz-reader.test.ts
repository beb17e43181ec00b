/*
 * Checks the passport line reader on lines of text alone, without a camera or text recognition.
 * The published specimen covers the plain case, and `dataLine` builds further lines whose check
 * digits are right, so a rejected line fails for the reason under test. The second group calls the
 * document number and name helpers directly, for misreadings that are hard to see through the full
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../../core/models/date-time';
import { mrzCheckDigit, mrzCleanName, mrzDocumentNumber, readPassportMrz } from './mrz-reader';

/**
 * Months count from zero here, so this is 1 June 2024. It is passed in because the century of a
 * birth year depends on today.
 */
const now = new Date(2024, 5, 1);
const specimenNames = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<';
const specimenData = 'L898902C36UTO7408122F1204159ZE184226B<<<<<10';

/** A data line with correct check digits for the given fields. */
function dataLine(doc: string, nationality: string, birth: string, sex: string, expiry: string): string {
  const d = (text: string) => String(mrzCheckDigit(text));
  const docField = doc.padEnd(9, '<');
  // The fields add up to 28 characters: 9 + 1 for the number, 3 for the nationality, 6 + 1 for the
  // birth date, 1 for the sex, 6 + 1 for the expiry. That is exactly the shortest line the reader
  // accepts.
  return `${docField}${d(docField)}${nationality.padEnd(3, '<')}${birth}${d(birth)}${sex}${expiry}${d(expiry)}`;
}

describe('readPassportMrz', () => {
  it('reads the ICAO 9303 specimen', () => {
    const result = readPassportMrz([`${specimenNames}\n${specimenData}`], now);
    expect(result).not.toBeNull();
    expect(result?.firstName).toBe('ANNA MARIA');
    expect(result?.lastName).toBe('ERIKSSON');
    expect(result?.passportNumber).toBe('L898902C3');
    expect(result?.birthDate?.equals(CalendarDay.of(1974, 8, 12))).toBe(true);
    expect(result?.passportExpiry?.equals(CalendarDay.of(2012, 4, 15))).toBe(true);
    expect(result?.gender).toBe('female');
    expect(result?.nationalId).toBe('');
    // "UTO" is the specimen's made-up state: no nationality, the rest stands.
    expect(result?.nationality).toBeNull();
  });

  it('takes nationalities from the alpha-3 table, Germany\'s "D" included', () => {
    const iran = readPassportMrz([specimenNames, dataLine('K12345678', 'IRN', '900305', 'M', '300101')], now);
    expect(iran?.nationality?.code).toBe('IR');
    expect(iran?.gender).toBe('male');
    const germany = readPassportMrz(
      [specimenNames, dataLine('C01X00T47', 'D', '900305', '<', '300101')],
      now,
    );
    expect(germany?.nationality?.code).toBe('DE');
    expect(germany?.gender).toBeNull();
  });

  it('repairs an "O" read for a zero in a date before its check digit is compared', () => {
    // The letter sits where a digit must stand, so "74O812" becomes "740812" and its check digit 2
    // holds again.
    const misread = specimenData.replace('7408122', '74O8122');
    expect(
      readPassportMrz([specimenNames, misread], now)?.birthDate?.equals(CalendarDay.of(1974, 8, 12)),
    ).toBe(true);
  });

  it.each([
    ['document number', specimenData.replace('L898902C36', 'L898902C35')],
    ['birth date', specimenData.replace('7408122', '7408123')],
    ['expiry', specimenData.replace('1204159', '1204158')],
  ])('gives nothing when the %s check digit is wrong, names or not', (_field, line) => {
    // The names line is good in these cases, yet a failed check digit discards the whole reading
    // rather than one field.
    expect(readPassportMrz([specimenNames, line], now)).toBeNull();
  });

  it('needs a names line and a data line of at least 28 characters, padded to 44', () => {
    // Without a names line the reader gives up before it looks at the data line.
    expect(readPassportMrz([specimenData], now)).toBeNull();
    const short = dataLine('K12345678', 'IRN', '900305', 'M', '300101'); // 28 characters
    expect(readPassportMrz([specimenNames, short], now)?.passportNumber).toBe('K12345678');
    // Cutting one character removes the expiry check digit, and the length test skips the line.
    expect(readPassportMrz([specimenNames, short.slice(0, 27)], now)).toBeNull();
  });

  it('puts two-digit birth years in the past and expiry years in this century', () => {
    // Years are tried as 20YY first: 1 January 2005 is not after `now`, so it stays.
    const in2005 = readPassportMrz([specimenNames, dataLine('K1', 'IRN', '050101', 'M', '300101')], now);
    expect(in2005?.birthDate?.year).toBe(2005);
    // 1 January 2030 is still to come on `now`, so the birth year falls back to 1930, while the
    // same digits as an expiry stay 2030.
    const in1930 = readPassportMrz([specimenNames, dataLine('K1', 'IRN', '300101', 'M', '300101')], now);
    expect(in1930?.birthDate?.year).toBe(1930);
    expect(in1930?.passportExpiry?.year).toBe(2030);
    // 31 February exists neither in 2090 nor in 1990, so both attempts fail although the check
    // digit is right.
    expect(readPassportMrz([specimenNames, dataLine('K1', 'IRN', '900231', 'M', '300101')], now)).toBeNull();
  });

  it('takes the names of the last names line and cleans noise around the text', () => {
    const later = 'P<IRNTEHRANI<<SARA<<<<<<<<<<<<<<<<<<<<<<<<<<';
    const result = readPassportMrz(
      [`${specimenNames}\n ${specimenData.slice(0, 20)} ${specimenData.slice(20)}`, later],
      now,
    );
    expect(result?.lastName).toBe('TEHRANI');
    expect(result?.firstName).toBe('SARA');
    // Text recognition may join two fillers into one guillemet; the reader turns it back into
    // "<<", which keeps surname and given names apart.
    expect(readPassportMrz([specimenNames.replace('<<ANNA', '«ANNA'), specimenData], now)?.firstName).toBe(
      'ANNA MARIA',
    );
  });
});

describe('MRZ fields', () => {
  it('tries a zero for an O after the first character of the document number', () => {
    const withZero = dataLine('AB1034567', 'IRN', '900305', 'M', '300101');
    // At index 3 the weight is 7, so reading O (24) for 0 adds 168 and shifts the check digit by
    // 8. The number as read fails, and the one with a zero passes.
    expect(mrzDocumentNumber(withZero.replace('AB1034567', 'AB1O34567'))).toBe('AB1034567');
    const leadingO = dataLine('OB1234567', 'IRN', '900305', 'M', '300101');
    // A genuine leading O matches its check digit as read, so no replacement is tried.
    expect(mrzDocumentNumber(leadingO)).toBe('OB1234567');
  });

  it.each([
    ['SMITH<JOHN<PAUL<<<<<', 'SMITH JOHN PAUL'],
    ['JOHN<KKKK', 'JOHN'],
    ['JOHN<CLC', 'JOHN'],
    ['JOHN<CL', 'JOHN CL'],
  ])('cleans the name %s', (text, clean) => {
    // Trailing pieces of two or more K or C count as misread fillers, but a piece with an L needs
    // three letters. "CL" is therefore kept as a name.
    expect(mrzCleanName(text)).toBe(clean);
  });
});
