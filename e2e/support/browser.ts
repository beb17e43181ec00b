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

/** Gives every context the browser opens (also through `browser.newPage`) the loaded machine's limit. */
export function withPageWaits(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(pageWaitMs);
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
