/*
 * Checks the home screen for a guest and for three signed-in roles, then the sheet of advanced
 * search options. The guest test runs a real search, since that is what leaves the recent-search
 * tile it later taps to restore the form. The role tests sign in first and compare which blocks,
 * counts and titles a role gets. Counts and visibility are read without waiting, so each group of
 * reads follows a wait for loaded content. The sheet tests drag with the mouse and compare
 * measured heights.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { routeReadsRightToLeft } from './support/route-reading';
import { nativeDigits, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** Picks an airport: types the query, waits for the look-up, taps the row of the code. */
async function pickAirport(page: Page, field: Locator, title: string, query: string, code: string) {
  await field.tap();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await sheet.getByTestId('airport-search-field').fill(query);
  // The row is found by the exact code in its test id, so "DXB*" has to be passed with its
  // asterisk.
  await sheet.getByTestId(`airport-${code}`).tap();
  // Until the sheet has left the document it could catch the caller's next tap.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * `nth` counts from zero over the selectable days alone: 5 picks the sixth enabled day of the next
 * month, whatever its date.
 */
async function pickDay(page: Page, cell: Locator, nth: number): Promise<void> {
  await cell.tap();
  const picker = page.getByTestId('app-date-picker');
  await picker.waitFor();
  // A month on, so the day exists whatever today is.
  await picker.getByRole('button', { name: 'Next month' }).tap();
  await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').nth(nth).tap();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Answers at once, and gives false for an element that doesn't exist, so the caller must first
 * know that the page is drawn.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).isVisible();

describe('home screen', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['light', 'dark'] as const)(
    "a guest's home in %s: search card and strip, then a recent search put back into the form",
    async (mode) => {
      const page = await launch({
        prefs: returningUser('en', mode),
        path: '/#gallery=home',
        colorScheme: mode,
      });
      await page.getByRole('heading', { name: 'Where to next?' }).waitFor();
      // The search stays inside the strip, because the strip's own test id also begins with
      // "airline-" and would otherwise be counted.
      expect(
        await page
          .getByTestId('airline-logo-strip')
          .getByTestId(/^airline-/)
          .count(),
      ).toBeGreaterThanOrEqual(18);
      // The demo's double serves generated marks for the logos.
      await page.getByTestId('airline-TK-0').getByRole('img', { name: 'Turkish Airlines' }).waitFor();
      // These blocks belong to signed-in users. The waits for the heading and a logo come first,
      // as a page still blank would pass this check too.
      for (const hidden of [
        'home-wallet',
        'home-quick-actions',
        'home-recent-contracts',
        'home-notifications',
      ])
        expect(await visible(page, hidden)).toBe(false);

      await pickAirport(page, page.getByTestId('route-origin'), 'Select origin', 'kabu', 'KBL');
      await pickAirport(page, page.getByTestId('route-destination'), 'Select destination', 'dub', 'DXB*');
      await pickDay(page, page.getByTestId('leg-0-departure'), 5);
      await page.getByTestId('home-search').tap();
      // The search opens the app's own results page, drawn as in the app.
      const results = page.getByTestId('flight-results');
      await results.getByTestId('results-count').waitFor();
      expect(await results.getByTestId('results-toolbar').isVisible()).toBe(true);
      // `rgba(0, 0, 0, 0)` is the computed value of a background that was not painted. The results
      // page needs a fill of its own, or what lies under it would show through.
      const fill = await results.evaluate((root) => getComputedStyle(root).backgroundColor);
      expect(fill).not.toBe('rgba(0, 0, 0, 0)');
      await screenshot(page, `home-guest-results-${mode}`);
      await results.getByRole('button', { name: 'Back', exact: true }).tap();

      const tile = page.getByTestId('home-recent-search-0');
      await tile.waitFor();
      expect(await tile.textContent()).toMatch(/^KBL → DXB/);
      // The form is moved away from one-way first, so that the tap on the tile has something to
      // restore.
      await page.getByTestId('trip-multiCity').tap();
      await tile.tap();
      // `and` asks for one element that meets both conditions, so this waits until the one-way
      // choice itself is checked.
      await page.getByTestId('trip-oneWay').and(page.locator('[aria-checked="true"]')).waitFor();
      // Legs count from zero: a one-way trip has leg-0, and a leftover leg-1 would mean the
      // multi-city form was not fully replaced.
      expect(await page.getByTestId('leg-1').count()).toBe(0);
      // The form is at the top of the page, so a tap on the tile has to scroll back there. The
      // scroll may take a while, hence a wait and not a single read.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-scroll"]')?.scrollTop === 0,
      );
      await settled(page);
      await screenshot(page, `home-guest-${mode}`);
    },
  );

  // The last column is the number of quick actions. For the traveller it is 0, which also holds
  // when the whole block is absent.
  it.each([
    ['traveller', demo.traveller.email, 0],
    ['counter', demo.counter.email, 3],
    ['admin', demo.admin.email, 3],
  ] as const)(
    'signed in as the %s: wallet, quick actions, recent contracts and bell',
    async (role, email, actions) => {
      const page = await launch({ prefs: returningUser('en') });
      await signInByPassword(page, email);
      await waitForRoute(page, '/');
      const wallet = page.getByTestId('home-wallet');
      // Waiting for a digit means waiting for the loaded balance, not just for the card around it.
      await wallet.getByTestId('home-wallet-balance').getByText(/\d/).waitFor();
      await page
        .getByTestId(/^home-contract-\d+$/)
        .first()
        .waitFor();
      // The pattern ends in digits so that ids such as home-contract-route are not counted as
      // contracts.
      expect(
        await page
          .getByTestId('home-recent-contracts')
          .getByTestId(/^home-contract-\d+$/)
          .count(),
      ).toBe(3);
      expect(await page.getByTestId('home-quick-actions').getByRole('button').count()).toBe(actions);
      expect(await visible(page, 'home-notifications')).toBe(true);
      const routes = await routeReadsRightToLeft(page, 'home-contract-route');
      // The length is checked first because `some` on an empty list is false, and the next check
      // would pass with no route found at all.
      expect(routes.length).toBeGreaterThan(0);
      expect(routes.some(Boolean)).toBe(false);
      if (role === 'traveller') expect(await wallet.getByRole('heading').textContent()).toBe('Wallet');
      else expect(await wallet.getByRole('heading').textContent()).toBe('Wallet & Credit');
      await settled(page);
      await screenshot(page, `home-${role}-en-light`);
    },
  );

  it('a counter in Persian and dark, right to left with Latin digits', async () => {
    const page = await launch({ prefs: returningUser('fa', 'dark'), colorScheme: 'dark' });
    await signInByPassword(page, demo.counter.email, 'fa');
    await waitForRoute(page, '/');
    await page.getByRole('heading', { name: 'مقصد بعدی کجاست؟' }).waitFor();
    await page
      .getByTestId(/^home-contract-\d+$/)
      .first()
      .waitFor();
    await page.getByTestId('home-wallet-balance').getByText(/\d/).waitFor();
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(await page.getByTestId('home-wallet').textContent()).not.toMatch(nativeDigits);
    expect(await page.getByTestId('home-quick-actions').textContent()).toContain('پنل مدیریت');
    const routes = await routeReadsRightToLeft(page, 'home-contract-route');
    expect(routes.length).toBeGreaterThan(0);
    // Here the routes must read from right to left, the reverse of the English test. `every` is
    // true for an empty list, so the length check above is needed again.
    expect(routes.every(Boolean)).toBe(true);
    await settled(page);
    await screenshot(page, 'home-counter-fa-dark');

    await page
      .getByTestId(/^home-contract-\d+$/)
      .first()
      .tap();
    await waitForRoute(page, '/trips/detail');
  });
});

