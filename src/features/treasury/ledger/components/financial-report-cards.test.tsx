/*
 * Checks the financial cards by rendering them with rows and reports built by the real parsers,
 * then reading the text a user would see. Figures are compared as label, debtor and creditor
 * triples taken from the rendered rows, with direction marks removed first. The small label
 * helpers are also called directly, without rendering. Expected texts are mostly English, with
 * separate cases for the Turkish, Persian and Arabic counts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type Language, lookupAppLocalizations } from '../../../../l10n';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import {
  type FinancialReportRow,
  parseFinancialReport,
  parseFinancialReportRow,
} from '../data/financial-report';
import {
  FinancialGroupCard,
  FinancialReportRowCard,
  FinancialTotalsCard,
  flightTypeLabel,
  reportSupplierText,
} from './financial-report-cards';

/**
 * The Unicode directional isolates. They are invisible on screen but would make exact string
 * comparisons fail.
 */
const isolates = /[\u2066-\u2069]/g;
/**
 * Missing text counts as empty, so a cell without content compares as ''.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(isolates, '');
const en = lookupAppLocalizations('en');

/**
 * The given fields are spread after ContractNo, so a case can override the number. A row the
 * parser rejects stops the test here, instead of failing later inside a card.
 */
function entry(fields: Record<string, unknown>): FinancialReportRow {
  const row = parseFinancialReportRow({ ContractNo: 41001, ...fields });
  if (row === null) throw new Error('fixture');
  return row;
}

function show(node: React.ReactNode, language: Language = 'en') {
  return renderWithProviders(node, { language });
}

/** Each figure row as [label, debtor, creditor], isolates dropped. */
const figureRows = (root: HTMLElement) =>
  within(root)
    .queryAllByTestId('debit-credit-row')
    .map((row) => [...row.children].map((cell) => plain(cell.textContent)));

