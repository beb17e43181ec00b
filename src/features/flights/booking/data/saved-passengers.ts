/*
 * Searches the passengers an account booked before and turns the loosely typed answer into frozen
 * values. The repository asks the API class, which sends one GET and hands back the raw body, and
 * the parser then accepts or refuses the page. In an accepted page, entries that cannot be used
 * are dropped without failing the others. HTTP client errors and refused pages leave as
 * SavedPassengersFailure, while other errors pass through unchanged.
 */
import { provider } from '../../../../core/container';
import { isPlainRecord } from '../../../../core/models/collections';
import { CalendarDay } from '../../../../core/models/date-time';
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { Failure } from '../../../../core/models/failure';
import { readJsonText } from '../../../../core/models/json-coercion';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import type { PassengerType } from '../../../../domain/travel/flight-offer';
import type { Nationality } from '../../../../ui/kit/pickers/nationality';
import { countryCodeOf } from '../../../contracts';
import type { PassengerGender } from './passenger';

/** A passenger the account booked before. */
export interface SavedPassenger {
  /** The back end's id, or names and birth date when it gives none (`hasServerId` false). */
  readonly id: string;
  readonly hasServerId: boolean;
  readonly givenName: string;
  readonly surname: string;
  readonly gender: PassengerGender | null;
  readonly birthDate: CalendarDay | null;
  readonly nationality: Nationality | null;
  readonly nationalId: string;
  readonly passportNumber: string;
  readonly passportExpiry: CalendarDay | null;
  readonly email: string;
  /** Digits only. */
  readonly mobile: string;
}

export interface SavedPassengersPage {
  readonly items: readonly SavedPassenger[];
  readonly page: number;
  readonly pageCount: number;
  /**
   * The count the back end reports for the search, so it can exceed the number of items on this
   * page.
   */
  readonly total: number;
}

/**
 * The names 'network' and 'timeout' must match the kinds of classifyTransportFault, because search
 * looks the reason up by that kind.
 */
export const SavedPassengersFailureReason = defineEnum('SavedPassengersFailureReason', [
  'network',
  'server',
  'timeout',
]);
export type SavedPassengersFailureReason = MemberOf<typeof SavedPassengersFailureReason>;

export class SavedPassengersFailure extends Failure<SavedPassengersFailureReason> {
  protected override get typeName(): string {
    return 'SavedPassengersFailure';
  }
}

/** The calendar day of the first ten characters ("1990-05-17T00:00:00" gives 17 May 1990). */
function readDay(text: string): CalendarDay | null {
  // Cutting off the time part keeps the day as written, with no time zone shift. Text that is too
  // short or does not parse gives null.
  return text.length < 10 ? null : (CalendarDay.parse(text.slice(0, 10)) ?? null);
}

function readGender(text: string): PassengerGender | null {
  const lower = text.toLowerCase();
  // The first letter decides, in either case, so "M" and "Male" read the same; other text,
  // including none, gives null.
  if (lower.startsWith('m')) return 'male';
  if (lower.startsWith('f')) return 'female';
  return null;
}

export function parseSavedPassenger(value: unknown): SavedPassenger | null {
  if (!isPlainRecord(value)) return null;
  const givenName = readJsonText(value.givenName);
  const surname = readJsonText(value.surName);
  // One of the two names is enough; an entry with neither is dropped from the page.
  if (givenName === '' && surname === '') return null;
  const serverId = readJsonText(value.passengerId);
  const birthText = readJsonText(value.birthDate);
  const nationalId = readJsonText(value.nationalId);
  // Without a server id the id is joined from the raw texts, as in "Ann|Lee|1990-05-17T00:00:00",
  // so two entries with the same names and birth date share one. A national id made up of zeros
  // alone is treated as missing.
  return Object.freeze({
    id: serverId !== '' ? serverId : `${givenName}|${surname}|${birthText}`,
    hasServerId: serverId !== '',
    givenName,
    surname,
    gender: readGender(readJsonText(value.gender)),
    birthDate: readDay(birthText),
    nationality: countryCodeOf(readJsonText(value.nationality)),
    nationalId: /^0+$/.test(nationalId) ? '' : nationalId,
    passportNumber: readJsonText(value.passportNO),
    passportExpiry: readDay(readJsonText(value.passportExpireDate)),
    email: readJsonText(value.email),
    mobile: readJsonText(value.mobile).replace(/\D/g, ''),
  });
}

