/*
 * Turns the loosely typed JSON of a contract looked up by number into a frozen ContractBooking.
 * parseContractBooking checks the envelope and the serial, then walks invoices, services and
 * passengers, handing each passenger to parseBookingPassenger. The small readers above it settle
 * dates, phones, countries and ticket states; bad field values mostly become null or empty text,
 * while an unusable envelope or the wrong contract throws ContractFailure. Country names go
 * through a lookup table that is built once and then shared.
 */
import { CalendarDay } from '../../../../core/models/date-time';
import {
  isJsonRecord,
  type JsonRecord,
  listAt,
  mapsAt,
  readJsonNumber,
  readJsonText,
  truncatedIntOrNull,
} from '../../../../core/models/json-coercion';
import { tryParseDateTime } from '../../../../core/network';
import { Money } from '../../../../l10n/formatters/money';
import {
  allNationalities,
  type Nationality,
  nationalityOfCode,
} from '../../../../ui/kit/pickers/nationality';
import { type PassengerType, passengerTypeOf, readTicketNumbers } from './contract';
import { ContractFailure } from './contract-failure';

export type TicketState = 'issued' | 'notIssued' | 'inProgress';
export type PassengerGender = 'female' | 'male';

export interface ContractOwner {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
  readonly ownerName: string;
}

/**
 * A passenger after clean-up: ticketNumbers and reference hold no pending markers, and
 * passportNumber may carry the national id when no passport was given.
 */
export interface BookingPassenger {
  readonly type: PassengerType;
  readonly givenName: string;
  readonly surname: string;
  readonly gender: PassengerGender | null;
  readonly birthDate: CalendarDay | null;
  readonly nationality: Nationality | null;
  readonly passportNumber: string;
  readonly passportExpiry: CalendarDay | null;
  readonly ticketNumbers: readonly string[];
  readonly reference: string;
  readonly ticketState: TicketState;
}

/** One contract as re-read by number, with its ticketed passengers. */
export interface ContractBooking {
  /**
   * The number that was asked for, not one read from the answer.
   */
  readonly contractNo: number;
  readonly accountId: number | null;
  /**
   * Any status text other than "paymented", ignoring case, ends up as 'unknown', so this does not
   * mean unpaid.
   */
  readonly payState: 'paid' | 'unknown';
  readonly amount: Money | null;
  readonly expiredAt: Date | null;
  readonly createdAt: Date | null;
  readonly twoPhase: boolean;
  readonly owner: ContractOwner;
  readonly passengers: readonly BookingPassenger[];
}

export const hasTicketsInProgress = (booking: ContractBooking): boolean =>
  booking.passengers.some((p) => p.ticketState === 'inProgress');

/**
 * The back end can put a progress word where a ticket number or reference belongs. Both spellings
 * count as no value here, whatever their case or surrounding spaces.
 */
export function isPendingOrEmpty(text: string): boolean {
  const folded = text.trim().toLowerCase();
  return folded === '' || folded === 'inprogress' || folded === 'inprocess';
}

/**
 * A marker "inprocess" among the entries or in the reference wins over real numbers: ['123',
 * 'InProcess'] gives inProgress, ['123', ''] gives issued and [] gives notIssued. A reference
 * alone never makes a ticket issued.
 */
export function ticketStateOf(entries: readonly string[], reference: string): TicketState {
  const folded = [...entries, reference].map((t) => t.toLowerCase());
  if (folded.includes('inprocess')) return 'inProgress';
  return entries.some((e) => !isPendingOrEmpty(e)) ? 'issued' : 'notIssued';
}

export function parseGender(text: string): PassengerGender | null {
  const folded = text.toLowerCase();
  return folded.startsWith('m') ? 'male' : folded.startsWith('f') ? 'female' : null;
}

/**
 * Keeps the first ten characters, so a time or zone after the date plays no part:
 * "1990-05-01T22:00:00Z" is parsed as "1990-05-01". Shorter text gives null.
 */
export function readDateOnly(value: unknown): CalendarDay | null {
  const text = readJsonText(value);
  if (text.length < 10) return null;
  const parsed = tryParseDateTime(text.slice(0, 10));
  return parsed === null ? null : CalendarDay.fromDate(parsed);
}

