import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** Pixels of the first globe's two canvases (globe, route) as data URLs. */
function globePixels(page: Page): Promise<string[]> {
  return page
    .getByTestId('route-globe')
    .first()
    .evaluate((globe) => [...globe.querySelectorAll('canvas')].slice(0, 2).map((c) => c.toDataURL()));
}

describe('route globe', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  /** The gallery, by default at rest: reduced motion stops the plane half way and the pulses. */
  async function openGallery(language: 'en' | 'fa', mode: 'light' | 'dark', reducedMotion = true) {
    const page = await launch({
      prefs: returningUser(language, mode),
      path: '/#gallery=globe',
      colorScheme: mode,
    });
    if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('[data-testid="gallery-globe"][data-atlas="loaded"]').waitFor();
    await page.getByTestId('route-end-IST').first().waitFor();
    // The globe layer shows its new picture once it is whole, a few tasks after the atlas is in.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="route-globe"] canvas[data-painting]'),
    );
    return page;
  }

  it.each(['light', 'dark'] as const)('draws the atlas, the route and both labels in %s', async (mode) => {
    const page = await openGallery('en', mode);
    const globe = page.getByTestId('route-globe').first();
    const box = await globe.boundingBox();
    expect(box?.width).toBe(300);
    expect(box?.height).toBe(300);
    // both labels inside the box horizontally
    for (const code of ['IKA', 'IST']) {
      const label = await globe.getByTestId(`route-end-${code}`).boundingBox();
      expect(label && box && label.x >= box.x && label.x + label.width <= box.x + box.width).toBe(true);
    }
    // the land is drawn: the atlas's fill colour shows somewhere on the globe layer
    const land = mode === 'light' ? [0xfb, 0xe4, 0xd3] : [0, 0, 0];
    const hasLand = await globe.evaluate((el, [r, g, b]) => {
      const canvas = el.querySelector('canvas') as HTMLCanvasElement;
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      for (let i = 0; i < data.length; i += 4)
        if (data[i] === r && data[i + 1] === g && data[i + 2] === b && data[i + 3] === 255) return true;
      return false;
    }, land);
    expect(hasLand).toBe(true);
    await screenshot(page, `route-globe-${mode}`);
  });

  it('is not mirrored right to left', async () => {
    const en = await globePixels(await openGallery('en', 'dark'));
    const fa = await openGallery('fa', 'dark');
    expect(await globePixels(fa)).toEqual(en);
    await screenshot(fa, 'route-globe-fa-dark');
  });

  it('flies the plane while motion is allowed and stands still when it is reduced', async () => {
    const page = await openGallery('en', 'dark', false);
    const first = await globePixels(page);
    // The plane's layer changes as it flies; the globe's stays as it was.
    await expect.poll(async () => (await globePixels(page))[1]).not.toBe(first[1]);
    const later = await globePixels(page);
    expect(later[0]).toBe(first[0]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Frames drawn, not time: a flying plane moves on each of them.
    const frames = (count: number) =>
      page.evaluate(async (count) => {
        for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
      }, count);
    await frames(2);
    const still = await globePixels(page);
    await frames(20);
    expect(await globePixels(page)).toEqual(still);
  });
});
