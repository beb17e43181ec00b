/*
 * Checks that two clicks in a row cause a single write, for a rating and for the removal of a
 * ticket's file. renderWith mounts the page in a navigator over an API double and returns the list
 * to which the double adds its writes. The tests click through twice, wait for the effect and then
 * compare that list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import { createNavigator } from '../../../core/navigation';
import { parseCenterAttachment } from '../../../domain/support-center';
import { type CenterApi, centerApiProvider } from '../../../domain/support-center/center-api';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { CenterAttachmentsSheet } from '../../../domain/support-center/ticket-attachments-sheet';
import { FakeBackButton } from '../../../platform/back-button';
import { FakePreferences } from '../../../platform/preferences/preferences-fake';
import { backButtonProvider, preferencesProvider } from '../../../platform/providers';
import { renderScreen } from '../../../ui/kit/frames/render-screen.testing';
import { CenterRatingPanel } from './center-rating-panel';

/** The page under test with an API double that counts its writes. */
function renderWith(page: () => ReactNode) {
  const writes: string[] = [];
  const file = parseCenterAttachment({
    id: 'a1',
    file: { originalName: 'scan.pdf', url: 'https://f.example/a' },
  });
  // Has only the methods listed here, hence the cast through unknown; a page calling another one
  // would fail. Loading the attachments is not recorded, because only writes are counted.
  const api = {
    submitRating: async () => {
      writes.push('rating');
    },
    fetchTicketAttachments: async () => [file],
    deleteTicketAttachment: async () => {
      writes.push('remove');
    },
  } as unknown as CenterApi;
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      preferencesProvider.overrideWithValue(new FakePreferences()),
      centerApiProvider.overrideWithValue(api),
      supportAccountProvider.overrideWithValue({ orgId: 151, accountId: 1003 }),
    ],
  });
  const navigator = createNavigator({ routes: [{ path: '/', component: page }], initialLocation: '/' });
  renderScreen(navigator, { container });
  // This is the live array, not a copy, so writes made after the return show up in it.
  return writes;
}

/**
 * There is no await between the clicks, so a guard that is set only after an awaited call would
 * let the second one through.
 */
const twice = (button: HTMLElement) =>
  act(() => {
    button.click();
    button.click();
  });

describe('a double activation', () => {
  it('submits a rating once', async () => {
    const writes = renderWith(() => <CenterRatingPanel conversationId="T-1" isChat={false} />);
    await act(() => screen.getByRole('button', { name: '4 out of 5 stars' }).click());
    await twice(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Rating submitted.');
    expect(writes).toEqual(['rating']);
  });

  it('asks once and removes a file once', async () => {
    const writes = renderWith(() => (
      <CenterAttachmentsSheet ticketId="T-1" canRemove onOpen={() => {}} onClose={() => {}} />
    ));
    // Two guards are tested in turn: the first pair of clicks may open only one confirmation, and
    // the second pair, on the confirming button inside that dialog, may delete only once.
    await twice(await screen.findByRole('button', { name: 'Remove scan.pdf' }));
    const dialogs = await screen.findAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    await twice(within(dialogs[0] as HTMLElement).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(writes).toEqual(['remove']));
  });
});
