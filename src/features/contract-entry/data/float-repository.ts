import { provider } from '../../../core/container';
import { apiClientProvider, type HttpClient, isJsonObject } from '../../../core/network';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { collectItemMessages, FloatFailure, parseLookupItems } from './float-failure';
import type { AircraftRef } from './float-models';
import { type FloatFlightRequest, toBookBody, toInsertBody } from './float-request';

export interface ContractTemplateRef {
  readonly id: number;
  readonly name: string;
}

export interface ContractCurrency {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

/** The HTTP calls of manual contract entry; each returns the answer's body as it came. */
export class FloatFlightApi {
  constructor(private readonly client: HttpClient) {}

  async insert(body: unknown): Promise<unknown> {
    return (await this.client.post('/flights/insert', body)).data;
  }

  async book(body: unknown): Promise<unknown> {
    return (await this.client.post('/flights/book', body)).data;
  }

  async contractTemplates(): Promise<unknown> {
    return (await this.client.get('/contracttemplate')).data;
  }

  async floatSubsystems(): Promise<unknown> {
    return (await this.client.get('/subsystem', { params: { q: 'floatflight' } })).data;
  }

  async airplanes(name: string, signal?: AbortSignal): Promise<unknown> {
    return (await this.client.get('/airplanes', { params: { name }, signal })).data;
  }

  async currencies(): Promise<unknown> {
    return (await this.client.get('/currencies')).data;
  }
}

/** Turns the HTTP client's error into a float failure; other errors pass unchanged. */
export async function guardContractEntryCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isHttpClientError(error)) throw FloatFailure.fromHttpError(error);
    throw error;
  }
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[-+]?\d+(\.\d+)?$/.test(value.trim())) {
    return Math.trunc(Number(value.trim()));
  }
  return null;
}

export function parseContractTemplates(body: unknown): ContractTemplateRef[] {
  return parseLookupItems(body).flatMap((item) => {
    const id = readId(item.Id);
    return id === null ? [] : [{ id, name: trimmedText(item.Name) }];
  });
}

export function parseAirplanes(body: unknown): AircraftRef[] {
  return parseLookupItems(body).flatMap((item) => {
    const code = trimmedText(item.airplaneCode);
    const name = trimmedText(item.airplaneName);
    return code === '' && name === '' ? [] : [{ code, name }];
  });
}

/** The back end's currencies, first of each code kept; a code is its trimmed, upper-cased "Abbr". */
export function parseCurrencies(body: unknown): ContractCurrency[] {
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new FloatFailure('server');
  }
  const seen = new Set<string>();
  const out: ContractCurrency[] = [];
  for (const item of body.Items) {
    if (!isJsonObject(item)) continue;
    const code = trimmedText(item.Abbr).toUpperCase();
    if (code === '' || seen.has(code)) continue;
    seen.add(code);
    out.push({ id: readId(item.Id) ?? 0, code, name: trimmedText(item.Name) });
  }
  return out;
}

/** A registered contract's number; empty when the answer named none. */
export interface RegisteredContract {
  readonly contractNo: string;
}

function refusedItems(body: Record<string, unknown>): boolean {
  return Array.isArray(body.Items) && body.Items.some((item) => isJsonObject(item) && item.Success !== true);
}

/**
 * The book answer. A refused item or a missing contract is a rejection. A contract without a
 * usable number was still booked: it counts as registered with an empty number, since telling the
 * user it failed would invite a second, duplicate contract.
 */
export function parseBookReply(body: unknown): RegisteredContract {
  if (isJsonObject(body) && !refusedItems(body) && isJsonObject(body.ContractInfo)) {
    const raw = body.ContractInfo.ContractNo;
    const contractNo = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
    return { contractNo: contractNo === '0' ? '' : contractNo };
  }
  throw new FloatFailure('rejected', collectItemMessages(body));
}

export class FloatFlightRepository {
  constructor(private readonly api: FloatFlightApi) {}

  private guard<T>(call: () => Promise<T>): Promise<T> {
    return guardContractEntryCall(call);
  }

  async loadContractTemplates(): Promise<ContractTemplateRef[]> {
    return parseContractTemplates(await this.guard(() => this.api.contractTemplates()));
  }

  async resolveFloatFlightSubsystemId(): Promise<number> {
    const items = parseLookupItems(await this.guard(() => this.api.floatSubsystems()));
    const id = readId(items[0]?.Id);
    if (id === null) throw new FloatFailure('noSubsystem');
    return id;
  }

  async searchAirplanes(query: string, signal?: AbortSignal): Promise<AircraftRef[]> {
    return parseAirplanes(await this.guard(() => this.api.airplanes(query, signal)));
  }

  async currencies(): Promise<ContractCurrency[]> {
    return parseCurrencies(await this.guard(() => this.api.currencies()));
  }

  /**
   * Insert, then book the same itinerary. Only a failed insert call stops here: its answer's own
   * verdict is not trusted, so the book answer decides whether the contract was registered.
   */
  async insertAndBook(request: FloatFlightRequest): Promise<RegisteredContract> {
    await this.guard(() => this.api.insert(toInsertBody(request)));
    return parseBookReply(await this.guard(() => this.api.book(toBookBody(request))));
  }
}

export const floatFlightRepositoryProvider = provider(
  (ref) => new FloatFlightRepository(new FloatFlightApi(ref.watch(apiClientProvider))),
  { name: 'floatFlightRepositoryProvider' },
);
