import { family, futureProvider, provider } from '../../core/container';
import { isPlainRecord } from '../../core/models/collections';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import { Failure } from '../../core/models/failure';
import { valueRecord } from '../../core/models/value-record';
import { apiClientProvider } from '../../core/network/api-client';
import type { HttpClient } from '../../core/network/http-client';
import { HttpClientError } from '../../core/network/http-client-error';

export interface LocalizedNameFields {
  readonly text: string;
  readonly persian: string;
}

/** A name with its Persian form; either may be empty. */
export class LocalizedName extends valueRecord<LocalizedNameFields>('LocalizedName') {}

/** The Persian form when asked for and not empty, else the default text. */
export function pickPersianName(name: LocalizedName, persian: boolean): string {
  return persian && name.persian !== '' ? name.persian : name.text;
}

export interface AirlineRefFields {
  readonly code: string;
  readonly name: LocalizedName;
}

export class AirlineRef extends valueRecord<AirlineRefFields>('AirlineRef') {}

const escapedRun = /(?:x[0-9a-fA-F]{2})+/g;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** One run of "xHH" triples as UTF-8 text; plain ASCII or broken UTF-8 stays as it was. */
export function decodeEscapedBytes(run: string): string {
  const bytes: number[] = [];
  for (let i = 1; i + 1 < run.length; i += 3) bytes.push(Number.parseInt(run.slice(i, i + 2), 16));
  if (bytes.every((byte) => byte < 128)) return run;
  try {
    return strictUtf8.decode(Uint8Array.from(bytes));
  } catch {
    return run;
  }
}

/** Airline names sometimes arrive with their UTF-8 bytes written as "xHH" runs. */
export function decodeEscapedAirlineName(name: string): string {
  return name.replace(escapedRun, decodeEscapedBytes);
}

/** The airlines of a success answer, one per code; none for an answer of another shape. */
export function parseAirlines(body: unknown): AirlineRef[] | null {
  if (!isPlainRecord(body) || body.Success !== true || !Array.isArray(body.Items)) return null;
  const byCode = new Map<string, AirlineRef>();
  for (const item of body.Items) {
    if (!isPlainRecord(item) || typeof item.iata !== 'string') continue;
    const code = item.iata.trim().toUpperCase();
    if (code === '' || byCode.has(code)) continue;
    const name = typeof item.name === 'string' ? decodeEscapedAirlineName(item.name.trim()) : '';
    const persian = typeof item.faName === 'string' ? item.faName.trim() : '';
    byCode.set(
      code,
      new AirlineRef({ code, name: new LocalizedName({ text: name === '' ? code : name, persian }) }),
    );
  }
  return [...byCode.values()];
}

export const AirlineLookupFailureReason = defineEnum('AirlineLookupFailureReason', [
  'transport',
  'unreadable',
]);

export class AirlineLookupFailure extends Failure<MemberOf<typeof AirlineLookupFailureReason>> {
  protected override get typeName(): string {
    return 'AirlineLookupFailure';
  }
}

export class AirlineApi {
  constructor(private readonly client: HttpClient) {}

  async getAirlines(name: string, signal?: AbortSignal): Promise<unknown> {
    const response = await this.client.get<unknown>('/airlines', { params: { name }, signal });
    return response.data;
  }
}

export const airlineApiProvider = provider((ref) => new AirlineApi(ref.watch(apiClientProvider)), {
  name: 'airlineApiProvider',
});

export async function fetchAirlines(
  api: AirlineApi,
  query: string,
  signal?: AbortSignal,
): Promise<AirlineRef[]> {
  let body: unknown;
  try {
    body = await api.getAirlines(query, signal);
  } catch (error) {
    if (error instanceof HttpClientError)
      throw new AirlineLookupFailure(AirlineLookupFailureReason.transport);
    throw error;
  }
  const airlines = parseAirlines(body);
  if (airlines === null) throw new AirlineLookupFailure(AirlineLookupFailureReason.unreadable);
  return airlines;
}

/** The airlines found for one query text; an entry lives while it is watched. */
export const airlineSearchProvider = family(
  (query: string) =>
    futureProvider((ref) => fetchAirlines(ref.watch(airlineApiProvider), query, ref.signal), {
      name: 'airlineSearchProvider',
    }),
  { name: 'airlineSearchProvider' },
);
