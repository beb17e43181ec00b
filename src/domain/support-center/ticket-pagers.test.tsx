/*
 * Checks the three ticket pagers by what a user sees and clicks: the range text, which buttons are
 * enabled, and the values handed to the change callbacks. The pagers hold no page of their own, so
 * a click is judged by the reported change, while the rendered props stay as they were.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Language } from '../../l10n';
import { renderWithProviders } from '../../ui/kit/frames/render-screen.testing';
import { CenterTicketQuery } from './center-ticket-query';
import { ContractTicketsPager, ListPager, TicketsPager } from './ticket-pagers';

/**
 * English by default, because the tests find buttons and texts by their English wording.
 */
const renderIn = (node: ReactNode, language: Language = 'en') => renderWithProviders(node, { language });
/**
 * `getByRole` throws when no such button exists, so false means present but disabled.
 */
const enabled = (name: string) => !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled;

describe('ContractTicketsPager', () => {
  it('shows the range of the last page and moves by copies of the query', async () => {
    const onChange = vi.fn();
    // Page 3 with ten a page starts at (3 - 1) * 10 + 1 = 21, and seven shown tickets end it at 20
    // + 7 = 27.
    const query = CenterTicketQuery.forContract(7).copyWith({ page: 3, status: 'open' });
    renderIn(
      <ContractTicketsPager
        query={query}
        pagination={{ totalPages: 3, total: 27, hasMore: false }}
        shownCount={7}
        onQueryChanged={onChange}
      />,
    );
    expect(screen.getByText('Showing 21–27 of 27')).toBeTruthy();
    expect(['Go to first page', 'Previous page', 'Next page', 'Go to last page'].map(enabled)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Go to first page' }));
    await userEvent.selectOptions(screen.getByLabelText('Tickets per page'), '20');
    // The query prop is still on page 3 at the second action, so the 1 there comes from the size
    // change itself. The status surviving shows that the other filters are copied along.
    expect(onChange.mock.calls.map(([q]) => [q.page, q.pageSize, q.status])).toEqual([
      [1, 10, 'open'],
      [1, 20, 'open'],
    ]);
  });

  // Guards the empty case: the plain formula would give a first entry of 1 with a last of 0.
  it('shows 0–0 of 0 for an empty page', () => {
    renderIn(
      <ContractTicketsPager
        query={CenterTicketQuery.forContract(7)}
        pagination={{ totalPages: 1, total: 0, hasMore: false }}
        shownCount={0}
        onQueryChanged={() => {}}
      />,
    );
    expect(screen.getByText('Showing 0–0 of 0')).toBeTruthy();
  });
});

describe('TicketsPager', () => {
  it('has both arrows off on page 1 of 1 and goes back to page 1 with a new size', async () => {
    const onChange = vi.fn();
    renderIn(<TicketsPager page={1} pageSize={10} totalPages={1} onChange={onChange} />);
    expect([enabled('Previous page'), enabled('Next page')]).toEqual([false, false]);
    await userEvent.selectOptions(screen.getByLabelText('Tickets per page'), '50');
    expect(onChange).toHaveBeenCalledWith({ page: 1, pageSize: 50 });
  });
});

describe('ListPager', () => {
  // The limit is the smaller of page size and ten. So 8 at 5 is shown (8 > 5) and 10 at 20 is
  // hidden, yet 15 at 20 is shown although it fills just one page.
  it.each([
    [8, 5, true],
    [10, 20, false],
    [15, 20, true],
    [10, 10, false],
  ])('%i entries at %i a page: shown %s', (total, pageSize, shown) => {
    renderIn(
      <ListPager
        total={total}
        page={1}
        pageCount={Math.ceil(total / pageSize)}
        firstShown={1}
        lastShown={Math.min(total, pageSize)}
        pageSize={pageSize}
        onPage={() => {}}
        onPageSize={() => {}}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Next page' }) !== null).toBe(shown);
  });
});
