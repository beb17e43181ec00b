/*
 * Checks how the app renders in Persian, English and Arabic: direction, fonts, light and dark
 * background, and the digits numbers are written in. The tests launch with a seeded locale, mostly
 * on the forced update page, wait until the page has settled and then measure inside the browser.
 * `rendering` gathers those facts for the layout tests in one pass, while the Arabic and monospace
 * tests compare text widths, because a computed font family does not tell which face drew the
 * glyphs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support/browser';
import {
  nativeDigits,
  readableText,
  returningUser,
  settled,
  type ThemeMode,
  type UiLanguage,
  useSeededLaunch,
} from './support/seeded-launch';

const forcedUpdate = '/?scenario.update=forced';

interface Rendering {
  readonly lang: string;
  readonly dir: string;
  readonly colorScheme: string;
  /** Relative luminance of the page background, 0 (black) to 1 (white). */
  readonly backgroundLuminance: number;
  /** Elements with text of their own whose first font family is not the expected one. */
  readonly offFamily: readonly string[];
  /** Whether a face of the family has loaded and every face the page's text needs is loaded. */
  readonly familyLoaded: boolean;
  readonly textCovered: boolean;
}

/**
 * The callback runs in the page and cannot see this module's variables, so `family` is handed over
 * as an argument and the result comes back as plain data.
 */
function rendering(page: Page, family: string): Promise<Rendering> {
  return page.evaluate(async (family) => {
    // Fonts still loading would make the face checks below depend on timing.
    await document.fonts.ready;
    // Reduces a computed stack to its bare first name: `"NotoSans", sans-serif` gives `NotoSans`.
    const firstFamily = (el: Element) =>
      (getComputedStyle(el).fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
    const offFamily: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      // Only direct text nodes count, so a wrapper is not reported for text that belongs to its
      // children.
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      // SVG text is artwork (the brand wordmark has a face of its own).
      if (ownText && el instanceof HTMLElement && firstFamily(el) !== family) {
        // Tag, text and full font stack go into the entry, so that a failed assertion shows which
        // element is off.
        offFamily.push(`${el.tagName} "${el.textContent?.slice(0, 30)}": ${getComputedStyle(el).fontFamily}`);
      }
    }
    // `rgb(255, 255, 255)` yields 255 three times and a luminance of 1; `rgb(20, 20, 20)` yields
    // about 0.08. A fourth number, the alpha, is dropped.
    const [r, g, b] = (getComputedStyle(document.body).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const html = document.documentElement;
    return {
      lang: html.lang,
      dir: html.dir,
      colorScheme: getComputedStyle(html).colorScheme,
      backgroundLuminance: (0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0)) / 255,
      offFamily: offFamily.slice(0, 5),
      familyLoaded: [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
      ),
      textCovered: document.fonts.check(`16px "${family}"`, (document.body.textContent ?? '').slice(0, 500)),
    };
  }, family);
}

/**
 * Arabic is not in this table; its body font is checked by a test of its own below.
 */
const layouts: readonly { language: UiLanguage; dir: string; family: string }[] = [
  { language: 'fa', dir: 'rtl', family: 'YekanBakhVF' },
  { language: 'en', dir: 'ltr', family: 'NotoSans' },
];
const modes: readonly ThemeMode[] = ['light', 'dark'];

