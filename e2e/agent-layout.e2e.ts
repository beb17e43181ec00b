/*
 * Measures the agent console and the customer's ticket list as the browser draws them: positions,
 * gaps and tap sizes. The helpers textSpan and barShapes run inside the page and return plain
 * numbers and strings, which the tests then compare. Each test signs in and goes through the
 * account sheet to its route before measuring. Finished screens are measured after settled,
 * whereas the placeholder tests launch with a latency in the path and measure while the loading
 * bars are still up.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';
import { smallTargets } from './support/tap-targets';

const words = {
  en: {
    agentPanel: 'Support agent panel',
    all: 'All tickets',
    perPage: 'Tickets per page',
    supportTickets: 'Support tickets',
    searchHint: 'Search subject, ticket or contract number…',
    clearSearch: 'Clear search',
  },
  fa: {
    agentPanel: 'پنل کارشناس پشتیبانی',
    all: 'همه تیکت‌ها',
    perPage: 'تیکت در هر صفحه',
    supportTickets: 'تیکت‌های پشتیبانی',
    searchHint: 'جستجوی موضوع، شماره تیکت یا شماره قرارداد…',
    clearSearch: 'پاک کردن جستجو',
  },
} as const;

type Language = keyof typeof words;

/** The vertical span of a text as drawn: a Range over its text node. */
function textSpan(scope: Locator, text: string): Promise<{ top: number; bottom: number }> {
  // The text is handed over as an argument, because a function run in the page cannot reach
  // variables of the test.
  return scope.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // The whole trimmed text must match: " Tickets per page " is found, "Tickets per page: 10"
      // is not. The first match in document order wins.
      if (node.textContent?.trim() !== text) continue;
      // A Range gives the box of the text itself; the element around it could be taller or hold
      // other things as well.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom };
    }
    // Failing here names the missing text, where an empty span would only show up later as a
    // puzzling position.
    throw new Error(`no text "${text}"`);
  }, text);
}

/** The loading bars as drawn: their heights and the space after each one. */
function barShapes(page: Page, route: string) {
  // Scoped to the route's own element, so bars elsewhere in the page are not measured.
  return page
    .locator(`[data-route="${route}"]`)
    .getByTestId('loading-bars')
    .first()
    .evaluate((column) => {
      const bars = [...column.querySelectorAll('[data-testid="skeleton-bar"]')].map((bar) =>
        bar.getBoundingClientRect(),
      );
      const box = column.getBoundingClientRect();
      const style = getComputedStyle(column);
      // A gap runs from one bar's bottom to the next one's top, and for the last bar to the
      // column's bottom. Bars at 0–64 and 80–144 in a column ending at 160 give 16 and 16. Widths
      // are differences from the column, so 0 means a bar fills it.
      return {
        heights: bars.map((b) => Math.round(b.height)),
        gaps: bars.map((b, i) => Math.round((bars[i + 1]?.top ?? box.bottom) - b.bottom)),
        widths: bars.map((b) => Math.round(b.width - box.width)),
        margin: [style.marginTop, style.marginInlineStart],
      };
    });
}

/**
 * Expects a signed-in page and returns once the panel's route is reached.
 */
async function openAgentPanel(page: Page, language: Language): Promise<void> {
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(words[language].agentPanel, { exact: true }).tap();
  await waitForRoute(page, '/agent');
}

describe('agent console as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const language of ['en', 'fa'] as const) {
    const w = words[language];

    it(`sets the page size beside its label, one clear button on the search and 44 × 44 top-bar buttons, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openAgentPanel(page, language);
      await page.getByRole('button', { name: w.all, exact: true }).first().tap();
      await waitForRoute(page, '/agent/all');
      await page.getByTestId('agent-ticket-row').first().waitFor();
      const select = page.getByLabel(w.perPage);
      await select.scrollIntoViewIfNeeded();
      await settled(page);
      // This box and the label's span are both relative to the viewport, so they can be compared
      // only if nothing scrolls in between; hence the scroll and the settling come first.
      const box = await select.boundingBox();
      if (box === null) throw new Error('no page size');
      const label = await textSpan(page.locator('body'), w.perPage);
      // On the drop-down's row: the label's middle within the drop-down's height.
      const middle = (label.top + label.bottom) / 2;
      // A label at 610–630 has its middle at 620, which lies inside a drop-down that starts at 600
      // and is 40 high.
      expect(middle).toBeGreaterThan(box.y);
      expect(middle).toBeLessThan(box.y + box.height);

      // One clear button: a tap at the search field's end keeps the text.
      const search = page.getByRole('searchbox', { name: w.searchHint });
      await search.fill('zz');
      const field = await search.boundingBox();
      if (field === null) throw new Error('no search field');
      // Taps 8 pixels inside the field's end, which is on the left in Persian and on the right in
      // English. For a field at 20 that is 300 wide, that means 28 or 312.
      await page.touchscreen.tap(
        language === 'fa' ? field.x + 8 : field.x + field.width - 8,
        field.y + field.height / 2,
      );
      expect(await search.inputValue()).toBe('zz');
      await page.getByRole('button', { name: w.clearSearch }).tap();
      // Clearing the search has to bring the rows back before one can be opened.
      await page.getByTestId('agent-ticket-row').first().waitFor();

      await page.getByTestId('agent-ticket-row').first().locator('h2 button').tap();
      await waitForRoute(page, '/agent/ticket/:ticket');
      await page.getByTestId('support-message').first().waitFor();
      await settled(page);
      // Compared with an empty list, so a failure prints the targets that were found.
      expect(await smallTargets(page, '[data-route="/agent/ticket/:ticket"] header')).toEqual([]);
    });
  }

  it('draws the agent list placeholder as bars 64 high, each followed by 16', async () => {
    const page = await launch({ prefs: returningUser('en'), path: '/?latency=1200' });
    await signInByPassword(page, demo.counter.email, 'en');
    const sheet = await openAccountSheet(page, 'en');
    await sheet.getByText(words.en.agentPanel, { exact: true }).tap();
    await waitForRoute(page, '/agent');
    await page.getByRole('button', { name: words.en.all, exact: true }).first().tap();
    await waitForRoute(page, '/agent/all');
    // The bars are measured as soon as they appear, since they are gone once the list has loaded.
    await page.locator('[data-route="/agent/all"]').getByTestId('loading-bars').waitFor();
    expect(await barShapes(page, '/agent/all')).toEqual({
      heights: [64, 64, 64, 64],
      gaps: [16, 16, 16, 16],
      widths: [0, 0, 0, 0],
      margin: ['0px', '0px'],
    });
  });

  it('draws the customer’s own tickets placeholder as three bars 96 high', async () => {
    const page = await launch({ prefs: returningUser('en'), path: '/?latency=1200' });
    await signInByPassword(page, demo.traveller.email, 'en');
    const sheet = await openAccountSheet(page, 'en');
    await sheet.getByText(words.en.supportTickets, { exact: true }).tap();
    await waitForRoute(page, '/support-center/my-tickets');
    await page.locator('[data-route="/support-center/my-tickets"]').getByTestId('loading-bars').waitFor();
    // Looser than the agent list's check: widths and margins are left open, but the arrays must
    // match in full, so a fourth bar would fail.
    expect(await barShapes(page, '/support-center/my-tickets')).toMatchObject({
      heights: [96, 96, 96],
      gaps: [16, 16, 16],
    });
  });
});
