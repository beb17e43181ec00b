import { describe, expect, it } from 'vitest';
import { phoneViewport, screenshot, useBrowser } from './support/browser';
import { returningUser } from './support/seeded-launch';

declare global {
  interface Window {
    startScreenAt?: number;
  }
}

/** Init script: when the start screen is first in the page, on the page's clock. */
function recordStartScreen(): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="start-screen"]')) return;
    window.startScreenAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
}

describe('first screen', () => {
  const browser = useBrowser();

  it('opens the demo build at phone size and shows the start screen', async () => {
    const page = await browser.newPage();
    const start = page.getByTestId('start-screen');
    await start.waitFor();
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    expect(await start.getByText('Getting things ready').isVisible()).toBe(true);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // The ring and its caption stand at the bottom of the safe area, 12 apart.
    const layout = await start.evaluate((root) => {
      const ring = root.querySelector('[role="progressbar"]')!.getBoundingClientRect();
      const caption = root.querySelector('p')!.getBoundingClientRect();
      return { captionBottom: Math.round(caption.bottom), gap: Math.round(caption.top - ring.bottom) };
    });
    expect(layout).toEqual({ captionBottom: 844, gap: 12 });
    await screenshot(page, 'first-screen');
  });

  it('turns the start screen ring; less motion asked for stands the arc at its start, and it turns again from there', async () => {
    const context = await browser.browser.newContext({ viewport: phoneViewport });
    // The start-up sequence never arrives, so the start screen stays up.
    await context.route(/\/assets\/start-app-[\w-]{8}\.js$/, () => {});
    const page = await context.newPage();
    await page.goto(browser.url('/'));
    const ring = page.getByRole('progressbar', { name: 'Checking for updates' });
    await ring.waitFor();
    const turn = () =>
      ring.evaluate(async (element) => {
        // Read after a frame, so a change of the motion setting has reached the ring.
        await new Promise(requestAnimationFrame);
        const svg = element.querySelector('svg')!;
        const animation = svg.getAnimations()[0];
        return {
          state: animation?.playState ?? 'none',
          at: Number(animation?.currentTime ?? Number.NaN),
          transform: getComputedStyle(svg).transform,
        };
      });
    expect((await turn()).state).toBe('running');
    // Some way into a turn, so that an arc put back at its start is told apart from a frozen one.
    await expect.poll(async () => (await turn()).at % 1100).toBeGreaterThan(150);
    expect((await turn()).transform).not.toBe('none');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => (await turn()).state).toBe('none');
    expect((await turn()).transform).toBe('none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(async () => (await turn()).state).toBe('running');
    // A new turn, from the start: less time turned than a turn already under way had.
    expect((await turn()).at).toBeLessThan(1100);
    await context.close();
  });

  it('stands the ring at its start while less motion is asked for from the beginning', async () => {
    const context = await browser.browser.newContext({ viewport: phoneViewport, reducedMotion: 'reduce' });
    await context.route(/\/assets\/start-app-[\w-]{8}\.js$/, () => {});
    const page = await context.newPage();
    await page.goto(browser.url('/'));
    const ring = page.getByRole('progressbar', { name: 'Checking for updates' });
    await ring.waitFor();
    const still = () =>
      ring.evaluate(async (element) => {
        await new Promise(requestAnimationFrame);
        const svg = element.querySelector('svg')!;
        return { turning: svg.getAnimations().length, transform: getComputedStyle(svg).transform };
      });
    expect(await still()).toEqual({ turning: 0, transform: 'none' });
    expect(await still()).toEqual({ turning: 0, transform: 'none' });
    await context.close();
  });

  it('on a slow line asks for the first page only once the start-up sequence is in, yet before the entry has run', async () => {
    const context = await browser.browser.newContext({
      viewport: phoneViewport,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const prefs = Object.entries(returningUser('fa')).map(([k, v]) => [k, JSON.stringify(v)]);
      await context.addInitScript((items: string[][]) => {
        for (const [key, value] of items) localStorage.setItem(`prefs.${key}`, value as string);
      }, prefs);
      await context.addInitScript(recordStartScreen);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await page.goto(browser.url('/'));
      await page.locator('[data-route="/login"]:not([hidden]) h1').waitFor({ timeout: 30_000 });
      // All on the page's own clock: when each chunk was asked for and when it had arrived.
      const { asked, arrived, startScreenAt } = await page.evaluate(() => {
        const chunk = (url: string) => /\/assets\/([a-z-]+?)-[\w-]{8}\.js$/.exec(url)?.[1];
        const asked: Record<string, number> = {};
        const arrived: Record<string, number> = {};
        for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          const name = chunk(entry.name);
          if (!name || name in asked) continue;
          asked[name] = entry.startTime;
          arrived[name] = entry.responseEnd;
        }
        return { asked, arrived, startScreenAt: window.startScreenAt };
      });

      const startApp = arrived['start-app'] ?? Number.NaN;
      for (const name of ['boot', 'sign-in-screen', 'fa-first']) {
        const at = asked[name] ?? Number.NaN;
        // Not sharing the line with the entry's bulk, and not left for boot to find out.
        expect(at, name).toBeGreaterThanOrEqual(startApp);
        expect(at, name).toBeLessThan(startScreenAt ?? Number.NaN);
      }
    } finally {
      await context.close();
    }
  });
});
