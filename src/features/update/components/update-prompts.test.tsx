/*
 * Opens the release notes dialog on a rendered navigator and checks both results of its promise.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ReleaseNote } from '../data/release-note';
import { ReleaseNotesText } from '../data/release-notes-text';
import { renderUpdateUi } from '../screens/update-screen-fixture.testing';
import { showReleaseNotesSheet } from './update-prompts';

describe('showReleaseNotesSheet', () => {
  it('resolves true once the dialog is closed, false without a navigator', async () => {
    const { navigator } = renderUpdateUi(() => null);
    const notes = [
      new ReleaseNote({
        version: '2.2.0',
        buildNumber: 410,
        notes: new ReleaseNotesText(new Map([['en', '<p>Wallet</p>']])),
      }),
    ];
    let shown!: Promise<boolean>;
    // The promise is kept, not awaited, because it settles only after the dialog closes; awaiting
    // it here would block the click on Close below. Opening happens inside act so that React
    // applies the update before the queries run.
    act(() => {
      shown = showReleaseNotesSheet(navigator, notes);
    });
    expect(await screen.findByText('Version 2.2.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await shown).toBe(true);
    expect(await showReleaseNotesSheet(null, notes)).toBe(false);
  });
});
