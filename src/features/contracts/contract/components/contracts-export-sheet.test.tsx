/*
 * Drives the export sheet through its real buttons with the clock fixed on 10 March 2025. A helper
 * opens the sheet over a plain page with the clock, the preferences and the files folder replaced,
 * then waits for its title. The cases cover stepping between periods, the Persian button names,
 * the notes about filters and replaced dates, and an export refused while the list is held back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { CalendarDay } from '../../../../core/models/date-time';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import { tripFilesFolderProvider } from '../../../../domain/trip-files/trip-files-folder';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { FakePreferences } from '../../../../platform/preferences';
import { clockProvider } from '../../../../platform/providers';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { ContractListQuery } from '../data/contract-list-query';
import { contractListRateLimitKey } from '../data/rate-limit-store';
import { showContractsExportSheet } from './contracts-export-sheet';

/**
 * With this moment, the English cases have March 2025 as the current month and February as the one
 * before it.
 */
const now = Date.parse('2025-03-10T09:00:00Z');

async function renderSheet(
  query: ContractListQuery,
  preferences = new FakePreferences(),
  language: 'en' | 'fa' = 'en',
) {
  // The folder is an empty object, which is enough because no case here gets as far as saving a
  // file.
  const { navigator } = renderScreen(
    { '/trips': <p>list</p> },
    {
      language,
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(now)),
        settingsStoreProvider.overrideWithValue(preferences),
        apiClientProvider.overrideWithValue(buildApiClient()),
        tripFilesFolderProvider.overrideWithValue({} as never),
      ],
    },
  );
  // The returned promise belongs to the sheet's whole life, so it is not awaited; the title below
  // tells that the sheet is open.
  act(() => {
    void showContractsExportSheet(navigator, query);
  });
  await screen.findByText(language === 'fa' ? 'گزارش اکسل' : 'Excel report');
}

/**
 * Finds any button by its accessible name, so it serves the month arrows and the export button as
 * well as the chips.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('contracts export sheet', () => {
  it('opens on this month and steps by months, never past today', async () => {
    const user = userEvent.setup();
    await renderSheet(ContractListQuery.empty);
    expect(chip('This month')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('March 2025')).toBeInTheDocument();
    // March is the month of the fixed clock, so there is no later period to step to.
    expect(chip('Next month')).toBeDisabled();

    await user.click(chip('Previous month'));
    expect(screen.getByText('February 2025')).toBeInTheDocument();
    // The arrow reaches the same period that the chip stands for, so the chip shows as pressed
    // although it was not tapped.
    expect(chip('Last month')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Get Excel for February 2025')).toBeEnabled();
    await user.click(chip('Next month'));
    expect(screen.getByText('March 2025')).toBeInTheDocument();

    await user.click(chip('Last 30 days'));
    expect(chip('Get Excel for Last 30 days')).toBeEnabled();
    // A period of days has no next step, while its previous step leads to the last full month,
    // February.
    expect(chip('Next month')).toBeDisabled();
    await user.click(chip('Previous month'));
    expect(screen.getByText('February 2025')).toBeInTheDocument();
  });

  it('steps the period on the kit’s month step bar, named as it names its buttons in Persian', async () => {
    const user = userEvent.setup();
    await renderSheet(ContractListQuery.empty, new FakePreferences(), 'fa');
    expect(chip('ماه بعدی')).toBeDisabled();
    await user.click(chip('ماه قبلی'));
    expect(chip('ماه بعدی')).toBeEnabled();
    // The arrow and the chip have different Persian names, so this finds the chip and shows that
    // the arrow's step selected it.
    expect(screen.getByRole('button', { name: 'ماه گذشته' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Null in the third column expects the sentence for no other filter. The first row has the
  // list's usual last seven days, which do not count as chosen dates; January in the last row
  // does. Its count of 1 is the hotel service, since status and search are named by themselves.
  it.each([
    ['the list’s own last seven days', ContractListQuery.starting(new Date(now)), null, false],
    ['no dates at all', ContractListQuery.empty, null, false],
    [
      'a status, a search, a service and other dates',
      new ContractListQuery({
        status: 'completed',
        searchText: '  abc ',
        service: 'hotel',
        from: CalendarDay.of(2025, 1, 1),
        to: CalendarDay.of(2025, 1, 31),
      }),
      'Your current filters also apply: Completed · abc · Filters: 1',
      true,
    ],
  ])(
    'with %s tells which filters apply and whether dates are replaced',
    async (_case, query, filters, replaced) => {
      await renderSheet(query);
      expect(
        screen.getByText(filters ?? 'No other filter is active: every contract in this period is included.'),
      ).toBeInTheDocument();
      // The query form returns null instead of throwing, so one assertion covers both the shown
      // and the absent note.
      expect(
        screen.queryByText('The dates you chose on the page are replaced by this period.') !== null,
      ).toBe(replaced);
    },
  );

  it('refuses the export at once while the contract list is held back', async () => {
    const user = userEvent.setup();
    // The stored moment lies 35.2 seconds after the fixed clock, so the hold is still running when
    // the button is tapped.
    const preferences = new FakePreferences({ [contractListRateLimitKey]: now + 35_200 });
    await renderSheet(ContractListQuery.empty, preferences);
    await user.click(chip('Get Excel for March 2025'));
    expect(
      await screen.findByText('Too many requests in a short time. Wait a few seconds and try again.'),
    ).toBeInTheDocument();
    // A refusal leaves the button usable, so the user can try again from the same sheet.
    expect(chip('Get Excel for March 2025')).toBeEnabled();
  });
});
