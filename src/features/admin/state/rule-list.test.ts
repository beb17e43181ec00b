/*
 * Exercises the pure list functions behind the supplier rule screens: filtering, selecting,
 * checking a form, saving one row and changing many. Rows are written as JSON text and read by the
 * supplier parser, and profiles are compared as text again, so key order and number spelling such
 * as `1.0` count in the result. Several cases also check that the input was left unchanged, which
 * callers holding it as state depend on.
 */
import { describe, expect, it } from 'vitest';
import { ruleRowFields } from '../data/rule-rows';
import { SupplierFormatError } from '../data/supplier-failures';
import {
  parseSupplierJson,
  type SupplierJson,
  type SupplierJsonObject,
  stringifySupplierJson,
} from '../data/supplier-json';
import { readRuleList, type SupplierRule, type SupplierRuleKind } from '../data/supplier-rules';
import {
  allRowsSelected,
  matchingRuleRows,
  ruleRowErrors,
  withBulkChanges,
  withListRow,
  withRowsSelected,
} from './rule-list';

/**
 * The casts are not checked at run time: `json` expects the text of an object, `list` that of an
 * array.
 */
const json = (text: string) => parseSupplierJson(text) as SupplierJsonObject;
const list = (text: string) => parseSupplierJson(text) as SupplierJson[];

describe('matchingRuleRows', () => {
  const routes =
    '[{"origin":"THR","destination":"IST"},{"origin":"IKA","destination":"DXB"},{"origin":"THR","destination":"*"}]';
  // The route key differs in case between rows 0 and 1, and row 2 has no route at all.
  const commission =
    '[{"Route":{"origin":"THR","destination":"IST"}},{"route":{"origin":"MHD","destination":"IST"}},{"Commission":{}}]';
  // Columns are name, kind, rows, origin, destination and the expected indexes. For `thr` with
  // `is`, rows 0 and 2 pass the origin test, but only `ist` contains `is`, which leaves row 0. For
  // `m`, row 2 is left out although its key `Commission` holds that letter: route lists are
  // searched by route, not by whole text. The entry `{"a":1.50}` reads as `{a: 1.50}`, with its
  // trailing zero kept.
  it.each<[string, SupplierRuleKind, string, string, string, number[]]>([
    ['no filter keeps every row', 'routes', routes, '', '', [0, 1, 2]],
    ['origin, any case, trimmed', 'routes', routes, ' thr ', '', [0, 2]],
    ['origin and destination both', 'routes', routes, 'thr', 'is', [0]],
    ['a wildcard is matched as text', 'routes', routes, '', '*', [2]],
    ['commission rows by either route key', 'commission', commission, '', 'ist', [0, 1]],
    ['a row without a route only for an empty filter', 'commission', commission, 'm', '', [1]],
    ['an airline list by its code; destination ignored', 'airlines', '["TK","W5","tk2"]', 'tk', 'x', [0, 2]],
    ['an object entry by its keys and values', 'entries', '[{"a":1.50},2]', 'a: 1.50', '', [0]],
    ['a null entry by its text', 'entries', '[null,"x"]', 'null', '', [0]],
  ])('%s', (_, kind, rows, origin, destination, indexes) => {
    // Compares places in the stored list, not in the filtered one: `tk` gives 0 and 2, because
    // edits and removals use those numbers.
    expect(matchingRuleRows(kind, list(rows), { origin, destination }).map((r) => r.index)).toEqual(indexes);
  });
});

describe('selection', () => {
  // In the second case 9 was never selected, and unchecking it is harmless.
  it.each<[string, number[], number[], boolean, number[]]>([
    ['checks rows, keeping the others', [5], [1, 2], true, [1, 2, 5]],
    ['unchecks only these rows', [1, 2, 5], [2, 9], false, [1, 5]],
    ['checking a checked row changes nothing', [1], [1], true, [1]],
  ])('%s', (_, before, rows, on, after) => {
    const selected = new Set(before);
    // Adding 1 and 2 to a set holding 5 iterates as 5, 1, 2, hence the sort. The default sort
    // compares as text, which equals number order for the single-digit indexes used here.
    expect([...withRowsSelected(selected, rows, on)].sort()).toEqual(after);
    // The set passed in must stay as it was; the function works on a copy.
    expect([...selected]).toEqual(before);
  });

  // Index 7 is selected but filtered out of view, and does not stop the box from being checked.
  // With no rows, `every` alone would be true, so the empty view needs its own rule.
  it.each<[string, number[], number[], boolean]>([
    ['no rows shown', [], [0], false],
    ['every row shown, hidden ones aside', [0, 2], [0, 2, 7], true],
    ['one shown row left out', [0, 2], [0], false],
  ])('"select all" with %s', (_, shown, selected, checked) => {
    // The row itself can be null because only the index is looked up.
    const rows = shown.map((index) => ({ row: null, index }));
    expect(allRowsSelected(rows, new Set(selected))).toBe(checked);
  });
});

