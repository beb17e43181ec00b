/*
 * Reads and edits the rules inside one connection profile of a supplier's Data. ruleCatalog works
 * out which rules a profile offers and sections group them by kind; readRuleList hands out entries
 * as copies, and the editing functions return a new profile and leave the given one unchanged.
 * dataWithProfile then puts the edited profile back in place, and saveProfile passes the result to
 * the caller's save function. Values of the wrong shape raise SupplierFormatError, which
 * ruleEntryCount turns into 0 and profileOrNull into null.
 */
import { isLosslessNumber } from 'lossless-json';
import { normalizeDigits } from '../../../core/models/digits';
import { SupplierFormatError } from './supplier-failures';
import {
  deepCopyJson,
  isJsonNumber,
  isJsonObjectValue,
  jsonNumber,
  type MutableJsonObject,
  numberText,
  type SupplierJson,
  type SupplierJsonObject,
} from './supplier-json';
import type { SupplierRecord } from './supplier-record';

export type SupplierRuleKind =
  'commission' | 'markup' | 'tax' | 'airlines' | 'routes' | 'create' | 'roe' | 'entries';

export type SupplierSection = 'commission' | 'markup' | 'tax' | 'airlines' | 'routes' | 'roe' | 'custom';

export interface SupplierRule {
  readonly key: string;
  readonly kind: SupplierRuleKind;
}

export const fixedRuleKeys = [
  'ExtraCommission',
  'ExtraTax',
  'IncludeAirlines',
  'ExcludeAirlines',
  'IncludeRoutes',
  'ExcludeRoutes',
  'AirlineROE',
] as const;

const fixedLowered = new Set<string>([...fixedRuleKeys.map((k) => k.toLowerCase()), 'markup']);

/** A fixed rule's key or "markup", in any letter case: never a custom list's name. */
export const isReservedRuleKey = (key: string): boolean => fixedLowered.has(key.toLowerCase());

const isScalar = (value: SupplierJson): boolean =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || isJsonNumber(value);

/**
 * Finds the spelling the profile already uses, so { MARKUP: 5 } gives "MARKUP" and a later write
 * replaces that value instead of adding a second key. Without one, "Markup" is used.
 */
export function markupKey(profile: SupplierJsonObject): string {
  return Object.keys(profile).find((key) => key.toLowerCase() === 'markup') ?? 'Markup';
}

/**
 * An array holding an object or another array is not a custom list. An empty array is one, since
 * every is true for it, so a list fresh from addCustomList appears in the catalog.
 */
function isCustomListEntry(key: string, value: SupplierJson): boolean {
  return !isReservedRuleKey(key) && Array.isArray(value) && value.every(isScalar);
}

/**
 * The fixed rules are listed whether or not the profile has them; custom lists follow in the
 * profile's key order.
 */
export function ruleCatalog(profile: SupplierJsonObject): SupplierRule[] {
  const rules: SupplierRule[] = [
    { key: 'ExtraCommission', kind: 'commission' },
    { key: markupKey(profile), kind: 'markup' },
    { key: 'ExtraTax', kind: 'tax' },
    { key: 'IncludeAirlines', kind: 'airlines' },
    { key: 'ExcludeAirlines', kind: 'airlines' },
    { key: 'IncludeRoutes', kind: 'routes' },
    { key: 'ExcludeRoutes', kind: 'routes' },
    { key: '', kind: 'create' },
    { key: 'AirlineROE', kind: 'roe' },
  ];
  for (const [key, value] of Object.entries(profile)) {
    if (isCustomListEntry(key, value)) rules.push({ key, kind: 'entries' });
  }
  return rules;
}

/**
 * No section maps to 'create', so rulesOfSection never returns that catalog entry.
 */
const kindOfSection: Record<SupplierSection, SupplierRuleKind> = {
  commission: 'commission',
  markup: 'markup',
  tax: 'tax',
  airlines: 'airlines',
  routes: 'routes',
  roe: 'roe',
  custom: 'entries',
};

export function rulesOfSection(section: SupplierSection, profile: SupplierJsonObject): SupplierRule[] {
  return ruleCatalog(profile).filter((rule) => rule.kind === kindOfSection[section]);
}

export function sectionOfRuleKey(key: string): SupplierSection {
  switch (key) {
    case 'ExtraCommission':
      return 'commission';
    case 'ExtraTax':
      return 'tax';
    case 'IncludeAirlines':
    case 'ExcludeAirlines':
      return 'airlines';
    case 'IncludeRoutes':
    case 'ExcludeRoutes':
      return 'routes';
    case 'AirlineROE':
      return 'roe';
    default:
      return key.toLowerCase() === 'markup' ? 'markup' : 'custom';
  }
}

/** Persian and Arabic-Indic digits, the Arabic decimal separator and "−" become ASCII. */
export function normalizeDecimalText(text: string): string {
  return normalizeDigits(text)
    .replace(/\u066B/g, '.')
    .replace(/\u2212/g, '-');
}

export function parseDecimalText(text: string): number | null {
  const t = normalizeDecimalText(text).trim();
  // The pattern is needed because Number alone would also accept forms such as "0x10". "5." and
  // ".5" pass, "1,5" gives null.
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  // "1e999" fits the pattern but overflows to Infinity, so it gives null as well.
  return Number.isFinite(n) ? n : null;
}

