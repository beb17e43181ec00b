/*
 * Tests how the panel reports the outcome of opening or sharing a file, and that the two never
 * overlap. Both operations are passed in as functions, so each test decides how and when they end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ShareResult } from '../../../platform/share';
import { renderWithProviders } from '../frames/render-screen.testing';
import { type FileOpenOutcome, FileReadyPanel } from './file-ready-panel';

function renderPanel(open: () => Promise<FileOpenOutcome>, share: () => Promise<ShareResult>) {
  return renderWithProviders(
    <FileReadyPanel fileName="report.xlsx" open={open} share={share} onClose={() => {}} />,
  );
}

/**
 * The async `act` lets promises that are already resolved settle, so the message of a finished
 * attempt is drawn before the next check.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('FileReadyPanel', () => {
  it.each([
    ['Open', 'opened', null],
    ['Open', 'noApp', 'No app on this phone can open this file. Use Share to send it to another app.'],
    ['Open', 'missing', 'Couldn’t open the file. Try Share instead.'],
    ['Open', 'failed', 'Couldn’t open the file. Try Share instead.'],
    ['Share', 'shared', null],
    ['Share', 'dismissed', null],
    ['Share', 'unavailable', 'Couldn’t open the share menu.'],
    ['Share', 'error', 'Couldn’t open the share menu.'],
  ] as const)('%s ending %s shows %s', async (button, outcome, message) => {
    // Both functions return the row's outcome, but only the one behind the tapped button is
    // called; the casts bridge the two outcome types.
    renderPanel(
      async () => outcome as FileOpenOutcome,
      async () => outcome as ShareResult,
    );
    await tap(button);
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('runs one of open and share at a time, and a new try clears the last message', async () => {
    // `open` stays pending until the test calls `finish`, which the mock replaces with the
    // promise's own `resolve`.
    let finish: (outcome: FileOpenOutcome) => void = () => {};
    const open = vi.fn(() => new Promise<FileOpenOutcome>((resolve) => (finish = resolve)));
    const share = vi.fn(async (): Promise<ShareResult> => 'error');
    renderPanel(open, share);
    await tap('Share');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await tap('Open');
    // The old message goes when the new attempt starts, while `open` is still pending.
    expect(screen.queryByRole('alert')).toBeNull();
    // Both taps fall within the pending `open` and start nothing; the one `share` call counted is
    // the earlier failed one.
    await tap('Open');
    await tap('Share');
    expect(open).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => finish('opened'));
    // Once `open` has ended the panel accepts taps again, so this one gets through.
    await tap('Share');
    expect(share).toHaveBeenCalledTimes(2);
  });
});
