import { describe, expect, it } from 'vitest';
import { searchOneWay } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

interface Row {
  readonly index: number;
  readonly top: number;
  readonly height: number;
  readonly text: string;
}

/** In the page: moves the list to `top` and reads its rows once they have settled there. */
async function readRowsAt(top: number): Promise<Row[]> {
  const scroller = document.querySelector<HTMLElement>('[data-scroll="results"]');
  if (!scroller) throw new Error('no results scroller');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const read = () =>
    [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
      .filter((row) => row.querySelector('[data-testid="flight-result-card"]'))
      .map((row) => {
        const box = row.getBoundingClientRect();
        return {
          index: Number(row.dataset.index),
          top: box.top,
          height: box.height,
          text: row.textContent ?? '',
        };
      })
      .sort((a, b) => a.index - b.index);
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  // Rows ahead of the view come over a few frames, and sizes measured after a frame's layout
  // move the rows in a later one.
  let rows = read();
  for (let still = 0, frames = 0; still < 3 && frames < 60; frames++) {
    await frame();
    const now = read();
    still = JSON.stringify(now) === JSON.stringify(rows) ? still + 1 : 0;
    rows = now;
  }
  return rows;
}

describe('the results list on "/flights"', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('shows every offer the same, sized for it, whichever row it lands in', async () => {
    const page = await launch({
      prefs: { locale: 'en', theme_mode: 'light', welcome_seen: true },
      path: '/?scenario.search=many#gallery=search',
    });
    await searchOneWay(page, 'en');
    for (let i = 0; i < 3; i++) {
      await page.waitForFunction(() => {
        const scroller = document.querySelector('[data-scroll="results"]');
        scroller?.scrollTo({ top: scroller.scrollHeight });
        return [...document.querySelectorAll('button')].some(
          (b) => b.textContent?.trim() === 'Show more flights',
        );
      });
      const more = page.getByRole('button', { name: 'Show more flights' });
      // Where the footer stands: once the page of cards is in, a card stands there. (The list's
      // height also changes as rows drawn after the jump are measured.)
      const footer = await more.evaluate(
        (button) => button.closest<HTMLElement>('[data-index]')?.dataset.index,
      );
      await more.tap();
      await page.waitForFunction(
        (at) => !!document.querySelector(`[data-index="${at}"] [data-testid="flight-result-card"]`),
        footer,
      );
    }
    await page.locator('[data-scroll="results"]').evaluate((el) => el.scrollTo({ top: 0 }));
    await settled(page);

    // Step by step from the top, then jumps that hand whole windows of rows to other offers, then
    // back: an offer reads the same wherever it is drawn, and the rows stack edge to edge.
    const seen = new Map<number, string>();
    const tops = [0, 300, 600, 900, 1_200, 6_000, 2_400, 9_000, 600, 0];
    for (const top of tops) {
      const rows = await page.evaluate(readRowsAt, top);
      expect(rows.length).toBeGreaterThan(2);
      for (const row of rows) {
        const before = seen.get(row.index);
        if (before === undefined) seen.set(row.index, row.text);
        else expect(row.text, `offer ${row.index} at ${top}`).toBe(before);
      }
      for (const [above, below] of rows.slice(1).map((row, i) => [rows[i] as Row, row] as const)) {
        if (below.index !== above.index + 1) continue;
        expect(
          Math.abs(above.top + above.height - below.top),
          `rows ${above.index}, ${below.index}`,
        ).toBeLessThan(1);
      }
    }
    // Once the scrolling stops, readers and Tab meet the cards in the list's order again.
    await page.waitForFunction(() => {
      const indexes = [...document.querySelectorAll<HTMLElement>('[data-slot]')].map((row) =>
        Number(row.dataset.index),
      );
      return indexes.length > 2 && indexes.every((index, i) => i === 0 || index > (indexes[i - 1] as number));
    });
  }, 90_000);

  it('lets focus go with its card when the card scrolls away', async () => {
    const page = await launch({
      prefs: { locale: 'en', theme_mode: 'light', welcome_seen: true },
      path: '/?scenario.search=many#gallery=search',
    });
    await searchOneWay(page, 'en');
    await settled(page);
    const focusedRow = () =>
      page.evaluate(
        () => document.activeElement?.closest<HTMLElement>('[data-index]')?.dataset.index ?? null,
      );
    await page.getByTestId('flight-result-card').first().getByRole('button', { name: 'Book' }).focus();
    expect(await focusedRow()).toBe('0');
    for (const top of [250, 500, 5_000]) {
      await page.evaluate(readRowsAt, top);
      // A key press then reaches no card but the one it was meant for.
      expect([null, '0']).toContain(await focusedRow());
    }
    expect(await focusedRow()).toBeNull();
  }, 90_000);
});
