/*
 * Checks that text which changes on its own sits in elements that screen readers announce: status
 * lines for list counts, polite logs for chat and ticket messages. Each test signs in, walks to a
 * page, waits until the element or message is there and then reads its ARIA attributes from the
 * DOM, so no speech output is involved. The last test puts an agent and a customer on one shared
 * backend, where a message has to travel from one page to the other before it is checked.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, openAccountSheet, pressBack, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { openTicketFromPush, signInWithPushLink } from './support/push-flows';
import { returningUser, useSeededLaunch } from './support/seeded-launch';
import { openSharedPage, type SharedBackend, startSharedBackend } from './support/shared-backend';

/** The element's role and live setting, as a screen reader is told of them. */
const liveOf = (locator: Locator) =>
  locator.evaluate((element) => ({
    role: element.getAttribute('role'),
    live: element.getAttribute('aria-live'),
  }));

/** Whether the text lies inside a polite log. */
const insideLog = (page: Page, text: string) =>
  page
    .getByText(text)
    .first()
    .evaluate((element) => element.closest('[role="log"][aria-live="polite"]') !== null);

/**
 * A string entry matches part of a button's name, while a RegExp can pin its start. Where several
 * buttons match, `first()` takes the earliest, since a tap on an ambiguous locator throws. Waiting
 * for the route keeps the caller from looking for elements of a page that is not open yet.
 */
async function fromAccountSheet(page: Page, entry: RegExp | string, route: string): Promise<void> {
  const sheet = await openAccountSheet(page);
  await sheet.getByRole('button', { name: entry }).first().tap();
  await waitForRoute(page, route);
}

describe('what screen readers are told of as it changes', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it("reads out a customer's transaction count and the messages that arrive in the live chat", async () => {
    const page = await launch({ prefs: returningUser('en') });
    // The link sign-in also yields the API origin that the ticket push further down needs.
    const apiOrigin = await signInWithPushLink(page, demo.traveller.email);

    await fromAccountSheet(page, 'Transactions', '/transactions');
    const count = page.getByTestId('ledger-count');
    await count.waitFor();
    // `live` is null because role status is polite by itself, so no `aria-live` attribute is
    // expected beside it.
    expect(await liveOf(count)).toEqual({ role: 'status', live: null });
    // The count's text must be found in exactly one status element; a second copy could be read
    // out twice.
    expect(
      await page
        .getByRole('status')
        .filter({ hasText: (await count.textContent()) ?? '' })
        .count(),
    ).toBe(1);
    await pressBack(page);

    await page.getByTestId('center-chat-button').tap();
    await waitForRoute(page, '/support-center/chat');
    await page.getByRole('textbox', { name: 'Write a reply…' }).fill('Hi, I need help');
    await page.keyboard.press('Enter');
    // The agent's answer comes in over the socket, into the log.
    await page.getByText('Hello! How can I help you today?').waitFor();
    expect(await insideLog(page, 'Hello! How can I help you today?')).toBe(true);
    expect(await insideLog(page, 'Hi, I need help')).toBe(true);
    // Both messages passed `insideLog`, and a single log on the page means that they share it.
    expect(await page.getByRole('log').count()).toBe(1);
    await pressBack(page);

    // The ticket thread: the team's answer to a reply comes in live, into the log.
    await openTicketFromPush(
      page,
      apiOrigin,
      { title: 'Ticket reply', id: 'T-1042' },
      '/support-center/ticket/:ticket',
    );
    await page.getByRole('textbox', { name: 'Write a reply…' }).fill('Any news on this?');
    await page.getByRole('button', { name: 'Send' }).tap();
    await page.getByText('Thanks, we have your message and are on it.').waitFor();
    expect(await insideLog(page, 'Thanks, we have your message and are on it.')).toBe(true);
  });

  it('gives the back-office lists a status line for their counts', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email);

    await fromAccountSheet(page, 'Flight financial report', '/financial-report');
    const financial = page.getByTestId('financial-count');
    await financial.waitFor();
    expect((await liveOf(financial)).role).toBe('status');
    await pressBack(page);

    await fromAccountSheet(page, /^Support/, '/support');
    const requests = page.getByTestId('service-requests-count');
    await requests.waitFor();
    expect((await liveOf(requests)).role).toBe('status');
    await pressBack(page);

    await fromAccountSheet(page, 'Admin Panel', '/admin');
    await page.getByRole('button', { name: 'Users' }).last().tap();
    await waitForRoute(page, '/admin/users');
    const users = page.getByTestId('admin-users-count');
    await users.waitFor();
    expect((await liveOf(users)).role).toBe('status');
    // A search changes the count line in place, where it is read out.
    const before = await users.textContent();
    await page.getByRole('searchbox', { name: 'Search any user field' }).fill('mina');
    // The result arrives some time after the typing, so the text is polled until it differs from
    // the one read before the search.
    await expect.poll(() => users.textContent()).not.toBe(before);
    expect((await liveOf(users)).role).toBe('status');
  });

  describe('between an agent and a customer', () => {
    let backend: SharedBackend;
    beforeAll(async () => {
      backend = await startSharedBackend();
    });
    afterAll(async () => {
      // `backend` stays undefined if its start failed; the optional call keeps the teardown from
      // adding an error of its own.
      await backend?.close();
    });

    it("lands each side's incoming chat message inside that side's log", async () => {
      const open = () =>
        openSharedPage(browser.browser, backend, browser.url('/'), {
          prefs: returningUser('en'),
          colorScheme: 'light',
        });
      const { page: agent } = await open();
      await signInByPassword(agent, demo.admin.email);
      const sheet = await openAccountSheet(agent);
      await sheet.getByText('Support agent panel').tap();
      await waitForRoute(agent, '/agent');
      // Pinned at the start only, so whatever follows the label in the button's name does not
      // matter.
      await agent.getByRole('button', { name: /^Chats waiting \(team\)/ }).tap();
      await waitForRoute(agent, '/agent/chats');

      const { page: customer } = await open();
      await signInByPassword(customer, demo.traveller.email);
      await customer.getByTestId('center-chat-button').tap();
      await waitForRoute(customer, '/support-center/chat');
      const question = 'Where is my bag? (log)';
      await customer.getByRole('textbox', { name: 'Write a reply…' }).fill(question);
      await customer.keyboard.press('Enter');

      // The question picks out this customer's tile, should other chats be waiting as well.
      const tile = agent.getByTestId('agent-chat-tile').filter({ hasText: question });
      await tile.getByRole('button', { name: 'Accept', exact: true }).tap();
      await waitForRoute(agent, '/agent/chat/:chat');
      // `insideLog` judges the first match on the whole page, so the message is awaited in the
      // message area before that check.
      await agent.getByTestId('agent-chat-messages').getByText(question).waitFor();
      expect(await insideLog(agent, question)).toBe(true);

      await agent.getByRole('textbox', { name: 'Write your reply…' }).fill('Found it, on its way (log)');
      await agent.getByRole('button', { name: 'Send', exact: true }).tap();
      // Nothing has been done on the customer's page since the question was sent, so the reply has
      // to come in live.
      await customer.getByText('Found it, on its way (log)').waitFor();
      expect(await insideLog(customer, 'Found it, on its way (log)')).toBe(true);
    });
  });
});
