/*
 * Checks, in English and Persian, how the error log and the supplier editor are drawn: computed
 * colours, sizes and gaps, with screenshots along the way. A test launches the seeded app, signs
 * in as the admin, walks to a screen through openPanelPage or openSkyConnect, and then reads
 * styles and rectangles inside the browser. Labels come from the words table, so the same steps
 * serve both languages. Steps within a test lean on those before them: most dialogs are found by
 * role alone, so one has to be detached before the next is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/l10n/strings/admin-suppliers/en';
import { fa } from '../src/l10n/strings/admin-suppliers/fa';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The supplier strings come from the app's own tables, so a label reworded there carries over to
 * these lookups. The five navigation labels are typed by hand and have to match the screen.
 * Standing after the spread, they also win over a spread key of the same name.
 */
const words = {
  en: {
    ...en,
    panel: 'Admin Panel',
    system: 'System',
    errorLogs: 'Error logs',
    suppliers: 'Suppliers',
    back: 'Back',
  },
  fa: {
    ...fa,
    panel: 'پنل مدیریت',
    system: 'سیستم',
    errorLogs: 'خطاها',
    suppliers: 'تأمین‌کنندگان',
    back: 'بازگشت',
  },
} as const;
/**
 * A union, because as const gives each language its own literal types and the helpers have to take
 * either.
 */
type Words = (typeof words)['en'] | (typeof words)['fa'];

/**
 * Starts on a screen that shows the panel button and ends on the given route. The route is awaited
 * after each move so that the next lookup meets the new screen.
 */
async function openPanelPage(page: Page, w: Words, tile: string, route: string): Promise<void> {
  await page.getByRole('button', { name: w.panel }).first().tap();
  await waitForRoute(page, '/admin');
  const entry = page.getByRole('button', { name: tile, exact: true }).last();
  // isVisible answers at once instead of waiting, so this decides from what is drawn at that
  // moment: a tile not on show is reached by tapping System first, one already visible is tapped
  // directly.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: w.system, exact: true }).tap();
  await entry.tap();
  await waitForRoute(page, route);
}

/**
 * Ends on the supplier's overview with the settings row drawn, so a caller can tap a row straight
 * away.
 */
async function openSkyConnect(page: Page, w: Words): Promise<void> {
  await openPanelPage(page, w, w.suppliers, '/admin/suppliers');
  await page.getByTestId('supplier-card').first().waitFor();
  await page.getByRole('searchbox', { name: w.suppliersSearchHint }).fill('sky');
  // The list narrows some time after the text is filled in. The tap that follows takes a locator
  // without first(), which fails if more than one card still matches.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="supplier-card"]').length === 1);
  await page.getByTestId('supplier-card').tap();
  await waitForRoute(page, '/admin/suppliers/rules');
  await page.getByTestId('supplier-row-settings').waitFor();
}

/** The computed colour of a text, and of the muted text colour where it stands. */
function textAndMuted(locator: Locator): Promise<{ text: string; muted: string; body: string }> {
  // The browser resolves the variable through a throwaway span in the same parent, so a value set
  // on an ancestor counts for the probe as for the text. Both colours come back in computed form
  // and can be compared as strings.
  return locator.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-muted-foreground)';
    el.parentElement?.appendChild(probe);
    // A computed style is live, so the colour has to be read out before the probe is removed.
    const muted = getComputedStyle(probe).color;
    probe.remove();
    return { text: getComputedStyle(el).color, muted, body: getComputedStyle(document.body).color };
  });
}

/** The space between two fields side by side, measured between their frames. */
async function gapBetween(first: Locator, second: Locator): Promise<number> {
  // evaluate hands the page function only its own element, so the second field travels along as a
  // handle.
  const other = await second.elementHandle();
  return first.evaluate((a, b) => {
    if (!(b instanceof Element)) throw new Error('no second field');
    let x: Element = a;
    // Climbs from the two inputs to the frames that are siblings: x rises until its parent also
    // holds b, then y rises until it has that same parent. With each input inside a label in one
    // row, the two labels are measured and not the bare inputs.
    while (x.parentElement && !x.parentElement.contains(b)) x = x.parentElement;
    let y: Element = b;
    while (y.parentElement && y.parentElement !== x.parentElement) y = y.parentElement;
    const [r1, r2] = [x.getBoundingClientRect(), y.getBoundingClientRect()];
    // In right to left the first field stands on the right, so the gap runs from the second's
    // right edge to the first's left. With the first at 200 to 360 and the second at 32 to 192,
    // that is 200 - 192 = 8.
    return document.documentElement.dir === 'rtl' ? r1.left - r2.right : r2.left - r1.right;
  }, other);
}

