/**
 * The back end's JSON envelope ("Success", "Items", "Message", …). Each API object reads the keys
 * it needs; this only says whether a value is a JSON object to read keys from.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
