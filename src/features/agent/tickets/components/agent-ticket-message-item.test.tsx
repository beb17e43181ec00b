/*
 * Presses the copy button of a message under three clipboard conditions and checks the name the
 * button ends up with. Each case swaps the global clipboard before rendering, and the original is
 * put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { parseCenterMessage, supportTimeZoneProvider } from '../../../../domain/support-center';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { AgentTicketMessageItem } from './agent-ticket-message-item';

const message = parseCenterMessage({ id: 'm1', senderType: 'agent', body: 'Your refund is on its way.' });

function renderItem() {
  // The parser can return no message; this check narrows the type and makes a broken fixture fail
  // loudly.
  if (!message) throw new Error('fixture');
  const container = createContainer({ overrides: [supportTimeZoneProvider.overrideWithValue('UTC')] });
  renderWithProviders(
    <AgentTicketMessageItem
      message={message}
      isAgentSide
      readState={null}
      requesterAccountId={null}
      onOpenAttachment={() => {}}
      internalNoteLabel="Internal note"
      formatTime={(date) => date.toISOString()}
    />,
    { container, language: 'en' },
  );
}

/**
 * Read once at load, before a test replaces it. It is undefined when navigator has no clipboard
 * property of its own, and then the cleanup deletes the replacement instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'clipboard');
afterEach(() => {
  if (original) Object.defineProperty(globalThis.navigator, 'clipboard', original);
  else Reflect.deleteProperty(globalThis.navigator, 'clipboard');
});

function useClipboard(clipboard: unknown) {
  // Must be configurable, or neither the next case nor the cleanup could redefine or delete it.
  Object.defineProperty(globalThis.navigator, 'clipboard', { value: clipboard, configurable: true });
}

describe('AgentTicketMessageItem', () => {
  it.each([
    ['a clipboard that takes the text', { writeText: async () => {} }, 'Message copied'],
    [
      'a clipboard that refuses',
      { writeText: async () => Promise.reject(new Error('denied')) },
      'Copy message',
    ],
    ['no clipboard at all', undefined, 'Copy message'],
  ])('with %s, names the button by what the press did', async (_, clipboard, label) => {
    useClipboard(clipboard);
    renderItem();
    fireEvent.click(screen.getByRole('button', { name: 'Copy message' }));
    // A refusal settles within the wait; a copy that lands renames the button whenever it does.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // In the two failing cases the expected name is also the starting one, so without the pause
    // above this would pass before the press had any effect.
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });
});