/**
 * Matches a zone at the end of the text: Z, +03, +0330 or +03:30.
 */
const zonePattern = /(?:Z|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A timestamp without a zone is taken as UTC by adding Z: "2024-05-01T10:00:00" is parsed as
 * "2024-05-01T10:00:00Z". One that names its zone is left as it is.
 */
export function readUtcDate(value: unknown): Date | null {
  const text = readJsonText(value);
  if (text === '') return null;
  return tryParseDateTime(zonePattern.test(text) ? text : `${text}Z`);
}

/** "+98 9123456789" from "0098" and "09123456789"; the number alone without a code. */
export function formatBookingPhone(code: unknown, number: unknown): string {
  const mobile = readJsonText(number);
  if (mobile === '') return '';
  const country = readJsonText(code).replace(/^0+/, '');
  // A code of zeros only, such as "00", is empty by now and counts as missing; the number then
  // keeps its own leading zero.
  if (country === '') return mobile;
  return `+${country} ${mobile.replace(/^0+/, '')}`;
}

/**
 * Reduces a name to a lookup key: "Iran, Islamic Republic of" becomes "iran islamic republic of".
 * Letters outside a to z turn into spaces, so "Türkiye" becomes "t rkiye".
 */
export function normalizeCountryName(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z]+/g, ' ')
    .trim();
}

/**
 * Other spellings by country code. Because of how keys are made, "UAE" and "U.A.E." give "uae" and
 * "u a e" and need separate entries, as do accented and plain forms. Punctuation or case variants
 * with the same key need none.
 */
const countryAliases: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['IR', ['Islamic Republic of Iran', 'Iran, Islamic Republic of']],
  ['TR', ['Republic of Turkey', 'Turkiye', 'Türkiye']],
  ['AE', ['UAE', 'U.A.E.', 'Emirates']],
  ['GB', ['UK', 'U.K.', 'Great Britain', 'England']],
  ['US', ['USA', 'U.S.A.', 'United States of America', 'America']],
  ['RU', ['Russian Federation']],
  ['KR', ['Korea, Republic of', 'Republic of Korea', 'Korea, South']],
  ['KP', ['Korea, Democratic People’s Republic of', 'Korea, North']],
  ['VN', ['Viet Nam']],
  ['SY', ['Syrian Arab Republic']],
  ['CZ', ['Czech Republic']],
  ['CI', ['Côte d’Ivoire', 'Cote d’Ivoire', 'Cote dIvoire']],
  ['MM', ['Burma']],
  ['LA', ['Lao People’s Democratic Republic']],
  ['PS', ['Palestinian Territory', 'State of Palestine']],
  ['MK', ['Macedonia']],
  ['SZ', ['Swaziland']],
  ['TL', ['East Timor']],
  ['CV', ['Cabo Verde']],
  ['CD', ['Congo, Democratic Republic of the', 'DR Congo', 'DRC']],
  ['CG', ['Republic of the Congo']],
  ['VA', ['Holy See', 'Vatican']],
  ['MD', ['Moldova, Republic of']],
  ['TZ', ['Tanzania, United Republic of']],
  ['VE', ['Venezuela, Bolivarian Republic of']],
  ['BO', ['Bolivia, Plurinational State of']],
  ['FM', ['Micronesia, Federated States of']],
  ['HK', ['Hong Kong SAR']],
  ['MO', ['Macao', 'Macau SAR']],
  ['TW', ['Republic of China']],
  ['BN', ['Brunei Darussalam']],
  ['GM', ['The Gambia']],
  ['BS', ['The Bahamas']],
];

let countryNames: ReadonlyMap<string, Nationality> | null = null;

function countryNameTable(): ReadonlyMap<string, Nationality> {
  if (countryNames === null) {
    const table = new Map<string, Nationality>();
    for (const nationality of allNationalities())
      table.set(normalizeCountryName(nationality.name), nationality);
    // Aliases go in after the regular names, so an alias with the same key replaces the earlier
    // entry.
    for (const [code, names] of countryAliases) {
      const nationality = nationalityOfCode(code);
      // A code the nationality list does not know is skipped, so its aliases simply find nothing.
      if (nationality === undefined) continue;
      for (const name of names) table.set(normalizeCountryName(name), nationality);
    }
    countryNames = table;
  }
  return countryNames;
}

