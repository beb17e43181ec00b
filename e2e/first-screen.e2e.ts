import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';

describe('first screen', () => {
  const browser = useBrowser();

  it('opens the demo build at phone size and shows the start screen', async () => {
    const page = await browser.newPage();
    const start = page.getByTestId('start-screen');
    await start.waitFor();
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    expect(await start.getByText('Getting things ready').isVisible()).toBe(true);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await screenshot(page, 'first-screen');
  });
});
