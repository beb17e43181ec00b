/*
 * Drives the contracts list at /trips in a browser, as a customer and as a counter, and checks
 * behaviour together with layout. A test launches a page, signs in and goes through openTrips
 * before it touches a card; the measuring helpers then run inside the page and return plain
 * numbers for the test to judge. Growth of a sheet's area is sampled by the page itself, frame by
 * frame, into an array on window that the test reads back afterwards. Steps within a test build on
 * one another, so a sheet left open or a filter left set affects what follows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { routeReadsRightToLeft } from './support/route-reading';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * A locator is looked up afresh at each use, so the same call gives the current cards after
 * sorting, filtering or loading more.
 */
const cards = (page: Page) => page.locator('[data-testid="contract-card"]');

/**
 * On every card that shows the staff's details: the distance on screen, in px, between each number
 * of its amounts (the cost and the rest after purchases) and the currency word written after it.
 */
function staffAmountGaps(page: Page): Promise<number[]> {
  // The callback is sent to the page as source, so it can use nothing from this module; whatever
  // it needs has to be defined inside it.
  return page.evaluate(() => {
    const gaps: number[] = [];
    for (const card of document.querySelectorAll('[data-testid="contract-card"]')) {
      const line = card.querySelector('[data-testid="contract-amounts"]');
      // Skipped cards add nothing, so the result can be empty. The caller has to check the length,
      // because Math.max of no values is -Infinity and would pass an upper limit.
      if (line === null || card.querySelector('[data-testid="contract-subsystem"]') === null) continue;
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        // A number and its word are found only when both stand in one text node with a plain space
        // between them. In "1,250 AED" the groups are "1,250" and "AED".
        for (const match of (node.textContent ?? '').matchAll(/(\d[\d,.]*) (\S+)/g)) {
          const rect = (start: number, end: number) => {
            const range = document.createRange();
            range.setStart(node, start);
            range.setEnd(node, end);
            return range.getBoundingClientRect();
          };
          const start = match.index ?? 0;
          const amount = rect(start, start + (match[1] ?? '').length);
          // The word is measured from the end of the match: for "1,250 AED" at index 0 that is 9 -
          // 3 = 6 up to 9, which leaves the space out of both boxes.
          const word = rect(match[0].length + start - (match[2] ?? '').length, start + match[0].length);
          // Either side may hold the word, depending on the reading direction. With the amount at
          // 100 to 140 and the word at 144 to 170 the differences are 4 and -70, and the larger
          // one is the real gap.
          gaps.push(Math.max(word.left - amount.right, amount.left - word.right));
        }
      }
    }
    return gaps;
  });
}

