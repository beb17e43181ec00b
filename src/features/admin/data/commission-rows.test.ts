/*
 * Checks commission and tax rows through the whole form cycle: opening a stored or new row,
 * validating its texts, writing it back, and merging bulk changes into chosen rows. Results are
 * mostly compared as JSON text, so key order and number format count as well as the values.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCommissionChanges,
  bulkCommissionChanges,
  type CommissionForm,
  commissionFieldRules,
  commissionRowValue,
  initialCommissionForm,
} from './commission-rows';
import { ruleFieldError } from './rule-rows';
import { parseSupplierJson, type SupplierJsonObject, stringifySupplierJson } from './supplier-json';

/**
 * Lists the keys whose text breaks its rule, in the order `commissionFieldRules` adds them: route,
 * connection limits, one way, round trip.
 */
const failing = (form: CommissionForm) =>
  Object.entries(commissionFieldRules(form))
    .filter(([key, options]) => ruleFieldError(form.texts[key] ?? '', options) !== null)
    .map(([key]) => key);

const typed = (form: CommissionForm, texts: Record<string, string>, more: Partial<CommissionForm> = {}) => ({
  ...form,
  ...more,
  texts: { ...form.texts, ...texts },
});

describe('commission and tax rows', () => {
  // Mixes the forms a stored row can have: a flag as "1" and as true, levels as number and text,
  // unusable levels, and only one of the two connection limits.
  const stored = parseSupplierJson(
    '{"Route":{"origin":"THR","destination":"IST","destinationReturn":"","connectionDep":0},' +
      '"Commission":{"ADT":1.50,"CHD":1,"INF":0,"PercentType":"1","FullPrice":true,"Note":"x"},' +
      '"Levels":[3,"5",0,"x",-2],"Extra":7}',
  );

  it('opens a stored row as it is and writes back only what changed', () => {
    const form = initialCommissionForm(false, false, stored);
    // One stored limit is enough to switch connections on, even at 0. Of the levels, "5" is read
    // as 5, while 0, "x" and -2 are dropped.
    expect([form.connectionsOn, [...form.levels], form.switches['Commission.PercentType']]).toEqual([
      true,
      [3, 5],
      1,
    ]);
    // Clearing ADT on a stored row removes the key instead of writing 0. The absent return limit
    // is written as 0, and the round-trip section, absent before, gains only its two flags.
    const row = commissionRowValue(typed(form, { 'Commission.ADT': '', 'Commission.CHD': '-2.5' }));
    expect(stringifySupplierJson(row)).toBe(
      '{"Route":{"origin":"THR","destination":"IST","destinationReturn":"","connectionDep":0,"connectionRet":0},' +
        '"Commission":{"CHD":-2.5,"INF":0,"PercentType":1,"FullPrice":1,"Note":"x"},' +
        '"Levels":[3,5],"Extra":7,"CommissionRoundTrip":{"FullPrice":0,"PercentType":0}}',
    );
    const withoutLimits = commissionRowValue({ ...form, connectionsOn: false });
    expect(Object.keys((withoutLimits as SupplierJsonObject).Route as SupplierJsonObject)).toEqual([
      'origin',
      'destination',
      'destinationReturn',
    ]);
  });

  it('gives a new commission row zero amounts and an empty route, and a tax row needs all of it', () => {
    const row = commissionRowValue(initialCommissionForm(false, false, undefined));
    expect(stringifySupplierJson(row)).toContain(
      '"Commission":{"ADT":0,"CHD":0,"INF":0,"FullPrice":0,"PercentType":0}',
    );
    expect(stringifySupplierJson(row)).toContain(
      '"Route":{"origin":"","destination":"","destinationReturn":""}',
    );
    const tax = initialCommissionForm(true, false, undefined);
    // The amounts of a new tax row start at "0" and pass, so only the empty route fails.
    expect(failing(tax)).toEqual(['origin', 'destination', 'destinationReturn']);
    expect(
      failing(
        typed(tax, {
          origin: '*',
          destination: '*',
          destinationReturn: '*',
          'tax.ADT': '-2.5',
          'taxRoundTrip.CHD': '',
        }),
      ),
    ).toEqual(['tax.ADT', 'taxRoundTrip.CHD']);
    // 1.5 breaks the whole-number rule and -1 the non-negative one.
    const connections = typed(initialCommissionForm(false, false, stored), {
      connectionDep: '1.5',
      connectionRet: '-1',
    });
    expect(failing(connections)).toEqual(['connectionDep', 'connectionRet']);
  });

  it('bulk: sends only switched-on sections, and never checks a section that is switched off', () => {
    const bulk = initialCommissionForm(false, true, undefined);
    expect(bulkCommissionChanges(bulk)).toEqual({});
    // The other amounts are blank and the switches are null in a bulk form, so ADT is all that is
    // sent.
    const oneWay = typed(bulk, { 'Commission.ADT': '5' }, { changeOneWay: true });
    expect(stringifySupplierJson(bulkCommissionChanges(oneWay))).toBe('{"Commission":{"ADT":5}}');
    // Typed while on, then hidden by its switch: neither checked nor sent.
    const hidden = typed(
      oneWay,
      { 'CommissionRoundTrip.ADT': 'abc', origin: '1234' },
      { changeRoundTrip: false },
    );
    expect(failing(hidden)).toEqual([]);
    expect(stringifySupplierJson(bulkCommissionChanges(hidden))).toBe('{"Commission":{"ADT":5}}');
    // With round trip on again, its "abc" is checked, while the origin "1234" stays unchecked
    // because the route switch is still off.
    expect(failing({ ...hidden, changeRoundTrip: true })).toEqual(['CommissionRoundTrip.ADT']);
  });

  it('merges bulk changes into the selected rows only, keeping their other keys', () => {
    const profile = parseSupplierJson(
      '{"ExtraCommission":[{"Commission":{"ADT":1,"CHD":2},"Route":{"origin":"THR","destination":"IST"}},{"Commission":{"ADT":9}}]}',
    ) as SupplierJsonObject;
    const changed = applyCommissionChanges(
      profile,
      new Set([0]),
      parseSupplierJson('{"Commission":{"ADT":5},"Route":{"origin":"IKA"}}') as SupplierJsonObject,
    );
    expect(stringifySupplierJson(changed)).toBe(
      '{"ExtraCommission":[{"Commission":{"ADT":5,"CHD":2},"Route":{"origin":"IKA","destination":"IST"}},{"Commission":{"ADT":9}}]}',
    );
    // The profile has two rows, so index 2 is out of range and throws even with no changes to
    // merge.
    expect(() => applyCommissionChanges(profile, new Set([2]), {})).toThrow('Invalid commission row');
  });
});
