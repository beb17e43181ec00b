/*
 * Signs the admin in, opens the support agent's chat queue and checks two things there, in English
 * and in Persian: where search icons are drawn, and what happens when a file in a reply is
 * refused. Both tests share the route to the queue and then accept the first waiting chat. Icon
 * positions are read in the page as plain rectangles and judged in the test against the reading
 * direction. The refusal is requested through the launch path, before the app is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    panel: 'Support agent panel',
    queue: 'Chats queue',
    search: 'Search chats',
    accept: 'Accept',
    transferChat: 'Transfer chat',
    target: 'Target agent account ID (optional)',
    reply: 'Write your reply…',
    attach: 'Attach a file',
    send: 'Send',
    uploadFailed: 'Couldn’t upload the file. Try again.',
  },
  fa: {
    panel: 'پنل کارشناس پشتیبانی',
    queue: 'صف گفتگوها',
    search: 'جستجوی گفتگوها',
    accept: 'پذیرش',
    transferChat: 'انتقال گفتگو',
    target: 'شناسهٔ حساب کارشناس مقصد (اختیاری)',
    reply: 'پاسخ خود را بنویسید…',
    attach: 'پیوست فایل',
    send: 'ارسال',
    uploadFailed: 'بارگذاری فایل ممکن نشد. دوباره تلاش کنید.',
  },
} as const;

/** Where the search field's icon stands: its box and the field's, in page pixels. */
async function iconInField(field: Locator): Promise<{ icon: DOMRect | null; field: DOMRect }> {
  // What `evaluate` returns is serialised on its way to the test, and a DOMRect keeps its numbers
  // in inherited getters. `toJSON` turns them into a plain object whose values survive the trip.
  return field.evaluate((input) => {
    const box = input.getBoundingClientRect().toJSON() as DOMRect;
    // The icon is looked up from the input's direct parent, so an extra wrapper around the input
    // alone would make it null and fail the check.
    const svg = input.parentElement?.querySelector('svg');
    return { icon: svg ? (svg.getBoundingClientRect().toJSON() as DOMRect) : null, field: box };
  });
}

/** The icon lies inside the field, on its reading side's start. */
function expectAtStart(place: { icon: DOMRect | null; field: DOMRect }, rtl: boolean): void {
  const { icon, field } = place;
  expect(icon).not.toBeNull();
  // The expectation above already fails on null; this return only narrows the type for the lines
  // below.
  if (!icon) return;
  expect(icon.top).toBeGreaterThanOrEqual(field.top);
  expect(icon.bottom).toBeLessThanOrEqual(field.bottom);
  // The start is the right edge in Persian and the left edge in English. In a field 320 wide, the
  // icon's outer edge must lie less than 80 from that side.
  if (rtl) expect(field.right - icon.right).toBeLessThan(field.width / 4);
  else expect(icon.left - field.left).toBeLessThan(field.width / 4);
}

async function openQueue(page: Page, w: (typeof words)[keyof typeof words], language: 'en' | 'fa') {
  await signInByPassword(page, demo.admin.email, language);
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(w.panel).tap();
  await waitForRoute(page, '/agent');
  // With `exact`, a button whose name merely contains the queue's label is not taken for it.
  await page.getByRole('button', { name: w.queue, exact: true }).first().tap();
  await waitForRoute(page, '/agent/chats');
}

describe('agent console sweep', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'the chat search fields draw their search icon at the reading start (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await openQueue(page, w, language);
      expectAtStart(await iconInField(page.getByRole('searchbox', { name: w.search })), language === 'fa');

      await page
        .getByTestId('agent-chat-tile')
        .first()
        .getByRole('button', { name: w.accept, exact: true })
        .tap();
      await waitForRoute(page, '/agent/chat/:chat');
      await page.getByRole('button', { name: w.transferChat }).tap();
      // The sheet carries the same label as the button that opens it; the dialog role tells them
      // apart, and scoping to it leaves out search fields behind the sheet.
      const sheet = page.getByRole('dialog', { name: w.transferChat });
      expectAtStart(await iconInField(sheet.getByRole('searchbox', { name: w.target })), language === 'fa');
    },
  );

  it.each(['en', 'fa'] as const)(
    'a chat file the storage refuses is reported in the user’s words, and the reply stays (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.supportUpload=refused' });
      await openQueue(page, w, language);
      await page
        .getByTestId('agent-chat-tile')
        .first()
        .getByRole('button', { name: w.accept, exact: true })
        .tap();
      await waitForRoute(page, '/agent/chat/:chat');
      const reply = page.getByRole('textbox', { name: w.reply });
      await reply.fill('Here is the form');
      // The wait is set up before the tap, since a chooser opened earlier than the listener would
      // be missed. It is awaited only after the tap that triggers it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: w.attach }).tap();
      await (await chooser).setFiles({
        name: 'form.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n% form\n'),
      });
      // Sending waits until the file's name is shown, so the reply goes out with the attachment in
      // place.
      await page.getByText('form.pdf').waitFor();
      await page.getByRole('button', { name: w.send, exact: true }).tap();
      const alert = page.getByRole('alert').filter({ hasText: w.uploadFailed });
      await alert.waitFor();
      // The failed step follows in brackets; the bare step alone is no sentence for the agent.
      expect((await alert.innerText()).startsWith(w.uploadFailed)).toBe(true);
      // After the refusal both halves of the reply must still be there: the typed text in the
      // field and, below, the attached file's name.
      expect(await reply.inputValue()).toBe('Here is the form');
      await page.getByText('form.pdf').waitFor();
    },
  );
});