/** For each of the sheet's buttons with one of the labels: on how many lines its label is laid out. */
function labelLineCounts(page: Page, labels: readonly string[]): Promise<number[]> {
  // evaluateAll does not wait for buttons to appear, so the caller waits for one of them first. A
  // label that is missing shortens the result instead of giving a zero.
  return page
    .getByRole('dialog')
    .getByRole('button')
    .evaluateAll(
      (buttons, labels) =>
        buttons
          .filter((b) => labels.includes((b.textContent ?? '').trim()))
          .map((b) => {
            const range = document.createRange();
            range.selectNodeContents(b);
            // Text that wraps yields rectangles with different tops. Rounding joins fragments of
            // one line, so tops of 100.2, 100.4 and 120 count as two lines.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          }),
      labels,
    );
}

/**
 * The tab is found by its visible label, so the caller passes it in the language of the session.
 * Waiting for the count as well as the route means that later checks, which read once without
 * retrying, meet a loaded list.
 */
async function openTrips(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tab }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
}

describe('trips list', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('shows a customer the last seven days, filters by date and downloads a ticket PDF to open', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    await openTrips(page, 'Contracts');
    expect(await page.getByRole('button', { name: 'Select contracts' }).count()).toBe(0);
    const firstCount = await page.getByTestId('trips-count').textContent();
    expect(firstCount).toMatch(/^\d+ contracts?$/);
    const routes = await routeReadsRightToLeft(page, 'contract-route');
    // An empty array would satisfy the next check without testing a single route, so the length is
    // checked first.
    expect(routes.length).toBeGreaterThan(0);
    expect(routes.some(Boolean)).toBe(false);
    await settled(page);
    await screenshot(page, 'trips-customer-light');

    await page.getByRole('button', { name: /^Date/ }).tap();
    const filters = page.getByRole('dialog', { name: 'Filters' });
    await filters.getByRole('button', { name: 'Last 7 days' }).waitFor();
    const presets = ['Today', 'Yesterday', 'Last 7 days', 'This month'];
    // Four ones also prove that all four presets were found, since a missing button would leave a
    // shorter array.
    expect(await labelLineCounts(page, presets)).toEqual([1, 1, 1, 1]);
    await filters.getByRole('button', { name: 'This month' }).tap();
    await filters.getByRole('button', { name: /^Show .* results$/ }).tap();
    // The sheet has to be gone before a card is tapped, and the count is awaited again because the
    // filter has changed the list.
    await filters.waitFor({ state: 'detached' });
    await page.getByTestId('trips-count').waitFor();

    const completed = cards(page).filter({ hasText: 'Completed' }).first();
    const actions = completed.getByRole('button', { name: /^Actions for contract / });
    await actions.tap();
    await page.getByRole('button', { name: 'Download ticket' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Ticket PDF' });
    // Matches the switch by its role or, failing that, its text; first() keeps the tap from being
    // refused when both are present.
    await sheet.getByRole('switch', { name: 'Hide price' }).or(sheet.getByText('Hide price')).first().tap();
    // Each frame while the file is prepared: the bottom area's height beside its content's.
    await page.evaluate(() => {
      // Sampling is set up before the download is tapped, so the first frames of the growth are
      // not missed.
      const samples: [number, number][] = [];
      // Window holds the same array that the loop fills, so later reads see the samples added in
      // the meantime.
      (window as unknown as { areaSamples: typeof samples }).areaSamples = samples;
      const sample = () => {
        const content = document.querySelector('[data-testid="growing-area"] > div');
        const frame = content?.parentElement;
        if (content && frame && content.querySelector('[data-testid="file-ready-panel"]'))
          samples.push([frame.getBoundingClientRect().height, content.getBoundingClientRect().height]);
        // Frames without the panel add no sample but still schedule the next one, so the loop
        // waits for the panel and then records exactly 60 frames.
        if (samples.length < 60) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await sheet.getByRole('button', { name: 'Download ticket' }).tap();
    await sheet.getByTestId('file-ready-panel').waitFor();
    // Its 60 frames are in: far past the area's growth.
    await page.waitForFunction(
      () => (window as unknown as { areaSamples: [number, number][] }).areaSamples.length >= 60,
    );
    const samples = await page.evaluate(
      () => (window as unknown as { areaSamples: [number, number][] }).areaSamples,
    );
    // The area grows to the panel over a few frames, then shows all of it.
    expect(samples.some(([frame, content]) => frame < content - 1)).toBe(true);
    // The fallback pair differs by 1, which fails the limit below, so having no samples can never
    // pass as a fully shown panel.
    const [lastFrame, lastContent] = samples.at(-1) ?? [0, -1];
    expect(Math.abs(lastFrame - lastContent)).toBeLessThan(1);
    expect(await sheet.getByText(/^ticket_[A-Za-z0-9._-]+\.pdf$/).count()).toBe(1);
    await screenshot(page, 'trips-ticket-ready-light');
    // The wait for the new page starts before the tap; started afterwards, it could miss a page
    // that opens at once.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      sheet.getByRole('button', { name: 'Open', exact: true }).tap(),
    ]);
    expect(opened.url()).toMatch(/^blob:/);
    expect(await sheet.getByRole('alert').count()).toBe(0);
  });

  it('refreshes the list when pulled down by touch or mouse, and from the keyboard', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    await openTrips(page, 'Contracts');
    await settled(page);
    // Counted as they go out: the page's resource timing buffer fills up and stops recording.
    let listReads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/contractlist')) listReads += 1;
    });
    const reads = async () => listReads;
    const list = page.getByTestId('trips-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Takes the count from before the gesture, so a read that finishes quickly still counts.
    // Waiting for the progress bar to go keeps the next gesture from starting during this refresh.
    const refreshed = async (before: number) => {
      await expect.poll(reads, { timeout: 5000 }).toBeGreaterThan(before);
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
    };

    let before = await reads();
    // Touch events are sent through the browser's debugging protocol, because the pull needs a
    // held finger that moves, not a tap. A touchEnd must list no points, so its position is
    // ignored.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }],
      });
    await touch('touchStart', y);
    // Ten moves of 15 px carry the finger from y + 15 to y + 150, the same distance as the mouse
    // drag below.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', y + step * 15);
    await touch('touchEnd', y + 150);
    await refreshed(before);

    before = await reads();
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 10 });
    await page.mouse.up();
    await refreshed(before);

    before = await reads();
    const refresh = list.getByRole('button', { name: 'Refresh', exact: true });
    await refresh.focus();
    // The button is checked while it has focus, the state in which a keyboard user meets it.
    expect(await refresh.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    await refreshed(before);
    expect(await cards(page).count()).toBeGreaterThan(0);
  });

  it('lets a counter sort, show more, filter by buyer and export Excel, in Persian and dark', async () => {
    const page = await launch({ prefs: returningUser('fa', 'dark') });
    await signInByPassword(page, demo.counter.email, 'fa');
    await openTrips(page, 'قراردادها');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');

    await page.getByRole('button', { name: 'مرتب‌سازی قراردادها' }).tap();
    await page.getByRole('radio', { name: 'مبلغ، بیشترین' }).tap();
    await page.getByRole('button', { name: /مبلغ، بیشترین/ }).waitFor();

    // The first page holds ten cards, the number that the wait after "show more" has to see
    // exceeded.
    expect(await cards(page).count()).toBe(10);
    const persianRoutes = await routeReadsRightToLeft(page, 'contract-route');
    expect(persianRoutes.length).toBeGreaterThan(0);
    expect(persianRoutes.every(Boolean)).toBe(true);
    await page.getByRole('button', { name: 'نمایش بیشتر' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="contract-card"]').length > 10);
    await settled(page);
    await screenshot(page, 'trips-counter-fa-dark');
    const gaps = await staffAmountGaps(page);
    // Proves that amounts were really measured before the largest gap is judged.
    expect(gaps.length).toBeGreaterThan(10);
    expect(Math.max(...gaps)).toBeLessThan(8);

    await page
      .getByRole('button', { name: /^فیلترها/ })
      .first()
      .tap();
    const filters = page.getByRole('dialog', { name: 'فیلترها' });
    await filters.getByRole('button', { name: /^خریدار/ }).tap();
    const picker = page.getByRole('dialog', { name: 'خریدار' });
    await picker.getByRole('searchbox').fill('Leyla');
    await picker.getByRole('button', { name: /Leyla Karimi traveller@/ }).tap();
    // The chosen name showing in the filter sheet proves that the picker has handed its choice
    // back before the export starts.
    await filters.getByText('Leyla Karimi').waitFor();

    await filters.getByRole('button', { name: 'دریافت اکسل' }).tap();
    const exportSheet = page.getByRole('dialog', { name: 'گزارش اکسل' });
    // Every frame's height of the part that swaps its button for the file, from the tap on.
    await exportSheet.getByTestId('export-result').evaluate((frame) => {
      const seen: number[] = [];
      (window as unknown as { exportHeights: number[] }).exportHeights = seen;
      const start = performance.now();
      const sample = () => {
        // offsetHeight is a whole number, so tiny fractional changes do not pass for separate
        // heights in the check further down.
        seen.push((frame as HTMLElement).offsetHeight);
        if (performance.now() - start < 4000) requestAnimationFrame(sample);
      };
      // Called directly rather than on the next frame, so the first height recorded is the one
      // before the tap.
      sample();
    });
    await exportSheet.getByRole('button', { name: /^دریافت اکسل / }).tap();
    await exportSheet.getByTestId('file-ready-panel').waitFor();
    const panelFits = () =>
      exportSheet.getByTestId('export-result').evaluate((frame) => {
        const panel = frame.querySelector('[data-testid="file-ready-panel"]');
        // Without a panel the bottom is infinite and the answer is false, so polling goes on
        // instead of throwing. The half pixel allows for fractional layout.
        const bottom = panel?.getBoundingClientRect().bottom ?? Number.POSITIVE_INFINITY;
        return bottom <= frame.getBoundingClientRect().bottom + 0.5;
      });
    // It eases through heights between the button's and the panel's, then shows the whole panel.
    await expect.poll(panelFits).toBe(true);
    await settled(page);
    const heights = await page.evaluate(
      () => (window as unknown as { exportHeights: number[] }).exportHeights,
    );
    // A sudden jump would leave two heights, the one before and the one after; a third proves a
    // step in between.
    expect(new Set(heights).size).toBeGreaterThan(2);
    expect(await panelFits()).toBe(true);
    // \d matches Latin digits alone, so the two dates in the file name must use them even in a
    // Persian session.
    expect(await exportSheet.getByText(/^contracts_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.xlsx$/).count()).toBe(
      1,
    );
    await screenshot(page, 'trips-export-fa-dark');
    await exportSheet
      .getByTestId('file-ready-panel')
      .getByRole('button', { name: 'بستن', exact: true })
      .tap();

    await filters.getByRole('button', { name: /^نمایش .* نتیجه$/ }).tap();
    await filters.waitFor({ state: 'detached' });
    // An empty list would satisfy this wait as well; the tap on the first card below is what
    // requires one to be there.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="contract-card"]')].every((c) =>
        c.textContent?.includes('Leyla'),
      ),
    );
    expect(nativeDigits.test(await readableText(page))).toBe(false);

    // The route line is no button of its own: the whole card opens the contract.
    await cards(page).first().getByTestId('contract-route').tap();
    await waitForRoute(page, '/trips/detail');
  });
});
