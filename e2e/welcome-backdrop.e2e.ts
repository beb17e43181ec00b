/*
 * Checks the welcome page's backdrop through its computed background, then takes a screenshot of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { settled, useSeededLaunch } from './support/seeded-launch';

describe('welcome backdrop', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('keeps its gradient, both glows and the three clouds', async () => {
    const page = await launch();
    await waitForRoute(page, '/welcome');
    await settled(page);
    // Each match keeps only the gradient's kind, in paint order, so a lost, added or reordered
    // layer fails the comparison while changed colors, sizes or positions do not.
    const layers = await page
      .getByTestId('welcome-backdrop')
      .evaluate((backdrop) =>
        [...getComputedStyle(backdrop).backgroundImage.matchAll(/(radial|linear)-gradient\(/g)].map(
          (m) => m[1],
        ),
      );
    // Top first: the three clouds, the two glows, then the gradient under them.
    expect(layers).toEqual(['radial', 'radial', 'radial', 'radial', 'radial', 'linear']);
    await screenshot(page, 'welcome-backdrop');
  });
});
