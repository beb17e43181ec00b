/*
 * Pins down the title and detail lines that entrySummary builds for a rule row, using the English
 * texts. Rows are given as JSON text and go through the supplier parser, because the way a number
 * was written, such as 1.0, matters to the result.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { parseSupplierJson } from '../data/supplier-json';
import type { SupplierRuleKind } from '../data/supplier-rules';
import { entrySummary } from './rule-entry-card';

const en = catalogueLocalizations('en');
const summary = (kind: SupplierRuleKind, json: string) => entrySummary(en, kind, parseSupplierJson(json));

describe('rule entry summary', () => {
  it.each([
    ['{}', 'Any airport'],
    ['{"origin": "*", "destination": "*"}', 'Any airport - Any airport'],
    ['{"origin": "IST", "destination": "*", "destinationReturn": ""}', 'IST - Any airport'],
  ])('titles the route %s as %s', (json, title) => {
    // An empty row reads as any airport, while an empty destinationReturn is simply left out of
    // the title.
    expect(summary('routes', json)).toEqual({ title, details: [] });
  });

  it('reads a commission row: full-price note, percentages only for a percent type of 1', () => {
    const row = summary(
      'commission',
      '{"route": {"origin": "THR"}, "Commission": {"ADT": 10, "PercentType": 1, "FullPrice": true},' +
        ' "CommissionRoundTrip": {"ADT": "2.5", "PercentType": "1.0"}, "Levels": []}',
    );
    // PercentType '1.0' is not the text '1', so the round-trip amounts carry no percent sign.
    // Missing passenger amounts read as 0, and an empty Levels array adds no line.
    expect(row).toEqual({
      title: 'THR',
      details: [
        ['One-way · Apply to full price', 'ADT 10% · CHD 0% · INF 0%'],
        ['Round-trip', 'ADT 2.5 · CHD 0 · INF 0'],
      ],
    });
  });

  it('writes every level as its text, null as null and an empty text as nothing', () => {
    const row = summary('commission', '{"Levels": [2, 5, null, ""]}');
    expect(row.details.at(-1)).toEqual(['User levels', '2, 5, null, ']);
  });

  it('titles a rate of exchange without an airline with a dash', () => {
    // The rate stays '1.0'; turning it into a plain JavaScript number would shorten it to '1'.
    expect(summary('roe', '{"ROE": 1.0}')).toEqual({ title: '—', details: [['Rate of exchange', '1.0']] });
  });
});
