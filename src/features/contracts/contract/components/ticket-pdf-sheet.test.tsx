import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { showTicketPdfSheet } from './ticket-pdf-sheet';

describe('ticket PDF sheet', () => {
  it('opens once however often the download is tapped, and asks which flight only for several', async () => {
    const { navigator } = renderWithNavigator({ '/trips': <p>list</p> });
    const choices = [
      { serviceId: 1, routes: 'KBL → IST', reference: 'R1' },
      { serviceId: 2, routes: 'IST → KBL', reference: 'R2' },
    ];
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showTicketPdfSheet(navigator, 7, choices);
      second = showTicketPdfSheet(navigator, 7, choices);
    });
    expect(second).toBe(first);
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.getByText('Which flight?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فارسی' })).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    await first;
    act(() => {
      void showTicketPdfSheet(navigator, 7, choices.slice(0, 1));
    });
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(screen.queryByText('Which flight?')).toBeNull();
  });
});
