/*
 * Turns a commission or tax row into form state and back. `initialCommissionForm` flattens the row
 * into texts and switches, and `commissionFieldRules` tells which texts a save checks. A single
 * row is then rebuilt by `commissionRowValue`, while a bulk edit gathers `bulkCommissionChanges`
 * and lays them over the chosen rows with `applyCommissionChanges`. The stored row travels in the
 * form as `initial`, so keys the form does not show survive a save.
 */
import { type RuleFieldOptions, routeOfRow, typedNumber } from './rule-rows';
import { SupplierFormatError } from './supplier-failures';
import {
  deepCopyJson,
  isJsonObjectValue,
  jsonNumber,
  type SupplierJson,
  type SupplierJsonObject,
} from './supplier-json';
import { jsonText, parseDecimalText, readRuleList, writeRuleList } from './supplier-rules';

export type RuleRowPart = 'levels' | 'oneWay' | 'roundTrip' | 'route';
export const routeKeys = ['origin', 'destination', 'destinationReturn'] as const;
export const connectionKeys = ['connectionDep', 'connectionRet'] as const;
export const passengerTypes = ['ADT', 'CHD', 'INF'] as const;

export interface AmountsKeys {
  readonly oneWay: string;
  readonly roundTrip: string;
}
export const amountsKeysOf = (isTax: boolean): AmountsKeys =>
  isTax
    ? { oneWay: 'tax', roundTrip: 'taxRoundTrip' }
    : { oneWay: 'Commission', roundTrip: 'CommissionRoundTrip' };

/**
 * Looks at the part before the first dot: "Commission.ADT" gives "oneWay", and "origin", having no
 * dot, is its own head and gives "route". No key leads to "levels"; an unknown head gives null.
 */
export function partOfFieldKey(key: string): RuleRowPart | null {
  const head = key.split('.')[0] ?? '';
  if ((routeKeys as readonly string[]).includes(head) || (connectionKeys as readonly string[]).includes(head))
    return 'route';
  if (head === 'Commission' || head === 'tax') return 'oneWay';
  if (head === 'CommissionRoundTrip' || head === 'taxRoundTrip') return 'roundTrip';
  return null;
}

/** 1 for true, 1 and "1"; 0 for anything else. */
export const flagOf = (value: SupplierJson | undefined): 0 | 1 =>
  value === true || jsonText(value) === '1' ? 1 : 0;

/**
 * Accepts whole numbers above zero, stored as numbers or as text; the set drops duplicates. [3,
 * "5", 0, "x", -2] gives 3 and 5.
 */
export function levelsOf(row: SupplierJson | undefined): Set<number> {
  const levels = new Set<number>();
  const list = isJsonObjectValue(row) ? row.Levels : undefined;
  if (!Array.isArray(list)) return levels;
  for (const item of list) {
    const text = jsonText(item).trim();
    if (/^[+-]?\d+$/.test(text) && Number(text) > 0) levels.add(Number(text));
  }
  return levels;
}

/**
 * Route texts are keyed by bare name and amounts by section, as in "tax.ADT". The three `change`
 * flags matter only in bulk mode, where each one turns a section on.
 */
export interface CommissionForm {
  readonly isTax: boolean;
  readonly bulk: boolean;
  /**
   * Undefined means a new row, which makes empty commission amounts save as 0 instead of being
   * left out.
   */
  readonly initial: SupplierJson | undefined;
  readonly texts: Readonly<Record<string, string>>;
  /** K.PercentType and K.FullPrice: 0, 1, or null for "keep current" in bulk mode. */
  readonly switches: Readonly<Record<string, 0 | 1 | null>>;
  readonly levels: ReadonlySet<number>;
  readonly connectionsOn: boolean;
  readonly changeRoute: boolean;
  readonly changeOneWay: boolean;
  readonly changeRoundTrip: boolean;
}