/**
 * Returns the Nationality, not just its code. The text is tried as a code first, so "ir" is looked
 * up as "IR", and then as a name or alias; null when neither matches.
 */
export function countryCodeOf(text: string): Nationality | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return (
    nationalityOfCode(trimmed.toUpperCase()) ?? countryNameTable().get(normalizeCountryName(trimmed)) ?? null
  );
}

export function parseBookingPassenger(value: unknown): BookingPassenger | null {
  if (!isJsonRecord(value)) return null;
  const givenName = readJsonText(value.GivenName);
  const surname = readJsonText(value.SurName);
  // One name is enough to keep a passenger; without both the entry is dropped.
  if (givenName === '' && surname === '') return null;
  // The unfiltered entries are kept because ticketStateOf needs the progress markers that the
  // ticketNumbers filter removes.
  const rawTickets = readTicketNumbers(value.Eticket);
  const reference = readJsonText(value.ReferenceId);
  const passport = readJsonText(value.PassportNO);
  // Stands in for a missing passport number, unless it consists of zeros: "0000000000" gives empty
  // text.
  const nationalId = readJsonText(value.NationalId);
  return Object.freeze({
    type: passengerTypeOf(value.PassengerTypeCode),
    givenName,
    surname,
    gender: parseGender(readJsonText(value.Gender)),
    birthDate: readDateOnly(value.BirthDate),
    nationality: countryCodeOf(readJsonText(value.Nationality)),
    passportNumber: passport !== '' ? passport : /^0+$/.test(nationalId) ? '' : nationalId,
    passportExpiry: readDateOnly(value.PassportExpireDate),
    ticketNumbers: Object.freeze(rawTickets.filter((t) => !isPendingOrEmpty(t))),
    reference: isPendingOrEmpty(reference) ? '' : reference,
    ticketState: ticketStateOf(rawTickets, reference),
  });
}

export function parseContractBooking(body: unknown, contractNo: number): ContractBooking {
  if (!isJsonRecord(body) || body.Success === false || !Array.isArray(body.Items))
    throw new ContractFailure('server');
  // Only the first item is read. An empty list yields undefined here and so ends as notFound, not
  // as a server failure.
  const item: unknown = body.Items[0];
  if (!isJsonRecord(item)) throw new ContractFailure('notFound');
  const serial = truncatedIntOrNull(item.serial);
  // A different serial means another contract was returned. A missing or unreadable one is let
  // through.
  if (serial !== null && serial !== contractNo) throw new ContractFailure('notFound');
  const invoices: readonly JsonRecord[] = mapsAt(item, 'Invoices');
  // The contract amount takes the first non-empty invoice currency: '', 'EUR', 'USD' gives 'EUR'.
  // Without a currency, or with an amount of zero or less, the booking's amount is null.
  const currency = invoices.map((i) => readJsonText(i.Currency)).find((c) => c !== '') ?? '';
  const amount = readJsonNumber(item.amount);
  // Flattens in invoice, service and passenger order without removing duplicates, so a traveller
  // listed under two services appears twice.
  const passengers = invoices.flatMap((invoice) =>
    mapsAt(invoice, 'Services').flatMap((service) =>
      listAt(service, 'Passengers')
        .map(parseBookingPassenger)
        .filter((p): p is BookingPassenger => p !== null),
    ),
  );
  // Object.freeze is shallow, which is why the owner and the passenger list are frozen separately.
  return Object.freeze({
    contractNo,
    accountId: truncatedIntOrNull(item.AccountId),
    payState: readJsonText(item.status).toLowerCase() === 'paymented' ? 'paid' : 'unknown',
    amount: amount !== null && amount > 0 && currency !== '' ? new Money(amount, currency) : null,
    expiredAt: readUtcDate(item.expiredAtUtc),
    createdAt: readUtcDate(item.createdAtUtc),
    twoPhase: item.TwoPhase === true || truncatedIntOrNull(item.TwoPhase) === 1,
    owner: Object.freeze({
      username: readJsonText(item.Username),
      mobile: formatBookingPhone(item.MobileCode, item.Mobile),
      email: readJsonText(item.Email),
      ownerName: readJsonText(item.Owner),
    }),
    passengers: Object.freeze(passengers),
  });
}
