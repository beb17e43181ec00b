/*
 * Holds the choices made for the supplier list and applies its search, filter and sort to the
 * records. In applySupplierQuery, keeps drops records outside the filter, searchTexts supplies the
 * strings that search terms are matched against, and the rest are sorted by a key chosen from the
 * sort, with compareNatural for names. The incoming array stays as it is, and the result holds all
 * matching records: page size and pages shown are settings the query does not use.
 */
import type { SupplierRecord } from './supplier-record';

export type SupplierVisibleField = 'name' | 'id' | 'timeout' | 'type' | 'service' | 'language';
export const supplierVisibleFields: readonly SupplierVisibleField[] = [
  'name',
  'id',
  'timeout',
  'type',
  'service',
  'language',
];
export const defaultVisibleFields: readonly SupplierVisibleField[] = ['name', 'id', 'timeout', 'type'];

export type AdminSupplierFilter =
  'all' | 'hasCredit' | 'bookingOnly' | 'withLanguage' | 'exclusive' | 'shared';
export const supplierFilters: readonly AdminSupplierFilter[] = [
  'all',
  'hasCredit',
  'bookingOnly',
  'withLanguage',
  'exclusive',
  'shared',
];

export type AdminSupplierSort = 'order' | 'name' | 'id' | 'searchTimeout' | 'sharedExclusive' | 'credit';
export const supplierSorts: readonly AdminSupplierSort[] = [
  'order',
  'name',
  'id',
  'searchTimeout',
  'sharedExclusive',
  'credit',
];

export const supplierPageSizes = [10, 20, 50, 100] as const;

export interface SupplierListSettings {
  readonly terms: readonly string[];
  readonly filter: AdminSupplierFilter;
  readonly sort: AdminSupplierSort;
  readonly ascending: boolean;
  readonly perPage: number;
  readonly pagesShown: number;
  readonly visibleFields: ReadonlySet<SupplierVisibleField>;
}

/**
 * Starts with one blank term, which neither counts as an active filter nor allows another term
 * until it is filled.
 */
export function initialSupplierListSettings(
  visibleFields: Iterable<SupplierVisibleField> = defaultVisibleFields,
): SupplierListSettings {
  return {
    terms: [''],
    filter: 'all',
    sort: 'order',
    ascending: true,
    perPage: 20,
    pagesShown: 1,
    visibleFields: new Set(visibleFields),
  };
}

/**
 * Allows up to three terms, and a new one only once the last has text: ['air', ''] gives false.
 */
export const canAddTerm = (s: SupplierListSettings): boolean =>
  s.terms.length < 3 && (s.terms[s.terms.length - 1] ?? '').trim() !== '';

export const hasActiveFilter = (s: SupplierListSettings): boolean =>
  s.filter !== 'all' || s.terms.some((t) => t.trim() !== '');

/** The stored names of the visible fields; unknown names are ignored. */
export function visibleFieldsFromNames(
  names: readonly string[] | undefined,
): readonly SupplierVisibleField[] {
  // Undefined means nothing was stored and gives the defaults, while an empty array gives no
  // fields. The result follows the order of supplierVisibleFields, so ['type', 'name'] comes back
  // as name, type.
  if (names === undefined) return defaultVisibleFields;
  return supplierVisibleFields.filter((field) => names.includes(field));
}

function keeps(filter: AdminSupplierFilter, record: SupplierRecord): boolean {
  switch (filter) {
    case 'hasCredit':
      return record.hasCredit;
    case 'bookingOnly':
      return record.hasBookingOnly;
    case 'withLanguage':
      return record.language !== '';
    case 'exclusive':
      return !record.isShared;
    case 'shared':
      return record.isShared;
    default:
      return true;
  }
}

