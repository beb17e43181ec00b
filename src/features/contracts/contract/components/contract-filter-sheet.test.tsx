/*
 * Drives the filter sheet as a user would, inside a real navigator, with a fake clock and a mocked
 * back end. Each case starts from a query handed in as a prop, works the controls by their
 * accessible names, and reads the outcome from the screen or from the query given to onApply. The
 * cases cover role-dependent rows, an inverted date range, and the airline picker that fills the
 * search field.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { createNavigator } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import { useMockServer } from '../../../../mocks/node.testing';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { ContractListQuery } from '../data/contract-list-query';
import { ContractFilterSheet, type ContractFilterSheetProps } from './contract-filter-sheet';

// jsdom lays nothing out; the sheet's reveal of its opening section is checked by the call.
const scrollIntoView = vi.fn();
useMockServer();
// jsdom does not implement scrollIntoView, so without this assignment the sheet's opening scroll
// would throw.
Element.prototype.scrollIntoView = scrollIntoView;

/**
 * Props are spread after the defaults, so a case names just what it changes. The onApply spy is
 * returned because it is the way to see the applied query.
 */
function renderSheet(props: Partial<ContractFilterSheetProps>) {
  const onApply = vi.fn();
  const sheet = () => (
    <ContractFilterSheet
      initialQuery={ContractListQuery.empty}
      showParties={false}
      showCompany={false}
      resultCount={1234}
      initialSection={null}
      onApply={onApply}
      {...props}
    />
  );
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      clockProvider.overrideWithValue(new FakeClock(Date.parse('2025-03-10T09:00:00Z'))),
      // Straight to the back-end double; the airline look-up needs no session.
      apiClientProvider.overrideWithValue(buildApiClient()),
    ],
  });
  // The sheet is mounted as the root route, since it needs a navigator to open its pickers.
  const navigator = createNavigator({ routes: [{ path: '/', component: sheet }], initialLocation: '/' });
  renderScreen(navigator, { container });
  return onApply;
}

describe('contract filter sheet', () => {
  it.each([
    ['a customer', false, false, []],
    ['a counter', true, false, ['Buyer', 'Registrant']],
    ['an administrator', true, true, ['Buyer', 'Registrant', 'Company']],
  ])('shows %s the party rows %j', (_who, showParties, showCompany, rows) => {
    renderSheet({ showParties, showCompany });
    // All three labels are looked up for each role, so a row that should be absent is checked as
    // well as those that should be there.
    for (const row of ['Buyer', 'Registrant', 'Company']) {
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
    expect(screen.getByRole('button', { name: 'Show 1,234 results' })).toBeEnabled();
  });

  it('refuses an inverted range until it is reset to the last seven days', async () => {
    const user = userEvent.setup();
    // From 9 March to 2 March is inverted, while both days are before the clock's 10 March.
    const inverted = new ContractListQuery({
      from: CalendarDay.of(2025, 3, 9),
      to: CalendarDay.of(2025, 3, 2),
    });
    const onApply = renderSheet({ initialQuery: inverted, initialSection: 'date' });
    expect(screen.getByText('The end date can’t be before the start date.')).toBeInTheDocument();
    // The scroll is requested in an animation frame after mounting, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(scrollIntoView).toHaveBeenCalledWith({ block: 'start' }));
    // A closed section does not render its content, so a service name missing from the screen
    // shows that just the date section was opened.
    expect(screen.queryByText('Travel insurance')).toBeNull();
    const apply = screen.getByRole('button', { name: 'Show 1,234 results' });
    expect(apply).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Reset all' }));
    expect(screen.getByRole('button', { name: 'Last 7 days' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Show 1,234 results' }));
    expect(onApply).toHaveBeenCalledOnce();
    const applied = onApply.mock.calls[0]?.[0] as ContractListQuery | undefined;
    // Resetting does not empty the query: the last-seven-days range is selected again and one
    // filter counts as active.
    expect(applied?.activeCount).toBe(1);
  });

  it.each([
    ['airline', 'all', true],
    [null, 'all', false],
    ['contractNumber', 'all', false],
    ['airline', 'inProcess', false],
  ] as const)(
    'with basis %s and status %s offers "Choose airline": %s',
    async (searchBasis, status, shown) => {
      renderSheet({ initialQuery: new ContractListQuery({ searchBasis, status }) });
      // The search section starts closed and its buttons do not exist until it is opened;
      // otherwise the three negative rows would pass for the wrong reason.
      await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));
      expect(screen.queryByRole('button', { name: 'Choose airline' }) !== null).toBe(shown);
    },
  );

  it('puts the chosen airline’s code in the search field', async () => {
    const user = userEvent.setup();
    const onApply = renderSheet({ initialQuery: new ContractListQuery({ searchBasis: 'airline' }) });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // Text is typed first to prove that the pick replaces it: the field must end as W5, not oldW5.
    await user.type(field, 'old');
    await user.click(screen.getByRole('button', { name: 'Choose airline' }));
    await user.type(screen.getByRole('textbox'), 'mahan');
    // findByRole waits, because the airline list arrives asynchronously from the mocked back end.
    await user.click(await screen.findByRole('button', { name: 'Mahan Air (W5)' }));
    expect(field).toHaveValue('W5');
    await user.click(screen.getByRole('button', { name: 'Show 1,234 results' }));
    expect((onApply.mock.calls[0]?.[0] as ContractListQuery | undefined)?.searchText).toBe('W5');
  });
});
