/*
 * Measures text as the contract screens draw it, in English and in Persian: flight card titles
 * must fit their boxes, and an e-mail in the buyer search must start where the name above it
 * starts. Two helpers run inside the page and hand back plain pixel numbers, which the tests
 * compare after signing in, opening the contracts tab and waiting for the content to appear. Both
 * tests first require at least one measurement, since an empty list would pass the comparison
 * unnoticed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** For each flight card's title: how far its text runs past the title's own box, in px (0 when it fits). */
function titleOverflows(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="flight-card"] h3')].map((title) => {
      const box = title.getBoundingClientRect();
      // A range around the contents gives the extent of the text itself, which can be wider than
      // the heading that holds it; the heading's own box would not show that.
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      // Checking both sides covers either reading direction. With the box ending at 200 and the
      // text at 212.4 the result is 12; text lying inside the box gives negative differences,
      // which become 0.
      return Math.max(0, Math.round(Math.max(text.right - box.right, box.left - text.left)));
    }),
  );
}

/** For each buyer row that has a second line: the start edges of its name and of that line, in px. */
function partyRowStarts(page: Page, rtl: boolean): Promise<[number, number][]> {
  // The callback runs in the browser and cannot see this function's variables, so rtl is handed
  // over as an argument.
  return page.evaluate(
    (rtl) =>
      [...document.querySelectorAll('[role="dialog"] button')]
        .map((row) => [...row.querySelectorAll(':scope span span')])
        .filter((texts) => texts.length === 2)
        .map((texts) =>
          texts.map((text) => {
            const range = document.createRange();
            range.selectNodeContents(text);
            const rect = range.getBoundingClientRect();
            return Math.round(rtl ? rect.right : rect.left);
          }),
        ) as [number, number][],
    rtl,
  );
}

describe('contract records on the contract detail', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'Contracts', 'Flight'],
    ['fa', 'قراردادها', 'پرواز'],
  ] as const)(
    'a staff member sees the flight card title whole beside its state and supplier (%s)',
    async (language, tab, title) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
      await waitForRoute(page, '/trips');
      await page.locator('[data-testid="contract-card"]').first().getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      const card = page.getByTestId('flight-card').first();
      // The measurement reads the page once without waiting, so the heading has to be there first.
      await card.getByRole('heading', { name: title }).waitFor();
      const overflows = await titleOverflows(page);
      expect(overflows.length).toBeGreaterThan(0);
      expect(overflows.filter((px) => px > 0)).toEqual([]);
      await screenshot(page, `sweep-records-flight-card-${language}`);
    },
  );

  it.each([
    ['en', 'Contracts', 'Filters', 'Buyer'],
    ['fa', 'قراردادها', 'فیلترها', 'خریدار'],
  ] as const)(
    'the buyer search lists each e-mail under its name, at the reading start (%s)',
    async (language, tab, filters, buyer) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
      await waitForRoute(page, '/trips');
      await page.getByRole('button', { name: filters }).first().tap();
      const row = page.getByRole('dialog').getByRole('button', { name: buyer });
      await row.scrollIntoViewIfNeeded();
      await row.tap();
      // The buyer row opens its search in a further dialog, so the last one in the document is the
      // one to type in.
      await page.getByRole('dialog').last().locator('input').first().fill('sara');
      // Waiting for a matching e-mail ensures that the results, second lines included, are drawn
      // before their edges are read.
      await page.getByRole('dialog').last().getByText('sara.ahmadi0@example.com').waitFor();
      const starts = await partyRowStarts(page, language === 'fa');
      expect(starts.length).toBeGreaterThan(0);
      // One pixel of difference is allowed because both edges are rounded: 24 and 25 pass, 24 and
      // 26 fail.
      expect(starts.filter(([name, line]) => Math.abs(name - line) > 1)).toEqual([]);
      await screenshot(page, `sweep-records-buyer-search-${language}`);
    },
  );
});
