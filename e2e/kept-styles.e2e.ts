/*
 * Tests the style check itself: a bare page is given broken and valid declarations by several
 * routes, and the check must name the broken ones and stay silent on the rest. Reports arrive with
 * a delay, so checkUntilReported polls until the last expected one is in.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { expectStylesKept } from './support/kept-styles';

/** Runs the check until the page's reports up to `last` have reached the test; its failures' text. */
async function checkUntilReported(last: string): Promise<string> {
  let message = '';
  await expect
    .poll(() => {
      try {
        expectStylesKept();
      } catch (error) {
        // Text is added up over the rounds, so a declaration reported early is kept even if a
        // later round throws for others.
        message += (error as Error).message;
      }
      return message;
    })
    .toContain(last);
  return message;
}

describe('the check of written styles', () => {
  const browser = useBrowser();

  it('names the element and each declaration the browser dropped, however it was written', async () => {
    const page = await browser.newPage();
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.dataset.testid = 'box';
      document.body.append(box);
      box.style.backgroundImage = 'radial-gradient(calc(10% + 8px) 5% at 0 0, red, blue)';
      box.style.setProperty('width', 'calc(10% + )');
      box.style.cssText = 'color: red; margin: 1px 2px 3px 4px 5px';
      box.setAttribute('style', 'opacity: half; height: 4px');
      // Kept: one overridden by a later one of its property, a custom property, a cleared one.
      box.style.cssText = 'height: 4px; height: 5px; --size: calc(10% + 8px)';
      box.style.width = '';
    });
    const message = await checkUntilReported('opacity: half');
    for (const declaration of [
      'background-image: radial-gradient(calc(10% + 8px) 5% at 0 0, red, blue)',
      'width: calc(10% + )',
      'margin: 1px 2px 3px 4px 5px',
      'opacity: half',
    ]) {
      // The declarations hold brackets, dots and plus signs, which would otherwise act as pattern
      // syntax.
      const escaped = declaration.replace(/[()+*.?[\]\\]/g, '\\$&');
      expect(message).toMatch(new RegExp(`<div data-testid="box"> on /\\S*: "${escaped}"`));
    }
    // The valid declarations must be absent, including `color: red`, which shared its text with a
    // broken margin.
    expect(message).not.toMatch(/color: red|height: [45]px|--size/);
  });
});
