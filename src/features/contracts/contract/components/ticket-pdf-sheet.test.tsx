/*
 * Opens the sheet through a test navigator and checks how it guards against double use. The first
 * test covers opening: calls made while a sheet is up share one promise, and a new sheet needs the
 * old one popped and settled first. The second holds a download pending forever, so the locked
 * state can be inspected without a race.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { tripFilesFolderProvider } from '../../../../domain/trip-files/trip-files-folder';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { showTicketPdfSheet } from './ticket-pdf-sheet';

describe('ticket PDF sheet', () => {
  it('opens once however often the download is tapped, and asks which flight only for several', async () => {
    const { navigator } = renderWithNavigator({ '/trips': <p>list</p> });
    const choices = [
      { serviceId: 1, routes: 'KBL → IST', reference: 'R1' },
      { serviceId: 2, routes: 'IST → KBL', reference: 'R2' },
    ];
    // The outer variables carry the promises out of act, whose callback returns nothing here.
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showTicketPdfSheet(navigator, 7, choices);
      second = showTicketPdfSheet(navigator, 7, choices);
    });
    // toBe compares identity, so showTicketPdfSheet must hand back the stored promise itself; an
    // async function would wrap it in a new one and fail here.
    expect(second).toBe(first);
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByText('Which flight?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فارسی' })).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    // The shared promise settles only after the sheet's module has forgotten it, so the next call
    // opens a new sheet instead of returning this one.
    await first;
    act(() => {
      // One choice leaves nothing to ask, so the flight question must be missing.
      void showTicketPdfSheet(navigator, 7, choices.slice(0, 1));
    });
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.queryByText('Which flight?')).toBeNull();
    // Closed again, so the next sheet opens anew.
    act(() => {
      navigator.pop();
    });
  });

  it('takes no option, flight or language change while the file is being prepared', async () => {
    // A download that never answers keeps the sheet busy.
    const client = { get: () => new Promise(() => {}) } as unknown as HttpClient;
    const { navigator } = renderScreen(
      { '/trips': <p>list</p> },
      {
        overrides: [
          apiClientProvider.overrideWithValue(client),
          tripFilesFolderProvider.overrideWithValue({} as never),
        ],
      },
    );
    act(() => {
      void showTicketPdfSheet(navigator, 7, [
        { serviceId: 1, routes: 'KBL → IST', reference: 'R1' },
        { serviceId: 2, routes: 'IST → KBL', reference: 'R2' },
      ]);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Download ticket' }));
    // The text stands beside the ring, read as it is shown.
    const preparing = await screen.findByText('Preparing your file…');
    // No ancestor may be aria-hidden, or a screen reader would skip the text.
    expect(preparing.closest('[aria-hidden="true"]')).toBeNull();
    // The label change renames the button, so it has to be looked up again by its new name.
    const button = screen.getByRole('button', { name: 'Preparing your file…' });
    expect(button).toBeDisabled();
    expect(within(button).getByTestId('button-spinner')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فارسی' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Hide logo' })).toBeDisabled();
  });
});
