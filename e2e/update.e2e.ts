import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { trackCalls } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const forced = '/?scenario.update=forced';
const optional = '/?scenario.update=optional';
/** The demo's own build number: stored as last seen, the next start is not the first one. */
const demoBuild = 1;
/** The build the demo back end offers. */
const offeredBuild = 530;

declare global {
  interface Window {
    /** What the page has shown since it started, in order: "start", "update", "app". */
    kitSeen?: string[];
  }
}

/**
 * Records, from before the app's first script, which top-level surfaces ever appeared. The start
 * screen and the forced update page each fill a page of their own; any other page belongs to the
 * routed app root.
 */
function recordSurfaces(): void {
  const seen: string[] = [];
  window.kitSeen = seen;
  const note = (name: string) => {
    if (!seen.includes(name)) seen.push(name);
  };
  new MutationObserver(() => {
    for (const frame of document.querySelectorAll('[data-route]')) {
      if (frame.querySelector('[data-testid="start-screen"]')) note('start');
      else if (frame.querySelector('[data-testid="update-page"]')) note('update');
      else note('app');
    }
  }).observe(document, { childList: true, subtree: true });
}

const surfacesSeen = (page: Page) => page.evaluate(() => window.kitSeen ?? []);

/**
 * One browser back press. Resolves once the app has answered it, with the app's history marker:
 * "top" when the app took the press (it pushes its entry back), else "base". Fails if the page was left.
 */
function pressBack(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        // After the app's own listener, which answers the press at once (it pushes its entry back).
        addEventListener('popstate', () => resolve(history.state?.appNavigator), { once: true });
        history.back();
      }),
  );
}

describe('update path', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('shows only the forced update page, which back cannot leave', async () => {
    const page = await launch({ path: forced, initScripts: [recordSurfaces] });
    const updatePage = page.getByTestId('update-page');
    await updatePage.waitFor();
    await settled(page);
    expect(await page.getByTestId('start-screen').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Download Update' }).isVisible()).toBe(true);
    await screenshot(page, 'update-forced-page');

    // The first tap lets the app own a history entry; a back press then reaches it and is refused.
    await page.getByRole('heading').first().tap();
    expect(await pressBack(page)).toBe('top');
    expect(await updatePage.isVisible()).toBe(true);
    expect(await surfacesSeen(page)).not.toContain('app');
  });

  it('hands the downloaded package over as a file once, and offers no install the browser cannot do', async () => {
    const page = await launch({ path: forced });
    await page.getByTestId('update-page').waitFor();
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Update' }).tap();
    expect((await saved).suggestedFilename()).toBe(`app-${offeredBuild}.apk`);
    const ready = page.getByTestId('update-ready');
    await ready.getByText('The update was saved as a file.', { exact: false }).waitFor();
    expect(await ready.textContent()).not.toContain('Android asks');
    expect(await page.getByRole('button', { name: 'Install Update' }).count()).toBe(0);
    await screenshot(page, 'update-saved-as-file');
  });

  it('draws a long Turkish label on one line, scaled down inside its button', async () => {
    const page = await launch({
      prefs: { ...returningUser('tr'), last_seen_build_number: demoBuild },
      // Slow chunks hold the download, so its two side-by-side buttons stay up.
      path: `${optional}&scenario.packageChunkDelay=400`,
    });
    const sheet = page.getByTestId('update-sheet');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByTestId('update-primary-action').tap();
    const block = page.getByTestId('update-downloading');
    await block.waitFor();
    const labels = await block.evaluate((root) =>
      [...root.querySelectorAll('button')].map((button) => {
        const box = button.getBoundingClientRect();
        const text = button.querySelector('span > span')!.getBoundingClientRect();
        return {
          inside: text.left >= box.left + 8 - 0.5 && text.right <= box.right - 8 + 0.5,
          oneLine: text.height <= 24,
        };
      }),
    );
    expect(labels).toEqual([
      { inside: true, oneLine: true },
      { inside: true, oneLine: true },
    ]);
    await screenshot(page, 'update-sheet-downloading-tr');
  });

  it('offers the optional update on a later launch, and back puts it off', async () => {
    const page = await launch({
      prefs: { ...returningUser('en'), last_seen_build_number: demoBuild },
      path: optional,
      initScripts: [recordSurfaces],
    });
    const sheet = page.getByRole('dialog', { name: 'Update Available' });
    await sheet.getByTestId('update-sheet').waitFor();
    await settled(page);
    // Over the routed app, not instead of it.
    expect(await surfacesSeen(page)).toContain('app');
    expect(await sheet.getByRole('button', { name: 'Remind Me Later' }).isVisible()).toBe(true);
    await screenshot(page, 'update-optional-sheet');

    await sheet.getByRole('heading', { name: 'Update Available' }).tap();
    expect(await pressBack(page)).toBe('top');
    await sheet.waitFor({ state: 'detached' });
    // Closed without a button before any download: the offered build counts as put off.
    const dismissed = await page.evaluate(
      (build) => localStorage.getItem(`prefs.dismissed_build_${build}`),
      offeredBuild,
    );
    expect(dismissed).toBe('true');
  });

  it('keeps the optional update for the launch after the first', async () => {
    const page = await launch({ prefs: returningUser('en'), path: optional, initScripts: [recordSurfaces] });
    const settledCalls = trackCalls(page);
    await page.waitForFunction(() => window.kitSeen?.includes('app'));
    await page.waitForFunction(
      (build) => localStorage.getItem('prefs.last_seen_build_number') === String(build),
      demoBuild,
    );
    // The start-up prompts decide within a frame of storing the build: two frames on, and every
    // call answered, a prompt would have come.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await settledCalls();
    expect(await page.getByTestId('update-sheet').count()).toBe(0);

    await page.reload();
    await page.getByRole('dialog', { name: 'Update Available' }).getByTestId('update-sheet').waitFor();
  });
});
