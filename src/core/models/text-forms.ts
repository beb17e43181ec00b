/**
 * Text rules that some value classes compare by instead of the raw field.
 */
import { isPlainRecord, isSetLike } from './collections';
import { normalizeDigits } from './digits';
import { printable } from './printable';
import { ValueMap } from './value-map';

/** A search text as compared: surrounding white space removed, Persian and Arabic-Indic digits as ASCII. */
export function searchText(text: string | null | undefined): string {
  return normalizeDigits((text ?? '').trim());
}

/**
 * Given name and family name (or any name parts), empty ones left out, joined with one space; ""
 * when all are empty. "Ali" + "Reza Karimi" and "Ali Reza" + "Karimi" give the same full name.
 */
export function joinFullName(...parts: ReadonlyArray<string | null | undefined>): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

function form(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
    case 'symbol':
      return value.toString();
    case 'function':
      return 'Closure';
    default:
      break;
  }
  const object = value as object;
  if (object instanceof Date)
    return `Date(${Number.isNaN(object.getTime()) ? 'invalid' : object.toISOString()})`;
  if (open.has(object)) return '<cycle>';
  open.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => form(item, open)).join(',')}]`;
    if (isSetLike(object)) return `Set[${[...object].map((item) => form(item, open)).join(',')}]`;
    if (object instanceof Map || object instanceof ValueMap) {
      return `Map{${[...object.entries()].map(([k, v]) => `${form(k, open)}:${form(v, open)}`).join(',')}}`;
    }
    if (isPlainRecord(object)) {
      return `{${Object.entries(object)
        .map(([k, v]) => `${JSON.stringify(k)}:${form(v, open)}`)
        .join(',')}}`;
    }
    return `<${printable(object)}>`;
  } finally {
    open.delete(object);
  }
}

/**
 * A text form of a JSON-like value for comparing items by text: the same for values with the same
 * entries in the same order, different otherwise (entry order counts; texts are quoted, so "1"
 * and 1 differ). Never fails.
 */
export function textForm(value: unknown): string {
  try {
    return form(value, new Set());
  } catch {
    return `<${printable(value)}>`;
  }
}
