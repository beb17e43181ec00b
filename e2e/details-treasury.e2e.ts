/*
 * Checks how the contract debt, top-up, financial report, error log, users, transactions and
 * flight filter screens are drawn in English and Persian: texts whole and on one line, edges
 * aligned, and nothing important under the offline banner. The tests launch a page, sign in where
 * the screen needs it, navigate by tapping as a user would, and measure once the layout has
 * settled. The measuring helpers run inside the page and return viewport coordinates, so whatever
 * is to be compared must be read without scrolling in between. Names to tap come partly from the
 * app's own string tables and partly from a list kept here.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as adminEn } from '../src/l10n/strings/admin/en';
import { fa as adminFa } from '../src/l10n/strings/admin/fa';
import { en as searchEn } from '../src/l10n/strings/flight-search/en';
import { fa as searchFa } from '../src/l10n/strings/flight-search/fa';
import { en as shellEn } from '../src/l10n/strings/frame-shell/en';
import { fa as shellFa } from '../src/l10n/strings/frame-shell/fa';
import { en as settlementEn } from '../src/l10n/strings/settlement/en';
import { fa as settlementFa } from '../src/l10n/strings/settlement/fa';
import { en as treasuryEn } from '../src/l10n/strings/treasury/en';
import { fa as treasuryFa } from '../src/l10n/strings/treasury/fa';
import { demo, openAccountSheet, pressBack, signInByPassword, waitForRoute } from './support/app-flows';
import { bookingTexts, startOneWaySearch } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';

/**
 * The string modules of a language are flattened into one object. If two of them define the same
 * key, the one spread later wins, so the order counts.
 */
const texts = {
  en: { ...adminEn, ...searchEn, ...shellEn, ...settlementEn, ...treasuryEn },
  fa: { ...adminFa, ...searchFa, ...shellFa, ...settlementFa, ...treasuryFa },
} as const;

/**
 * Names written out by hand next to the app's strings. They are used as accessible names and as
 * text filters, so they have to follow the wording on screen.
 */
const screens = {
  en: {
    errorLogs: 'Error logs',
    system: 'System',
    financial: 'Financial report',
    transactions: 'Transactions',
    users: 'Users',
    filters: 'Filters',
    stops: 'Stops',
    from: 'From',
    completed: 'Completed',
  },
  fa: {
    errorLogs: 'خطاها',
    system: 'سیستم',
    financial: 'گزارش مالی',
    transactions: 'تراکنش‌ها',
    users: 'کاربران',
    filters: 'فیلترها',
    stops: 'توقف‌ها',
    from: 'از تاریخ',
    completed: 'تکمیل شده',
  },
} as const;

/**
 * Edges in viewport pixels, left below right in both languages. Unlike an element's box, it leaves
 * out padding and the empty rest of a line.
 */
interface TextBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  /** Distinct lines the text's glyph rects stand on. */
  readonly lines: number;
}

/**
 * Where a text stands as drawn: the Range rects of the first text node under `scope` that holds
 * `text` (every text node when no text is given), not the box of an element.
 */
function textBox(scope: Locator, text?: string): Promise<TextBox> {
  // `text` is passed as an argument because the callback runs in the page and cannot reach
  // variables of the test.
  return scope.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      // Whitespace between elements forms text nodes of its own; those are not drawn as text and
      // are skipped.
      if (content.trim() === '') continue;
      const at = text === undefined ? 0 : content.indexOf(text);
      // The wanted text has to lie within one text node. A phrase split over two elements is not
      // found, and the search ends in the error below.
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      // The range covers just the match: for 'USD' in '10 USD' it runs from 3 to 6, so the number
      // before it does not widen the box.
      range.setEnd(node, text === undefined ? content.length : at + text.length);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      if (text !== undefined) break;
    }
    // Fails here with the text's name, rather than returning infinite edges that would make a
    // later comparison hard to read.
    if (rects.length === 0) throw new Error(`no text ${text ?? ''}`);
    const tops = new Set<number>();
    // A rect opens a new line if its top is at least half its height away from every top kept so
    // far. With rects 20 high, tops 100 and 103 count as one line, since 3 is less than 10, and a
    // top of 124 adds a second. Small shifts between fonts or mixed scripts therefore do not count
    // as a wrap.
    for (const r of rects) if (![...tops].some((t) => Math.abs(t - r.top) < r.height / 2)) tops.add(r.top);
    return {
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      lines: tops.size,
    };
  }, text);
}

