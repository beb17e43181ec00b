/*
 * Follows the notification inbox from end to end: a tapped push opens it, scrolling loads further
 * pages, and a tap marks a row read or a push leads to its target. One test covers the whole path,
 * the others a read mark that the server refuses and the exact distance at which the next page is
 * requested. They rely on the seeded inbox, which comes in pages of 20 and begins with an unread
 * row, and use the number on the unread filter as the measure of what has been read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, type LabelLanguage, signInByPassword, topRoute, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { deliverDemoPush, signInWithPushLink } from './support/push-flows';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The `unread` patterns require a number in parentheses. `\d` matches 0 to 9 only, so the Persian
 * label must carry Latin digits too.
 */
const texts = {
  en: { title: 'Notifications', unread: /^Unread \(\d+\)$/, all: 'All', today: 'Today', earlier: 'Earlier' },
  fa: { title: 'اعلان‌ها', unread: /^خوانده‌نشده \(\d+\)$/, all: 'همه', today: 'امروز', earlier: 'پیش‌تر' },
} as const;

async function tapDemoNotification(page: Page, title: string): Promise<void> {
  const card = page.getByTestId('demo-local-notification').filter({ hasText: title });
  await card.waitFor();
  await card.tap();
  // Waiting for the card to go keeps it from covering the page or being taken for a later one.
  await card.waitFor({ state: 'detached' });
}

/**
 * Takes the number out of the filter button's label: `Unread (12)` gives 12.
 */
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
      // The push carries a title for each language, and the card must show the one of the app's
      // language.
      await tapDemoNotification(page, language === 'fa' ? 'صندوق' : 'Inbox');
      await waitForRoute(page, '/notifications');
      await page.getByRole('heading', { name: t.today }).waitFor();
      expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await settled(page);
      await screenshot(page, `notifications-${language}-${mode}`);

      const rows = page.getByTestId('notification-row');
      expect(await rows.count()).toBe(20);
      await page.getByTestId('notifications-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      // Reaching the end of the list brings the second page: 20 rows become 40.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="notification-row"]').length === 40,
      );

      // Read before the tap, which is expected to lower it by one.
      const before = await unreadCount(page, t.unread);
      await page.getByTestId('notifications-list').evaluate((list) => list.scrollTo(0, 0));
      // The first row of the seeded inbox is an unread booking confirmation without a target.
      await rows.first().locator('button').first().tap();
      // Runs in the page, so the expected number is passed in. With 12 unread before, it waits
      // until the last button of the fieldset shows `(11)`.
      await page.waitForFunction(
        (n) =>
          /\((\d+)\)/.exec(document.querySelector('fieldset button:last-child')?.textContent ?? '')?.[1] ===
          String(n),
        before - 1,
      );

      await page.getByRole('button', { name: t.unread }).tap();
      const unreadRows = await rows.count();
      // The filter must list as many rows as its label counts, now without the row that was just
      // read.
      expect(unreadRows).toBe(before - 1);
      await settled(page);
      await screenshot(page, `notifications-${language}-${mode}-unread`);
      await page.getByRole('button', { name: t.all, exact: true }).tap();
      // Switching the filter back must keep both loaded pages, not start again from 20 rows.
      expect(await rows.count()).toBe(40);

      await deliverDemoPush(page, apiOrigin, {
        title: 'Ticket reply',
        action: 'open_support_ticket',
        id: 'T-1042',
      });
      // This push has a single title, so the card reads the same in both languages.
      await tapDemoNotification(page, 'Ticket reply');
      // Several routes can be in the document at once with covered ones hidden; the last one not
      // hidden is on top.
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

  it.each(['en', 'fa'] as const)(
    'a refused read mark turns its row unread again without a word (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.notifications=read-fail',
      });
      await signInByPassword(page, demo.traveller.email, language);
      await page.getByTestId('home-notifications').tap();
      await waitForRoute(page, '/notifications');
      const first = page.getByTestId('notification-row').first();
      await first.getByTestId('notification-unread-dot').waitFor();
      const before = await unreadCount(page, t.unread);

      // The wait is set up before the tap and awaited after it, so a quick answer cannot slip by.
      const refused = page.waitForResponse((response) =>
        /\/notifications\/[^/]+\/read$/.test(response.url()),
      );
      // The seeded inbox opens on an unread booking confirmation without a target: a tap only marks it read.
      await first.locator('button').first().tap();
      expect((await refused).status()).toBe(500);
      // The dot must be there after the refusal, and the count below must equal the one read
      // before the tap.
      await first.getByTestId('notification-unread-dot').waitFor();
      expect(await unreadCount(page, t.unread)).toBe(before);
      // Whatever the refusal would say is on the page by the frame that draws the row unread again.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Empty status elements may exist; what counts is that none of them holds a message.
      expect((await page.getByRole('status').allTextContents()).join('').trim()).toBe('');
    },
  );

  it.each(['en', 'fa'] as const)(
    'asks for the next page once less than 400 px of the list is left below the view (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      // The next pages asked for (the first page is also asked for the badge's count).
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        const number = url.searchParams.get('page') ?? '1';
        // A request without a `page` parameter counts as page 1 and is ignored.
        // `/notifications?page=2` is recorded as `2`, while a read mark's path ends differently
        // and is left out.
        if (url.pathname.endsWith('/notifications') && number !== '1') asked.push(number);
      });
      await page.getByTestId('home-notifications').tap();
      await waitForRoute(page, '/notifications');
      const rows = page.getByTestId('notification-row');
      await expect.poll(() => rows.count()).toBe(20);
      const list = page.getByTestId('notifications-list');
      // Scrolls to `left` px above the end and resolves once the scroll has been handled and drawn.
      const leave = (left: number) =>
        list.evaluate(
          (box, left) =>
            new Promise((done) => {
              // The listener is in place before the position changes. The promise settles only on
              // a scroll event, so a call that leaves the list where it is would never resolve.
              box.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(done)), {
                once: true,
              });
              // The largest scroll position is the content height minus the view height: 2000 px
              // of content in a 600 px view with 450 left gives 950.
              box.scrollTop = box.scrollHeight - box.clientHeight - left;
            }),
          left,
        );
      // 450 px lies just outside the 400 px limit and 350 px just inside it, so the pair pins the
      // threshold from both sides.
      await leave(450);
      expect(asked).toEqual([]);
      await leave(350);
      await expect.poll(() => rows.count()).toBe(40);
      // One entry means that page 2 was requested once and page 3 not yet.
      expect(asked).toEqual(['2']);
    },
  );
});
