import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, type LabelLanguage, topRoute, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { deliverDemoPush, signInWithPushLink } from './support/push-flows';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const texts = {
  en: { title: 'Notifications', unread: /^Unread \(\d+\)$/, all: 'All', today: 'Today', earlier: 'Earlier' },
  fa: { title: 'اعلان‌ها', unread: /^خوانده‌نشده \(\d+\)$/, all: 'همه', today: 'امروز', earlier: 'پیش‌تر' },
} as const;

async function tapDemoNotification(page: Page, title: string): Promise<void> {
  const card = page.getByTestId('demo-local-notification').filter({ hasText: title });
  await card.waitFor();
  await card.tap();
  await card.waitFor({ state: 'detached' });
}

const unreadCount = async (page: Page, pattern: RegExp) =>
  Number(/\((\d+)\)/.exec((await page.getByRole('button', { name: pattern }).textContent()) ?? '')?.[1]);

describe('notifications', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)(
    'opens the inbox from a tapped push, pages, reads, filters and follows a target (%s, %s)',
    async (language, mode) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language, mode) });
      // The push set-up has linked the account once the link request was answered.
      const apiOrigin = await signInWithPushLink(page, demo.traveller.email, language as LabelLanguage);

      await deliverDemoPush(page, apiOrigin, { title: 'Inbox', title_fa: 'صندوق' });
      await tapDemoNotification(page, language === 'fa' ? 'صندوق' : 'Inbox');
      await waitForRoute(page, '/notifications');
      await page.getByRole('heading', { name: t.today }).waitFor();
      expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await settled(page);
      await screenshot(page, `notifications-${language}-${mode}`);

      const rows = page.getByTestId('notification-row');
      expect(await rows.count()).toBe(20);
      await page.getByTestId('notifications-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="notification-row"]').length === 40,
      );

      const before = await unreadCount(page, t.unread);
      await page.getByTestId('notifications-list').evaluate((list) => list.scrollTo(0, 0));
      // The first row of the seeded inbox is an unread booking confirmation without a target.
      await rows.first().locator('button').first().tap();
      await page.waitForFunction(
        (n) =>
          /\((\d+)\)/.exec(document.querySelector('fieldset button:last-child')?.textContent ?? '')?.[1] ===
          String(n),
        before - 1,
      );

      await page.getByRole('button', { name: t.unread }).tap();
      const unreadRows = await rows.count();
      expect(unreadRows).toBe(before - 1);
      await settled(page);
      await screenshot(page, `notifications-${language}-${mode}-unread`);
      await page.getByRole('button', { name: t.all, exact: true }).tap();
      expect(await rows.count()).toBe(40);

      await deliverDemoPush(page, apiOrigin, {
        title: 'Ticket reply',
        action: 'open_support_ticket',
        id: 'T-1042',
      });
      await tapDemoNotification(page, 'Ticket reply');
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((f) => !f.hidden).at(-1)?.dataset
            .route === '/support-center/ticket/:ticket',
      );
      expect(await topRoute(page)).toBe('/support-center/ticket/:ticket');
      await settled(page);
      await screenshot(page, `notifications-${language}-${mode}-ticket`);
    },
  );
});
