import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAirlines } from '../src/mocks/fixtures/airlines';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { searchOneWay, searchRoundTrip } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';
const languages = ['en', 'fa'] as const;
const widths = [360, 390] as const;

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Where the element's text stands on the page: the union of its Range rects. */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) throw new Error('no text drawn');
    return {
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
    };
  });
}

function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/** The box the element is seen through: the window clipped by every scrolling or clipping ancestor. */
function visibleBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    let top = 0;
    let bottom = innerHeight;
    let left = 0;
    let right = innerWidth;
    for (let up = element.parentElement; up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    return { top, bottom, left, right };
  });
}

const within = (inner: Box, outer: Box) => {
  expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.top).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
};

const agentWords = {
  en: {
    agentPanel: 'Support agent panel',
    mine: 'My tickets',
    actions: 'Actions',
    details: 'Ticket details',
    release: 'Release ticket',
    confirm: 'Confirm',
  },
  fa: {
    agentPanel: 'پنل کارشناس پشتیبانی',
    mine: 'تیکت‌های من',
    actions: 'اقدامات',
    details: 'جزئیات تیکت',
    release: 'آزاد کردن تیکت',
    confirm: 'تایید',
  },
} as const;

/** The counter's own ticket that waits for its customer: the longest status chip of the seeded ones. */
const waitingSubject = 'Payment taken twice';

async function openOwnWaitingTicket(page: Page, language: Language): Promise<void> {
  const w = agentWords[language];
  await signInByPassword(page, demo.counter.email, language);
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(w.agentPanel, { exact: true }).tap();
  await waitForRoute(page, '/agent');
  await page.getByRole('button', { name: w.mine, exact: true }).first().tap();
  await waitForRoute(page, '/agent/my');
  await page.getByTestId('agent-ticket-row').filter({ hasText: waitingSubject }).locator('h2 button').tap();
  await waitForRoute(page, '/agent/ticket/:ticket');
  await page.getByTestId('support-message').first().waitFor();
}

describe('agent ticket header and its details sheet', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px keeps every top-bar button on the screen and the whole subject readable; a failed release says so in sight',
      async (width) => {
        const w = agentWords[language];
        const page = await launch({ prefs: returningUser(language), path: '/?scenario.agentAction=fail' });
        await page.setViewportSize({ width, height: 740 });
        await openOwnWaitingTicket(page, language);
        await settled(page);
        const route = page.locator('[data-route="/agent/ticket/:ticket"]');
        const header = route.locator('header');
        const title = header.locator('h1');
        // The subject's text stands wholly inside its heading: nothing of it is cut off.
        within(await textBox(title), await box(title));
        expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
        const screen = { top: 0, bottom: 740, left: 0, right: width };
        for (const name of [w.actions, w.details])
          within(await box(header.getByRole('button', { name })), screen);
        const chip = header.getByTestId('ticket-status-chip');
        within(await textBox(chip), await box(chip));
        within(await box(chip), screen);
        await screenshot(page, `details-agent-header-${language}-${width}`);

        await header.getByRole('button', { name: w.details }).tap();
        const sheet = page.getByRole('dialog', { name: w.details });
        await sheet.getByRole('button', { name: w.release }).tap();
        await page.getByRole('button', { name: w.confirm, exact: true }).tap();
        const error = sheet.getByRole('alert');
        await error.waitFor();
        await settled(page);
        // The failure line is seen without a scroll: inside the sheet's visible part.
        within(await textBox(error), await visibleBox(error));
        await screenshot(page, `details-agent-release-failed-${language}-${width}`);
      },
    );
  });
});

const closeLabel = { en: 'Close', fa: 'بستن' } as const;
const airlineLabel = { en: 'Airline', fa: 'ایرلاین' } as const;
const airlineNames = new Map(
  demoAirlines.map(([code, name, faName]) => [code, { en: name, fa: faName || name }]),
);

describe('flight names the app is sent', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it('names airlines in the filter and the details sheet, and an airport once with its code', async () => {
      const page = await launch({
        prefs: { locale: language, theme_mode: 'light', welcome_seen: true },
        path: '/#gallery=search',
      });
      await searchOneWay(page, language);
      await page.getByTestId('quick-chip-airlines').tap();
      const sheet = page.getByTestId('choice-sheet-airlines');
      await sheet.waitFor();
      const options = await sheet
        .getByTestId(/^filter-option-/)
        .evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-testid'), r.textContent ?? '']));
      expect(options.length).toBeGreaterThan(0);
      for (const [id, text] of options) {
        const code = (id ?? '').replace('filter-option-', '');
        const name = airlineNames.get(code)?.[language];
        expect(name, code).toBeDefined();
        expect(text).toContain(name);
      }
      await page.getByRole('dialog').last().getByRole('button', { name: closeLabel[language] }).tap();
      await sheet.waitFor({ state: 'detached' });

      const card = page.getByTestId('flight-result-card').first();
      await card.getByTestId('card-tab-details').tap();
      const details = page.getByTestId('journey-details');
      await details.waitFor();
      const text = (await details.textContent()) ?? '';
      expect(text).not.toMatch(/\b([A-Z]{3}) \(\1\)/);
      const airline = await details
        .locator('dt', { hasText: airlineLabel[language] })
        .first()
        .evaluate((dt) => dt.nextElementSibling?.textContent ?? '');
      expect([...airlineNames.values()].map((n) => n[language])).toContain(airline);
      await screenshot(page, `details-flight-names-${language}`);
    });
  });
});

const filterWords = {
  en: { byNumber: 'Search by flight number', subsystems: 'Subsystems' },
  fa: { byNumber: 'جستجو با شماره پرواز', subsystems: 'زیرسامانه‌ها' },
} as const;

/** The left edges of the label's characters at the given offsets of its text, as drawn. */
function characterLefts(locator: Locator, offsets: readonly number[]): Promise<number[]> {
  return locator.evaluate((element, offsets) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    if (node === null) throw new Error('no text');
    return offsets.map((offset) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
  }, offsets);
}

describe('filter texts in the reading order of each language', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it('shows the flight-number hint in the UI direction and a bare-digit subsystem in its own', async () => {
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.search=many' });
      await signInByPassword(page, demo.counter.email, language);
      await searchRoundTrip(page, language, false);
      await page.getByTestId('quick-chip-filters').tap();
      const filters = page.getByTestId('flight-filters-page');
      await filters.waitFor();
      const words = filterWords[language];
      await filters.getByRole('button', { name: words.byNumber, exact: true }).tap();
      const field = filters.getByTestId('flight-number-field');
      const direction = () => field.evaluate((input) => getComputedStyle(input).direction);
      // Empty, the hint reads in the UI's direction; a typed code runs left to right.
      expect(await direction()).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await field.fill('TK1');
      expect(await direction()).toBe('ltr');

      await filters.getByRole('button', { name: words.subsystems, exact: true }).tap();
      const tile = filters.getByTestId('filter-option-30');
      await tile.scrollIntoViewIfNeeded();
      await settled(page);
      const label = tile.locator('span').last();
      expect(await label.textContent()).toBe('30 (30)');
      // "30 (30)" reads left to right: its first digit stands left of its bracket (a guard: drawn so already).
      const [first = 0, bracket = 0] = await characterLefts(label, [0, 3]);
      expect(first).toBeLessThan(bracket);
      await screenshot(page, `details-filter-texts-${language}`);
    });
  });
});