describe('error log and supplier editor parts as drawn', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The tests inside may run side by side, so each keeps to the page it got from its own launch
  // call.
  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language) => {
    it('draws the missing message muted and the payload placeholder with corners of 12', async () => {
      const w = words[language];
      // The query sets the scenarios this test relies on: an entry whose message is missing, and a
      // payload still pending, so that the skeleton bars stay up long enough to be measured.
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.adminErrorLog=unsaved&scenario.errorLogPayload=pending',
      });
      await signInByPassword(page, demo.admin.email, language);
      await openPanelPage(page, w, w.errorLogs, '/admin/error-logs');
      const tile = page.getByTestId('error-log-tile').first();
      await tile.getByRole('button', { name: w.errorLogError, exact: true }).tap();
      const note = tile.getByText(w.errorLogNoMessage, { exact: true });
      await note.waitFor();
      const colours = await textAndMuted(note);
      expect(colours.text).toBe(colours.muted);
      // Equal to muted would also hold if the muted and the body colour were the same, so this
      // shows that the note really differs from ordinary text.
      expect(colours.text).not.toBe(colours.body);

      await tile.getByRole('button', { name: w.errorLogServiceDetails, exact: true }).tap();
      const bars = tile.getByTestId('skeleton-bar');
      // Counting from 0, this waits for the second bar. evaluateAll further down takes whatever
      // matches at that moment and would not wait for it.
      await bars.nth(1).waitFor();
      await settled(page);
      const drawn = await bars.evaluateAll((list) =>
        list.map((bar) => [getComputedStyle(bar).borderTopLeftRadius, bar.getBoundingClientRect().height]),
      );
      // Both number and order count: one bar 32 high, then one 96 high. A third bar fails this
      // too.
      expect(drawn).toEqual([
        ['12px', 32],
        ['12px', 96],
      ]);
      await screenshot(page, `admin-error-log-placeholder-${language}`);
    });

    it('draws level rows 48 high that toggle from anywhere, glyphs on the empty notes and labelled route filters', async () => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openSkyConnect(page, w);

      // The commission row's user levels.
      await page.getByTestId('supplier-section-commission').tap();
      await page.getByTestId('rule-edit-0').tap();
      const editor = page.getByRole('dialog');
      const levelsPart = editor.getByTestId('rule-part-levels');
      // The two buttons are told apart by aria-expanded: the one that carries it unfolds the part,
      // the one without it brings up the level picker.
      await levelsPart.locator('button[aria-expanded]').tap();
      await levelsPart.locator('button:not([aria-expanded])').tap();
      // The picker opens while the rule editor is still there, so it is looked up by its name; the
      // role alone could match both dialogs.
      const picker = page.getByRole('dialog', { name: w.supplierSelectLevels });
      const rows = picker.getByTestId(/^level-\d+$/);
      await rows.first().waitFor();
      await settled(page);
      const heights = await rows.evaluateAll((list) => list.map((row) => row.getBoundingClientRect().height));
      // The loop below would pass on an empty list, so the number of rows is checked first.
      expect(heights.length).toBeGreaterThan(1);
      for (const height of heights) expect(height).toBe(48);
      // A tap at the row's far end, on neither the mark nor the title, toggles it.
      const row = rows.first();
      const before = await row.getAttribute('aria-checked');
      const box = await row.boundingBox();
      if (box === null) throw new Error('no level row');
      // The far end is the left edge in Persian and the right edge in English, and 6 px inward
      // keeps the tap on the row. For a row at x 20 that is 320 wide, the tap lands at 26 or at
      // 334.
      const endX = language === 'fa' ? box.x + 6 : box.x + box.width - 6;
      await page.touchscreen.tap(endX, box.y + box.height / 2);
      // Waits for a value other than the one before the tap, not for a fixed one, so it holds
      // whether the first level started out checked or not.
      await page.waitForFunction(([el, was]) => el?.getAttribute('aria-checked') !== was, [
        await row.elementHandle(),
        before,
      ] as const);
      await screenshot(page, `admin-level-picker-${language}`);
      // The dialogs close one at a time, picker first and editor second. Waiting for the picker to
      // be detached keeps the second Escape from being spent on it.
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: w.back }).first().tap();

      // Routes: the filters are fields named Origin and Destination, 8 apart; an empty list's note has a glyph.
      await page.getByTestId('supplier-section-routes').tap();
      const origin = page.getByRole('textbox', { name: w.supplierOrigin, exact: true });
      const destination = page.getByRole('textbox', { name: w.supplierDestination, exact: true });
      await origin.waitFor();
      // Finding the boxes by name does not settle the placeholder, since a name can also come from
      // a label, so it is read separately.
      expect(await origin.getAttribute('placeholder')).toBe(w.supplierOrigin);
      expect(await destination.getAttribute('placeholder')).toBe(w.supplierDestination);
      expect(Math.round(await gapBetween(origin, destination))).toBe(8);
      await page.getByTestId('supplier-tab-ExcludeRoutes').tap();
      const empty = page.getByText(w.supplierNothingYet, { exact: true });
      await empty.waitFor();
      await settled(page);
      // The glyph is looked for in the note's parent. Without one the result is null, which fails
      // the comparison and does not throw inside the page.
      const glyph = await empty.evaluate((el) => {
        const svg = el.parentElement?.querySelector('svg')?.getBoundingClientRect();
        return svg ? [svg.width, svg.height] : null;
      });
      expect(glyph).toEqual([24, 24]);
      await screenshot(page, `admin-supplier-empty-routes-${language}`);
    });

    it('names a card by its supplier and draws the editor: credit, settings text, fields, parts and profile cards', async () => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      // The walk of openSkyConnect is spelled out here, because the card's label has to be read
      // after the search and before the tap.
      await openPanelPage(page, w, w.suppliers, '/admin/suppliers');
      await page.getByRole('searchbox', { name: w.suppliersSearchHint }).fill('sky');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="supplier-card"]').length === 1,
      );
      expect(await page.getByTestId('supplier-card').getAttribute('aria-label')).toBe(
        `Sky Connect, ${w.suppliersManage}`,
      );
      await page.getByTestId('supplier-card').tap();
      await waitForRoute(page, '/admin/suppliers/rules');
      // The computed weight is a number in string form, so a style of bold also reads as '700'.
      expect(await page.getByTestId('supplier-name').evaluate((e) => getComputedStyle(e).fontWeight)).toBe(
        '700',
      );
      // Resolved once on the body and used for three later checks: the focused settings text, the
      // focused rule field and the selected profile card.
      const primary = await page.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--color-primary)';
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      });

      // Credit: the caption extra small, 4 above the amount; the deadline with its icon.
      await page.getByTestId('supplier-row-credit').tap();
      const credit = page.getByRole('dialog');
      const caption = credit.getByText(w.supplierRemainingCredit, { exact: true }).first();
      await caption.waitFor();
      // Caption, amount and deadline are taken as consecutive siblings, so an element put between
      // them changes the result. A missing deadline leaves undefined in place of the icon count,
      // and that fails as well.
      const creditLook = await caption.evaluate((e) => {
        const amount = e.nextElementSibling;
        const deadline = amount?.nextElementSibling;
        return [
          getComputedStyle(e).fontSize,
          Math.round((amount?.getBoundingClientRect().top ?? 0) - e.getBoundingClientRect().bottom),
          deadline?.querySelectorAll('svg').length,
        ];
      });
      expect(creditLook).toEqual(['12px', 4, 1]);
      await page.keyboard.press('Escape');
      await credit.waitFor({ state: 'detached' });

      // Connection settings: an object value as text, 3 to 10 lines of the extra small size,
      // its box in the accent colour while focused.
      await page.getByTestId('supplier-row-settings').tap();
      const text = page.getByRole('dialog').getByRole('textbox', { name: 'Limits' });
      await text.scrollIntoViewIfNeeded();
      const rows = await text.evaluate((e) => (e as HTMLTextAreaElement).rows);
      expect(rows).toBeGreaterThanOrEqual(3);
      expect(rows).toBeLessThanOrEqual(10);
      expect(await text.evaluate((e) => getComputedStyle(e).fontSize)).toBe('12px');
      await text.tap();
      await settled(page);
      // The focus mark sits on the box around the field, so the border is read from the parent,
      // while the field itself must draw no outline of its own.
      expect(
        await text.evaluate((e) => [
          getComputedStyle(e.parentElement as Element).borderTopColor,
          getComputedStyle(e).outlineStyle,
        ]),
      ).toEqual([primary, 'none']);
      await screenshot(page, `admin-supplier-settings-text-${language}`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // A commission row: closed parts hold no fields; a field focused shows its box's accent border.
      await page.getByTestId('supplier-section-commission').tap();
      await page.getByTestId('rule-edit-0').tap();
      const editor = page.getByRole('dialog');
      await editor.getByTestId('rule-part-oneWay').locator('input').first().waitFor();
      // Gives one pair for each part: its first button's aria-expanded and whether the part holds
      // inputs. evaluateAll does not wait, which is why an input of the one-way part is awaited
      // first.
      const fieldsPerPart = await editor
        .locator('[data-testid^="rule-part-"]')
        .evaluateAll((parts) =>
          parts.map((part) => [
            part.querySelector('button')?.getAttribute('aria-expanded'),
            part.querySelectorAll('input').length > 0,
          ]),
        );
      // The attribute is a string, hence the comparison with 'true'. The pairs 'true', true and
      // 'false', false pass; an open part without inputs, or a closed one with some, fails.
      for (const [expanded, hasFields] of fieldsPerPart) expect(hasFields).toBe(expanded === 'true');
      const adult = editor.getByTestId('rule-field-Commission.ADT');
      await adult.tap();
      await settled(page);
      expect(
        await adult.evaluate((e) => [
          getComputedStyle(e.parentElement as Element).borderTopColor,
          getComputedStyle(e).outlineStyle,
        ]),
      ).toEqual([primary, 'none']);
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: w.back }).first().tap();

      // Profiles: a selected card highlighted, its three counts equally wide; the route buttons one line each.
      await page.getByTestId('supplier-row-profiles').tap();
      const counts = page.getByTestId('profile-counts').first();
      await counts.waitFor();
      const widths = await counts.evaluate((row) =>
        [...row.children].map((b) => b.getBoundingClientRect().width),
      );
      expect(widths).toHaveLength(3);
      // Widths are compared with the first one and may differ by less than half a pixel, since a
      // row split in three can give fractions: 110.33 beside 110.34 passes.
      for (const width of widths) expect(Math.abs(width - (widths[0] ?? 0))).toBeLessThan(0.5);
      // Two dots select the parent element, here the card that holds the counts.
      const card = counts.locator('..');
      const before = await card.evaluate((e) => getComputedStyle(e).backgroundColor);
      await page.getByTestId('profile-selected-0').tap();
      await settled(page);
      const after = await card.evaluate((e) => [
        getComputedStyle(e).backgroundColor,
        getComputedStyle(e).borderTopColor,
      ]);
      // The highlight is checked only as a change from the card's own colour before the tap, so
      // that colour has to be read while the card is still unselected.
      expect(after[0]).not.toBe(before);
      expect(after[1]).toBe(primary);
      // Takes the buttons whose test id begins with bulk-. One without a span gives null and so
      // fails the comparison, which expects exactly two entries.
      const routeButtons = await page.locator('[data-testid^="bulk-"]').evaluateAll((buttons) =>
        buttons.map((b) => {
          const label = b.querySelector('span');
          return label ? [getComputedStyle(label).whiteSpace, b.getBoundingClientRect().height] : null;
        }),
      );
      expect(routeButtons).toEqual([
        ['nowrap', 44],
        ['nowrap', 44],
      ]);
      await screenshot(page, `admin-supplier-profiles-selected-${language}`);
    });
  });
});