/** The element's inner box (inside border and padding) and whether its content is cut. */
function innerBox(locator: Locator) {
  // Left and right are moved in by border and padding, while top and bottom stay those of the
  // border box.
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const s = getComputedStyle(element);
    // Turns '12px' into 12, and a value that is not a number into 0, so that one keyword cannot
    // turn the sums into NaN.
    const px = (v: string) => Number.parseFloat(v) || 0;
    return {
      left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
      right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
      top: r.top,
      bottom: r.bottom,
      cut: element.scrollWidth > element.clientWidth + 1,
    };
  });
}

/**
 * The texts under `scope` drawn past an edge of a box that clips them (cut, or ended with an
 * ellipsis): a text node's Range against every clipping box around it up to `scope`.
 */
function cutTexts(scope: Locator): Promise<string[]> {
  // Looks at horizontal cuts. A range reports where the text is laid out even if a box hides part
  // of it, which is why comparing it with the clipping box reveals the loss. An empty list means
  // that no text is cut.
  return scope.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      // Walks outwards from the text's parent, because the box that clips may be several levels
      // up.
      for (let box = node.parentElement; box !== null; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        // Boxes that scroll are left out, since their hidden text can still be reached.
        if (overflow === 'hidden' || overflow === 'clip') {
          const r = box.getBoundingClientRect();
          // A quarter of a pixel is allowed for fractional layout: in a box ending at 200, a text
          // ending at 200.2 passes and one ending at 203 is reported.
          if (text.left < r.left - 0.25 || text.right > r.right + 0.25) {
            cut.push(node.textContent ?? '');
            // One cut is enough to report a text, so it is listed once even when several boxes
            // clip it.
            break;
          }
        }
        // Tested after the clipping check, so the scope's own box is included and its ancestors
        // are not.
        if (box === root) break;
      }
    }
    return cut;
  });
}

/**
 * The narrow phone size of the 360 px tests. It is set before signing in, so the screens are laid
 * out at this width from the start.
 */
const narrow = { width: 360, height: 780 };

/**
 * `entry` is matched as part of a button's name within the account sheet, and `route` is the path
 * it must lead to. It needs a signed-in page that offers the account sheet, and can be used again
 * from the screen it has opened.
 */
async function openFromAccount(page: Page, language: Language, entry: string, route: string) {
  const sheet = await openAccountSheet(page, language);
  await sheet.getByRole('button', { name: entry }).first().tap();
  await waitForRoute(page, route);
}

