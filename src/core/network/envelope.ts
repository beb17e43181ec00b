import { decimalIntOrNull } from '../models/json-coercion';
/**
 * Readers of the back end's JSON envelope ("Success", "Items", "Message",
 * "RecordCount", "PageIndexes", …). Each API object reads the keys it needs;
 * these readers only say what a key holds, never what it means to a feature.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "Success" when it is a bool, else null. */
export function envelopeSuccess(body: unknown): boolean | null {
  return isJsonObject(body) && typeof body.Success === 'boolean' ? body.Success : null;
}

/** True only for an object whose "Success" is true. */
export function isEnvelopeSuccess(body: unknown): boolean {
  return envelopeSuccess(body) === true;
}

/** "Items" as it stands (object, list, text), or undefined when the body is no object. */
export function envelopeItems(body: unknown): unknown {
  return isJsonObject(body) ? body.Items : undefined;
}

/** "Items" when it is a list, else an empty list. */
export function envelopeItemList(body: unknown): readonly unknown[] {
  const items = envelopeItems(body);
  return Array.isArray(items) ? items : [];
}

/** "Items" when it is an object, else null. */
export function envelopeItemObject(body: unknown): JsonObject | null {
  const items = envelopeItems(body);
  return isJsonObject(items) ? items : null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const texts = value.filter((v): v is string => typeof v === 'string' && v !== '');
    return texts.length > 0 ? texts.join('\n') : null;
  }
  return null;
}

/** "Message", else "message": a text, or the texts of a list one per line; null when neither holds text. */
export function envelopeMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  return textOf(body.Message) ?? textOf(body.message);
}

/** The paging keys of a paged answer; each null when absent or not a number. */
export interface EnvelopePaging {
  readonly recordCount: number | null;
  readonly pageIndexes: number | null;
  readonly perPage: number | null;
  readonly pageNumber: number | null;
}

export function envelopePaging(body: unknown): EnvelopePaging {
  const object = isJsonObject(body) ? body : {};
  return {
    recordCount: decimalIntOrNull(object.RecordCount),
    pageIndexes: decimalIntOrNull(object.PageIndexes),
    perPage: decimalIntOrNull(object.PerPage),
    pageNumber: decimalIntOrNull(object.PageNumber),
  };
}

/** "Name" of an error answer ("LoginError", "ValidationError"), or null. */
export function envelopeErrorName(body: unknown): string | null {
  return isJsonObject(body) && typeof body.Name === 'string' ? body.Name : null;
}

/** "Code" of an error answer ("ACCOUNT_DELETED"), or null. */
export function envelopeErrorCode(body: unknown): string | null {
  return isJsonObject(body) && typeof body.Code === 'string' ? body.Code : null;
}