export function initialCommissionForm(
  isTax: boolean,
  bulk: boolean,
  initial: SupplierJson | undefined,
): CommissionForm {
  const row = isJsonObjectValue(initial) ? initial : {};
  const route = routeOfRow(initial);
  const texts: Record<string, string> = {};
  // A route key that is absent or null is looked up on the row itself.
  for (const key of routeKeys) texts[key] = jsonText(route[key] ?? row[key]);
  for (const key of connectionKeys) texts[key] = route[key] !== undefined ? jsonText(route[key]) : '0';
  const switches: Record<string, 0 | 1 | null> = {};
  const keys = amountsKeysOf(isTax);
  for (const k of [keys.oneWay, keys.roundTrip]) {
    const sub = isJsonObjectValue(row[k]) ? (row[k] as SupplierJsonObject) : {};
    for (const t of passengerTypes) {
      const stored = sub[t];
      // In bulk mode every amount starts blank, meaning "leave as stored". Otherwise a missing tax
      // amount starts at "0", since tax amounts are required, and a missing commission amount
      // stays blank.
      texts[`${k}.${t}`] = bulk
        ? ''
        : stored !== undefined && stored !== null
          ? jsonText(stored)
          : isTax
            ? '0'
            : '';
    }
    if (!isTax) {
      switches[`${k}.PercentType`] = bulk ? null : flagOf(sub.PercentType);
      switches[`${k}.FullPrice`] = bulk ? null : flagOf(sub.FullPrice);
    }
  }
  return {
    isTax,
    bulk,
    initial,
    texts,
    switches,
    levels: levelsOf(initial),
    connectionsOn: !bulk && ('connectionDep' in route || 'connectionRet' in route),
    changeRoute: false,
    changeOneWay: false,
    changeRoundTrip: false,
  };
}

/**
 * The fields a save checks. In bulk mode a section switched off is neither checked nor sent, so
 * an invalid value hidden in it can never block the save without a message.
 */
export function commissionFieldRules(form: CommissionForm): Record<string, RuleFieldOptions> {
  const rules: Record<string, RuleFieldOptions> = {};
  const keys = amountsKeysOf(form.isTax);
  const routeOn = !form.bulk || form.changeRoute;
  if (routeOn) {
    // A tax row needs all three codes; a commission row may leave them empty.
    for (const key of routeKeys) rules[key] = { code: true, wildcard: true, required: form.isTax };
    if (!form.isTax && form.connectionsOn)
      for (const key of connectionKeys) rules[key] = { numeric: true, integer: true, nonNegative: true };
  }
  const parts: [string, boolean][] = [
    [keys.oneWay, !form.bulk || form.changeOneWay],
    [keys.roundTrip, !form.bulk || form.changeRoundTrip],
  ];
  for (const [k, on] of parts) {
    if (!on) continue;
    // A bulk edit never requires an amount, because blank keeps the stored one. Commission amounts
    // may go below zero, such as -2.5; tax amounts may not.
    for (const t of passengerTypes)
      rules[`${k}.${t}`] = { numeric: true, required: form.isTax && !form.bulk, nonNegative: form.isTax };
  }
  return rules;
}

const text = (form: CommissionForm, key: string) => (form.texts[key] ?? '').trim();

function amountsObject(form: CommissionForm, k: string): Record<string, SupplierJson> {
  const row = isJsonObjectValue(form.initial) ? form.initial : {};
  // Starts from a copy, so extra keys such as "Note" are kept and `form.initial` stays unchanged.
  const sub: Record<string, SupplierJson> = isJsonObjectValue(row[k]) ? { ...deepCopyJson(row[k]) } : {};
  for (const t of passengerTypes) {
    const typed = text(form, `${k}.${t}`);
    // An empty amount has three outcomes: null in a tax row, 0 in a new commission row, and
    // removal of the key in a stored commission row.
    if (typed !== '') sub[t] = typedNumber(typed);
    else if (form.isTax) sub[t] = null;
    else if (form.initial === undefined) sub[t] = jsonNumber(0);
    else delete sub[t];
  }
  if (!form.isTax) {
    sub.FullPrice = jsonNumber(form.switches[`${k}.FullPrice`] ?? 0);
    sub.PercentType = jsonNumber(form.switches[`${k}.PercentType`] ?? 0);
  }
  return sub;
}