/** A JSON number's integer part, or a text that reads as an integer. */
function readCount(value: unknown): number | null {
  // The number 3.9 gives 3, but the text "3.9" gives null, which lets the caller's fallback apply.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function parseSavedPassengersPage(answer: unknown, page: number): SavedPassengersPage | null {
  // Success must be the boolean true; a text "true" or a missing Items list refuses the whole
  // page.
  if (!isPlainRecord(answer) || answer.Success !== true || !Array.isArray(answer.Items)) return null;
  const items = answer.Items.map(parseSavedPassenger).filter((p): p is SavedPassenger => p !== null);
  // The page number is the one asked for, not one read from the answer. The page count is at least
  // 1 even for an empty result, and without a readable record count the total falls back to the
  // entries kept here.
  return Object.freeze({
    items: Object.freeze(items),
    page,
    pageCount: Math.max(1, readCount(answer.PageIndexes) ?? 1),
    total: readCount(answer.RecordCount) ?? items.length,
  });
}

export const savedPassengersPerPage = 10;

const typeCodes = { adult: 'ADT', child: 'CHD', infant: 'INF' } as const;

/** The saved-passenger search's one request; the HTTP client's errors pass through. */
export class SavedPassengersApi {
  constructor(readonly client: HttpClient) {}

  async fetchSavedPassengersJson(
    page: number,
    query: string,
    type: PassengerType,
    signal?: AbortSignal,
  ): Promise<unknown> {
    // A query of nothing but spaces is sent as an empty one with the type 'Name'; any other text
    // is trimmed and searched with 'All'.
    const response = await this.client.get<unknown>('/formerpassengers', {
      params: {
        QueryType: query.trim() === '' ? 'Name' : 'All',
        query: query.trim(),
        perPage: savedPassengersPerPage,
        pageNumber: page,
        PassengerTypeCode: typeCodes[type.name],
      },
      signal,
    });
    return response.data;
  }
}

export class SavedPassengersRepository {
  constructor(readonly api: SavedPassengersApi) {}

  async search(
    page: number,
    query: string,
    type: PassengerType,
    signal?: AbortSignal,
  ): Promise<SavedPassengersPage> {
    let body: unknown;
    try {
      body = await this.api.fetchSavedPassengersJson(page, query, type, signal);
    } catch (error) {
      // Errors that did not come from the HTTP client, such as programming mistakes, must not be
      // disguised as a failed search.
      if (!(error instanceof HttpClientError)) throw error;
      const { kind } = classifyTransportFault(error);
      // Only a call that got no answer is told apart; every answer counts as the server's.
      const reason =
        kind === 'timeout' || kind === 'network'
          ? SavedPassengersFailureReason[kind]
          : SavedPassengersFailureReason.server;
      throw new SavedPassengersFailure(reason);
    }
    const parsed = parseSavedPassengersPage(body, page);
    // An answer that arrived but cannot be read as a page is reported like a server error, so
    // callers never see a null page.
    if (parsed === null) throw new SavedPassengersFailure(SavedPassengersFailureReason.server);
    return parsed;
  }
}

/** Read per request, never watched: kept while the container lives, built again with a new client. */
export const savedPassengersRepositoryProvider = provider(
  (ref) => new SavedPassengersRepository(new SavedPassengersApi(ref.watch(apiClientProvider))),
  { name: 'savedPassengersRepositoryProvider', keepAlive: true },
);
