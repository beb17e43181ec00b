/*
 * Maps the plain settings of a supplier profile to a form and back. `connectionSettingEntries`
 * picks the members, `initialConnectionForm` fills texts and switches from them,
 * `settingValidationError` checks the texts, and `profileWithSettings` rebuilds the profile
 * through `settingValueToSave`. The check has to pass before the save, because the save parses
 * object texts without catching errors. Locks are worked out from the stored value each time, so a
 * locked setting goes back as it was whatever the form holds.
 */
import {
  isJsonNumber,
  isJsonObjectValue,
  jsonNumber,
  parseSupplierJson,
  type SupplierJson,
  type SupplierJsonObject,
  stringifySupplierJson,
} from './supplier-json';
import { isReservedRuleKey, jsonText, normalizeDecimalText, parseDecimalText } from './supplier-rules';
import { holdsMaskedValue, isMaskedValue } from './suppliers-api';

export interface ConnectionSetting {
  readonly key: string;
  readonly value: SupplierJson;
}

/** The plain members of a profile: no rule lists, no markup, no arrays. */
export function connectionSettingEntries(profile: SupplierJsonObject | null): ConnectionSetting[] {
  if (profile === null) return [];
  return Object.entries(profile)
    .filter(([key, value]) => !isReservedRuleKey(key) && !Array.isArray(value))
    .map(([key, value]) => ({ key, value }));
}

/**
 * Most words match anywhere in a key, so "dbPassword" is sensitive. "auth" and "user" must be the
 * whole key, which leaves "author" and "userAgent" open. The optional character covers both
 * "apiKey" and "api_key".
 */
const sensitivePattern =
  /pass(word)?|secret|token|api.?key|access.?key|private.?key|authorization|^auth$|^user(name)?$|client.?id/i;

export const isSensitiveSettingKey = (key: string): boolean => sensitivePattern.test(key);

/** An object setting with a sensitive key anywhere inside it. */
function holdsSensitiveKey(value: SupplierJson): boolean {
  if (Array.isArray(value)) return value.some(holdsSensitiveKey);
  if (!isJsonObjectValue(value)) return false;
  return Object.entries(value).some(([key, inner]) => isSensitiveSettingKey(key) || holdsSensitiveKey(inner));
}

/** Sensitive for the lock: the key itself, or a key nested in an object value. */
export const isSensitiveSetting = (key: string, value: SupplierJson): boolean =>
  isSensitiveSettingKey(key) || holdsSensitiveKey(value);

/**
 * A setting nobody may type into: a hidden secret (also one nested in an object, which could not
 * be sent back without its asterisks), or a sensitive one for an account that is not an admin.
 */
export function isLockedSetting(key: string, value: SupplierJson, canEditSensitive: boolean): boolean {
  return holdsMaskedValue(value) || (!canEditSensitive && isSensitiveSetting(key, value));
}

export const isStatusKey = (key: string): boolean => key.toLowerCase().includes('status');

export function isTruthySetting(value: SupplierJson | undefined): boolean {
  if (value === true) return true;
  // Compared as a number, so 1.0 counts like 1; other numbers, such as 2, end up false.
  if (isJsonNumber(value) && Number(jsonText(value)) === 1) return true;
  if (value === undefined || value === null || typeof value === 'object') return false;
  return ['1', 'true', 'active', 'enabled', 'on', 'yes'].includes(String(value).trim().toLowerCase());
}

/**
 * The "on" word comes first in each pair, all in lower case; `statusSettingValue` relies on both.
 */
const statusPairs: readonly (readonly [string, string])[] = [
  ['1', '0'],
  ['true', 'false'],
  ['active', 'inactive'],
  ['enabled', 'disabled'],
  ['on', 'off'],
  ['yes', 'no'],
];

