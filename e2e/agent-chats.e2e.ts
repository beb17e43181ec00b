/*
 * Plays both sides of a support chat through the drawn pages and checks what each side sees. The
 * first scenario opens an agent and a customer as two pages over one shared backend, so what one
 * side does is awaited on the other. The remaining scenarios open their pages with launch and
 * start from chats that are already there. Each run signs in, opens the account sheet, enters the
 * agent panel and goes on to a chat list, with waitForRoute holding the next step back until the
 * route has changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, trackCalls, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';
import { openSharedPage, useSharedBackend } from './support/shared-backend';

/**
 * Both languages carry the same keys, so one scenario runs with either table. Texts that match in
 * one language may differ in the other: agentEnded and customerEnded are equal in English but not
 * in Persian, while the two reply hints are equal in Persian but not in English. Keep such pairs
 * apart.
 */
const words = {
  en: {
    panel: 'Support agent panel',
    queue: 'Chats waiting (team)',
    accept: 'Accept',
    agentReply: 'Write your reply…',
    attach: 'Attach a file',
    send: 'Send',
    transferChat: 'Transfer chat',
    team: 'Team',
    transfer: 'Transfer',
    endChat: 'End chat',
    agentEnded: 'This chat has ended.',
    reports: 'Agent reports',
    period: 'Last 30 days',
    lastWeek: 'Last 7 days',
    customerReply: 'Write a reply…',
    connected: 'Connected to an agent',
    customerEnded: 'This chat has ended.',
  },
  fa: {
    panel: 'پنل کارشناس پشتیبانی',
    queue: 'چت‌های در انتظار (تیم)',
    accept: 'پذیرش',
    agentReply: 'پاسخ خود را بنویسید…',
    attach: 'پیوست فایل',
    send: 'ارسال',
    transferChat: 'انتقال گفتگو',
    team: 'تیم',
    transfer: 'انتقال',
    endChat: 'پایان گفتگو',
    agentEnded: 'این گفتگو پایان یافته است.',
    reports: 'گزارش کارشناسان',
    period: '30 روز گذشته',
    lastWeek: '7 روز گذشته',
    customerReply: 'پاسخ خود را بنویسید…',
    connected: 'متصل به اپراتور',
    customerEnded: 'گفتگو پایان یافت.',
  },
} as const;
type Language = keyof typeof words;
/**
 * Either language's table, so helpers accept whichever one the test picked.
 */
type Words = (typeof words)[Language];

/** The queue's tile of the chat whose last message is the given text. */
const queueTile = (page: Page, text: string) => page.getByTestId('agent-chat-tile').filter({ hasText: text });

/**
 * Must be called with the queue on screen. The text has to pick out a single tile, because a
 * Playwright tap fails when its locator matches several. It is matched against what the tile shows
 * now: after a transfer the chat is found by the transfer notice, not by the customer's question.
 */
async function acceptFromQueue(page: Page, w: Words, text: string): Promise<void> {
  await queueTile(page, text).getByRole('button', { name: w.accept, exact: true }).tap();
  await waitForRoute(page, '/agent/chat/:chat');
}