describe('details of the treasury, contract and administration screens', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(['en', 'fa'] as const)('in %s', (language: Language) => {
    // The booking texts are spread last and win over a string of the same key.
    const t = { ...texts[language], ...bookingTexts[language] };
    const w = screens[language];
    const rtl = language === 'fa';

    // Covers two screens in one signed-in session: the debt on a completed contract, then the
    // presets on the budget page, reached by going back to the list and through the home tab.
    it('stands the contract debt under its label and writes top-up presets amount first', async () => {
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.contractLedger=debt' });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByRole('navigation').getByRole('button', { name: t.shellTabContracts }).tap();
      await waitForRoute(page, '/trips');
      await page.getByTestId('trips-count').waitFor();
      // The list holds contracts in different states, so it is narrowed to cards that contain the
      // completed label before the first is opened.
      await page
        .locator('[data-testid="contract-card"]')
        .filter({ hasText: w.completed })
        .first()
        .getByTestId('contract-route')
        .first()
        .tap();
      await waitForRoute(page, '/trips/detail');
      const debt = page.getByTestId('contract-debt');
      // The amount's element can be present before its number is, so the wait is for a digit. The
      // pattern matches the digits 0 to 9, in Persian as well.
      await debt.getByTestId('contract-debt-amount').getByText(/\d/).waitFor();
      // Scrolling has to come before measuring, because it changes all viewport coordinates.
      await debt.scrollIntoViewIfNeeded();
      await settled(page);
      const label = await textBox(debt, t.settleDebtLabel);
      const amount = await textBox(debt.getByTestId('contract-debt-amount'));
      // Under the label, both on the card's end side: left edges meet in Persian, right ones in English.
      expect(amount.top).toBeGreaterThanOrEqual(label.bottom - 1);
      if (rtl) expect(Math.abs(amount.left - label.left)).toBeLessThanOrEqual(2);
      else expect(Math.abs(amount.right - label.right)).toBeLessThanOrEqual(2);
      await screenshot(page, `details-treasury-debt-${language}`);

      await pressBack(page);
      await waitForRoute(page, '/trips');
      await page.getByRole('navigation').getByRole('button', { name: t.shellTabHome }).tap();
      await waitForRoute(page, '/');
      await page.getByTestId('home-top-up').tap();
      await waitForRoute(page, '/budget');
      // The pattern matches the start of the test id, so any preset will do whatever amount its id
      // carries.
      const chip = page
        .getByTestId('top-up-section')
        .getByTestId(/^top-up-preset-/)
        .first();
      await chip.scrollIntoViewIfNeeded();
      const chipText = (await chip.textContent()) ?? '';
      // '10 USD' splits into '10' and 'USD', and a no-break space separates them just as well. The
      // two checks below then confirm the order: an amount such as 1,000 first, a code of three
      // capitals second.
      const [number, code] = chipText.trim().split(/\s+/);
      expect(number).toMatch(/^\d[\d,]*$/);
      expect(code).toMatch(/^[A-Z]{3}$/);
      // "10 USD" in both languages: the number before the code, left to right.
      const digits = await textBox(chip, number);
      const currency = await textBox(chip, code);
      expect(digits.right).toBeLessThanOrEqual(currency.left);
      // The helper throws when it finds nothing, so each part counts at least one line; a sum of 2
      // means exactly one line for each.
      expect(digits.lines + currency.lines).toBe(2);
      expect(Math.abs(digits.top - currency.top)).toBeLessThanOrEqual(2);
    });

    it('keeps the financial report views and the error log dates whole at 360 px', async () => {
      const page = await launch({ prefs: returningUser(language) });
      await page.setViewportSize(narrow);
      await signInByPassword(page, demo.admin.email, language);
      await openFromAccount(page, language, w.financial, '/financial-report');
      const views = page.getByTestId('financial-views');
      await views.waitFor();
      await settled(page);
      const chips = views.getByRole('button');
      // The loop below goes by index up to 3, so the number of views is fixed first.
      expect(await chips.count()).toBe(3);
      for (let i = 0; i < 3; i += 1) {
        const chip = chips.nth(i);
        const label = await textBox(chip);
        const inner = await innerBox(chip);
        // One line each, inside the chip's padding, with room on both sides.
        expect(label.lines).toBe(1);
        // Half a pixel is allowed on either side. A label wider than the chip's inner box would
        // break at least one of these two checks, even if centred.
        expect(label.left).toBeGreaterThanOrEqual(inner.left - 0.5);
        expect(label.right).toBeLessThanOrEqual(inner.right + 0.5);
        const chipBox = await chip.boundingBox();
        if (chipBox === null) throw new Error('no chip');
        // Measured from the chip's outer edge to the glyphs, so border and padding count together.
        // With a chip starting at 16 the text may begin at 24 or later. The box and the text share
        // the same viewport coordinates, so they can be subtracted directly.
        expect(label.left - chipBox.x).toBeGreaterThanOrEqual(8);
        expect(chipBox.x + chipBox.width - label.right).toBeGreaterThanOrEqual(8);
      }
      const count = await textBox(page.getByTestId('financial-count'));
      const lastChip = await chips.nth(2).boundingBox();
      // The count line stands under the chips.
      expect(count.top).toBeGreaterThanOrEqual((lastChip?.y ?? 0) + (lastChip?.height ?? 0) - 1);
      await screenshot(page, `details-treasury-financial-views-${language}-360`);

      await openFromAccount(page, language, t.accountMenuAdminPanel, '/admin');
      const errorLogs = page.getByRole('button', { name: w.errorLogs, exact: true }).last();
      // The entry can be tucked away under the system group at this width, so the group is tapped
      // just when the entry is not visible yet.
      if (!(await errorLogs.isVisible())) await page.getByRole('button', { name: w.system }).first().tap();
      await errorLogs.tap();
      await waitForRoute(page, '/admin/error-logs');
      // Matches by the beginning of the name, because the date follows the label in it.
      const from = page.getByRole('button', { name: new RegExp(`^${w.from}`) });
      await from.first().waitFor();
      await settled(page);
      // Checks both ends of the period. The first is found by its label, the other as the second
      // button whose name ends in a space and four digits.
      for (const end of [from.first(), page.getByRole('button', { name: /^.+ \d{4}$/ }).nth(1)]) {
        expect(await cutTexts(end)).toEqual([]);
        // Takes the last word of the button's label, so 'From 12 May 2031' gives '2031', and
        // checks that it stands on one line. Without a label the argument is undefined and the
        // whole text of the button is measured.
        expect((await textBox(end, (await end.getAttribute('aria-label'))?.split(' ').at(-1))).lines).toBe(1);
      }
      await screenshot(page, `details-treasury-error-log-${language}-360`);
    });

    it("lets the export sheet's action area change size smoothly, clipped and from the top", async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openFromAccount(page, language, w.financial, '/financial-report');
      await page.getByRole('button', { name: t.financialGetExcel }).tap();
      const area = page.getByTestId('financial-export-actions');
      await area.waitFor();
      // Reads computed values, so the checks do not depend on how the style sheet spells them: a
      // duration given as 200ms also reads as 0.2s. In horizontal writing block-size is the
      // height.
      const look = await area.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          overflow: style.overflow,
          duration: style.transitionDuration,
          easing: style.transitionTimingFunction,
          property: style.transitionProperty,
        };
      });
      expect(look).toEqual({
        overflow: 'clip',
        duration: '0.2s',
        easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
        property: 'block-size',
      });
      // Once the file is ready, the area takes the ready panel's height.
      await page.getByRole('button', { name: t.financialExportDownload }).tap();
      await page.getByTestId('financial-file-ready').waitFor();
      // The height moves for 0.2 seconds, so a single reading could catch it halfway. Polling
      // repeats the comparison until the area and its first child differ by less than a pixel.
      await expect
        .poll(() =>
          area.evaluate((el) =>
            Math.abs(
              el.getBoundingClientRect().height - (el.firstElementChild?.getBoundingClientRect().height ?? 0),
            ),
          ),
        )
        .toBeLessThan(1);
    });

    it('keeps the users filter whole at 360 px', async () => {
      const page = await launch({ prefs: returningUser(language) });
      await page.setViewportSize(narrow);
      await signInByPassword(page, demo.admin.email, language);
      await openFromAccount(page, language, t.accountMenuAdminPanel, '/admin');
      await page.getByRole('button', { name: w.users }).last().tap();
      await waitForRoute(page, '/admin/users');
      await page.getByTestId('admin-user-card').first().waitFor();
      await page.getByRole('button', { name: w.filters }).first().tap();
      const clear = page.getByRole('dialog').getByRole('button', { name: t.adminFilterClear });
      await clear.waitFor();
      await settled(page);
      expect((await textBox(clear)).lines).toBe(1);
      // A single line alone does not prove that the label is whole, since a clipped text also
      // stays on one line; hence both checks.
      expect(await cutTexts(clear)).toEqual([]);
      await screenshot(page, `details-treasury-users-filter-${language}-360`);
    });

    it('writes the transactions date filter whole at 390 px', async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await openFromAccount(page, language, w.transactions, '/transactions');
      await page.getByTestId('ledger-count').waitFor();
      // The pattern covers both languages. The button is tapped if the layout shows it; otherwise
      // the date fields are expected on the page already.
      const filters = page.getByRole('button', { name: /^(Filters|فیلترها)/ }).first();
      if (await filters.isVisible()) await filters.tap();
      for (const id of ['filter-from', 'filter-to']) {
        const field = page.getByTestId(id);
        await field.waitFor();
        await settled(page);
        expect(await cutTexts(field)).toEqual([]);
        // No date has been picked, so the field shows its prompt, and that is the text that has to
        // fit.
        expect((await textBox(field, t.panelChooseDate)).lines).toBe(1);
      }
      // "From" and "To" share one row, equally wide.
      const [from, to] = await Promise.all(
        ['filter-from', 'filter-to'].map((id) => page.getByTestId(id).boundingBox()),
      );
      expect(from?.y).toBe(to?.y);
      // The fallbacks differ on purpose: if both boxes were missing, the difference would be 10
      // and the check would fail, while the comparison of two undefined tops above would pass.
      expect(Math.abs((from?.width ?? 0) - (to?.width ?? -10))).toBeLessThan(1);
      await screenshot(page, `details-treasury-transactions-dates-${language}`);
    });

    it('keeps the page and its sheets clear of the floating offline banner', async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await openFromAccount(page, language, w.transactions, '/transactions');
      await page.getByTestId('ledger-count').waitFor();
      // Goes offline after the ledger has loaded, so the page under the banner has its content.
      // The switch applies to the whole browser context.
      await page.context().setOffline(true);
      const banner = page.getByTestId('offline-banner');
      await banner.waitFor();
      await settled(page);
      // The banner floats over the page; the page's title and the back button beside it are not under it.
      const heading = page.getByRole('heading', { name: w.transactions }).last();
      const headingText = await textBox(heading);
      // Asks the page which element is on top at a point. The answer is true if that is the given
      // element or something inside it, and false if something else covers it or the point lies
      // outside the viewport.
      const drawnAt = (locator: Locator, x: number, y: number) =>
        locator.evaluate(
          (el, [px, py]) => el.contains(document.elementFromPoint(px as number, py as number)),
          [x, y],
        );
      const middle = [(headingText.left + headingText.right) / 2, (headingText.top + headingText.bottom) / 2];
      expect(await drawnAt(heading, middle[0] ?? 0, middle[1] ?? 0)).toBe(true);
      // Picks the nearest button before the heading in document order, which ties the check to the
      // back button preceding the title.
      const backButton = heading.locator('xpath=preceding::button[1]');
      const back = await backButton.boundingBox();
      if (back === null) throw new Error('no back button');
      expect(await drawnAt(backButton, back.x + back.width / 2, back.y + back.height / 2)).toBe(true);
      await screenshot(page, `details-treasury-offline-page-${language}`);

      // A sheet open when the link drops is drawn over the banner (which floats over the search tabs).
      await pressBack(page);
      await waitForRoute(page, '/');
      await page.context().setOffline(false);
      // The banner has to be gone before the sheet opens; otherwise the wait further down would be
      // met by the old banner and not by a link dropped under an open sheet.
      await banner.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: t.advancedSearchTitle }).tap();
      const sheet = page.getByRole('dialog', { name: t.advancedSearchTitle });
      await sheet.waitFor();
      await page.context().setOffline(true);
      // Waits for presence in the DOM rather than for visibility, since what matters here is that
      // the banner exists while the sheet covers it.
      await banner.waitFor({ state: 'attached' });
      await settled(page);
      // The sheet's title is drawn, not covered: the point at its middle is the sheet's own.
      const title = await textBox(sheet, t.advancedSearchTitle);
      const hit = await sheet.evaluate(
        (root, [x, y]) => root.contains(document.elementFromPoint(x as number, y as number)),
        [(title.left + title.right) / 2, (title.top + title.bottom) / 2],
      );
      expect(hit).toBe(true);
      // Tests a second point, 2 px below the middle of the sheet's top edge: for a sheet starting
      // at 100 that is 102. A banner overlapping just the upper rim would miss the title but be
      // caught here.
      const hitTop = await sheet.evaluate((root) => {
        const r = root.getBoundingClientRect();
        return root.contains(document.elementFromPoint(r.left + r.width / 2, r.top + 2));
      });
      expect(hitTop).toBe(true);
      await screenshot(page, `details-treasury-offline-sheet-${language}`);
      // Once the sheet goes the banner is back over the page.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await banner.waitFor({ state: 'visible' });
    });

    it('draws the flight filter header, the number box and the unticked box as the kit gives them', async () => {
      const page = await launch({
        prefs: { ...returningUser(language), ...(rtl ? { calendar_system: 'jalali' } : {}) },
        path: '/?scenario.search=many#gallery=search',
      });
      // The filters belong to the results page, so a search has to be run first.
      await startOneWaySearch(page, language);
      await page.getByTestId('results-count').waitFor();
      await page.getByTestId('quick-chip-filters').tap();
      const filters = page.getByTestId('flight-filters-page');
      await filters.waitFor();
      await settled(page);
      // "Filters" once, heading the page, in a row padded 20 with a 1 px divider under it.
      expect(await filters.getByText(w.filters, { exact: true }).count()).toBe(1);
      const heading = filters.getByRole('heading', { name: w.filters });
      const header = heading.locator('xpath=..');
      const look = await header.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft, s.borderBottomWidth];
      });
      expect(look).toEqual(['20px', '20px', '20px', '20px', '1px']);
      const headerBox = await header.boundingBox();
      const titleText = await textBox(heading);
      // Measures from the header's start edge to the glyphs, on the right in Persian: a header
      // from 0 to 390 with text ending at 370 gives 20. This also catches extra space inside the
      // heading, which the padding values alone would not show.
      if (rtl) expect(Math.round((headerBox?.x ?? 0) + (headerBox?.width ?? 0) - titleText.right)).toBe(20);
      else expect(Math.round(titleText.left - (headerBox?.x ?? 0))).toBe(20);

      await filters.getByTestId('filter-section-flightNumbers').getByRole('button').first().tap();
      // Typed in lower case with a space, and expected back as TK123, so this also covers how the
      // field normalises a flight number.
      await filters.getByTestId('flight-number-field').fill('tk 123');
      await filters.getByTestId('flight-number-apply').tap();
      const value = filters.getByText('TK123', { exact: true });
      await value.waitFor();
      const valueLook = await value.evaluate((el) => {
        const s = getComputedStyle(el);
        // Reads the background of the filters page itself, so the comparison holds without naming
        // a colour here.
        const card = getComputedStyle(
          document.querySelector('[data-testid="flight-filters-page"]') as Element,
        );
        return {
          height: el.getBoundingClientRect().height,
          radius: s.borderTopLeftRadius,
          border: s.borderTopWidth,
          weight: s.fontWeight,
          sameSurface: s.backgroundColor === card.backgroundColor,
        };
      });
      expect(valueLook).toEqual({
        height: 40,
        radius: '8px',
        border: '1px',
        weight: '400',
        sameSurface: true,
      });
      const valueText = await textBox(value);
      const valueBox = await value.boundingBox();
      // The distance runs from the outer left edge to the first glyph, in both languages. With the
      // 1 px border checked above, 12 px remain between border and text.
      expect(Math.round(valueText.left - (valueBox?.x ?? 0))).toBe(13);

      await filters.getByRole('button', { name: w.stops, exact: true }).tap();
      const option = filters.getByTestId('filter-section-stops').getByRole('checkbox').first();
      await option.waitFor();
      // The colours below are those of an unticked box, so the state is confirmed before they are
      // read.
      expect(await option.getAttribute('aria-checked')).toBe('false');
      const boxColours = await option.evaluate((row) => {
        const box = row.querySelector('span[aria-hidden="true"]') as HTMLElement;
        // A computed border colour comes back resolved, while the design colour is a CSS variable.
        // A temporary element inside the same row resolves the variable to the same notation, so
        // the two strings can be compared.
        const probe = document.createElement('span');
        probe.style.color = 'var(--color-muted-foreground)';
        row.append(probe);
        const muted = getComputedStyle(probe).color;
        // Removed after its colour has been read, because a computed style is live and gives no
        // colour once the element has left the document.
        probe.remove();
        return {
          border: getComputedStyle(box).borderTopColor,
          width: getComputedStyle(box).borderTopWidth,
          muted,
        };
      });
      expect(boxColours.border).toBe(boxColours.muted);
      expect(boxColours.width).toBe('1px');

      await screenshot(page, `details-treasury-flight-filters-${language}`);
    });
  });
});
