import { CalendarDay } from '../../../../core/models/date-time';
import { nationalityOfAlpha3 } from '../../../../ui/kit/pickers/nationality';
import type { PassengerGender } from '../../booking/data/passenger';
import { PassportScanResult } from '../../booking/data/passport-scan-result';

/** Letters that text recognition reads where a digit stands. */
const ocrDigits: Readonly<Record<string, string>> = {
  O: '0',
  Q: '0',
  D: '0',
  I: '1',
  L: '1',
  Z: '2',
  S: '5',
  G: '6',
  B: '8',
};

const weights = [7, 3, 1] as const;
const dataLineLength = 44;
const mrzPiece = /^[A-Z0-9<]+$/;
const fillerRun = /^(?:[KC]{2,}|[KCL]{3,})$/;

/** The ICAO 9303 check digit: values 0-9 and A=10…Z=35, weights 7, 3, 1, sum modulo 10. */
export function mrzCheckDigit(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    let value = 0;
    if (ch >= 48 && ch <= 57) value = ch - 48;
    else if (ch >= 65 && ch <= 90) value = ch - 55;
    sum += value * (weights[i % 3] ?? 1);
  }
  return sum % 10;
}

export function mrzDigits(text: string): string {
  return [...text].map((ch) => ocrDigits[ch] ?? ch).join('');
}

export interface MrzDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A YYMMDD field with its check digit at `start`; letters misread for digits are repaired first. */
export function mrzDateField(line: string, start: number): MrzDate | null {
  const six = mrzDigits(line.slice(start, start + 6));
  const check = mrzDigits(line.slice(start + 6, start + 7));
  if (!/^\d{6}$/.test(six)) return null;
  if (String(mrzCheckDigit(six)) !== check) return null;
  return { year: Number(six.slice(0, 2)), month: Number(six.slice(2, 4)), day: Number(six.slice(4, 6)) };
}

/** The document number, trying zeros for the letter O where the check digit asks for them. */
export function mrzDocumentNumber(line: string): string | null {
  const doc = line.slice(0, 9);
  const check = mrzDigits(line.slice(9, 10));
  const candidates = [doc, doc.slice(0, 1) + doc.slice(1).replaceAll('O', '0'), doc.replaceAll('O', '0')];
  for (const candidate of candidates) {
    if (String(mrzCheckDigit(candidate)) !== check) continue;
    const cleaned = candidate.toUpperCase().replace(/[^A-Z0-9]/g, '');
    if (cleaned !== '') return cleaned;
  }
  return null;
}

export interface MrzNames {
  readonly surname: string;
  readonly givenNames: string;
}

export function mrzNamesLine(line: string): MrzNames | null {
  if (!line.startsWith('P') || line.length < 15) return null;
  const rest = line.slice(5);
  const sep = rest.indexOf('<<');
  if (sep <= 0) return null;
  const surname = mrzCleanName(rest.slice(0, sep));
  let given = rest.slice(sep + 2);
  const next = given.indexOf('<<');
  if (next >= 0) given = given.slice(0, next);
  const givenNames = mrzCleanName(given);
  if (surname === '' || givenNames === '') return null;
  return { surname, givenNames };
}

/** The name parts between fillers, without a trailing run of fillers misread as K, C or L. */
export function mrzCleanName(text: string): string {
  const pieces = text.split('<').filter((piece) => piece !== '');
  while (pieces.length > 0 && fillerRun.test(pieces[pieces.length - 1] ?? '')) pieces.pop();
  return pieces
    .join(' ')
    .toUpperCase()
    .replace(/[^A-Z]+/g, ' ')
    .trim();
}

/** The day when it exists as given (no rolling over into the next month). */
function exactDay(year: number, month: number, day: number): CalendarDay | null {
  const built = CalendarDay.of(year, month, day);
  return built.year === year && built.month === month && built.day === day ? built : null;
}

function genderAt(line: string): PassengerGender | null {
  const ch = line.charAt(20);
  if (ch === 'M') return 'male';
  if (ch === 'F') return 'female';
  return null;
}

/**
 * The two lines of a passport's machine-readable zone (TD3) found in one frame's recognised text,
 * or null. A data line counts only when its document number and both dates pass their check digits.
 */
export function readPassportMrz(texts: readonly string[], now: Date): PassportScanResult | null {
  const pieces = texts
    .flatMap((text) => text.split('\n'))
    .map((piece) => piece.replace(/[«‹≪]/g, '<<').replace(/\s+/g, '').toUpperCase())
    .filter((piece) => piece.length >= 10 && mrzPiece.test(piece));

  let names: MrzNames | null = null;
  for (const piece of pieces) names = mrzNamesLine(piece) ?? names;
  if (names === null) return null;

  const today = CalendarDay.fromDate(now);
  for (const piece of pieces) {
    if (piece.length < 28 || piece.startsWith('P<')) continue;
    const line = piece.padEnd(dataLineLength, '<');
    const passportNumber = mrzDocumentNumber(line);
    if (passportNumber === null) continue;
    const birth = mrzDateField(line, 13);
    const expiry = mrzDateField(line, 21);
    if (birth === null || expiry === null) continue;
    let birthDate = exactDay(2000 + birth.year, birth.month, birth.day);
    if (birthDate === null || birthDate.compareTo(today) > 0) {
      birthDate = exactDay(1900 + birth.year, birth.month, birth.day);
    }
    if (birthDate === null) continue;
    const passportExpiry = exactDay(2000 + expiry.year, expiry.month, expiry.day);
    if (passportExpiry === null) continue;
    const nationalityCode = line.slice(10, 13).replaceAll('<', '').replaceAll('0', 'O');
    return new PassportScanResult({
      firstName: names.givenNames,
      lastName: names.surname,
      gender: genderAt(line),
      birthDate,
      nationality: nationalityOfAlpha3(nationalityCode) ?? null,
      passportNumber,
      passportExpiry,
      nationalId: '',
    });
  }
  return null;
}
