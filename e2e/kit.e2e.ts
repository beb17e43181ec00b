/*
 * Walks the component galleries in both languages and both themes, checking layout, dialogs, the
 * bottom bar, snack bars, disabled choices, file panels, amount rows and button heights. A test
 * launches the app at a gallery's hash and then reads geometry or computed styles inside the page,
 * because wrapping, clamping and mirroring are not visible in the markup. openGallery and
 * openPopup return after the page has settled, so measurements and pictures don't catch a motion
 * halfway. The language and theme combinations run concurrently and share no page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneViewport, screenshot, useBrowser } from './support/browser';
import { settled, type ThemeMode, type UiLanguage, useSeededLaunch } from './support/seeded-launch';

const combos: readonly { language: UiLanguage; mode: ThemeMode }[] = [
  { language: 'en', mode: 'light' },
  { language: 'en', mode: 'dark' },
  { language: 'fa', mode: 'light' },
  { language: 'fa', mode: 'dark' },
];

/** The popups the kit gallery opens, by the label of their opener and the title that names them. */
const popups = [
  { opener: 'Sheet', title: 'Currency', kind: 'sheet-frame' },
  { opener: 'Resizable sheet', title: 'Search options', kind: 'resizable-sheet' },
  { opener: 'Action sheet', title: 'Group SMS', kind: 'action-sheet' },
  { opener: 'Coming soon', title: 'Revert', kind: 'coming-soon-sheet' },
] as const;

async function openGallery(page: Page, name: 'a' | 'c'): Promise<void> {
  // A page launched at this gallery's path is left as it is; just a switch to another gallery
  // loads again, which also drops the state of the old one.
  if (!page.url().endsWith(`#gallery=${name}`)) {
    await page.goto(new URL(`/#gallery=${name}`, page.url()).href);
    // Only the hash changed: the app reads it at start, so start it again.
    await page.reload();
  }
  await page.getByTestId('kit-gallery').waitFor();
  await settled(page);
}

