/*
 * Sends messages and accepts a ticket as customer and agent, then reads the times the app prints
 * and compares them with a clock worked out separately for the organisation's zone. The first
 * suite holds the device at UTC, so a time written in the device's zone comes out four and a half
 * hours off and fails. The second suite covers a refused chat upload and the geometry of the
 * agent's top bar on a narrow screen. Sign-in by push link comes first in each test, and the
 * ticket openers take the API origin it returns.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import {
  openAgentTicketFromPush,
  openCustomerTicketFromPush,
  signInWithPushLink,
} from './support/push-flows';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** The organisation's zone of the demo double (UTC+4:30); the device keeps UTC. */
const orgZone = 'Asia/Kabul';

/**
 * These strings serve both as locators and as expected output, so they must match the app's
 * wording exactly; the action names are looked up as aria-labels.
 */
const texts = {
  en: {
    reply: 'Write a reply…',
    send: 'Send',
    today: 'Today',
    accept: 'Accept ticket',
    accepted: 'accepted this ticket.',
    attach: 'Attach a file',
    sendFailed: 'Message could not be sent. Please try again.',
    actions: ['Refresh', 'Ticket details', 'Attachments', 'Actions'],
  },
  fa: {
    reply: 'پاسخ خود را بنویسید…',
    send: 'ارسال',
    today: 'امروز',
    accept: 'پذیرش تیکت',
    accepted: 'این تیکت را پذیرفت.',
    attach: 'پیوست فایل',
    sendFailed: 'پیام ارسال نشد. دوباره تلاش کنید.',
    actions: ['بروزرسانی', 'جزئیات تیکت', 'پیوست‌ها', 'اقدامات'],
  },
} as const;
type Language = keyof typeof texts;

/** The time line of the message bubble holding `body`, and the day divider last above it. */
async function bubbleTime(page: Page, body: string): Promise<{ time: string; day: string }> {
  // The same words may stand in an earlier message; the last match is the newest.
  const bubble = page.getByTestId('support-message').filter({ hasText: body }).last();
  await bubble.waitFor();
  return bubble.evaluate((row) => {
    const time = row.querySelector(':scope > div > span:last-child')?.textContent ?? '';
    // The bit is set when the row comes after the divider in the document, so this keeps the
    // dividers above the message and drops later ones.
    const dividers = [...document.querySelectorAll('[data-testid="chat-day-separator"]')].filter(
      (divider) => divider.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // The last divider left is the nearest above. A missing divider or time becomes an empty
    // string, which fails the caller's comparison.
    return { time, day: dividers.at(-1)?.textContent ?? '' };
  });
}

/**
 * Returns after the tap, not after delivery; waiting for the bubble is left to the caller. The
 * exact name keeps longer button names containing the same word from matching.
 */
async function send(page: Page, language: Language, body: string, composer: Locator): Promise<void> {
  await composer.fill(body);
  await page.getByRole('button', { name: texts[language].send, exact: true }).tap();
}

/**
 * The time of day a message sent now shows in the organisation's zone, as the language writes it
 * (English on the device's 12-hour clock), for this minute and the one before it.
 */
function orgClockNow(page: Page, language: Language): Promise<string[]> {
  // Runs in the page to read the browser's clock; zone and language are passed in because the
  // callback cannot see this module's constants.
  return page.evaluate(
    ({ zone, language }) =>
      [0, 60_000].map((back) => {
        const parts = new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          hour: 'numeric',
          minute: '2-digit',
          hourCycle: 'h23',
        }).formatToParts(Date.now() - back);
        // The remainder turns an hour written as 24 into 0, so midnight has one form.
        const hour = Number(parts.find((p) => p.type === 'hour')?.value) % 24;
        const minute = parts.find((p) => p.type === 'minute')?.value ?? '';
        // Persian keeps the 24-hour clock with no leading zero on the hour: 20:00 UTC is 0:30 in
        // Kabul.
        if (language === 'fa') return `${hour}:${minute}`;
        // Hours 0 and 12 are both written as 12, so that same moment reads 12:30 AM, and 13:05
        // reads 1:05 PM.
        return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
      }),
    { zone: orgZone, language },
  );
}

/** The bubble of `body`, sent now, stands under Today at the organisation's time of day. */
async function expectSentNow(page: Page, language: Language, body: string): Promise<void> {
  // The bubble is read before the clock. If the minute turns in between, the printed time is still
  // in the list as the minute before.
  const { time, day } = await bubbleTime(page, body);
  expect(day).toBe(texts[language].today);
  expect(await orgClockNow(page, language)).toContain(time);
}

