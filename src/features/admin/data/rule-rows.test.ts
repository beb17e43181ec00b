/*
 * Pins how text typed into a rule editor is checked, turned into supplier JSON and stored in a
 * profile's lists. Many results are compared as serialised text, because number digits and key
 * order are part of what must hold.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRuleValue,
  putRuleRow,
  type RuleFieldOptions,
  removeRuleRows,
  ruleFieldError,
  ruleListDataKind,
} from './rule-rows';
import { SupplierFormatError } from './supplier-failures';
import { parseSupplierJson, stringifySupplierJson } from './supplier-json';
import { withMarkup } from './supplier-rules';

const airline: RuleFieldOptions = { code: true, airlineCode: true };
const route: RuleFieldOptions = { code: true, wildcard: true };
const rate: RuleFieldOptions = { numeric: true, nonNegative: true };
/**
 * The one existing key is in mixed case, which lets the table show that the duplicate check is
 * exact: "IncludedAgencies" is taken, "includedagencies" is free.
 */
const listName: RuleFieldOptions = { listName: { existingKeys: new Set(['IncludedAgencies']) } };

describe('rule-row validation', () => {
  // The last column is the expected error, with null for accepted text. Persian digits with their
  // own decimal sign pass as a number, while a comma does not. Reserved names are refused in any
  // letter case, unlike existing ones.
  it.each([
    ['', airline, 'value'],
    ['tk', airline, null],
    ['T', airline, 'code'],
    ['*', airline, 'code'],
    ['*', route, null],
    ['IKA1', route, 'code'],
    ['-1', rate, 'positive'],
    ['۱٫۵', rate, null],
    ['1,5', rate, 'amount'],
    ['1.5', { numeric: true, integer: true }, 'amount'],
    ['-2.5', { numeric: true }, null],
    ['', { numeric: true, required: false }, null],
    ['Agencies_2', listName, null],
    ['2Agencies', listName, 'namePattern'],
    ['my-list', listName, 'namePattern'],
    ['IncludedAgencies', listName, 'exists'],
    ['includedagencies', listName, null],
    ['extraCOMMISSION', listName, 'nameReserved'],
    ['markup', listName, 'nameReserved'],
  ] as const)('%j → %s', (text, options, error) => {
    expect(ruleFieldError(text, options)).toBe(error);
  });
});

describe('rule-row values', () => {
  it('builds each kind of row, keeping an edited row’s other keys', () => {
    expect(buildRuleValue('airlines', { airline: ' tk ' }, undefined, 'text', false)).toBe('TK');
    // The edited row keeps origin in its first place with a new value, keeps note, and gains
    // destination at the end because the old row lacked it.
    const edited = buildRuleValue(
      'routes',
      { origin: 'ist', destination: '*' },
      parseSupplierJson('{"origin":"THR","note":"x"}'),
      'text',
      false,
    );
    expect(stringifySupplierJson(edited)).toBe('{"origin":"IST","note":"x","destination":"*"}');
    expect(
      stringifySupplierJson(buildRuleValue('roe', { airline: 'w5', ROE: '۱٫۵' }, undefined, 'text', false)),
    ).toBe('{"airline":"W5","ROE":1.5}');
    expect(
      stringifySupplierJson(buildRuleValue('entries', { value: '12' }, undefined, 'number', false)),
    ).toBe('12');
    // The typed text passes through a number, so the trailing zero of 12.50 is not kept.
    expect(
      stringifySupplierJson(buildRuleValue('entries', { value: '12.50' }, undefined, 'number', false)),
    ).toBe('12.5');
    expect(buildRuleValue('entries', { value: '  a b ' }, undefined, 'text', false)).toBe('a b');
    expect(() => buildRuleValue('entries', { value: 'x' }, undefined, 'number', false)).toThrow(
      new SupplierFormatError('Invalid number'),
    );
    // An empty list has no item to judge by, so the key decides. In the next case null and the
    // empty string are skipped and true settles the kind.
    expect(ruleListDataKind('IncludedAgencies', [])).toBe('number');
    expect(ruleListDataKind('Flags', [null, '', true])).toBe('boolean');
  });

  it('puts, replaces and removes rows in a copy, and writes markup as a decimal', () => {
    // ExtraTax holds a bare object instead of a list, to show that it is read as a list of one row
    // before the new row is appended.
    const profile = parseSupplierJson(
      '{"ExtraTax":{"tax":{"ADT":1}},"IncludeAirlines":["TK","W5","EK","QR"]}',
    ) as never;
    expect(stringifySupplierJson(putRuleRow(profile, 'ExtraTax', null, 'x'))).toContain(
      '"ExtraTax":[{"tax":{"ADT":1}},"x"]',
    );
    // Four rows have indexes 0 to 3, so 4 is refused instead of being taken as an append.
    expect(() => putRuleRow(profile, 'IncludeAirlines', 4, 'LH')).toThrow(
      new SupplierFormatError('Invalid row'),
    );
    // Both indexes refer to the list as it was before removal: 1 is W5 and 3 is QR.
    expect(removeRuleRows(profile, 'IncludeAirlines', new Set([1, 3])).IncludeAirlines).toEqual(['TK', 'EK']);
    // The key keeps its upper case, and the whole number 12 is written with a decimal place.
    expect(stringifySupplierJson(withMarkup(parseSupplierJson('{"MARKUP":"2"}') as never, 12))).toBe(
      '{"MARKUP":12.0}',
    );
    expect(() => withMarkup(profile, 101)).toThrow(new SupplierFormatError('Invalid markup'));
  });
});