describe("home's search options sheet", () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  /** Drags with a touch-like pointer from the centre of `from` by `dy` pixels, in steps. */
  async function dragDown(page: Page, from: Locator, dy: number): Promise<void> {
    // boundingBox gives null for an element that isn't visible, so `from` has to be on screen
    // before the drag.
    const box = (await from.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten even moves make a drag the sheet can follow: for dy = 120 the pointer stops at 12, 24
    // and so on up to 120.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
    await page.mouse.up();
  }

  it('opens at 0.92 of the height above the bar, with a handle; drags shrink and close it', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    await waitForRoute(page, '/');
    // Waits for the opening motion to end, since a height measured halfway would be too small.
    const open = async () => {
      await page.getByTestId('search-options').tap();
      const sheet = page.getByRole('dialog', { name: 'Advanced search' });
      await sheet.waitFor();
      await settled(page);
      return sheet;
    };
    let sheet = await open();
    // The top edge of the bar is also the height of the room above it. With the bar at 760, the
    // sheet should be 699.2 high, give or take 2 px.
    const barTop = await page.locator('nav').evaluate((bar) => bar.getBoundingClientRect().top);
    const height = async () => (await sheet.boundingBox())!.height;
    expect(Math.abs((await height()) - 0.92 * barTop)).toBeLessThan(2);
    const handle = sheet.getByTestId('sheet-drag-handle');
    expect(await handle.isVisible()).toBe(true);
    await screenshot(page, 'home-search-options-sheet');

    // From the handle: a short drag shrinks it and it stays at that height.
    const before = await height();
    await dragDown(page, handle, 120);
    await settled(page);
    // The drag was 120 px and more than 100 must be gone, which leaves up to 20 px for the
    // pointer's start to be recognised.
    expect(await height()).toBeLessThan(before - 100);
    expect(await sheet.isVisible()).toBe(true);
    // From the top (its title): dragged down to half, it closes.
    await dragDown(page, sheet.getByRole('heading', { name: 'Advanced search' }), 400);
    await sheet.waitFor({ state: 'detached' });

    // Back and the scrim still close it.
    sheet = await open();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    sheet = await open();
    // A point near the top edge of the screen, in the strip that a sheet of 0.92 leaves free.
    await page.mouse.click(195, 20);
    await sheet.waitFor({ state: 'detached' });
  });
});