export function commissionRowValue(form: CommissionForm): SupplierJson {
  const route = routeOfRow(form.initial);
  for (const key of routeKeys) route[key] = text(form, key).toUpperCase();
  if (form.isTax) {
    // A tax row keeps every other route key, connection limits included.
  } else if (form.connectionsOn) {
    // Text that does not parse becomes 0 here; rejecting it is the job of `commissionFieldRules`,
    // which has to run before the save.
    for (const key of connectionKeys) route[key] = jsonNumber(parseDecimalText(text(form, key)) ?? 0);
  } else {
    for (const key of connectionKeys) delete route[key];
  }
  // Assigning to a key that already exists keeps its position, so a saved row keeps its key order
  // and new sections go to the end.
  const row: Record<string, SupplierJson> = isJsonObjectValue(form.initial)
    ? { ...deepCopyJson(form.initial) }
    : {};
  row.Route = route;
  const keys = amountsKeysOf(form.isTax);
  row[keys.oneWay] = amountsObject(form, keys.oneWay);
  row[keys.roundTrip] = amountsObject(form, keys.roundTrip);
  // The comparison is numeric because the default sort compares text and would put 10 before 9. A
  // tax row keeps its stored levels.
  if (!form.isTax) row.Levels = [...form.levels].sort((a, b) => a - b).map((l) => jsonNumber(l));
  return row;
}

/**
 * Collects only what was filled in, and only for sections switched on. A section with nothing
 * filled in gets no key, so an empty result means there is nothing to change.
 */
export function bulkCommissionChanges(form: CommissionForm): Record<string, SupplierJson> {
  const changes: Record<string, SupplierJson> = {};
  const route: Record<string, SupplierJson> = {};
  for (const key of routeKeys) if (text(form, key) !== '') route[key] = text(form, key).toUpperCase();
  // With connections on, both limits are added even at 0, which alone is enough to make the route
  // section count as filled in.
  if (form.connectionsOn)
    for (const key of connectionKeys) route[key] = jsonNumber(parseDecimalText(text(form, key)) ?? 0);
  if (form.changeRoute && Object.keys(route).length > 0) changes.Route = route;
  for (const [k, on] of [
    ['Commission', form.changeOneWay],
    ['CommissionRoundTrip', form.changeRoundTrip],
  ] as const) {
    const sub: Record<string, SupplierJson> = {};
    for (const t of passengerTypes)
      if (text(form, `${k}.${t}`) !== '') sub[t] = typedNumber(text(form, `${k}.${t}`));
    for (const flag of ['FullPrice', 'PercentType']) {
      const choice = form.switches[`${k}.${flag}`];
      // 0 is a real choice and must be sent, so the test is for null ("keep current") and not for
      // a falsy value.
      if (choice !== null && choice !== undefined) sub[flag] = jsonNumber(choice);
    }
    if (on && Object.keys(sub).length > 0) changes[k] = sub;
  }
  return changes;
}

/**
 * Merges one level deep: {"ADT":5} over {"ADT":1,"CHD":2} gives {"ADT":5,"CHD":2}. Arrays and
 * plain values replace the old value whole. The given row is copied, not altered.
 */
export function mergeRowChanges(
  row: SupplierJson | undefined,
  changes: SupplierJsonObject,
): SupplierJsonObject {
  const result: Record<string, SupplierJson> = isJsonObjectValue(row) ? { ...deepCopyJson(row) } : {};
  for (const [key, value] of Object.entries(changes)) {
    if (isJsonObjectValue(value)) {
      const base = isJsonObjectValue(result[key]) ? { ...(result[key] as SupplierJsonObject) } : {};
      result[key] = { ...base, ...deepCopyJson(value) };
    } else {
      result[key] = deepCopyJson(value);
    }
  }
  return result;
}

export function applyCommissionChanges(
  profile: SupplierJsonObject,
  selected: ReadonlySet<number>,
  changes: SupplierJsonObject,
): SupplierJsonObject {
  const list = readRuleList(profile, 'ExtraCommission');
  // Checks every index before the first merge, so one bad index rejects the whole edit. A row that
  // is not an object is refused too, although the merge alone would treat it as empty.
  for (const index of selected) {
    if (index < 0 || index >= list.length || !isJsonObjectValue(list[index]))
      throw new SupplierFormatError('Invalid commission row');
  }
  return writeRuleList(
    profile,
    'ExtraCommission',
    list.map((row, i) => (selected.has(i) ? mergeRowChanges(row, changes) : row)),
  );
}
