/*
 * Tests the financial export sheet through a real navigator and container, with only the report
 * repository and the trip files folder replaced. Each case opens the sheet with its own export or
 * write function, then checks the words on screen. Together they cover the period line, a double
 * click, going back during and after the download, and the wording of failures.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { createNavigator } from '../../../../core/navigation';
import {
  TripFileStorageFailure,
  tripFilesFolderProvider,
} from '../../../../domain/trip-files/trip-files-folder';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import {
  FinancialFailure,
  FinancialFailureReason,
  FinancialReportQuery,
  type FinancialReportRepository,
  financialReportRepositoryProvider,
} from '../data/financial-report';
import { showFinancialExportSheet } from './financial-export-sheet';

/**
 * The fallback only satisfies the type checker; the dates passed here are fixed and expected to
 * parse.
 */
const day = (text: string) => CalendarDay.parse(text) ?? (undefined as never);
const march = new FinancialReportQuery({ start: day('2024-03-01'), end: day('2024-03-31') });
const xlsx = { fileName: 'financial_2024-03-01_2024-03-31.xlsx', bytes: new Uint8Array([0x50, 0x4b]) };

/**
 * Opens the sheet over a plain route. By default the write succeeds and the query is March 2024;
 * passing undefined for the write function keeps that default while a later argument is changed.
 */
function renderSheet(
  exportExcel: () => Promise<typeof xlsx>,
  writeTripFile: () => Promise<string> = async () => '/trip-files/financial.xlsx',
  query = march,
) {
  // The fakes carry just the one method each that these tests need, hence the casts.
  const container = createContainer({
    overrides: [
      financialReportRepositoryProvider.overrideWithValue({
        exportExcel,
      } as unknown as FinancialReportRepository),
      tripFilesFolderProvider.overrideWithValue({ writeTripFile } as never),
    ],
  });
  const navigator = createNavigator({
    routes: [{ path: '/financial-report', component: () => <p>report</p> }],
    initialLocation: '/financial-report',
  });
  renderScreen(navigator, { container });
  act(() => {
    void showFinancialExportSheet(navigator, query);
  });
  return { navigator };
}

/**
 * Builds an export function that rejects with the given reason; the detail is what the sheet may
 * show as an error code.
 */
const failing =
  (reason: FinancialFailureReason, detail: string | null = null) =>
  async () => {
    throw new FinancialFailure(reason, detail);
  };

describe('financial export sheet', () => {
  it('shows the period, then one download for a double click, with the busy words meanwhile', async () => {
    // The promise's resolver is kept here so the test decides when the download ends and can look
    // at the busy state before that.
    let finish: (file: typeof xlsx) => void = () => {};
    const exportExcel = vi.fn(() => new Promise<typeof xlsx>((resolve) => (finish = resolve)));
    const { navigator } = renderSheet(exportExcel);
    expect(await screen.findByText('Flight financial report')).toBeInTheDocument();
    expect(
      screen.getByText('The file lists every entry of the report for the filters you chose.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('financial-export-sheet').textContent).toMatch(/1.*2024 to .*31.*2024/);
    const button = screen.getByRole('button', { name: 'Download Excel file' });
    // Both clicks run in the same synchronous block, before React can render the button as
    // disabled, so the sheet itself has to ignore the second one.
    act(() => {
      button.click();
      button.click();
    });
    expect(exportExcel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Preparing your file…/ })).toBeDisabled();
    // Going back while the download runs must leave the sheet open; the same call after the file
    // is ready closes it.
    act(() => {
      navigator.handleBack();
    });
    expect(screen.getByTestId('financial-export-sheet')).toBeInTheDocument();
    // The async act lets the code waiting on the promise run and its state updates settle before
    // the next check.
    await act(async () => finish(xlsx));
    expect(await screen.findByTestId('financial-file-ready')).toHaveTextContent(xlsx.fileName);
    act(() => {
      navigator.handleBack();
    });
    await waitFor(() => expect(screen.queryByTestId('financial-export-sheet')).toBeNull());
  });

  it('shows a one-day report as one date', () => {
    renderSheet(
      async () => xlsx,
      undefined,
      new FinancialReportQuery({ start: day('2024-03-05'), end: day('2024-03-05') }),
    );
    expect(screen.queryByText(/ to /)).toBeNull();
  });

  // Each row pairs an export function with the exact text expected. The detail is shown only for
  // some reasons: 500 appears as an error code, while 429 does not appear in its message.
  it.each([
    [failing(FinancialFailureReason.network), 'Check your internet connection and try again.'],
    [failing(FinancialFailureReason.timeout), 'The server took too long to answer. Try again.'],
    [failing(FinancialFailureReason.signedOut), 'Your session has ended. Sign in again.'],
    [
      failing(FinancialFailureReason.tooManyRequests, '429'),
      'Too many requests in a short time. Wait a few seconds and try again.',
    ],
    [
      failing(FinancialFailureReason.server, '500'),
      'Something went wrong on our side. Try again in a moment. Error code: 500',
    ],
    [
      async () => {
        // An error that is not a FinancialFailure gets the unreadable-answer text, with the code
        // "app" in place of a server detail.
        throw new TypeError('boom');
      },
      'The answer from the server couldn’t be read. Try again. Error code: app',
    ],
  ])('words failure %# by its own reason', async (exportExcel, text) => {
    renderSheet(exportExcel as () => Promise<typeof xlsx>);
    await userEvent.click(await screen.findByRole('button', { name: 'Download Excel file' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // After a failure the button has to work again, so the user can retry without reopening the
    // sheet.
    expect(screen.getByRole('button', { name: 'Download Excel file' })).toBeEnabled();
  });

  it('words a file the phone could not keep as a storage failure', async () => {
    renderSheet(
      async () => xlsx,
      async () => {
        // The export itself succeeds here and the write fails, so the text must speak of the
        // phone's space and not of the server.
        throw new TripFileStorageFailure();
      },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Download Excel file' }));
    expect(
      await screen.findByText('Couldn’t save the file on this phone. Check the free space and try again.'),
    ).toBeInTheDocument();
  });
});