/** A value's text as the editors show it: numbers with the digits they were stored with. */
export function jsonText(value: SupplierJson | undefined): string {
  if (value === undefined || value === null) return '';
  if (isJsonNumber(value)) return numberText(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function readRuleList(profile: SupplierJsonObject, key: string): SupplierJson[] {
  const value = profile[key];
  if (value === undefined || value === null) return [];
  // ExtraTax may be stored as a single object instead of a list; it is read as a list of one entry
  // and counts as 1.
  if (key === 'ExtraTax' && isJsonObjectValue(value)) return [deepCopyJson(value)];
  // Any other value that is not an array throws, so that it is not mistaken for an empty list.
  if (!Array.isArray(value)) throw new SupplierFormatError('Invalid list');
  return deepCopyJson(value) as SupplierJson[];
}

export function ruleEntryCount(profile: SupplierJsonObject, rule: SupplierRule): number {
  try {
    return readRuleList(profile, rule.key).length;
  } catch (error) {
    if (error instanceof SupplierFormatError) return 0;
    throw error;
  }
}

export function sectionEntryCount(section: SupplierSection, profile: SupplierJsonObject): number {
  return rulesOfSection(section, profile).reduce((sum, rule) => sum + ruleEntryCount(profile, rule), 0);
}

/**
 * A missing markup and one that does not read as a number both give 0.
 */
export function markupValue(profile: SupplierJsonObject): number {
  return parseDecimalText(jsonText(profile[markupKey(profile)])) ?? 0;
}

/**
 * Accepts "*" or one to three ASCII letters or digits. Trimming and upper case apply to the test
 * alone: " thr " passes, but the caller's text is not changed.
 */
export function isRouteCode(text: string): boolean {
  return /^(\*|[A-Z0-9]{1,3})$/.test(text.trim().toUpperCase());
}

export const customListNamePattern = /^[A-Za-z][A-Za-z0-9_]*$/;

export function addCustomList(profile: SupplierJsonObject, name: string): MutableJsonObject {
  // The in operator also sees inherited names, so "constructor" is refused on an ordinary object.
  // It compares exact case; the reserved names are refused in any case.
  if (!customListNamePattern.test(name) || name in profile || isReservedRuleKey(name)) {
    throw new SupplierFormatError('Invalid array name');
  }
  return { ...deepCopyJson(profile), [name]: [] };
}

export function asSettingsMap(value: SupplierJson | undefined): MutableJsonObject {
  if (!isJsonObjectValue(value)) throw new SupplierFormatError('Invalid settings');
  // The record's own JSON is frozen, so callers get a copy they can change.
  return deepCopyJson(value) as MutableJsonObject;
}

/**
 * The index selects a profile only when Data is an array. Otherwise Data is itself the one profile
 * and the index is ignored.
 */
export function profileAt(record: SupplierRecord, index: number): MutableJsonObject {
  const data = record.data;
  if (Array.isArray(data)) {
    if (index < 0 || index >= data.length) throw new SupplierFormatError('Invalid connection');
    return asSettingsMap(data[index]);
  }
  return asSettingsMap(data);
}

/** The profile at `index`, or null when the record has none there (external or unreadable). */
export function profileOrNull(record: SupplierRecord, index: number): MutableJsonObject | null {
  // A shared record has no Data, so there is no profile to look for.
  if (record.isShared) return null;
  try {
    return profileAt(record, index);
  } catch (error) {
    if (error instanceof SupplierFormatError) return null;
    throw error;
  }
}

export function dataWithProfile(
  record: SupplierRecord,
  index: number,
  profile: SupplierJsonObject,
): SupplierJson {
  const data = record.data;
  if (Array.isArray(data)) {
    // Without this bound, writing at index 5 of a two-item copy would lengthen the array and leave
    // gaps.
    if (index < 0 || index >= data.length) throw new SupplierFormatError('Invalid connection');
    const copy = deepCopyJson(data) as SupplierJson[];
    copy[index] = deepCopyJson(profile);
    return copy;
  }
  return deepCopyJson(profile);
}

/**
 * If the index is out of range, dataWithProfile throws first: the returned promise rejects and
 * save is not called.
 */
export async function saveProfile(
  save: (data: SupplierJson) => Promise<void>,
  record: SupplierRecord,
  index: number,
  profile: SupplierJsonObject,
): Promise<void> {
  await save(dataWithProfile(record, index, profile));
}

export function withMarkup(profile: SupplierJsonObject, percentage: number): MutableJsonObject {
  // Both ends of 0 to 100 are allowed. NaN needs the isFinite test, as it would pass the two
  // comparisons.
  if (!Number.isFinite(percentage) || percentage < 0 || percentage > 100) {
    throw new SupplierFormatError('Invalid markup');
  }
  // Rounds to two decimals and keeps a decimal point on whole values: 7.126 becomes 7.13, 12 is
  // written as 12.0.
  return {
    ...deepCopyJson(profile),
    [markupKey(profile)]: jsonNumber(Math.round(percentage * 100) / 100, true),
  };
}

export function writeRuleList(
  profile: SupplierJsonObject,
  key: string,
  list: readonly SupplierJson[],
): MutableJsonObject {
  // Only the list is copied deeply; the other values are shared with the given profile, so
  // changing them in place would alter both.
  return { ...profile, [key]: deepCopyJson(list) };
}

export { isLosslessNumber };