describe('support times with the device and the organisation in different zones', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);
  // At 10:00 UTC a correct English time is 2:30 PM, so the two zones cannot be mistaken for each
  // other.
  const open = (language: Language) => launch({ prefs: returningUser(language), timezoneId: 'UTC' });

  it.each(['en', 'fa'] as const)(
    'the customer’s ticket thread and live chat write a message sent now at the organisation’s time of day, under Today (%s)',
    async (language) => {
      const t = texts[language];
      const page = await open(language);
      const apiOrigin = await signInWithPushLink(page, demo.traveller.email, language);
      await openCustomerTicketFromPush(page, apiOrigin);
      await send(page, language, 'A reply sent now', page.getByRole('textbox', { name: t.reply }));
      await expectSentNow(page, language, 'A reply sent now');

      await page.goBack();
      await page.getByTestId('center-chat-button').tap();
      // The chat's field has the same label as the ticket's reply field, so it is looked up only
      // once the chat is on top.
      await waitForRoute(page, '/support-center/chat');
      const chat = page.getByRole('textbox', { name: t.reply });
      await chat.fill('A chat line sent now');
      // Filling leaves the focus in the field, so Enter reaches it; this covers sending by key,
      // where the ticket used the button.
      await page.keyboard.press('Enter');
      await expectSentNow(page, language, 'A chat line sent now');
    },
  );

  it.each(['en', 'fa'] as const)(
    'the agent’s ticket screen writes its reply and its acceptance note in one zone (%s)',
    async (language) => {
      const t = texts[language];
      const page = await open(language);
      const apiOrigin = await signInWithPushLink(page, demo.counter.email, language);
      await openAgentTicketFromPush(page, apiOrigin, 'AT-3001');
      await page.getByRole('button', { name: t.accept }).tap();
      const note = page.getByTestId('ticket-assignment-note').filter({ hasText: t.accepted }).last();
      await note.waitFor();
      // The note keeps the clock of the messages beside it.
      const noted = /\d{1,2}:\d\d(?: [AP]M)?$/.exec(await note.innerText())?.[0];
      // The pattern takes the clock off the end of the note, such as 2:30 PM or 14:30. A note
      // without one gives undefined, which is not in the list.
      expect(await orgClockNow(page, language)).toContain(noted);
      await send(page, language, 'An agent reply sent now', page.getByRole('textbox', { name: t.reply }));
      await expectSentNow(page, language, 'An agent reply sent now');
    },
  );
});

describe('the support screens’ failures and frames', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a chat file the storage refuses says the message was not sent, the failed step in brackets (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.supportUpload=refused' });
      await signInWithPushLink(page, demo.traveller.email, language);
      const button = page.getByTestId('center-chat-button');
      await button.tap();
      await waitForRoute(page, '/support-center/chat');
      // The wait starts before the tap and is awaited after it; begun later, it could miss the
      // chooser opening.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.attach }).tap();
      await (await chooser).setFiles({
        name: 'ticket.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n% ticket\n'),
      });
      const alert = page.getByRole('alert').filter({ hasText: t.sendFailed });
      await alert.waitFor();
      // The chat's one failure line, the failed step in brackets after it.
      expect(await alert.innerText()).toMatch(new RegExp(`^${t.sendFailed.replace(/\./g, '\\.')} \\(.+\\)$`));
    },
  );

  it.each(['en', 'fa'] as const)(
    'at 390 px the agent ticket screen keeps its subject readable and its top-bar actions on one row (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      const apiOrigin = await signInWithPushLink(page, demo.counter.email, language);
      await openAgentTicketFromPush(page, apiOrigin, 'AT-3001');
      // Covered pages stay in the document, so the header is sought inside this route's own frame.
      const header = page.locator('[data-route="/agent/ticket/:ticket"] header');
      await header.getByTestId('ticket-status-chip').waitFor();
      // Everything is measured in one call, so all rectangles belong to the same layout.
      const places = await header.evaluate(
        (bar, names) => {
          // A plain copy of the rectangle, with its edges, can be handed back from the page to the
          // test.
          const rect = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
          const title = bar.querySelector('h1');
          const buttons = names.map((name) => bar.querySelector(`button[aria-label="${name}"]`));
          const chip = bar.querySelector('[data-testid="ticket-status-chip"]');
          // One missing part gives null for the whole result, and the test then stops with an
          // error instead of checking a partial bar.
          if (!title || !chip || buttons.some((b) => b === null)) return null;
          const style = getComputedStyle(title);
          return {
            title: rect(title),
            lineHeight: Number.parseFloat(style.lineHeight),
            overflow: style.textOverflow,
            items: [chip, ...buttons].map((el) => rect(el as Element)),
          };
        },
        t.actions as readonly string[],
      );
      if (!places) throw new Error('top bar incomplete');
      // The subject one line, readable, cut only by its ellipsis; the chip and the actions on one
      // row of their own or beside it, on screen and clear of the subject.
      expect(places.title.height).toBeLessThanOrEqual(places.lineHeight + 1);
      expect(places.title.width).toBeGreaterThanOrEqual(112);
      expect(places.overflow).toBe('ellipsis');
      // Centres are compared, not tops, because the chip and buttons may differ in height: 24 px
      // high at 20 and 40 px high at 12 both centre on 32.
      const row = places.items[0]!.top + places.items[0]!.height / 2;
      for (const item of places.items) {
        expect(Math.abs(item.top + item.height / 2 - row)).toBeLessThan(2);
        expect(item.left).toBeGreaterThanOrEqual(0);
        expect(item.right).toBeLessThanOrEqual(390);
        // Beside means after the subject in reading order: to its right in English, to its left in
        // Persian. An item that is not beside it must start at or below its bottom edge.
        const beside = language === 'en' ? item.left >= places.title.right : item.right <= places.title.left;
        expect(beside || item.top >= places.title.bottom).toBe(true);
      }
    },
  );
});
