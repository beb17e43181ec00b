import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, pressBack, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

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
    await signInByPassword(page, demo.traveller.email);

    await fromAccountSheet(page, 'Transactions', '/transactions');
    const count = page.getByTestId('ledger-count');
    await count.waitFor();
    expect(await liveOf(count)).toEqual({ role: 'status', live: null });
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
    expect(await page.getByRole('log').count()).toBe(1);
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
    await expect.poll(() => users.textContent()).not.toBe(before);
    expect((await liveOf(users)).role).toBe('status');
  });
});
