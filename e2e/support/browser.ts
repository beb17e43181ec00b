import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumArgs } from '../../scripts/chromium.mjs';
import { expectStylesKept, watchKeptStyles } from './kept-styles';

export const phoneViewport = { width: 390, height: 844 };

/**
 * How long a page's action or wait may take before it fails: twice Playwright's own 30 s, since a
 * loaded machine (another test run beside this one) is easily twice as slow. A bound for a fault only:
 * every wait ends as soon as what it waits for is there.
 */
export const pageWaitMs = 60_000;

/**
 * Where every page's clock starts, running on from there: the double's offers follow the day
 * searched and the date pickers open on today, so no outcome hangs on the day the suite runs.
 * E2E_CLOCK runs the suite on another day (an ISO instant, or "now" for the machine's clock); a test
 * that needs a day of its own starts its context there with `startClockAt`.
 */
export function suiteClock(): number {
  const setting = process.env.E2E_CLOCK ?? '2027-01-05T09:00:00Z';
  const at = setting === 'now' ? Date.now() : Date.parse(setting);
  if (Number.isNaN(at)) throw new Error(`E2E_CLOCK is not an instant: ${setting}`);
  return at;
}

/**
 * Init script: the page's `Date` runs `shift` ms off the machine's; of several, the one set last
 * (`setAt`) counts, whatever order the browser runs them in. Only the date moves: timers, animation
 * frames and `performance` stay the browser's own, as tests of launch timing read them (Playwright's
 * clock replaces them all and empties the performance timeline).
 */
function shiftDate([shift, setAt]: readonly [number, number]): void {
  const kept = globalThis as { machineDate?: DateConstructor; dateSetAt?: number };
  // A test that installed Playwright's clock keeps it.
  if ((kept.dateSetAt ?? -1) > setAt || (Date as { isFake?: boolean }).isFake) return;
  kept.dateSetAt = setAt;
  kept.machineDate ??= Date;
  const RealDate = kept.machineDate;
  const now = () => RealDate.now() + shift;
  class ShiftedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(now());
      else super(...(args as [string]));
    }
    static override now(): number {
      return now();
    }
  }
  // `Date()` called without `new` gives the time as text.
  globalThis.Date = new Proxy(ShiftedDate, {
    apply: () => new RealDate(now()).toString(),
  }) as DateConstructor;
}

/** Starts the pages of a context at an instant (an ISO text or milliseconds), running on from it. */
export async function startClockAt(context: BrowserContext, at: string | number): Promise<void> {
  const start = typeof at === 'string' ? Date.parse(at) : at;
  if (Number.isNaN(start)) throw new Error(`not an instant: ${at}`);
  await context.addInitScript(shiftDate, [start - Date.now(), performance.now()] as const);
}

/**
 * Gives every context the browser opens (also through `browser.newPage`) the loaded machine's limit
 * and the suite's clock.
 */
export function withPageWaits(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(pageWaitMs);
    await startClockAt(context, suiteClock());
    await watchKeptStyles(context);
    return context;
  };
  return browser;
}
export const artifactsDir = join(process.cwd(), 'artifacts', 'e2e');

export interface BrowserFixture {
  browser: Browser;
  newPage(options?: { query?: string; locale?: string; colorScheme?: 'light' | 'dark' }): Promise<Page>;
  url(path?: string): string;
}

/** One Chromium per test file; each test opens fresh contexts so storage starts empty. */
export function useBrowser(): BrowserFixture {
  const contexts: BrowserContext[] = [];
  const fixture = {} as BrowserFixture;
  beforeAll(async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath)
      throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm run test:e2e');
    fixture.browser = withPageWaits(
      await chromium.launch({ executablePath, headless: true, args: chromiumArgs }),
    );
    const baseUrl = inject('baseUrl');
    fixture.url = (path = '/') => `${baseUrl}${path}`;
    fixture.newPage = async (options = {}) => {
      const context = await fixture.browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: options.locale ?? 'en-US',
        colorScheme: options.colorScheme ?? 'light',
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(fixture.url(`/${options.query ?? ''}`));
      return page;
    };
  });
  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => {});
    await fixture.browser?.close();
  });
  return fixture;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  expectStylesKept();
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