describe('agent chats with a customer in another browser', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);
  const backend = useSharedBackend();

  // Two runs, not four: English is paired with light and Persian with dark. The const assertion
  // keeps the values literal, so the language can index the words table.
  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)(
    'an agent accepts, answers with a file, transfers and ends a customer’s chat (%s)',
    async (language, mode) => {
      const w = words[language];
      // Both pages are opened over the same backend, which is what lets a message from one reach
      // the other. The colour scheme goes in twice, as the user's saved preference and as the
      // page's own setting, so the two agree.
      const open = (colorScheme: typeof mode) =>
        openSharedPage(browser.browser, backend, browser.url('/'), {
          prefs: returningUser(language, colorScheme),
          colorScheme,
        });

      // The agent (an administrator, so a manager of every chat) waits at the queue.
      const { page: agent } = await open(mode);
      await signInByPassword(agent, demo.admin.email, language);
      const sheet = await openAccountSheet(agent, language);
      await sheet.getByText(w.panel).tap();
      await waitForRoute(agent, '/agent');
      // The label's brackets are escaped, since a pattern would otherwise read them as a group:
      // "Chats waiting (team)" becomes ^Chats waiting \(team\), while unescaped it would look for
      // "Chats waiting team". There is no end anchor, so the button's name may go on after the
      // label.
      await agent.getByRole('button', { name: new RegExp(`^${w.queue.replace(/[()]/g, '\\$&')}`) }).tap();
      await waitForRoute(agent, '/agent/chats');
      // Waits until at least two chats are listed, so the queue has loaded before the customer
      // writes and the new tile is an addition to it.
      await expect.poll(() => agent.getByTestId('agent-chat-tile').count()).toBeGreaterThan(1);

      // The customer, in a second context of their own, starts a chat.
      const { page: customer } = await open(mode);
      await signInByPassword(customer, demo.traveller.email, language);
      await customer.getByTestId('center-chat-button').tap();
      await waitForRoute(customer, '/support-center/chat');
      // The language is part of the question, so the tile looked up later belongs to this run's
      // chat.
      const question = `Where is my bag? (${language})`;
      await customer.getByRole('textbox', { name: w.customerReply }).fill(question);
      await customer.keyboard.press('Enter');

      // It reaches the agent's queue live; the agent takes it and the customer is told.
      await queueTile(agent, question).waitFor();
      // Taken before the accept, which leaves the queue for the chat's own route.
      await screenshotBothThemes(agent, `agent-chats-queue-${language}`, mode);
      await acceptFromQueue(agent, w, question);
      await agent.getByText(question).waitFor();
      await customer.getByText(w.connected).waitFor();
      // The join notice is expected in English in the Persian run as well, so it is written out
      // here and not taken from the words table.
      await customer.getByText('Sara Ahmadi joined the chat.').waitFor();

      // An answer with a file, seen by the customer with its file.
      await agent.getByRole('textbox', { name: w.agentReply }).fill('Found it, here is the report');
      // The wait begins before the tap, because the chooser may open before a later listener is in
      // place. It is not awaited yet: without the tap it would never resolve.
      const chooser = agent.waitForEvent('filechooser');
      await agent.getByRole('button', { name: w.attach }).tap();
      // The file is built in memory, so the test needs nothing on disk.
      await (await chooser).setFiles({
        name: 'bag-report.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n% bag report\n'),
      });
      // The file's name has to show in the agent's page before sending, so that the answer does
      // not leave without it.
      await agent.getByText('bag-report.pdf').waitFor();
      await agent.getByRole('button', { name: w.send, exact: true }).tap();
      // Searching inside the message list makes the text count only once it stands there as a
      // message.
      await agent.getByTestId('agent-chat-messages').getByText('Found it, here is the report').waitFor();
      await customer.getByText('Found it, here is the report').waitFor();
      await customer.getByText('bag-report.pdf').waitFor();
      await screenshotBothThemes(agent, `agent-chat-answered-${language}`, mode);
      await screenshotBothThemes(customer, `agent-chats-customer-answered-${language}`, mode);

      // Handed to the payments team: back in the queue, and the customer hears of it.
      await agent.getByRole('button', { name: w.transferChat }).tap();
      const transfer = agent.getByRole('dialog', { name: w.transferChat });
      // The drop-down's name is its label followed by the chosen entry.
      await transfer
        .getByRole('combobox', { name: new RegExp(`^${w.team}`) })
        .first()
        .selectOption({ label: 'Payments' });
      await screenshotBothThemes(agent, `agent-chat-transfer-${language}`, mode);
      // The reason grows with its text from two lines to four, then scrolls.
      const reason = transfer.getByRole('textbox');
      // Fills the box and returns how many lines of text it has room for. clientHeight includes
      // the padding but not the text scrolled out of view, so the padding is taken off and the
      // rest divided by the line height. A box 76 high with 8 of padding above and below and lines
      // of 20 gives 60 / 20 = 3. This needs a line height in pixels; the keyword "normal" would
      // give NaN.
      const lines = async (text: string) => {
        await reason.fill(text);
        return reason.evaluate((box) => {
          const style = getComputedStyle(box);
          const inner =
            box.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
          return Math.round(inner / Number.parseFloat(style.lineHeight));
        });
      };
      // No text still leaves two lines, three lines fit exactly, and seven stop at four. The calls
      // share one box, so they are awaited one after another.
      expect([await lines(''), await lines('a\nb\nc'), await lines('1\n2\n3\n4\n5\n6\n7')]).toEqual([
        2, 3, 4,
      ]);
      // Clears the measuring text, so the transfer is sent without a reason.
      await reason.fill('');
      await transfer.getByRole('button', { name: w.transfer, exact: true }).tap();
      // The dialog leaves the page and the agent lands on the chat list again, which is where the
      // next accept has to start.
      await transfer.waitFor({ state: 'detached' });
      await waitForRoute(agent, '/agent/chats');
      await customer.getByText('Your chat was transferred to another agent.').waitFor();

      // Taken again from the queue, then ended; the customer sees the end.
      await acceptFromQueue(agent, w, 'Your chat was transferred');
      await agent.getByRole('button', { name: w.endChat, exact: true }).tap();
      // The confirming button has the same name as the one that opened the dialog, so only the
      // dialog scope tells them apart.
      await agent.getByRole('dialog').getByRole('button', { name: w.endChat, exact: true }).tap();
      await agent.getByText(w.agentEnded).waitFor();
      // The text may stand in more than one place, and waiting on several matches would fail,
      // hence the first.
      await customer.getByText(w.customerEnded).first().waitFor();
      await screenshotBothThemes(customer, `agent-chats-customer-ended-${language}`, mode);

      // The manager's reports for the last week.
      await agent.goBack().catch(() => {});
      await waitForRoute(agent, '/agent/chats');
      // An error from going back is ignored; the route wait after it decides whether the step
      // worked. The first step back leads from the chat to the list, this one from the list to the
      // panel.
      await agent.goBack().catch(() => {});
      await waitForRoute(agent, '/agent');
      await agent.getByRole('button', { name: w.reports, exact: true }).tap();
      await waitForRoute(agent, '/agent/reports');
      await agent.getByTestId('agent-report-row').first().waitFor();
      // The period button is named after the current choice, so it is found as the last 30 days
      // here and as the last 7 days once the choice has been made.
      await agent.getByRole('button', { name: w.period }).tap();
      await agent.getByRole('dialog').getByText(w.lastWeek, { exact: true }).tap();
      await agent.keyboard.press('Escape');
      await agent.getByRole('button', { name: w.lastWeek }).waitFor();
      await agent.getByTestId('agent-report-row').first().waitFor();
      await screenshotBothThemes(agent, `agent-reports-last-week-${language}`, mode);
    },
  );
  // Needs no second page: the waiting customer's chat is already in the queue, and so the agent's
  // side alone is driven.
  it('in one page, with the double in the page, an agent answers a waiting customer with a file and ends the chat', async () => {
    const w = words.en;
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email);
    const sheet = await openAccountSheet(page);
    await sheet.getByText(w.panel).tap();
    await waitForRoute(page, '/agent');
    await page.getByRole('button', { name: /^Chats waiting \(team\)/ }).tap();
    await waitForRoute(page, '/agent/chats');
    await acceptFromQueue(page, w, 'Can I add a second bag to my booking?');
    await page.getByText('Sara Ahmadi joined the chat.').waitFor();
    await page.getByRole('textbox', { name: w.agentReply }).fill('Yes, one more bag is added');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: w.attach }).tap();
    await (await chooser).setFiles({
      name: 'bag-receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% receipt\n'),
    });
    await page.getByRole('button', { name: w.send, exact: true }).tap();
    const thread = page.getByTestId('agent-chat-messages');
    await thread.getByText('Yes, one more bag is added').waitFor();
    await thread.getByText('bag-receipt.pdf').waitFor();
    // More than a screen of messages: the newest stays in view as each arrives.
    for (let n = 1; n <= 8; n++) {
      // Each note has its own number and is awaited before the next is written, so eight separate
      // messages arrive in order.
      await page.getByRole('textbox', { name: w.agentReply }).fill(`Note ${n} of the bag`);
      await page.getByRole('button', { name: w.send, exact: true }).tap();
      await thread.getByText(`Note ${n} of the bag`).waitFor();
    }
    // Polled, since the scroll may follow shortly after the message is drawn. With a scrollHeight
    // of 900, a scrollTop of 400 and a clientHeight of 500 the rest is 0, at the end; under 2 is
    // allowed because scrollTop can be fractional. The overflow check matters too: a list that
    // fits its box would count as being at the end without any scrolling.
    await expect
      .poll(() =>
        thread.evaluate((list) => ({
          overflows: list.scrollHeight > list.clientHeight,
          atEnd: list.scrollHeight - list.scrollTop - list.clientHeight < 2,
        })),
      )
      .toEqual({ overflows: true, atEnd: true });
    await page.getByRole('button', { name: w.endChat, exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: w.endChat, exact: true }).tap();
    await page.getByText(w.agentEnded).waitFor();
    // The administrator is a support manager: the customer's rating is shown with its stars.
    await page.getByText('Customer rating').waitFor();
    await page.getByText('5 out of 5').waitFor();
    // count() reads once without waiting, so it comes after the rating's text has appeared.
    expect(await page.getByTestId('support-rating').locator('[data-filled="true"]').count()).toBe(5);
  });

  // Checks for something absent, so the order matters: listeners go on before sign-in, and the
  // counts are read only after the page has come to rest.
  it('shows an agent who is no support manager no rating of an ended chat', async () => {
    const page = await launch({ prefs: returningUser('en') });
    const ratings: string[] = [];
    const settledCalls = trackCalls(page);
    // Tests the path alone, so a query string makes no difference: a path ending in
    // /support-center/chats/12/rating is recorded, one that goes on after "rating" is not.
    page.on('request', (request) => {
      if (/\/support-center\/chats\/[^/]+\/rating$/.test(new URL(request.url()).pathname))
        ratings.push(request.url());
    });
    await signInByPassword(page, demo.counter.email);
    const sheet = await openAccountSheet(page);
    await sheet.getByText(words.en.panel).tap();
    await waitForRoute(page, '/agent');
    await page.getByRole('button', { name: 'My chats', exact: true }).tap();
    await waitForRoute(page, '/agent/chats');
    await page.getByRole('button', { name: 'Ended chats' }).tap();
    await page.getByTestId('agent-chat-tile').filter({ hasText: 'Thanks, all sorted.' }).tap();
    await waitForRoute(page, '/agent/chat/:chat');
    await page.getByText(words.en.agentEnded).waitFor();
    await settled(page);
    // The checks below read once and do not retry. Without these waits a zero could be read while
    // the rating was still on its way.
    await settledCalls();
    expect(await page.getByText('Customer rating').count()).toBe(0);
    expect(await page.getByText(/out of 5|No rating submitted/).count()).toBe(0);
    // The rating must not even be asked for; hiding a fetched one would fail here.
    expect(ratings).toEqual([]);
    await screenshotBothThemes(page, 'agent-chat-ended-agent-en', 'light');
  });

  it.each(['light', 'dark'] as const)(
    'draws the unread badge and the transfer notice in the error colour (%s)',
    async (mode) => {
      const page = await launch({ prefs: returningUser('en', mode), colorScheme: mode });
      await signInByPassword(page, demo.counter.email);
      const sheet = await openAccountSheet(page);
      await sheet.getByText(words.en.panel).tap();
      await waitForRoute(page, '/agent');
      await page.getByRole('button', { name: 'My chats', exact: true }).tap();
      await waitForRoute(page, '/agent/chats');
      const tile = page.getByTestId('agent-chat-tile').filter({ hasText: 'Is my refund on its way?' });
      // Exact, so that a longer text containing a 1 is not taken for the badge.
      const badge = tile.getByText('1', { exact: true });
      await badge.waitFor();
      /** The computed value of a colour property, for an element and for a probe drawn in a theme role. */
      const colours = (
        element: Element,
        [property, role]: readonly ['color' | 'backgroundColor', string],
      ) => {
        // The probe lets the browser resolve the theme variable to the same computed form as the
        // element's colour, so the two strings can be compared. It must be in the document while
        // read, as a computed style is live and a detached element has none. The function runs
        // inside the page, so its inputs arrive as arguments.
        const probe = document.createElement('span');
        probe.style.color = `var(${role})`;
        document.body.append(probe);
        const expected = getComputedStyle(probe).color;
        probe.remove();
        const style = getComputedStyle(element);
        return { drawn: style[property], text: style.color, expected };
      };
      const fill = await badge.evaluate(colours, ['backgroundColor', '--color-destructive'] as const);
      expect(fill.drawn).toBe(fill.expected);
      // The number must differ in colour from its fill, or it could not be read.
      expect(fill.text).not.toBe(fill.drawn);

      // An administrator takes a waiting chat, so may transfer it, and sends the sheet without a choice.
      const admin = await launch({ prefs: returningUser('en', mode), colorScheme: mode });
      await signInByPassword(admin, demo.admin.email);
      await (await openAccountSheet(admin)).getByText(words.en.panel).tap();
      await waitForRoute(admin, '/agent');
      await admin.getByRole('button', { name: /^Chats waiting \(team\)/ }).tap();
      await waitForRoute(admin, '/agent/chats');
      await acceptFromQueue(admin, words.en, 'Can I add a second bag to my booking?');
      await admin.getByRole('button', { name: words.en.transferChat }).tap();
      const transfer = admin.getByRole('dialog', { name: words.en.transferChat });
      // Nothing has been chosen, so the sheet stays open and shows its notice inside the dialog.
      await transfer.getByRole('button', { name: words.en.transfer, exact: true }).tap();
      const notice = transfer.getByText('Select a team or an agent.');
      await notice.waitFor();
      // The badge was compared by its background; the notice is plain text, so its own colour is
      // compared.
      const text = await notice.evaluate(colours, ['color', '--color-destructive'] as const);
      expect(text.drawn).toBe(text.expected);
    },
  );
});