describe('ruleRowErrors', () => {
  // In the `roe` case with only an airline typed, the absent `ROE` text is read as an empty string
  // and fails with `value`. The last `roe` case shows that checking goes on after the first
  // failing field.
  it.each<[string, SupplierRuleKind, Record<string, string>, Record<string, string>]>([
    ['a valid airline', 'airlines', { airline: 'tk' }, {}],
    ['an airline code too short', 'airlines', { airline: 'T' }, { airline: 'code' }],
    ['a field never typed', 'roe', { airline: 'TK' }, { ROE: 'value' }],
    ['each failing field by key', 'roe', { airline: 'T!', ROE: '-1' }, { airline: 'code', ROE: 'positive' }],
    ['wildcard airports', 'routes', { origin: '*', destination: 'IST' }, {}],
  ])('%s', (_, kind, texts, errors) => {
    expect(ruleRowErrors(ruleRowFields(kind, 'text'), texts)).toEqual(errors);
  });
});

describe('withListRow', () => {
  const airlines: SupplierRule = { key: 'IncludeAirlines', kind: 'airlines' };
  const profile = json('{"IncludeAirlines":["TK","W5"],"Other":1.0}');
  // Reads the list from the same profile it then changes, since `withListRow` looks for repeats in
  // the list but writes to the profile. Gives back `exists` or the new profile as text, so both
  // outcomes fit one column.
  const put = (index: number | null, value: SupplierJson, rule = airlines, base = profile) => {
    const next = withListRow(base, rule, readRuleList(base, rule.key), index, value);
    return next === 'exists' ? next : stringifySupplierJson(next);
  };

  // A null index adds and a number replaces. `TK` saved at 0 meets only itself and passes; `W5`
  // saved at 0 repeats row 1 and is refused.
  it.each<[string, number | null, SupplierJson, string]>([
    ['adds at the end, other keys kept', null, 'EK', '{"IncludeAirlines":["TK","W5","EK"],"Other":1.0}'],
    ['replaces a row', 1, 'EK', '{"IncludeAirlines":["TK","EK"],"Other":1.0}'],
    ['keeps a row saved with its own code', 0, 'TK', '{"IncludeAirlines":["TK","W5"],"Other":1.0}'],
    ['refuses a code already listed', null, 'W5', 'exists'],
    ['refuses a replacement that repeats another row', 0, 'W5', 'exists'],
  ])('%s', (_, index, value, result) => {
    expect(put(index, value)).toBe(result);
  });

  it('allows repeats in other lists, and leaves the profile it was given as it was', () => {
    const routes: SupplierRule = { key: 'IncludeRoutes', kind: 'routes' };
    const base = json('{"IncludeRoutes":[{"origin":"THR","destination":"IST"}]}');
    // The same route twice is accepted, because the repeat check runs for the `airlines` kind
    // alone.
    expect(put(null, json('{"origin":"THR","destination":"IST"}'), routes, base)).toBe(
      '{"IncludeRoutes":[{"origin":"THR","destination":"IST"},{"origin":"THR","destination":"IST"}]}',
    );
    expect(stringifySupplierJson(base)).toBe('{"IncludeRoutes":[{"origin":"THR","destination":"IST"}]}');
  });
});

describe('withBulkChanges', () => {
  const profile = json(
    '{"ExtraCommission":[{"Commission":{"ADT":1,"CHD":2}},{"Commission":{"ADT":3}},{"Commission":{"ADT":4}}]}',
  );

  it('merges the changes into the chosen rows only', () => {
    // Row 0 goes from ADT 1, CHD 2 to ADT 9, CHD 2: the merge reaches inside `Commission` instead
    // of replacing it. Row 1 was not chosen and keeps 3.
    const next = withBulkChanges(profile, new Set([0, 2]), json('{"Commission":{"ADT":9}}'));
    expect(next && stringifySupplierJson(next)).toBe(
      '{"ExtraCommission":[{"Commission":{"ADT":9,"CHD":2}},{"Commission":{"ADT":3}},{"Commission":{"ADT":9}}]}',
    );
  });

  it('is null for a form that changes nothing, and refuses what is not a set of changes', () => {
    expect(withBulkChanges(profile, new Set([0]), json('{}'))).toBeNull();
    expect(() => withBulkChanges(profile, new Set([0]), 'x')).toThrow(SupplierFormatError);
    // Row 7 does not exist among the three, and the call throws instead of skipping it.
    expect(() => withBulkChanges(profile, new Set([7]), json('{"Commission":{"ADT":9}}'))).toThrow(
      SupplierFormatError,
    );
  });
});
