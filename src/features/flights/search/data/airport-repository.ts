/*
 * Looks up airports by text. The repository trims the query, the API class sends it, and the
 * parser from the entry module turns the raw body into entries. A caller sees either a list,
 * possibly empty, or an exception. The two providers build the API on the shared client and the
 * repository on the API.
 */
import { provider } from '../../../../core/container';
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { Failure } from '../../../../core/models/failure';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { type AirportEntry, parseAirportEntries } from './airport-entry';

export const AirportLookupFailureReason = defineEnum('AirportLookupFailureReason', ['transport']);

/** The airport list could not be reached (time-out, no connection, an error status). */
export class AirportLookupFailure extends Failure<MemberOf<typeof AirportLookupFailureReason>> {
  constructor() {
    super(AirportLookupFailureReason.transport);
  }

  protected override get typeName(): string {
    return 'AirportLookupFailure';
  }
}

export class AirportApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * Returns the body as unknown because nothing is checked here; the shape is judged later by
   * parseAirportEntries. The signal is passed on so that a caller can cancel a look-up.
   */
  async getAirportList(language: string, query: string, signal?: AbortSignal): Promise<unknown> {
    const response = await this.client.get<unknown>('/airportlist', {
      params: { q: query, Lang: language },
      signal,
    });
    return response.data;
  }
}

export class AirportRepository {
  constructor(private readonly api: AirportApi) {}

  /** Entries for a query; an empty query asks nothing, an answer of another shape gives none. */
  async search(query: string, language: string, signal?: AbortSignal): Promise<AirportEntry[]> {
    const text = query.trim();
    if (text === '') return [];
    let body: unknown;
    try {
      body = await this.api.getAirportList(language, text, signal);
    } catch (error) {
      // Only errors of the HTTP client become a look-up failure. Anything else is rethrown as it
      // is, so a programming error is not reported as a connection problem.
      if (error instanceof HttpClientError) throw new AirportLookupFailure();
      throw error;
    }
    // A wrong shape arrives as null and leaves as an empty list, so callers cannot tell it from a
    // search without hits.
    return parseAirportEntries(body) ?? [];
  }
}

export const airportApiProvider = provider((ref) => new AirportApi(ref.watch(apiClientProvider)), {
  name: 'airportApiProvider',
});

export const airportRepositoryProvider = provider(
  (ref) => new AirportRepository(ref.watch(airportApiProvider)),
  { name: 'airportRepositoryProvider' },
);