describe('localisation and theme', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.each(layouts)('$language', ({ language, dir, family }) => {
    it.each(modes)('%s: lays the pages out in the direction and family of the language', async (mode) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: forcedUpdate });
      // The update page carries the language's own texts; the gallery the kit's components.
      for (const [name, ready] of [
        ['update-page', () => page.getByTestId('update-page').waitFor()],
        [
          'gallery',
          () => page.goto(browser.url('/#gallery=a')).then(() => page.getByTestId('kit-gallery').waitFor()),
        ],
      ] as const) {
        // The launch has already opened the update page, so the first step just waits for it; the
        // second loads the gallery. The order therefore has to stay.
        await ready();
        await settled(page);
        const seen = await rendering(page, family);
        // `toMatchObject` compares arrays in full, so one entry in `offFamily` fails the test and
        // is printed.
        expect(seen, name).toMatchObject({ lang: language, dir, colorScheme: mode, offFamily: [] });
        // `document.fonts.check` can also answer true when no face of that name exists, so
        // `textCovered` proves little unless a face is known to have loaded.
        expect(seen.familyLoaded, `${name}: a ${family} face has loaded`).toBe(true);
        expect(seen.textCovered, `${name}: the faces the text needs are loaded`).toBe(true);
        // The gap between 0.3 and 0.7 belongs to neither mode: a mid-grey background fails in
        // both.
        if (mode === 'dark') expect(seen.backgroundLuminance, name).toBeLessThan(0.3);
        else expect(seen.backgroundLuminance, name).toBeGreaterThan(0.7);
        await screenshot(page, `localisation-${language}-${mode}-${name}`);
      }
    });
  });

  it('ar: draws Latin words inside Arabic text in the sans Latin of the other languages', async () => {
    const page = await launch({ prefs: returningUser('ar'), path: forcedUpdate });
    await page.getByTestId('update-page').waitFor();
    await settled(page);
    // The same glyphs give the same advance: a Naskh serif Latin is wider than the sans one.
    const widths = await page.evaluate(async () => {
      const sample = 'Kabul IKA USD Ahmad Rahimi 12:45';
      const family = getComputedStyle(document.body).fontFamily;
      const measure = async (fontFamily: string) => {
        // Without this load the span could be measured in a fallback font. Passing the sample
        // fetches the faces that its characters need.
        await document.fonts.load(`600 16px ${fontFamily}`, sample);
        const span = document.createElement('span');
        // Absolute position shrinks the span to its content and `nowrap` keeps it on one line, so
        // its width is that of the text.
        span.style.cssText = `font: 600 16px ${fontFamily}; white-space: nowrap; position: absolute;`;
        span.textContent = sample;
        document.body.append(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      };
      return { family, arabic: await measure(family), sans: await measure('"NotoSans"') };
    });
    // The Arabic family must come first in the stack, or the comparison below could end up
    // measuring the sans face against itself.
    expect(widths.family).toMatch(/^"?NotoNaskhArabic/);
    expect(Math.abs(widths.arabic - widths.sans)).toBeLessThan(1);
  });

  it('ships the monospace face of codes and reference numbers with the app', async () => {
    const page = await launch({ prefs: returningUser('en'), path: forcedUpdate });
    await page.getByTestId('update-page').waitFor();
    const seen = await page.evaluate(async () => {
      // `load` resolves to the matching faces, and to an empty list when the app declares none.
      const faces = await document.fonts.load('700 14px "RobotoMono"', 'PNR 7X2K');
      const width = (text: string) => {
        const span = document.createElement('span');
        // The serif fallback is proportional: if it drew the text, `iiii` would come out far
        // narrower than `MMMM`.
        span.style.cssText = 'font: 700 14px "RobotoMono", serif; white-space: nowrap; position: absolute;';
        span.textContent = text;
        document.body.append(span);
        const w = span.getBoundingClientRect().width;
        span.remove();
        return w;
      };
      return {
        loaded: faces.filter((f) => f.status === 'loaded').length,
        narrow: width('iiii'),
        wide: width('MMMM'),
      };
    });
    expect(seen.loaded).toBeGreaterThan(0);
    // Every letter as wide as every other: the face itself drew them, not a fallback.
    expect(Math.abs(seen.narrow - seen.wide)).toBeLessThan(0.5);
  });

  it.each(['fa', 'ar'] as const)('%s: shows numbers in Latin digits only', async (language) => {
    const samples = [
      ['update-sheet', '/?scenario.update=optional', 'update-sheet'],
      ['update-page', forcedUpdate, 'update-page'],
      ['gallery', '/#gallery=c', 'kit-gallery'],
    ] as const;
    // A later launch, so that the optional update is offered.
    const page = await launch({
      prefs: { ...returningUser(language), last_seen_build_number: 1 },
      path: samples[0][1],
    });
    for (const [index, [name, path, testId]] of samples.entries()) {
      // The launch has already opened the first sample.
      if (index > 0) await page.goto(browser.url(path));
      await page.getByTestId(testId).waitFor();
      await settled(page);
      const text = await readableText(page);
      // A page without numbers would pass the next check for nothing, so at least one Latin digit
      // is required.
      expect(text, `${name} shows numbers`).toMatch(/[0-9]/);
      // No match gives undefined; otherwise the failure shows the first native digit found.
      expect(text.match(nativeDigits)?.[0], `${name} in ${language}`).toBeUndefined();
      await screenshot(page, `localisation-${language}-digits-${name}`);
    }
  });
});
