/*
 * Takes one row of a supplier rule through its editor: choosing the fields, filling in their
 * texts, checking them, building the JSON value and storing it in the profile's list. The rule
 * kind selects the row's shape, and for plain entries the data kind selects the type of value. Run
 * ruleFieldError on the texts before buildRuleValue, which by itself refuses just part of the bad
 * input. putRuleRow and removeRuleRows then return the profile to use from there on.
 */
import type { SupplierDataKind } from './supplier-bulk';
import { SupplierFormatError } from './supplier-failures';
import {
  deepCopyJson,
  isJsonNumber,
  isJsonObjectValue,
  jsonNumber,
  type SupplierJson,
  type SupplierJsonObject,
} from './supplier-json';
import {
  customListNamePattern,
  isReservedRuleKey,
  isRouteCode,
  jsonText,
  parseDecimalText,
  readRuleList,
  type SupplierRuleKind,
  writeRuleList,
} from './supplier-rules';

/**
 * A field is required unless required is false. airlineCode has an effect just together with code,
 * and integer and nonNegative just together with numeric.
 */
export interface RuleFieldOptions {
  readonly required?: boolean;
  readonly code?: boolean;
  readonly airlineCode?: boolean;
  readonly wildcard?: boolean;
  readonly numeric?: boolean;
  readonly integer?: boolean;
  readonly nonNegative?: boolean;
  /** The list name of a new custom list, checked against these keys. */
  readonly listName?: { readonly existingKeys: ReadonlySet<string> };
}

export type RuleFieldError =
  'value' | 'code' | 'amount' | 'positive' | 'namePattern' | 'nameReserved' | 'exists';

/**
 * The checks run in a fixed order and the first failure is returned; null means the text is
 * accepted. With integer and nonNegative both set, "-1.5" therefore gives "amount", not
 * "positive".
 */
export function ruleFieldError(text: string, options: RuleFieldOptions): RuleFieldError | null {
  const t = text.trim();
  // A blank optional field leaves here, so the checks below can count on some text.
  if (t === '') return (options.required ?? true) ? 'value' : null;
  if (options.code) {
    // Tested in upper case because buildRuleValue stores codes that way, so "tk" is accepted and
    // becomes "TK".
    const upper = t.toUpperCase();
    const ok = options.airlineCode ? /^[A-Z0-9]{2,3}$/.test(upper) : isRouteCode(upper);
    if (!ok) return 'code';
  }
  if (options.numeric) {
    const n = parseDecimalText(t);
    if (n === null || (options.integer && !Number.isInteger(n))) return 'amount';
    if (options.nonNegative && n < 0) return 'positive';
  }
  if (options.listName) {
    if (!customListNamePattern.test(t)) return 'namePattern';
    // A fixed rule's key in any letter case would be read as that rule, never as a list.
    if (isReservedRuleKey(t)) return 'nameReserved';
    // This comparison is exact, so a name that differs from an existing one just in letter case is
    // accepted.
    if (options.listName.existingKeys.has(t)) return 'exists';
  }
  return null;
}

/** A number the user typed, as the document writes it: 12 stays whole, 12.50 becomes 12.5. */
export function typedNumber(text: string): SupplierJson {
  const n = parseDecimalText(text);
  return n === null ? null : jsonNumber(n);
}

export function routeOfRow(row: SupplierJson | undefined): Record<string, SupplierJson> {
  if (!isJsonObjectValue(row)) return {};
  // Route wins when it is neither missing nor null, even if it turns out not to be an object; the
  // result is then empty and route is not tried. The copy lets a caller change the route without
  // touching the row.
  const route = row.Route !== undefined && row.Route !== null ? row.Route : row.route;
  return isJsonObjectValue(route) ? (deepCopyJson(route) as Record<string, SupplierJson>) : {};
}

/** The fields each simple row kind edits, in order. */
export function ruleRowFields(
  kind: SupplierRuleKind,
  dataKind: SupplierDataKind,
): Record<string, RuleFieldOptions> {
  switch (kind) {
    case 'airlines':
      return { airline: { code: true, airlineCode: true } };
    case 'roe':
      return { airline: { code: true, airlineCode: true }, ROE: { numeric: true, nonNegative: true } };
    case 'routes':
      return { origin: { code: true, wildcard: true }, destination: { code: true, wildcard: true } };
    case 'entries':
      // Boolean entries have no text field; their value reaches buildRuleValue through boolValue.
      return dataKind === 'boolean' ? {} : { value: { numeric: dataKind === 'number' } };
    default:
      return {};
  }
}

export function initialRuleTexts(
  kind: SupplierRuleKind,
  initial: SupplierJson | undefined,
): Record<string, string> {
  const row = isJsonObjectValue(initial) ? initial : {};
  switch (kind) {
    case 'airlines':
      return { airline: jsonText(initial) };
    case 'roe':
      return { airline: jsonText(row.airline), ROE: jsonText(row.ROE) };
    case 'routes':
      return { origin: jsonText(row.origin), destination: jsonText(row.destination) };
    case 'entries':
      // An entry is itself the value, so the text comes from initial and not from a key of row.
      return { value: jsonText(initial) };
    default:
      return { name: '' };
  }
}

