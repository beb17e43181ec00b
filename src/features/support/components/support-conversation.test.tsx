/*
 * Checks the message bubble, the reply composer and the placement of the chat button. Bubbles are
 * fed with raw records that pass through parseCenterMessage first, so parser and component are
 * tested together. Component tests render through renderIn, which fixes the time zone and the
 * clock setting, so the expected times do not depend on the machine. The placement tests call
 * plain functions and render nothing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../core/container';
import { parseCenterMessage } from '../../../domain/support-center';
import { CenterMessageBubble, isWebImageUrl } from '../../../domain/support-center/support-message-bubble';
import { SupportReplyComposer } from '../../../domain/support-center/support-reply-composer';
import { deviceClock24Provider, supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import type { Language } from '../../../l10n';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import { effectivePosition, hidesChatButton } from './chat-launcher-button';

/**
 * Each call builds its own container, so no provider state passes from one test to the next. The
 * 24-hour flag stands for the device setting and is on unless a case turns it off.
 */
function renderIn(node: ReactNode, language: Language = 'en', uses24Hour = true) {
  const container = createContainer({
    overrides: [
      supportTimeZoneProvider.overrideWithValue('Asia/Tehran'),
      deviceClock24Provider.overrideWithValue(uses24Hour),
    ],
  });
  return renderWithProviders(node, { container, language });
}

/**
 * The given fields are spread last, so a case can replace any default, including senderType and
 * createdAt. The default time has no offset and is read as UTC.
 */
const message = (fields: Record<string, unknown>) => {
  const parsed = parseCenterMessage({
    id: 'm1',
    senderType: 'agent',
    createdAt: '2024-03-04 10:35:00',
    ...fields,
  });
  // Stops with a clear error when the parser rejects the record, and narrows the type for the
  // return below.
  if (!parsed) throw new Error('fixture');
  return parsed;
};

