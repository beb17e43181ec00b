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
  },
  fa: {
    panel: 'پنل کارشناس پشتیبانی',
    queue: 'صف گفتگوها',
    search: 'جستجوی گفتگوها',
    accept: 'پذیرش',
    transferChat: 'انتقال گفتگو',
    target: 'شناسهٔ حساب کارشناس مقصد (اختیاری)',
  },
} as const;

/** Where the search field's icon stands: its box and the field's, in page pixels. */
async function iconInField(field: Locator): Promise<{ icon: DOMRect | null; field: DOMRect }> {
  return field.evaluate((input) => {
    const box = input.getBoundingClientRect().toJSON() as DOMRect;
    const svg = input.parentElement?.querySelector('svg');
    return { icon: svg ? (svg.getBoundingClientRect().toJSON() as DOMRect) : null, field: box };
  });
}

/** The icon lies inside the field, on its reading side's start. */
function expectAtStart(place: { icon: DOMRect | null; field: DOMRect }, rtl: boolean): void {
  const { icon, field } = place;
  expect(icon).not.toBeNull();
  if (!icon) return;
  expect(icon.top).toBeGreaterThanOrEqual(field.top);
  expect(icon.bottom).toBeLessThanOrEqual(field.bottom);
  if (rtl) expect(field.right - icon.right).toBeLessThan(field.width / 4);
  else expect(icon.left - field.left).toBeLessThan(field.width / 4);
}

async function openQueue(page: Page, w: (typeof words)[keyof typeof words], language: 'en' | 'fa') {
  await signInByPassword(page, demo.admin.email, language);
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(w.panel).tap();
  await waitForRoute(page, '/agent');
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
      const sheet = page.getByRole('dialog', { name: w.transferChat });
      expectAtStart(await iconInField(sheet.getByRole('searchbox', { name: w.target })), language === 'fa');
    },
  );
});
