import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneViewport, screenshot, useBrowser } from './support/browser';
import { returningUser } from './support/seeded-launch';

interface FrameState {
  readonly time: number;
  readonly lang: string;
  readonly scheme: string;
  readonly start: boolean;
  readonly signIn: boolean;
  /** Latin letters in the visible text outside artwork (the brand wordmark is drawn in SVG). */
  readonly latin: boolean;
  /** The start screen's wordmark: the luminance of its lettering and where its text begins and ends. */
  readonly wordmark: { readonly ink: number; readonly left: number; readonly right: number } | null;
  /** The start screen's background colour. */
  readonly startBackground: string | null;
}

declare global {
  interface Window {
    frameStates?: FrameState[];
  }
}

/** Init script: the state of the page at every frame it renders, until the sign-in page is up. */
function recordFrames(): void {
  const states: FrameState[] = [];
  window.frameStates = states;
  const step = () => {
    const html = document.documentElement;
    const signInFrame = document.querySelector<HTMLElement>('[data-route="/login"]:not([hidden])');
    const signIn = (signInFrame?.querySelector('h1, h2')?.textContent?.trim() ?? '') !== '';
    const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : null;
    let text = '';
    for (let node = walker?.nextNode(); node; node = walker?.nextNode()) {
      if (!node.parentElement?.closest('svg')) text += node.textContent ?? '';
    }
    const lettering = document.querySelector<SVGTextElement>('[data-testid="start-screen"] h1 text');
    const ink = lettering
      ? getComputedStyle(lettering)
          .fill.match(/\d+(\.\d+)?/g)
          ?.map(Number)
      : undefined;
    states.push({
      time: performance.now(),
      lang: html.lang,
      scheme: getComputedStyle(html).colorScheme,
      start: document.querySelector('[data-testid="start-screen"]') !== null,
      startBackground: (() => {
        const start = document.querySelector('[data-testid="start-screen"]');
        return start ? getComputedStyle(start).backgroundColor : null;
      })(),
      signIn,
      latin: /[A-Za-z]/.test(text),
      wordmark: lettering
        ? {
            ink: ink ? (0.2126 * (ink[0] ?? 0) + 0.7152 * (ink[1] ?? 0) + 0.0722 * (ink[2] ?? 0)) / 255 : 0,
            left: lettering.getBBox().x,
            right: lettering.getBBox().x + lettering.getBBox().width,
          }
        : null,
    });
    if (!signIn) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface Picture {
  readonly luminance: number;
  /** Spread of luminance over the picture: near 0 for a frame of one colour. */
  readonly spread: number;
}

/** Mean and spread of luminance of each screencast frame, measured in a page of its own. */
async function measure(scratch: Page, frames: readonly string[]): Promise<Picture[]> {
  return scratch.evaluate(async (frames) => {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    const results = [];
    for (const data of frames) {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      await image.decode();
      canvas.width = image.width;
      canvas.height = image.height;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let sum = 0;
      let squares = 0;
      let count = 0;
      for (let i = 0; i < pixels.length; i += 16) {
        const y =
          (0.2126 * (pixels[i] ?? 0) + 0.7152 * (pixels[i + 1] ?? 0) + 0.0722 * (pixels[i + 2] ?? 0)) / 255;
        sum += y;
        squares += y * y;
        count++;
      }
      const mean = sum / count;
      results.push({ luminance: mean, spread: Math.sqrt(Math.max(0, squares / count - mean * mean)) });
    }
    return results;
  }, frames);
}

describe('launch frames', () => {
  const browser = useBrowser();

  it('shows a Persian dark-mode user no English or blank frame before the sign-in page, the start screen in its own colours', async () => {
    // The platform is light, so only the stored setting can make the first frames dark.
    const context = await browser.browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      colorScheme: 'light',
    });
    try {
      const prefs = Object.entries({ ...returningUser('fa'), theme_mode: 'dark' }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]);
      await context.addInitScript((items: string[][]) => {
        for (const [key, value] of items) localStorage.setItem(`prefs.${key}`, value as string);
      }, prefs);
      await context.addInitScript(recordFrames);
      const page = await context.newPage();
      const cdp: CDPSession = await context.newCDPSession(page);
      const shots: { data: string; time: number }[] = [];
      cdp.on('Page.screencastFrame', (frame) => {
        shots.push({ data: frame.data, time: frame.metadata.timestamp ?? 0 });
        void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
      });
      await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, everyNthFrame: 1 });
      await page.goto(browser.url('/'));
      await page.waitForFunction(() => window.frameStates?.at(-1)?.signIn === true, undefined, {
        timeout: 20_000,
      });
      // Until the screencast has a picture from after the sign-in page was first drawn.
      const signInAt =
        (await page.evaluate(
          () => performance.timeOrigin + (window.frameStates?.find((s) => s.signIn)?.time ?? 0),
        )) / 1000;
      // A busy compositor may send the start screen's picture once more after that: until the
      // newest picture is the dark sign-in page (or the wait ends, and the check below says so).
      const scratch = await context.newPage();
      await expect
        .poll(
          async () => {
            const newest = shots.filter((shot) => shot.time >= signInAt).at(-1);
            return newest ? ((await measure(scratch, [newest.data]))[0]?.luminance ?? 1) : 1;
          },
          { timeout: 30_000 },
        )
        .toBeLessThanOrEqual(0.45);
      await cdp.send('Page.stopScreencast');
      await screenshot(page, 'launch-frames-fa-dark-sign-in');

      const states = (await page.evaluate(() => window.frameStates)) ?? [];
      const beforeSignIn = states.slice(
        0,
        states.findIndex((s) => s.signIn),
      );
      expect(beforeSignIn.length).toBeGreaterThan(0);
      // Every rendered frame before the sign-in page is the start screen, in Persian and dark.
      const wrong = beforeSignIn.filter((s) => !s.start || s.lang !== 'fa' || s.scheme !== 'dark' || s.latin);
      expect(wrong).toEqual([]);
      // The wordmark in dark lettering on the warm start screen, whatever the theme mode, and whole:
      // left to right from its mark, inside its picture (160 wide, give or take a glyph's overhang)
      // whichever face draws it.
      const marks = beforeSignIn.flatMap((s) => (s.wordmark ? [s.wordmark] : []));
      expect(marks.length).toBeGreaterThan(0);
      expect(marks.filter((m) => m.ink > 0.3 || m.left < 40 || m.right > 161)).toEqual([]);
      const backgrounds = new Set(
        beforeSignIn.flatMap((s) => (s.startBackground ? [s.startBackground] : [])),
      );
      expect([...backgrounds]).toEqual(['rgb(251, 234, 223)']);

      // And what reached the screen: no single-colour (blank) picture at any point.
      // Pictures of the blank tab before the app's document first painted are not the app's (the
      // browser may show it a while after the navigation began, while the entry holds rendering).
      const origin =
        (await page.evaluate(
          () => performance.timeOrigin + (performance.getEntriesByName('first-paint')[0]?.startTime ?? 0),
        )) / 1000;
      const launched = shots.filter((s) => s.time >= origin);
      const pictures = await measure(
        scratch,
        launched.map((s) => s.data),
      );
      expect(pictures.length).toBeGreaterThan(0);
      // The sign-in page that follows is in the dark theme again.
      expect(pictures.at(-1)!.luminance).toBeLessThanOrEqual(0.45);
      expect(pictures.filter((p) => p.spread < 0.01)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