/** The value the editor hands over; other keys of an edited row stay as they were. */
export function buildRuleValue(
  kind: SupplierRuleKind,
  texts: Readonly<Record<string, string>>,
  initial: SupplierJson | undefined,
  dataKind: SupplierDataKind,
  boolValue: boolean,
): SupplierJson {
  const text = (key: string) => (texts[key] ?? '').trim();
  // A deep copy, so the built row shares no nested object with the old one. The edited fields are
  // spread over it afterwards and win, while existing keys keep their position.
  const row: Record<string, SupplierJson> = isJsonObjectValue(initial) ? { ...deepCopyJson(initial) } : {};
  switch (kind) {
    case 'airlines':
      return text('airline').toUpperCase();
    case 'routes':
      return { ...row, origin: text('origin').toUpperCase(), destination: text('destination').toUpperCase() };
    case 'roe':
      return { ...row, airline: text('airline').toUpperCase(), ROE: typedNumber(text('ROE')) };
    case 'create':
      return text('name');
    case 'entries': {
      if (dataKind === 'boolean') return boolValue;
      // A number that cannot be read throws here, so no null slips into a number list.
      if (dataKind === 'number') {
        const value = typedNumber(text('value'));
        if (value === null) throw new SupplierFormatError('Invalid number');
        return value;
      }
      if (text('value') === '') throw new SupplierFormatError('Empty value');
      return text('value');
    }
    default:
      throw new SupplierFormatError('Invalid row');
  }
}

/**
 * The first item that is neither null nor an empty string decides, and later items are not looked
 * at. Just numbers and booleans settle it; for text the key still counts, so ["12"] under
 * "IncludedAgencies" is a number list and the same items under "Notes" are text.
 */
export function ruleListDataKind(key: string, list: readonly SupplierJson[]): SupplierDataKind {
  const first = list.find((item) => item !== null && item !== '');
  if (isJsonNumber(first)) return 'number';
  if (typeof first === 'boolean') return 'boolean';
  return key.toLowerCase().includes('agenc') ? 'number' : 'text';
}

export function putRuleRow(
  profile: SupplierJsonObject,
  key: string,
  index: number | null,
  value: SupplierJson,
): SupplierJsonObject {
  const list = readRuleList(profile, key);
  // A null index appends; otherwise the index must name an existing row. The value is copied so
  // that later changes to the caller's object do not reach the profile.
  if (index === null) list.push(deepCopyJson(value));
  else if (index < 0 || index >= list.length) throw new SupplierFormatError('Invalid row');
  else list[index] = deepCopyJson(value);
  return writeRuleList(profile, key, list);
}

/**
 * The filter tests positions in the unchanged list, so several rows can go at once without
 * shifting each other's indexes. Indexes outside the list match nothing.
 */
export function removeRuleRows(profile: SupplierJsonObject, key: string, indexes: ReadonlySet<number>) {
  return writeRuleList(
    profile,
    key,
    readRuleList(profile, key).filter((_, i) => !indexes.has(i)),
  );
}

/** An airline code already listed in another row. */
export function isDuplicateEntry(
  list: readonly SupplierJson[],
  index: number | null,
  value: SupplierJson,
): boolean {
  // The row being edited is skipped, or saving it unchanged would count as a duplicate of itself.
  // The typeof test keeps a text "1" apart from a number that reads the same.
  return list.some(
    (row, i) => i !== index && typeof row === typeof value && jsonText(row) === jsonText(value),
  );
}

/** Whether the simple editor can open the row at all. */
export function isRowShapeSupported(kind: SupplierRuleKind, row: SupplierJson | undefined): boolean {
  // An undefined row is a new one, and there is nothing in it that could fail to fit.
  if (row === undefined) return true;
  if (kind === 'routes' || kind === 'roe') return isJsonObjectValue(row);
  if (kind === 'commission' || kind === 'tax') {
    if (!isJsonObjectValue(row)) return false;
    const objects =
      kind === 'commission'
        ? ['Route', 'Commission', 'CommissionRoundTrip']
        : ['Route', 'route', 'tax', 'taxRoundTrip'];
    // Missing and null parts are accepted as empty; other values must be objects. A tax row with
    // "tax": 5 is therefore not supported.
    if (objects.some((key) => row[key] !== undefined && row[key] !== null && !isJsonObjectValue(row[key])))
      return false;
    return (
      kind !== 'commission' || row.Levels === undefined || row.Levels === null || Array.isArray(row.Levels)
    );
  }
  // The remaining kinds edit a single plain value, so objects and lists are turned away.
  return !isJsonObjectValue(row) && !Array.isArray(row);
}