/** Names compared run by run, digit runs as unbounded integers (9 before 10, 007 equal to 7). */
export function compareNatural(a: string, b: string): number {
  // Splits into alternating digit and non-digit runs: "Air10b" becomes "air", "10", "b".
  const runs = (text: string) => text.toLowerCase().match(/\d+|\D+/g) ?? [];
  const ra = runs(a);
  const rb = runs(b);
  for (let i = 0; i < Math.min(ra.length, rb.length); i++) {
    const x = ra[i] ?? '';
    const y = rb[i] ?? '';
    if (/^\d/.test(x) && /^\d/.test(y)) {
      // BigInt keeps long digit runs exact where Number would round them. Equal values such as 007
      // and 7 move on to the next run.
      const d = BigInt(x) - BigInt(y);
      if (d !== 0n) return d < 0n ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  // With all common runs equal, the name with fewer runs comes first: "air" before "air2".
  return ra.length - rb.length;
}

export interface SupplierListQuery {
  readonly terms: readonly string[];
  readonly filter: AdminSupplierFilter;
  readonly sort: AdminSupplierSort;
  readonly ascending: boolean;
  /** The active language's words for shared and exclusive, which the search also matches. */
  readonly sharedWord: string;
  readonly exclusiveWord: string;
}

function searchTexts(record: SupplierRecord, query: SupplierListQuery): string[] {
  const texts = [String(record.id), record.name];
  const seconds = record.searchTimeoutSeconds;
  // Both "30" and "30s" can be searched; a missing time-out adds nothing, so the text "null" never
  // matches by way of it.
  if (seconds !== null) texts.push(String(seconds), `${seconds}s`);
  texts.push(String(record.serviceType), record.language);
  texts.push(record.isShared ? 'shared' : 'exclusive');
  texts.push(record.isShared ? query.sharedWord : query.exclusiveWord);
  return texts.map((t) => t.toLowerCase());
}

export function applySupplierQuery(
  records: readonly SupplierRecord[],
  query: SupplierListQuery,
): SupplierRecord[] {
  // Terms are alternatives, while the comma-separated pieces within one term must all be found,
  // each in any of the record's texts. ['air, 30', 'shared'] keeps records with both "air" and
  // "30", or with "shared". Terms left without pieces are dropped, because every on an empty list
  // is true and would let all records through.
  const searches = query.terms
    .map((term) =>
      term
        .split(/[,،]/)
        .map((piece) => piece.trim().toLowerCase())
        .filter((piece) => piece !== ''),
    )
    .filter((pieces) => pieces.length > 0);
  const kept = records
    .map((record, position) => ({ record, position }))
    .filter(({ record }) => {
      if (!keeps(query.filter, record)) return false;
      if (searches.length === 0) return true;
      const texts = searchTexts(record, query);
      return searches.some((pieces) => pieces.every((piece) => texts.some((text) => text.includes(piece))));
    });
  const key = (r: SupplierRecord, position: number): number | string => {
    switch (query.sort) {
      case 'id':
        return r.id;
      case 'searchTimeout':
        return r.rawSearchTimeout ?? 0;
      case 'sharedExclusive':
        return r.isShared ? 0 : 1;
      case 'credit':
        return r.hasCredit ? 0 : 1;
      case 'name':
        return r.name;
      default:
        return position;
    }
  };
  kept.sort((a, b) => {
    if (query.sort === 'searchTimeout') {
      const ta = a.record.rawSearchTimeout;
      const tb = b.record.rawSearchTimeout;
      // Records without a time-out go last in both directions, since these returns come before the
      // descending flip. Two of them get the key 0 each and fall to the tie rule.
      if (ta === null && tb !== null) return 1;
      if (tb === null && ta !== null) return -1;
    }
    const ka = key(a.record, a.position);
    const kb = key(b.record, b.position);
    const d =
      typeof ka === 'string' && typeof kb === 'string'
        ? compareNatural(ka, kb)
        : Math.sign((ka as number) - (kb as number));
    // Ties keep the incoming order even when descending, because this difference is returned
    // before the sign is turned.
    if (d === 0) return a.position - b.position;
    return query.ascending ? d : -d;
  });
  return kept.map((k) => k.record);
}