describe('CenterMessageBubble', () => {
  // The body is markup on purpose: inserted as HTML, it would not be found as literal text and
  // would add an image. The three attachments are a picture with an address, a PDF and a picture
  // without an address.
  it('shows outside text as text, pictures through <img> only, other files as buttons, and the time', async () => {
    const onOpen = vi.fn();
    renderIn(
      <CenterMessageBubble
        message={message({
          body: '<img src=x onerror=alert(1)>',
          attachments: [
            {
              id: 'a1',
              file: {
                originalName: 'photo.svg',
                mimeType: 'image/svg+xml',
                url: 'https://files.example/p.svg',
              },
            },
            {
              id: 'a2',
              file: { originalName: '', mimeType: 'application/pdf', url: 'https://files.example/d.pdf' },
            },
            { id: 'a3', file: { originalName: 'lost.png', mimeType: 'image/png' } },
          ],
        })}
        isOwn={false}
        senderLabel="Support Team"
        onOpenAttachment={onOpen}
      />,
    );
    // Its own direction: an English sentence in a Persian thread keeps its full stop at its end.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toHaveAttribute('dir', 'auto');
    const images = document.querySelectorAll('img');
    // A single entry proves two things: the body created no image, and the picture without an
    // address is not drawn as a broken one.
    expect([...images].map((img) => img.getAttribute('src'))).toEqual(['https://files.example/p.svg']);
    // This button goes by the attachment's id, not by a file name.
    expect(screen.getByRole('button', { name: 'a2' })).toBeTruthy();
    // With no address there is nothing to open, so the file is still listed but its button is
    // disabled.
    expect((screen.getByRole('button', { name: 'lost.png' }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'a2' }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'a2' }));
    // 10:35 UTC plus 3:30 gives 14:05, in the 24-hour form that renderIn uses by default.
    expect(screen.getByText('14:05')).toBeTruthy();
  });

  // Read in the organisation's zone (Tehran, UTC+3:30 in March 2024), the zone of the day dividers
  // and the lists, whatever the device's own; in the language's clock or the device's 24-hour one.
  it.each([
    ['2024-03-04 10:35:00', 'en', false, '2:05 PM'],
    ['2024-03-04 10:35:00', 'en', true, '14:05'],
    ['2024-03-04 05:35:00', 'en', true, '09:05'],
    ['2024-03-04T21:00:00Z', 'en', false, '12:30 AM'],
    ['2024-03-04T20:29:00+00:00', 'en', true, '23:59'],
    ['2024-03-04 05:35:00', 'fa', false, '9:05'],
    ['2024-03-04 05:35:00', 'tr', false, '09:05'],
  ] as const)('a message sent at %s reads in %s (24-hour device %s) %s', (createdAt, language, h24, text) => {
    // The rows also cover the edges of the day: 21:00 UTC becomes 00:30 on the next day, written
    // 12:30 AM, and 20:29 becomes 23:59. The fa and tr rows show no AM or PM even with the device
    // flag off, and differ only in the leading zero.
    renderIn(
      <CenterMessageBubble message={message({ body: 'Hi', createdAt })} isOwn onOpenAttachment={() => {}} />,
      language,
      h24,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A sender label and an attachment are passed in all the same, so their absence shows that the
  // bubble drops them for a system message.
  it('shows a system line alone, without sender, files or time', () => {
    renderIn(
      <CenterMessageBubble
        message={message({
          senderType: 'system',
          body: 'Chat started',
          attachments: [{ id: 'a', file: {} }],
        })}
        isOwn={false}
        senderLabel="Support Team"
        onOpenAttachment={() => {}}
      />,
    );
    expect(screen.getByText('Chat started')).toHaveAttribute('dir', 'auto');
    expect(screen.queryByText('Support Team')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The address must name a web scheme itself: the form starting with two slashes is refused
  // although a browser would complete it from the page's scheme.
  it.each([
    ['https://a.example/x.png', true],
    ['ftp://a.example/x.png', false],
    ['//a.example/x.png', false],
    ['data:image/png;base64,AA', false],
  ])('isWebImageUrl(%s) is %s', (url, ok) => expect(isWebImageUrl(url)).toBe(ok));
});

describe('SupportReplyComposer', () => {
  const file = { name: 'a-very-long-receipt-name.pdf', mimeType: 'application/pdf', bytes: new Uint8Array() };

  // The field is enabled, has text and sends on Enter, so only the upload in progress can keep
  // onSend from being called.
  it('while uploading keeps the field but blocks attach, send, removal and the send key', async () => {
    const onSend = vi.fn();
    renderIn(
      <SupportReplyComposer
        text="hi"
        onTextChange={() => {}}
        pendingAttachments={[file]}
        busy={false}
        uploading
        onAttach={() => {}}
        onRemoveAttachment={() => {}}
        onSend={onSend}
        sendOnEnter
      />,
      'fa',
    );
    expect(screen.getByText('در حال بارگذاری…')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'ارسال' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'پیوست فایل' }) as HTMLButtonElement).disabled).toBe(true);
    // Matched by its beginning because the label also contains the file name. The button is absent
    // during an upload, not just disabled.
    expect(screen.queryByRole('button', { name: /^حذف/ })).toBeNull();
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(field.disabled).toBe(false);
    await userEvent.type(field, '{Enter}');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends on the action key when idle and lets a pending file be removed', async () => {
    const onSend = vi.fn();
    const onRemove = vi.fn();
    renderIn(
      <SupportReplyComposer
        text="hi"
        onTextChange={() => {}}
        pendingAttachments={[file]}
        busy={false}
        onRemoveAttachment={onRemove}
        onSend={onSend}
        sendOnEnter
      />,
    );
    // No onAttach is passed in this case, and that alone disables the attach button while sending
    // and removal still work.
    expect((screen.getByRole('button', { name: 'Attach a file' }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    expect(onSend).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: `Remove ${file.name}` }));
    // The callback receives the file object itself, not its position.
    expect(onRemove).toHaveBeenCalledWith(file);
  });
});

describe('chat button placement', () => {
  // '/agent' hides the button and '/agents' does not, so a bare string prefix test would fail
  // here. Under '/support-center' the chat route hides it while the ticket routes do not, and a
  // null route leaves it visible.
  it.each([
    ['/welcome', true],
    ['/agent/chat/:chat', true],
    ['/agent', true],
    ['/admin/suppliers/rules', true],
    ['/support-center/chat', true],
    ['/support-center/ticket/:ticket', false],
    ['/support-center/tickets', false],
    ['/agents', false],
    ['/support', false],
    ['/trips', false],
    [null, false],
  ])('route %s hides the button: %s', (route, hidden) => expect(hidesChatButton(route)).toBe(hidden));

  it('starts at the end side and stays on screen when dragged past an edge', () => {
    const screenSize = { width: 390, height: 844, top: 20, bottom: 30, rtl: false };
    // Without a dragged position the button starts at x 326, which is 64 short of the width, and
    // at y 598. In a right-to-left layout it moves to the left side, at 16.
    expect(effectivePosition(null, screenSize)).toEqual({ x: 326, y: 844 - 30 - 216 });
    expect(effectivePosition(null, { ...screenSize, rtl: true }).x).toBe(16);
    // Positions beyond an edge are pulled back: the least y is 28, the top inset of 20 plus 8, and
    // the greatest is 766, which is 844 - 48 - 30.
    expect(effectivePosition({ x: -50, y: -50 }, screenSize)).toEqual({ x: 8, y: 28 });
    expect(effectivePosition({ x: 999, y: 999 }, screenSize)).toEqual({ x: 390 - 56, y: 844 - 48 - 30 });
  });

  // The band at 700 gives y 708 in place of the default 598. The dragged position lies within the
  // limits and comes back unchanged, so the band affects only the starting place.
  it('stands in the band the shell keeps under the pages, 8 below its top; a drag still leaves it', () => {
    const screenSize = { width: 390, height: 844, top: 20, bottom: 30, rtl: false, band: 700 };
    expect(effectivePosition(null, screenSize)).toEqual({ x: 326, y: 708 });
    expect(effectivePosition({ x: 100, y: 300 }, screenSize)).toEqual({ x: 100, y: 300 });
  });
});