describe('financial entry card', () => {
  // Three ways to a title: a type the parser does not recognise keeps its own text, a blank one
  // becomes two dashes, and a recognised Persian one is shown in the language of the screen.
  it.each([
    [{ Type: 'Refund fee' }, 'Refund fee'],
    [{ Type: '' }, '--'],
    [{ Type: 'مالیات' }, 'Tax'],
  ])('titles %j as %s', (fields, title) => {
    show(<FinancialReportRowCard row={entry(fields)} onOpenContract={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the figures, every filled detail and opens its contract', async () => {
    const open = vi.fn();
    show(
      <FinancialReportRowCard
        row={entry({
          Type: 'نرخ پایه',
          Bed: 1250.5,
          Bes: 0,
          Currency: 'usd',
          Owner: 'Leyla Karimi',
          Username: '',
          CompanyName: 'Sky Travel',
          GivenName: 'Leyla',
          SurName: 'Karimi',
          serviceInfo: '0961000001',
          createdAt: '2024-03-01 10:05:00',
          serviceDate: '2024-03-09',
          flightType: 'FLOAT ',
          airline: 'IR',
          SubsystemName: 'X',
          SubsystemId: 12,
          Comment: 'Paid at desk',
        })}
        onOpenContract={open}
      />,
    );
    const card = screen.getByTestId('financial-row');
    // The lower-case currency code comes out as USD, and 1250.5 gets two decimals while a plain
    // zero gets none.
    expect(figureRows(card)).toEqual([['USD', '1,250.50', '0']]);
    // The blank Username leaves no empty slot in the Buyer line, and 'FLOAT ' still reads as
    // Charter despite its trailing space.
    const text = plain(card.textContent);
    for (const line of [
      'Buyer: Leyla Karimi · Sky Travel',
      'Passenger: Leyla Karimi',
      'Ticket number: 0961000001',
      'Created: March 1, 2024 · 10:05',
      'Travel date: March 9, 2024',
      'Supplier: Charter · IR · X (12)',
      'Description: Paid at desk',
    ])
      expect(text).toContain(line);
    // The pattern allows an isolate mark before the number, because the accessible name is matched
    // without going through plain.
    await userEvent.click(screen.getByRole('button', { name: /Contract\s+\u2066?41001/ }));
    expect(open).toHaveBeenCalledOnce();
  });

  it('leaves out what the entry lacks: currency, dates, comment, flight type', () => {
    show(
      <FinancialReportRowCard
        row={entry({ Bed: 7, Comment: '  ', SubsystemName: 'X' })}
        onOpenContract={() => {}}
      />,
    );
    const card = screen.getByTestId('financial-row');
    // Without a currency the label cell is empty but still there, so the figures keep their
    // places.
    expect(figureRows(card)).toEqual([['', '7', '0']]);
    const text = plain(card.textContent);
    for (const missing of ['Created', 'Travel date', 'Description', 'Ticket number', 'Buyer'])
      expect(text).not.toContain(`${missing}:`);
    expect(text).toContain('Supplier: X');
    // A blank flight type must not fall through to System, the label for any filled type that is
    // not charter.
    expect(text).not.toContain('System');
  });
});

describe('financial entry helpers', () => {
  // Matching ignores case and outer spaces. Blank input gives no label at all, while 'scheduled'
  // shows that other filled values read as System.
  it.each([
    ['FLOAT ', 'Charter'],
    [' charter', 'Charter'],
    ['', ''],
    ['  ', ''],
    ['scheduled', 'System'],
  ])('reads flight type %j as %j', (flightType, label) => {
    expect(flightTypeLabel(en, entry({ flightType }))).toBe(label);
  });

  // The id is added in brackets when there is one, and the name is trimmed.
  it.each([
    [{ SubsystemName: 'X', SubsystemId: 12 }, 'X (12)'],
    [{ SubsystemName: 'X' }, 'X'],
    [{ SubsystemName: ' X ' }, 'X'],
  ])('names supplier %j %s', (fields, text) => {
    expect(reportSupplierText(entry(fields))).toBe(text);
  });
});

describe('financial group card', () => {
  // No item names an airline or a supplier, so they fall into one group with an empty key. The
  // third has no currency either, which gives that group two totals.
  const data = parseFinancialReport({
    Items: [
      { ContractNo: 1, Bed: 10, Currency: 'USD' },
      { ContractNo: 1, Bed: 5, Currency: 'USD' },
      { ContractNo: 1, Bes: 2 },
    ],
  });
  const [group] = data.groups('airline');
  if (group === undefined) throw new Error('fixture');

  // Three entries share contract 1, so the line counts one contract and three entries.
  it.each([
    ['en', 'Not specified', '1 contract · 3 entries'],
    ['tr', 'Belirtilmemiş', '1 sözleşme · 3 kayıt'],
    ['fa', 'نامشخص', '1 قرارداد · 3 ردیف'],
  ] as const)('in %s names an unnamed group and counts it', (language, name, counts) => {
    show(<FinancialGroupCard group={group} grouping="airline" />, language);
    const card = screen.getByTestId('financial-group');
    expect(within(card).getByText(name)).toBeTruthy();
    expect(within(card).getByText(counts)).toBeTruthy();
  });

  // Arabic has its own plural forms: one and two are said in words without a numeral, and 3, 11
  // and 100 each take a different noun form. The cases touch all of these.
  it.each([
    [1, 3, 'عقد واحد · 3 قيود'],
    [2, 2, 'عقدان · قيدان'],
    [11, 100, '11 عقدًا · 100 قيد'],
  ])('counts %i contracts and %i entries in Arabic by its own forms', (contracts, entries, text) => {
    expect(lookupAppLocalizations('ar').financialCounts({ contracts, entries })).toBe(text);
  });

  it('labels the totals without currency "Total"', () => {
    show(<FinancialGroupCard group={group} grouping="supplier" />);
    // The two USD debits add up to 10 + 5 = 15. The credit of 2 without a currency stays in its
    // own row and comes first.
    expect(figureRows(screen.getByTestId('financial-group'))).toEqual([
      ['Total', '0', '2'],
      ['USD', '15', '0'],
    ]);
  });
});

describe('financial totals card', () => {
  it('lists the kinds with a sum in member order, skips zero kinds, ends with the total', () => {
    // For AFN, tax is 0.1 + 0.2, shown as 0.30 although the binary sum is slightly more. With the
    // base fare of 100 the debit total is 100.30, and the refund fee's 0.1 is the only credit.
    // Base fare comes last among the AFN charges in the input yet is listed first, and the zero
    // commission gets no row.
    const data = parseFinancialReport({
      Items: [
        { ContractNo: 1, Type: 'Refund fee', Bes: 0.1, Currency: 'AFN' },
        { ContractNo: 1, Type: 'مالیات', Bed: 0.1, Currency: 'AFN' },
        { ContractNo: 1, Type: 'مالیات', Bed: 0.2, Currency: 'AFN' },
        { ContractNo: 2, Type: 'کمیسیون', Bed: 0, Bes: 0, Currency: 'AFN' },
        { ContractNo: 2, Type: 'نرخ پایه', Bed: 100, Currency: 'AFN' },
        { ContractNo: 3, Type: 'کمیسیون', Bed: 0, Currency: 'USD' },
      ],
    });
    show(<FinancialTotalsCard totals={data.totals} />);
    const [afn, usd] = screen.getAllByTestId('currency-totals');
    if (afn === undefined || usd === undefined) throw new Error('two blocks');
    expect(within(afn).getByText('Afghan Afghani')).toBeTruthy();
    expect(figureRows(afn)).toEqual([
      ['Base fare', '100', '0'],
      ['Tax', '0.30', '0'],
      ['--', '0', '0.10'],
      ['Total', '100.30', '0.10'],
    ]);
    // The only USD entry is zero, so no kind is listed, but the total row remains.
    expect(figureRows(usd)).toEqual([['Total', '0', '0']]);
    expect(within(usd).getByRole('separator')).toBeTruthy();
    // The screen's title is its h1; the totals come straight under it.
    expect(screen.getByRole('heading', { name: 'Totals', level: 2 })).toBeTruthy();
  });
});
