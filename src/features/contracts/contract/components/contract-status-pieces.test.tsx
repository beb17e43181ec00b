/*
 * Checks the small display pieces of a contract: the signed balance badge, the initials taken from
 * an author's name, and the comment row. The badge is tried in several languages because its text
 * depends on the locale, while its tone depends on the sign.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Language } from '../../../../l10n';
import { Money } from '../../../../l10n/formatters/money';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { authorInitials, ContractCommentRow, OutstandingAmountBadge } from './contract-status-pieces';

describe('OutstandingAmountBadge', () => {
  // Zero has no sign and a neutral tone. Turkish uses a decimal comma, and Persian is expected to
  // keep Latin digits.
  it.each([
    ['en', -1_500_000, 'IRR', '\u22121,500,000 IRR', 'destructive'],
    ['en', 12.5, 'EUR', '+12.50 EUR', 'success'],
    ['en', 0, 'USD', '0.00 USD', 'neutral'],
    ['fa', 10, 'USD', '+10.00 USD', 'success'],
    ['tr', -12.5, 'EUR', '\u221212,50 EUR', 'destructive'],
  ] as const)('in %s, %d %s reads "%s" in the %s tone', (language, amount, currency, text, tone) => {
    renderWithProviders(<OutstandingAmountBadge amount={new Money(amount, currency)} />, {
      language: language as Language,
    });
    const badge = screen.getByTestId('outstanding-amount');
    expect(badge.textContent).toBe(text);
    expect(badge.dataset.tone).toBe(tone);
  });
});

describe('ContractCommentRow', () => {
  // Initials are the upper-cased first letters of at most two words. Surrounding spaces are
  // ignored, and a name without letters gives an empty string.
  it.each([
    ['ali rahimi', 'AR'],
    ['  Sara  ', 'S'],
    ['Mohammad Reza Karimi Fard', 'MR'],
    ['', ''],
    ['12 !', ''],
  ])('the initials of "%s" are "%s"', (name, initials) => {
    expect(authorInitials(name)).toBe(initials);
  });

  it('shows the initials, the author, the day and time and the text; no date without a time', () => {
    // Months count from zero, so 2 is March. The date is built in local time, so the expected
    // 09:05 holds in whatever zone the tests run.
    const at = new Date(2025, 2, 7, 9, 5);
    const { rerender } = renderWithProviders(
      <ContractCommentRow
        comment={{ text: 'Needs a wheelchair', authorName: 'sara karimi', createdAt: at }}
      />,
    );
    const row = screen.getByTestId('contract-comment');
    expect(row.textContent).toBe('SKsara karimi07 Mar 2025, 09:05Needs a wheelchair');
    rerender(
      <ContractCommentRow
        comment={{ text: 'Needs a wheelchair', authorName: 'sara karimi', createdAt: null }}
      />,
    );
    expect(screen.getByTestId('contract-comment').textContent).toBe('SKsara karimiNeeds a wheelchair');
  });
});
