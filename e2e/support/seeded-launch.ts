import type { BrowserContext, Page } from 'playwright-core';
import { afterAll } from 'vitest';
import { type BrowserFixture, phoneViewport, screenshot, startClockAt } from './browser';

export type UiLanguage = 'ar' | 'en' | 'fa' | 'tr';
export type ThemeMode = 'light' | 'dark';

export interface LaunchOptions {
  /** Stored settings, written as `prefs.<key>` = JSON before the app starts. */
  readonly prefs?: Readonly<Record<string, unknown>>;
  /** Path, query and hash after the origin ("/?scenario.update=forced", "/#gallery=a"). */
  readonly path?: string;
  /** The platform's colour preference; the app's own theme comes from `prefs.theme_mode`. */
  readonly colorScheme?: ThemeMode;
  /** Run in the page before any of the app's scripts, on every load of the context. */
  readonly initScripts?: readonly (() => void)[];
  /** Where the page's clock starts (an ISO instant), for a test whose data hangs on the day. */
  readonly clockAt?: string;
  /** The device's time zone (the machine's when absent). */
  readonly timezoneId?: string;
}

/**
 * Opens the demo build in a fresh phone-sized context whose storage holds the given settings, the
 * way the app finds them on a launch after earlier ones. Contexts close when the file ends.
 */
export function useSeededLaunch(fixture: BrowserFixture): (options?: LaunchOptions) => Promise<Page> {
  const contexts: BrowserContext[] = [];
  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => {});
  });
  return async (options = {}) => {
    const context = await fixture.browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      ...(options.timezoneId !== undefined ? { timezoneId: options.timezoneId } : {}),
      colorScheme:
        options.colorScheme ??
        (options.prefs as { [startingScheme]?: ThemeMode } | undefined)?.[startingScheme] ??
        'light',
    });
    contexts.push(context);
    const entries = Object.entries(options.prefs ?? {}).map(([key, value]) => [key, JSON.stringify(value)]);
    await context.addInitScript((items: string[][]) => {
      for (const [key, value] of items) localStorage.setItem(`prefs.${key}`, value as string);
    }, entries);
    for (const script of options.initScripts ?? []) await context.addInitScript(script);
    if (options.clockAt !== undefined) await startClockAt(context, options.clockAt);
    const page = await context.newPage();
    await page.goto(fixture.url(options.path ?? '/'));
    return page;
  };
}

/** Settings of a user past the first launch: the welcome seen, the installation known. */
export function returningUser(language: UiLanguage, mode: ThemeMode = 'light'): Record<string, unknown> {
  // The app follows the platform, so screenshotBothThemes can show both; `mode` is where it starts.
  const prefs = { locale: language, theme_mode: 'system', welcome_seen: true, install_marker: true };
  return Object.defineProperty(prefs, startingScheme, { value: mode, enumerable: false });
}

/** Where a launch with returningUser's settings starts: not a stored setting, so not enumerable. */
const startingScheme = Symbol('starting colour scheme');

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits. */
export const nativeDigits = /[\u06F0-\u06F9\u0660-\u0669]/u;

/** All text of the page: its text nodes, field values and placeholders. */
export function readableText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')] as (
      | HTMLInputElement
      | HTMLTextAreaElement
    )[];
    return [document.body.textContent ?? '', ...fields.flatMap((f) => [f.value, f.placeholder])].join('\n');
  });
}

/**
 * Waits until web fonts are in and every finite animation and transition has ended (a theme fade, a
 * sheet sliding in); spinners and shimmers loop for ever and are left running.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Screenshots `<name>-light` and `<name>-dark` once the page has settled, ending in `mode` again. */
export async function screenshotBothThemes(page: Page, name: string, mode: ThemeMode): Promise<void> {
  const other = mode === 'light' ? 'dark' : 'light';
  for (const scheme of [mode, other] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await screenshot(page, `${name}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: mode });
}
