import { applyCommissionChanges } from '../data/commission-rows';
import {
  isDuplicateEntry,
  putRuleRow,
  type RuleFieldError,
  type RuleFieldOptions,
  routeOfRow,
  ruleFieldError,
} from '../data/rule-rows';
import { isJsonObjectValue, type SupplierJson, type SupplierJsonObject } from '../data/supplier-json';
import { asSettingsMap, jsonText, type SupplierRule, type SupplierRuleKind } from '../data/supplier-rules';

/** Rows with a route are filtered by origin and destination; any other row by its whole text. */
export const isRouteList = (kind: SupplierRuleKind): boolean =>
  kind === 'routes' || kind === 'commission' || kind === 'tax';

/** A row as the one-field filter reads it. */
export function ruleRowText(row: SupplierJson): string {
  if (isJsonObjectValue(row))
    return `{${Object.entries(row)
      .map(([k, v]) => `${k}: ${jsonText(v)}`)
      .join(', ')}}`;
  return row === null ? 'null' : jsonText(row);
}

/** What the user typed in the list's search boxes; a list without routes reads `origin` only. */
export interface RuleListFilter {
  readonly origin: string;
  readonly destination: string;
}

export interface RuleListRow {
  readonly row: SupplierJson;
  /** The row's place in the stored list, which edits and removals name. */
  readonly index: number;
}

/** The rows the filter keeps (trimmed, any letter case), in list order. */
export function matchingRuleRows(
  kind: SupplierRuleKind,
  list: readonly SupplierJson[],
  filter: RuleListFilter,
): RuleListRow[] {
  const f1 = filter.origin.trim().toLowerCase();
  const f2 = filter.destination.trim().toLowerCase();
  const matches = (row: SupplierJson) => {
    if (isRouteList(kind)) {
      const route = kind === 'routes' ? (isJsonObjectValue(row) ? row : {}) : routeOfRow(row);
      return (
        jsonText(route.origin).toLowerCase().includes(f1) &&
        jsonText(route.destination).toLowerCase().includes(f2)
      );
    }
    return ruleRowText(row).toLowerCase().includes(f1);
  };
  return list.map((row, index) => ({ row, index })).filter(({ row }) => matches(row));
}

/** The selection with these rows checked or unchecked; rows outside them keep their state. */
export function withRowsSelected(
  selected: ReadonlySet<number>,
  indexes: Iterable<number>,
  on: boolean,
): ReadonlySet<number> {
  const next = new Set(selected);
  for (const index of indexes) {
    if (on) next.add(index);
    else next.delete(index);
  }
  return next;
}

/** "Select all" is checked when every row shown is; never for an empty view. */
export function allRowsSelected(rows: readonly RuleListRow[], selected: ReadonlySet<number>): boolean {
  return rows.length > 0 && rows.every(({ index }) => selected.has(index));
}

/** The fields of a row form that fail their rule, by key; empty when the row may be saved. */
export function ruleRowErrors(
  fields: Readonly<Record<string, RuleFieldOptions>>,
  texts: Readonly<Record<string, string>>,
): Record<string, RuleFieldError> {
  const found: Record<string, RuleFieldError> = {};
  for (const [key, options] of Object.entries(fields)) {
    const error = ruleFieldError(texts[key] ?? '', options);
    if (error !== null) found[key] = error;
  }
  return found;
}

/**
 * The profile with the row added (index null) or replaced; `exists` when an airline list would
 * hold the same code twice.
 */
export function withListRow(
  profile: SupplierJsonObject,
  rule: SupplierRule,
  list: readonly SupplierJson[],
  index: number | null,
  value: SupplierJson,
): SupplierJsonObject | 'exists' {
  if (rule.kind === 'airlines' && isDuplicateEntry(list, index, value)) return 'exists';
  return putRuleRow(profile, rule.key, index, value);
}

/** The profile with the bulk form's changes merged into every chosen commission row; null for no changes. */
export function withBulkChanges(
  profile: SupplierJsonObject,
  chosen: ReadonlySet<number>,
  value: SupplierJson,
): SupplierJsonObject | null {
  const changes = asSettingsMap(value);
  if (Object.keys(changes).length === 0) return null;
  return applyCommissionChanges(profile, chosen, changes);
}
