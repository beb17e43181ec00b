/*
 * Exercises the contract filter sheet through its visible texts and buttons: which party rows it
 * offers, and how an inverted date range blocks applying until a reset. Each test renders the
 * sheet as the only route of a navigator, with a fake back button and a clock started at a set
 * moment. The render helper hands back the onApply mock, through which a test sees the query that
 * leaves the sheet.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope, createContainer } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { createNavigator, NavigatorProvider, NavigatorView } from '../../../core/navigation';
import { LocalizationScope } from '../../../l10n';
import { FakeBackButton } from '../../../platform/back-button';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../platform/providers';
import { ContractListQuery } from '../data/contract-list-query';
import { ContractFilterSheet, type ContractFilterSheetProps } from './contract-filter-sheet';

// jsdom lays nothing out; the sheet's reveal of its opening section is checked by the call.
const scrollIntoView = vi.fn();
// jsdom has no scrollIntoView of its own, so without this assignment a call to it would throw.
Element.prototype.scrollIntoView = scrollIntoView;

function renderSheet(props: Partial<ContractFilterSheetProps>) {
  const onApply = vi.fn();
  // The given props are spread last and win over these defaults. An onApply among them would leave
  // the returned mock uncalled.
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
    ],
  });
  const navigator = createNavigator({ routes: [{ path: '/', component: sheet }], initialLocation: '/' });
  render(
    <ContainerScope container={container}>
      <LocalizationScope language="en">
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </LocalizationScope>
    </ContainerScope>,
  );
  return onApply;
}

describe('contract filter sheet', () => {
  it.each([
    ['a customer', false, false, []],
    ['a counter', true, false, ['Buyer', 'Registrant']],
    ['an administrator', true, true, ['Buyer', 'Registrant', 'Company']],
  ])('shows %s the party rows %j', (_who, showParties, showCompany, rows) => {
    renderSheet({ showParties, showCompany });
    for (const row of ['Buyer', 'Registrant', 'Company']) {
      // Compares presence with expectation for all three rows, so a row that shows up where it
      // shouldn't fails as well as a missing one.
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
    expect(screen.getByRole('button', { name: 'Show 1,234 results' })).toBeEnabled();
  });

  it('refuses an inverted range until it is reset to the last seven days', async () => {
    const user = userEvent.setup();
    // The range runs from 9 March back to 2 March, so its end lies before its start.
    const inverted = new ContractListQuery({
      from: CalendarDay.of(2025, 3, 9),
      to: CalendarDay.of(2025, 3, 2),
    });
    const onApply = renderSheet({ initialQuery: inverted, initialSection: 'date' });
    expect(screen.getByText('The end date can’t be before the start date.')).toBeInTheDocument();
    // Waits for the call, because the scroll may come after the first render.
    await vi.waitFor(() => expect(scrollIntoView).toHaveBeenCalledWith({ block: 'start' }));
    expect(screen.queryByText('Travel insurance')).toBeNull();
    const apply = screen.getByRole('button', { name: 'Show 1,234 results' });
    expect(apply).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Reset all' }));
    expect(screen.getByRole('button', { name: 'Last 7 days' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Show 1,234 results' }));
    expect(onApply).toHaveBeenCalledOnce();
    const applied = onApply.mock.calls[0]?.[0] as ContractListQuery | undefined;
    // The reset leaves one filter counted rather than none, in line with the pressed button for
    // the last seven days.
    expect(applied?.activeCount).toBe(1);
  });
});