/** The switched status in the form the stored one has (ENABLED → DISABLED, Yes → No, 1 → 0). */
export function statusSettingValue(stored: SupplierJson, on: boolean): SupplierJson {
  if (isJsonNumber(stored)) return jsonNumber(on ? 1 : 0);
  // A boolean, null or container has no wording to copy, so the plain boolean is used.
  if (typeof stored !== 'string') return on;
  const t = stored.trim();
  const pair = statusPairs.find(([yes, no]) => yes === t.toLowerCase() || no === t.toLowerCase());
  if (pair === undefined) return on ? 'Active' : 'Inactive';
  const word = on ? pair[0] : pair[1];
  // Must come before the first-letter test, which "ENABLED" would also pass and so turn into
  // "Disabled".
  if (t === t.toUpperCase()) return word.toUpperCase();
  if (t[0] !== undefined && t[0] === t[0].toUpperCase()) return word[0]?.toUpperCase() + word.slice(1);
  return word;
}

/**
 * A key can be in both maps, in one or in neither. Where it is in both, the switch decides and the
 * text is ignored.
 */
export interface ConnectionForm {
  readonly texts: Readonly<Record<string, string>>;
  readonly switches: Readonly<Record<string, SupplierJson>>;
}

export function initialConnectionForm(settings: readonly ConnectionSetting[]): ConnectionForm {
  const texts: Record<string, string> = {};
  const switches: Record<string, SupplierJson> = {};
  for (const { key, value } of settings) {
    // A masked value enters neither map, so its asterisks never become editable text.
    const masked = isMaskedValue(value);
    if (typeof value !== 'boolean' && !masked) {
      texts[key] =
        value === null
          ? ''
          : isJsonObjectValue(value) || Array.isArray(value)
            ? stringifySupplierJson(value, 2)
            : jsonText(value);
    }
    // A status stored as text or number gets a switch besides its text; a boolean gets only the
    // switch.
    if (!masked && (typeof value === 'boolean' || isStatusKey(key))) switches[key] = value;
  }
  return { texts, switches };
}

export type SettingError = 'number' | 'value' | null;

function decodesToContainer(text: string): boolean {
  try {
    const value = parseSupplierJson(text);
    return Array.isArray(value) || isJsonObjectValue(value);
  } catch {
    return false;
  }
}

export function settingValidationError(
  setting: ConnectionSetting,
  form: ConnectionForm,
  canEditSensitive: boolean,
): SettingError {
  const { key, value } = setting;
  if (key in form.switches || isLockedSetting(key, value, canEditSensitive)) return null;
  const text = form.texts[key] ?? '';
  if (isJsonNumber(value)) return parseDecimalText(text) === null ? 'number' : null;
  // An object may be replaced by an array, but not by a bare value such as 5 or by text that does
  // not parse.
  if (isJsonObjectValue(value)) return decodesToContainer(text) ? null : 'value';
  return null;
}

export function settingValueToSave(
  setting: ConnectionSetting,
  form: ConnectionForm,
  canEditSensitive: boolean,
): SupplierJson {
  const { key, value } = setting;
  // Comes before the switch, so a flipped switch cannot change a locked setting.
  if (isLockedSetting(key, value, canEditSensitive)) return value;
  if (key in form.switches) return form.switches[key] ?? null;
  const text = form.texts[key] ?? '';
  if (isJsonNumber(value)) {
    const normalized = normalizeDecimalText(text).trim();
    // Unchanged digits go back as they came (1.0 stays 1.0).
    if (normalized === jsonText(value)) return value;
    const n = parseDecimalText(normalized);
    // Text that is not a number keeps the stored one.
    return n === null ? value : jsonNumber(n);
  }
  if (isJsonObjectValue(value)) {
    // Matches the two-space form that `initialConnectionForm` showed, so an untouched object goes
    // back without being parsed again.
    if (text === stringifySupplierJson(value, 2)) return value;
    return parseSupplierJson(text);
  }
  // Null was shown as empty text; left untouched it stays null and does not become an empty
  // string.
  if (value === null && text === '') return null;
  return text;
}

export function profileWithSettings(
  profile: SupplierJsonObject,
  form: ConnectionForm,
  canEditSensitive: boolean,
): Record<string, SupplierJson> {
  // Rule lists, markup and arrays are not among the entries, so they pass through from this copy
  // unchanged.
  const result: Record<string, SupplierJson> = { ...profile };
  for (const setting of connectionSettingEntries(profile)) {
    result[setting.key] = settingValueToSave(setting, form, canEditSensitive);
  }
  return result;
}