async function openPopup(page: Page, opener: string, title: string) {
  // `exact` matters here: "Sheet" would otherwise match "Resizable sheet" and "Action sheet" as
  // well.
  await page.getByRole('button', { name: opener, exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  await settled(page);
  return dialog;
}

/**
 * `closest` starts at the element itself and climbs, so the gallery counts as inert wherever above
 * it the attribute is set.
 */
const galleryInert = (page: Page) =>
  page.getByTestId('kit-gallery').evaluate((el) => el.closest('[inert]') !== null);

const lastResult = (page: Page) => page.getByTestId('gallery-a-sheet-result').textContent();

describe('component kit', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // Each combination has its own context, so they run side by side.
  describe.concurrent.each(combos)('$language $mode', ({ language, mode }) => {
    // Language and theme are part of the file name, so the concurrent combinations don't overwrite
    // each other's pictures.
    const shot = (page: Page, name: string) => screenshot(page, `kit-${language}-${mode}-${name}`);

    // `expect` comes from the test's own context, which ties an assertion to the right test while
    // several run at once.
    it('draws the page frames and headers with the back button at the start edge', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: '/#gallery=a' });
      await openGallery(page, 'a');
      const header = page.getByTestId('gallery-a-page-header').locator('header').first();
      const back = await header.getByRole('button').boundingBox();
      const title = await header.getByRole('heading').boundingBox();
      expect(back && title).toBeTruthy();
      // In Persian the back button must begin where the title ends, with 1 px of slack: for a
      // title at x = 200 and 100 wide, the button's left edge has to lie beyond 299. In English
      // the sides are swapped.
      if (language === 'fa') expect(back!.x).toBeGreaterThan(title!.x + title!.width - 1);
      else expect(back!.x + back!.width).toBeLessThan(title!.x + 1);
      await shot(page, 'page-frames');
      for (const section of ['titled-page', 'sheet-frames', 'action-sheets']) {
        const frame = page.getByTestId(`gallery-a-${section}`);
        await frame.scrollIntoViewIfNeeded();
        await shot(page, section);
      }
    });

    it('opens each sheet as a named dialog that Escape and the barrier close', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: '/#gallery=a' });
      await openGallery(page, 'a');
      for (const { opener, title, kind } of popups) {
        const dialog = await openPopup(page, opener, title);
        expect(await dialog.getAttribute('aria-modal')).toBe('true');
        // The whole sheet, footer included, lies on the screen.
        const box = await dialog.locator('[data-slot="app-sheet"]').boundingBox();
        // The second argument labels a failure with the popup's kind, as the loop runs the same
        // checks for four of them.
        expect(box, kind).not.toBeNull();
        expect(box!.y, kind).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height, kind).toBeLessThanOrEqual(phoneViewport.height + 0.5);
        await shot(page, kind);
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        // The gallery writes down how the last sheet ended; closing it without a choice must give
        // no other result.
        expect(await lastResult(page)).toBe('Last result: dismissed');
      }

      // A tap above the sheet, on the barrier, dismisses it as well.
      await openPopup(page, 'Coming soon', 'Revert');
      await page.touchscreen.tap(195, 20);
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // A button closes with its result; the page under the sheet is inert while it is open.
      const sheet = await openPopup(page, 'Action sheet', 'Group SMS');
      // Read while the sheet is open. Were the page below not inert, focus and taps could still
      // reach it.
      expect(await galleryInert(page)).toBe(true);
      await sheet.getByRole('button', { name: 'Send', exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      expect(await lastResult(page)).toBe('Last result: sent');
      // It takes input again once the frame that drew the close is on screen.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="kit-gallery"]')?.closest('[inert]') === null,
        undefined,
        { timeout: 4_000 },
      );
    });

    it('moves the bottom bar selection on tap and shows snack bars', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: '/#gallery=a' });
      await openGallery(page, 'a');
      const bar = page.getByTestId('gallery-a-nav-bar').getByRole('navigation');
      // Returns the labels of all marked buttons, so comparing with a list of one also proves that
      // no second destination stays selected.
      const selected = () =>
        bar.evaluate((nav) =>
          [...nav.querySelectorAll('button[aria-current="page"]')].map((b) => b.getAttribute('aria-label')),
        );
      expect(await selected()).toEqual(['Home']);
      const home = await bar.getByRole('button', { name: 'Home' }).boundingBox();
      const account = await bar.getByRole('button', { name: 'Account' }).boundingBox();
      // Destinations run from the start edge: Home is rightmost in Persian.
      expect(language === 'fa' ? home!.x > account!.x : home!.x < account!.x).toBe(true);
      await bar.getByRole('button', { name: 'Wallet' }).tap();
      expect(await selected()).toEqual(['Wallet']);
      await bar.getByRole('button', { name: 'Account' }).tap();
      expect(await selected()).toEqual(['Account']);
      await bar.scrollIntoViewIfNeeded();
      await settled(page);
      await shot(page, 'bottom-bar');

      await openGallery(page, 'c');
      // The order counts: the error bar comes last and is still up when the next part replaces it.
      for (const [opener, text, name] of [
        ['Snack bar', 'Your profile was updated.', 'snack-bar'],
        ['Error snack bar', 'The search failed. Try again.', 'snack-bar-error'],
      ] as const) {
        await page.getByRole('button', { name: opener, exact: true }).tap();
        await page.getByRole('status').getByText(text).waitFor();
        await settled(page);
        await shot(page, name);
      }

      // Replaced, the error bar slides out before the next one comes in; nothing waits its 4 s.
      // Its motion is read as the leaving copy comes in: on a slow machine it may be over before
      // the test could look.
      await page.evaluate(() => {
        const seen: (string | number | null | undefined)[][] = [];
        // The list is kept on `window` because a later evaluate call has to read what this
        // observer collected.
        Object.assign(window, { leavingMotions: seen });
        new MutationObserver((records) => {
          for (const node of records.flatMap((record) => [...record.addedNodes])) {
            // The copy that slides out is hidden from assistive technology, and this attribute
            // tells it from the live bar with the same text.
            if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') !== 'true') continue;
            if (!node.textContent?.includes('The search failed. Try again.')) continue;
            // Notes the opacity at the last keyframe of each animation on the copy, so the outcome
            // is known however fast the motion runs.
            seen.push(
              node
                .getAnimations({ subtree: true })
                .map((animation) => (animation.effect as KeyframeEffect).getKeyframes().at(-1)?.opacity),
            );
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByRole('button', { name: 'Snack bar', exact: true }).tap();
      await page.getByRole('status').getByText('Your profile was updated.').waitFor();
      const leaving = page.locator('[aria-hidden="true"]').getByText('The search failed. Try again.');
      // The limit of 2 s is shorter than the 4 s a bar stays by itself, so a bar that merely ran
      // out its time would fail here.
      await leaving.waitFor({ state: 'detached', timeout: 2_000 });
      // One inner list means one leaving copy, and its single '0' means one animation that ends
      // transparent. An empty inner list would mean that the copy left without any motion.
      expect(
        await page.evaluate(() => (window as unknown as { leavingMotions: unknown[] }).leavingMotions),
      ).toEqual([['0']]);
    });

    it('draws a disabled segmented choice faded and keeps its choice', async ({ expect }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: '/#gallery=c' });
      await openGallery(page, 'c');
      const disabled = page.getByRole('group', { name: 'Disabled choice' });
      // This group is found through a button it contains, not through a name of its own.
      const enabled = page
        .getByRole('group')
        .filter({ has: page.getByRole('button', { name: 'Cancel date' }) });
      const opacity = (group: typeof disabled) => group.evaluate((el) => getComputedStyle(el).opacity);
      expect([await opacity(enabled), await opacity(disabled)]).toEqual(['1', '0.5']);
      const card = disabled.getByRole('button', { name: 'The original card' });
      expect(await card.isDisabled()).toBe(true);
      // `force` skips the wait for an enabled button, which would end in a timeout here; the tap
      // is sent although the card is disabled.
      await card.tap({ force: true });
      expect(await card.getAttribute('aria-pressed')).toBe('false');
    });

    it('shows a made file’s long name in two left-to-right lines and a failure in the error colour', async ({
      expect,
    }) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode }, path: '/#gallery=c' });
      await openGallery(page, 'c');
      const panel = page.getByTestId('gallery-c-files').getByTestId('file-ready-panel');
      await panel.scrollIntoViewIfNeeded();
      const name = panel.getByTestId('file-ready-name');
      // The lines of the name that show: the clamp hides the rest below the box.
      const shown = await name.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = el.getBoundingClientRect();
        // Clamped lines still have rectangles, below the box. Those that start past its bottom
        // edge, less 1 px, are left out of the count.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.top < box.bottom - 1);
        return {
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          startsAtLeft: Math.abs(rects[0]!.left - box.left) < 1,
        };
      });
      // Holds in Persian too: a file name runs from left to right, so its first line starts at the
      // left edge even on a mirrored page.
      expect(shown).toEqual({ lines: 2, startsAtLeft: true });

      await panel.getByRole('button').nth(1).tap();
      const error = panel.getByRole('alert');
      await error.waitFor();
      // A probe span resolves the theme variable to a computed colour, so both values come in the
      // same notation and can be compared as strings.
      const colours = await error.evaluate((alert) => {
        const text = alert.querySelector('p') ?? alert;
        const probe = document.createElement('span');
        probe.style.color = 'var(--scheme-error)';
        alert.append(probe);
        // Read before the probe is removed, as an element outside the document has no computed
        // colour.
        const expected = getComputedStyle(probe).color;
        probe.remove();
        return [getComputedStyle(text).color, expected];
      });
      expect(colours[0]).toBe(colours[1]);
      await settled(page);
      await shot(page, 'file-ready');
    });
  });

  describe.concurrent.each(['en', 'fa'] as const)('amount rows, %s', (language) => {
    it('wraps a long label to four lines at most and keeps each amount on one line in its column', async ({
      expect,
    }) => {
      const page = await launch({ prefs: { locale: language }, path: '/#gallery=pieces' });
      const section = page.getByTestId('gallery-pieces-amount-rows');
      await section.waitFor();
      // Per row: how many of the label's lines show inside its box, and per amount its line
      // count and whether it stands inside its own column.
      const rows = await section.evaluate((el) => {
        const lines = (node: Element) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()].filter((r) => r.width > 0);
        };
        // Runs of another font on the same line stand a little higher or lower: a line is a set of
        // rectangles that overlap vertically.
        const lineCount = (rects: DOMRect[]) => {
          // Takes the rectangles from top to bottom and counts one that starts at or below the
          // current line's bottom, less 2 px. With 0–20, 3–18 and 24–44, the second overlaps the
          // first and the third opens a new line, which gives 2.
          let count = 0;
          let bottom = Number.NEGATIVE_INFINITY;
          for (const r of [...rects].sort((a, b) => a.top - b.top)) {
            if (r.top >= bottom - 2) count += 1;
            // A new line sets the bottom afresh, while a rectangle on the same line can just push
            // it further down.
            bottom = Math.max(r.top >= bottom - 2 ? r.bottom : bottom, r.bottom);
          }
          return count;
        };
        // `:scope > div` takes the direct children alone, so boxes nested in a row are not
        // mistaken for rows.
        return [...el.querySelectorAll(':scope > div')].map((row) => {
          const [label, ...amounts] = [...row.children] as HTMLElement[];
          const box = label?.getBoundingClientRect();
          // Lines cut off by the clamp end below the label's box and are dropped; 1 px is allowed
          // for rounding.
          const shown = lines(label as Element).filter(
            (r) => box !== undefined && r.bottom <= box.bottom + 1,
          );
          return {
            labelLines: lineCount(shown),
            amounts: amounts.map((column) => {
              const columnBox = column.getBoundingClientRect();
              const text = lines(column);
              return {
                lines: lineCount(text),
                inside: text.every((r) => r.left >= columnBox.left - 0.5 && r.right <= columnBox.right + 0.5),
              };
            }),
          };
        });
      });
      await settled(page);
      await screenshot(page, `kit-${language}-amount-rows`);
      // The middle row has the long label, which must stop at four visible lines, while the short
      // ones keep to one.
      expect(rows.map((r) => r.labelLines)).toEqual([1, 4, 1]);
      for (const row of rows) {
        // Comparing the whole list also fixes the number of amounts per row at two.
        expect(row.amounts).toEqual([
          { lines: 1, inside: true },
          { lines: 1, inside: true },
        ]);
      }
    });
  });

  it.each(['en', 'fa'] as const)(
    'draws filled and outlined buttons of one line 44 high (%s)',
    async (language) => {
      const page = await launch({ prefs: { locale: language, theme_mode: 'light' }, path: '/#gallery=b' });
      const section = page.getByTestId('gallery-b-buttons');
      await section.waitFor();
      await settled(page);
      // evaluateAll doesn't wait for buttons to appear, which is why the section is awaited and
      // settled first.
      const heights = await section.locator('button').evaluateAll((buttons) =>
        // An outlined button has an edge, a filled one a fill; text buttons have neither.
        buttons.flatMap((button) => {
          const style = getComputedStyle(button);
          const kind =
            style.borderTopWidth === '1px'
              ? 'outlined'
              : style.backgroundColor !== 'rgba(0, 0, 0, 0)'
                ? 'filled'
                : null;
          // An empty array makes flatMap leave the button out, so text buttons are not held to the
          // height.
          return kind ? [{ kind, height: button.getBoundingClientRect().height }] : [];
        }),
      );
      // Both kinds must have been found, or the loop below could pass without having measured one
      // of them.
      expect(heights.map((button) => button.kind)).toEqual(expect.arrayContaining(['filled', 'outlined']));
      // The button's own kind is put into the expected value, so height is the one thing that can
      // differ and a failure shows both.
      for (const button of heights) expect(button, button.kind).toEqual({ kind: button.kind, height: 44 });
    },
  );
});
