/*
 * Loads the agency's flight providers and holds the list for reuse between searches. The future
 * provider at the end asks the repository, which takes the raw body from the API class and has the
 * parser turn it into sorted refs. An HTTP client error and a body the parser refuses both end as
 * the same load failure, so callers have one error type to handle for them; other errors pass
 * through unchanged.
 */
import { futureProvider, provider } from '../../../../core/container';
import { isPlainRecord } from '../../../../core/models/collections';
import { defineEnum, type MemberOf } from '../../../../core/models/enumeration';
import { Failure } from '../../../../core/models/failure';
import { valueRecord } from '../../../../core/models/value-record';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';

export interface SubsystemRefFields {
  readonly id: number;
  readonly name: string;
}

/** One bookable flight provider of the agency. */
export class SubsystemRef extends valueRecord<SubsystemRefFields>('SubsystemRef') {}

export const SubsystemLoadFailureReason = defineEnum('SubsystemLoadFailureReason', ['unavailable']);

/** The provider list could not be loaded: an HTTP error or an answer of another shape. */
export class SubsystemLoadFailure extends Failure<MemberOf<typeof SubsystemLoadFailureReason>> {
  constructor() {
    super(SubsystemLoadFailureReason.unavailable);
  }

  protected override get typeName(): string {
    return 'SubsystemLoadFailure';
  }
}

/**
 * Accepts numbers and digit text, since the answer is untyped. 3.9 is cut to 3 and " 12 " reads as
 * 12, while "3.9", "", NaN and infinities give null.
 */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  return null;
}

/** Names in lower case, character by character. */
export function compareSubsystemNames(a: SubsystemRef, b: SubsystemRef): number {
  // Plain comparison of lowered text keeps the order independent of the device's language. Names
  // that differ only in case return 0 and keep their order from the answer, as sort is stable.
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The flight providers of a success answer, first of each id, sorted by name; none otherwise. */
export function parseSubsystemRefs(body: unknown): SubsystemRef[] | null {
  // Success must be the boolean true; the text "true" is refused. Null means a refused answer,
  // whereas an empty Items list is a valid answer with no providers.
  if (!isPlainRecord(body) || body.Success !== true || !Array.isArray(body.Items)) return null;
  const taken = new Map<number, SubsystemRef>();
  for (const item of body.Items) {
    // A malformed item is skipped on its own and does not spoil the rest of the list.
    if (!isPlainRecord(item)) continue;
    // Either spelling of the key is read; the second counts only when the first is null or absent.
    const id = integerOf(item.Id ?? item.id);
    const type = integerOf(item.serviceType ?? item.ServiceType);
    // An absent or unreadable type is let through; a readable one must be 1. So "2" drops the
    // item, while "abc" reads as null and keeps it.
    if (id === null || (type !== null && type !== 1) || taken.has(id)) continue;
    const rawName = item.Name ?? item.name;
    // A blank or non-text name falls back to the id, so id 7 is listed as "7".
    const name = typeof rawName === 'string' && rawName.trim() !== '' ? rawName.trim() : String(id);
    taken.set(id, new SubsystemRef({ id, name }));
  }
  return [...taken.values()].sort(compareSubsystemNames);
}

export class SubsystemApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * Returns the body as unknown, which forces the caller to check its shape before use.
   */
  async getSearchSubsystems(signal?: AbortSignal): Promise<unknown> {
    const response = await this.client.get<unknown>('/subsystem', {
      params: { Type: 'search', ServiceId: 1 },
      signal,
    });
    return response.data;
  }
}

export class SubsystemRepository {
  constructor(private readonly api: SubsystemApi) {}

  async fetchSearchSubsystems(signal?: AbortSignal): Promise<SubsystemRef[]> {
    let body: unknown;
    try {
      body = await this.api.getSearchSubsystems(signal);
    } catch (error) {
      // Only HTTP client errors are translated; anything else keeps its own type and stack.
      if (error instanceof HttpClientError) throw new SubsystemLoadFailure();
      throw error;
    }
    const refs = parseSubsystemRefs(body);
    if (refs === null) throw new SubsystemLoadFailure();
    return refs;
  }
}

export const subsystemApiProvider = provider((ref) => new SubsystemApi(ref.watch(apiClientProvider)), {
  name: 'subsystemApiProvider',
});

export const subsystemRepositoryProvider = provider(
  (ref) => new SubsystemRepository(ref.watch(subsystemApiProvider)),
  { name: 'subsystemRepositoryProvider' },
);

/** How long a loaded provider list is reused, counted from the start of its load. */
export const subsystemListKeepMs = 300_000;

/** The search providers; a loaded list is kept 5 minutes from its start, a failure is not kept. */
export const searchSubsystemsProvider = futureProvider(
  async (ref) => {
    // Taken before the request starts, so loading time counts towards the five minutes and the
    // catch below has a hold to release.
    const release = ref.keepAliveFor(subsystemListKeepMs);
    try {
      return await ref.read(subsystemRepositoryProvider).fetchSearchSubsystems(ref.signal);
    } catch (error) {
      // Gives up the hold after a failed load, so the failure is not served for the rest of the
      // five minutes.
      if (error instanceof SubsystemLoadFailure) release();
      throw error;
    }
  },
  { name: 'searchSubsystemsProvider' },
);
