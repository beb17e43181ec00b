/*
 * Walks the transactions list, the treasury report and the financial report as a user would, in
 * English and Persian. Most tests sign in, open a report from the account sheet and wait for its
 * count before touching anything; the filter tests then compare what is shown before and after.
 * Layout is measured inside the page from element and text boxes, because text content alone
 * cannot show an overlap, a cut amount or a blank band. The lists keep only some of their rows in
 * the document, so a row's data-index, not its place among the elements, tells where it belongs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import {
  nativeDigits,
  readableText,
  returningUser,
  screenshotBothThemes,
  useSeededLaunch,
} from './support/seeded-launch';

/**
 * Labels are matched as the screens show them. The contract patterns allow an invisible
 * left-to-right isolate (U+2066) before the number. `filters` must go on starting with ^, as the
 * tests cut off that first character to build a second pattern from it.
 */
const texts = {
  en: {
    transactions: 'Transactions',
    report: 'Treasury report',
    count: /^\d+ transactions$/,
    details: 'Details',
    filters: /^Filters/,
    sheet: 'Filter transactions',
    wallet: 'Wallet',
    show: 'Show results',
    financial: 'Financial report',
    sale: 'Sales',
    ready: 'Your file is ready',
    open: 'Open',
    exportSheet: 'Flight financial report',
    download: 'Download Excel file',
    close: 'Close',
    contract: /^Contract \u2066?90\d{3}/,
    account: 'Account',
    all: 'All',
    search: 'Type to search',
    remove: 'Remove',
    financialSheet: 'Filter the report',
    previousMonth: 'Previous month',
    reversed: 'The end date can’t be before the start date.',
  },
  fa: {
    transactions: 'تراکنش‌ها',
    report: 'گزارش خزانه',
    count: /^\d+ تراکنش$/,
    details: 'جزئیات',
    filters: /^فیلترها/,
    sheet: 'فیلتر تراکنش‌ها',
    wallet: 'کیف پول',
    show: 'نمایش نتایج',
    financial: 'گزارش مالی',
    sale: 'فروش',
    ready: 'فایل شما آماده است',
    open: 'باز کردن',
    exportSheet: 'گزارش مالی پرواز',
    download: 'دریافت فایل اکسل',
    close: 'بستن',
    contract: /^قرارداد \u2066?90\d{3}/,
    account: 'حساب',
    all: 'همه',
    search: 'برای جستجو بنویسید',
    remove: 'حذف',
    financialSheet: 'فیلتر گزارش',
    previousMonth: 'ماه قبلی',
    reversed: 'تاریخ پایان نمی‌تواند قبل از تاریخ شروع باشد.',
  },
} as const;

/**
 * A locator is looked up anew at each use, so this stands for the rows in the document at that
 * moment, not for all rows loaded.
 */
const rows = (page: Page) => page.getByTestId('ledger-row');

/** A returning user whose theme follows the system, so the screenshots can take both. */
const followingSystem = (language: 'en' | 'fa') => ({ ...returningUser(language), theme_mode: 'system' });

/** Scrolls the list until at least `count` rows were loaded, and returns how many are in the page. */
async function scrollUntilLoaded(page: Page, listId: string, count: number): Promise<number> {
  // On each frame to the end again, until the rows asked for are in.
  await page.waitForFunction(
    ([listId, count]) => {
      const element = document.querySelector(`[data-testid="${listId}"]`);
      // A list that is not there yet counts as not loaded, so the wait goes on instead of
      // throwing.
      if (!element) return false;
      // Reaching the end is what makes the list load more, and the end moves down with each batch,
      // so this is repeated on every poll.
      element.scrollTop = element.scrollHeight;
      // Rows keep their elements as they take others' places: the lowest row is the highest index,
      // not the last element.
      const indexes = [...element.querySelectorAll<HTMLElement>('[data-index]')].map((row) =>
        Number(row.dataset.index),
      );
      // Indexes start at 0, so a highest index of 499 means 500 rows. The extra 0 keeps Math.max
      // from giving -Infinity while no row is drawn.
      return Math.max(0, ...indexes) + 1 >= count;
    },
    [listId, count] as const,
  );
  // Counts the drawn rows, which can be far fewer than `count`; the caller relies on that
  // difference.
  return rows(page).count();
}

/**
 * The worst of how a ledger list's drawn rows sit in its viewport over `frames` frames, each
 * measured as drawn (before anything later in the frame can move them), after the list was moved
 * by `step` pixels: how far a row is drawn over the one above it, and the tallest band of the
 * viewport, inside the rows' area, that no row covers. Differences under a pixel are rounding.
 */
function rowGeometry(page: Page, listId: string, frames: number, step = 0) {
  // The callback runs in the page and cannot see this function's variables, so frames and step are
  // handed over as an argument.
  return page.getByTestId(listId).evaluate(
    async (scroller, { frames, step }) => {
      let overlap = 0;
      let blank = 0;
      for (let frame = 0; frame < frames; frame++) {
        // With a step of 0 the list stays where it is, and the loop only watches it over the
        // frames, as when a row is opening.
        scroller.scrollTop += step;
        // Scroll events are dispatched before animation frame callbacks, so the list's handlers
        // have run by now. The code after the await resumes in the same frame, ahead of layout
        // observers that could still correct the rows.
        await new Promise((done) => requestAnimationFrame(done));
        const rows = scroller.querySelector('[data-testid="ledger-rows"]')?.getBoundingClientRect();
        // Elements are reused for other rows, so document order is not list order. Sorting by
        // index makes neighbours in the array neighbours on screen.
        const slots = [...scroller.querySelectorAll<HTMLElement>('[data-index]')]
          .map((slot) => ({ index: Number(slot.dataset.index), box: slot.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index);
        for (let i = 1; i < slots.length; i++) {
          const above = slots[i - 1]?.box;
          const below = slots[i]?.box;
          // A row ending at 180 above one starting at 172 gives 8. A gap between them gives a
          // negative number, which never beats the starting 0.
          if (above && below) overlap = Math.max(overlap, above.bottom - below.top);
        }
        // Without the rows' container there is no area to look for blanks in; the overlap of this
        // frame has already been counted.
        if (!rows) continue;
        const view = scroller.getBoundingClientRect();
        // Cuts the viewport down to the part the rows should fill, so cards above the rows or
        // space below them do not count as blank.
        const top = Math.max(view.top, rows.top);
        const bottom = Math.min(view.bottom, rows.bottom);
        // Sweeps downwards, with `covered` as the lowest edge reached so far. For an area from 100
        // to 600 and rows at 100–300 and 340–620, the second row leaves a band of 40, then moves
        // `covered` to 620 and ends the sweep.
        let covered = top;
        for (const { box } of slots) {
          // Rows drawn wholly above the area, or behind one already counted, cover nothing new.
          if (box.bottom <= covered) continue;
          // A row may start below the area; the band then ends at the area's own edge and not at
          // the row.
          blank = Math.max(blank, Math.min(box.top, bottom) - covered);
          covered = Math.max(covered, box.bottom);
          if (covered >= bottom) break;
        }
        // What is left under the last drawn row is blank too. When the rows' area is out of view,
        // bottom is not below top and nothing is counted.
        if (bottom > top) blank = Math.max(blank, bottom - covered);
      }
      return { overlap: Math.round(overlap), blank: Math.round(blank) };
    },
    { frames, step },
  );
}

describe('treasury', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a customer reads, filters and scrolls their transactions and opens one (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: followingSystem(language) });
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.transactions }).tap();
      await waitForRoute(page, '/transactions');
      const count = page.getByTestId('ledger-count');
      await count.waitFor();
      expect(await count.textContent()).toMatch(t.count);
      await screenshotBothThemes(page, `treasury-transactions-${language}`, 'light');

      // Page size 50, then scroll through 500 rows: the document holds only the rows near the viewport.
      await page.getByTestId('filter-per-page').tap();
      await page.getByRole('dialog').getByText('50', { exact: true }).tap();
      await count.waitFor();
      const inDocument = await scrollUntilLoaded(page, 'transactions-list', 500);
      // 500 rows are loaded but fewer than 60 may be in the document, which shows that rows far
      // from the viewport are taken out.
      expect(inDocument).toBeLessThan(60);
      const ids = await rows(page).evaluateAll((tiles) => tiles.length);
      expect(ids).toBeGreaterThan(0);

      // After the scroll the document holds rows from the list's end; going back to the top brings
      // the first ones in again.
      await page.getByTestId('transactions-list').evaluate((element) => {
        element.scrollTop = 0;
      });
      const first = page.locator('button[data-testid="ledger-row"]').first();
      await first.tap();
      expect(await first.getAttribute('aria-expanded')).toBe('true');
      expect(await readableText(page)).not.toMatch(nativeDigits);
      expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await screenshotBothThemes(page, `treasury-transaction-details-${language}`, 'light');
    },
  );

  it.each(['en', 'fa'] as const)(
    'a counter opens the treasury report and filters it (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: followingSystem(language), colorScheme: 'dark' });
      await signInByPassword(page, demo.counter.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.report }).tap();
      await waitForRoute(page, '/treasury-report');
      const count = page.getByTestId('ledger-count');
      await count.waitFor();
      // Kept to compare with the count after filtering; the test needs only that the text changes,
      // not a certain number.
      const before = await count.textContent();
      // The account lines are Latin: in either language each begins inside its line, and one
      // that fits stands at the screen's start side.
      const accountLines = await rows(page).evaluateAll((tiles) =>
        tiles.flatMap((tile) => {
          // Picks the span that directly holds the text with an "@". A span wrapped around it has
          // an element as its child and is passed over; a row without such a line adds nothing.
          const line = [...tile.querySelectorAll('span')].find(
            (span) =>
              span.childNodes.length === 1 &&
              span.firstChild instanceof Text &&
              span.textContent?.includes('@'),
          );
          if (!line) return [];
          const box = line.getBoundingClientRect();
          const text = line.firstChild as Text;
          const range = document.createRange();
          // A range over one character gives that character's own box, which the span's box
          // cannot. The same range is then stretched over the whole text.
          range.setStart(text, 0);
          range.setEnd(text, 1);
          const first = range.getBoundingClientRect();
          range.setEnd(text, text.length);
          const whole = range.getBoundingClientRect();
          // The 1 px allowance here and below absorbs fractions of a pixel in the measured boxes.
          const fits = whole.width <= box.width + 1;
          return {
            firstInside: first.left >= box.left - 1 && first.right <= box.right + 1,
            atStart:
              !fits || (document.dir === 'rtl' ? whole.right >= box.right - 1 : whole.left <= box.left + 1),
          };
        }),
      );
      expect(accountLines.length).toBeGreaterThan(0);
      // The expected array is built to the same length, so a failure shows which line is off and
      // in which of the two ways.
      expect(accountLines).toEqual(accountLines.map(() => ({ firstInside: true, atStart: true })));
      await page.getByRole('button', { name: t.filters }).tap();
      const filterSheet = page.getByTestId('report-filter-sheet');
      await filterSheet.waitFor();
      await filterSheet.getByRole('button', { name: t.wallet, exact: true }).first().tap();
      await page.getByTestId('report-show-results').tap();
      // Drops the leading ^ and adds the number of filters set, so "^Filters" becomes a pattern
      // for "Filters (1)". The button showing it means the one filter was applied.
      await page.getByRole('button', { name: new RegExp(`${t.filters.source.slice(1)} \\(1\\)`) }).waitFor();
      await count.waitFor();
      expect(await count.textContent()).not.toBe(before);
      await screenshotBothThemes(page, `treasury-report-${language}`, 'dark');
    },
  );

  it.each(['en', 'fa'] as const)(
    'a counter filters the financial report, exports it, opens the file and then a contract (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: followingSystem(language) });
      await signInByPassword(page, demo.counter.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.financial }).tap();
      await waitForRoute(page, '/financial-report');
      const count = page.getByTestId('financial-count');
      await count.waitFor();
      const before = await page.getByTestId('financial-row').count();
      await page.getByRole('button', { name: t.filters }).tap();
      const filterSheet = page.getByTestId('financial-filter-sheet');
      await filterSheet.waitFor();
      await filterSheet.getByRole('button', { name: t.sale, exact: true }).tap();
      await page.getByTestId('financial-show-results').tap();
      await page.getByRole('button', { name: new RegExp(`${t.filters.source.slice(1)} \\(1\\)`) }).waitFor();
      expect(await page.getByTestId('financial-filter-summary').textContent()).toBe(t.sale);
      await count.waitFor();
      // Sales alone must give fewer rows than the unfiltered report, so the seeded data has to
      // hold other kinds as well.
      expect(await page.getByTestId('financial-row').count()).toBeLessThan(before);
      expect(await page.getByTestId('financial-totals').textContent()).toMatch(/\d/);
      // Each button's label on one line, in both languages.
      const lines = await page.getByTestId('financial-get-excel').evaluate((button) => {
        // Collects the top edge of each piece of text, so the size of the set is the number of
        // lines. Tops of 412.2 and 412.4 both round to 412 and count as one line.
        const tops = new Set<number>();
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // A wrapped text node has a rectangle for each line; those with no width show nothing
          // and are skipped.
          for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
        }
        return tops.size;
      });
      expect(lines).toBe(1);
      await page.getByTestId('financial-get-excel').tap();
      const exportSheet = page.getByRole('dialog', { name: t.exportSheet });
      await exportSheet.getByRole('button', { name: t.download, exact: true }).tap();
      const ready = exportSheet.getByTestId('financial-file-ready');
      await ready.waitFor();
      expect(await ready.textContent()).toContain(t.ready);
      await ready.getByRole('button', { name: t.open, exact: true }).tap();
      expect(await readableText(page)).not.toMatch(nativeDigits);
      await screenshotBothThemes(page, `treasury-financial-${language}`, 'light');
      await ready.getByRole('button', { name: t.close, exact: true }).tap();
      // The row tapped next lies behind the dialog, so the dialog has to be gone first.
      await exportSheet.waitFor({ state: 'detached' });
      await page.getByTestId('financial-row').first().getByRole('button', { name: t.contract }).tap();
      await waitForRoute(page, '/trips');
    },
  );
  it.each(['en', 'fa'] as const)(
    'the treasury report narrows to one account chosen after the search field, and Remove clears it (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: followingSystem(language) });
      await signInByPassword(page, demo.counter.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.report }).tap();
      await waitForRoute(page, '/treasury-report');
      const count = page.getByTestId('ledger-count');
      await count.waitFor();
      const before = await count.textContent();
      // The account lines are Latin: in either language each begins inside its line, and one
      // that fits stands at the screen's start side.
      const accountLines = await page.getByTestId('ledger-account-line').evaluateAll((lines) =>
        lines.map((line) => {
          // Measures as in the report test above, but finds the lines by their test id. The line's
          // first child has to be the text itself, since the range offsets count its characters.
          const box = line.getBoundingClientRect();
          const text = line.firstChild as Text;
          const range = document.createRange();
          range.setStart(text, 0);
          range.setEnd(text, 1);
          const first = range.getBoundingClientRect();
          range.setEnd(text, text.length);
          const whole = range.getBoundingClientRect();
          const fits = whole.width <= box.width + 1;
          return {
            firstInside: first.left >= box.left - 1 && first.right <= box.right + 1,
            atStart:
              !fits || (document.dir === 'rtl' ? whole.right >= box.right - 1 : whole.left <= box.left + 1),
          };
        }),
      );
      expect(accountLines.length).toBeGreaterThan(0);
      expect(accountLines).toEqual(accountLines.map(() => ({ firstInside: true, atStart: true })));
      await page.getByRole('button', { name: t.filters }).tap();
      const filterSheet = page.getByTestId('report-filter-sheet');
      await filterSheet.waitFor();
      const account = filterSheet.getByTestId('report-account');
      // textContent joins label and value with nothing between them, so in English this reads
      // "AccountAll".
      expect(await account.textContent()).toBe(`${t.account}${t.all}`);
      // The search field, then Account, then Registrant.
      const order = await filterSheet.evaluate((column) =>
        [
          ...column.querySelectorAll(
            'input, [data-testid="report-account"], [data-testid="report-registrant"]',
          ),
        ].map((element) => element.getAttribute('data-testid') ?? element.tagName),
      );
      // querySelectorAll returns elements in document order whatever the selector's order. The
      // search field has no test id and so appears by its tag name; a second input in the sheet
      // would make the list longer and fail.
      expect(order).toEqual(['INPUT', 'report-account', 'report-registrant']);

      await account.tap();
      const picker = page.getByRole('dialog', { name: t.account, exact: true });
      await picker.getByRole('searchbox', { name: t.search }).fill('Leyla');
      await picker
        .getByRole('button', { name: /Leyla Karimi/ })
        .first()
        .tap();
      // The picker closes on the choice itself, and the field is read only after it is gone.
      await picker.waitFor({ state: 'detached' });
      expect(await account.textContent()).toBe(`${t.account}Leyla Karimi`);
      // The wait is set up before the tap. Started afterwards, it could miss a request that had
      // already gone out.
      const asked = page.waitForRequest((request) => /\/report\/ledgers\?/.test(request.url()));
      await page.getByTestId('report-show-results').tap();
      // The account is picked by name but must be sent as a number, so finding the name in the
      // address would fail.
      expect(new URL((await asked).url()).searchParams.get('AccountId')).toMatch(/^\d+$/);
      await page.getByRole('button', { name: new RegExp(`${t.filters.source.slice(1)} \\(1\\)`) }).waitFor();
      // The old count can still be on screen while the answer loads, so the text is polled rather
      // than read once.
      await expect.poll(() => count.textContent()).not.toBe(before);

      await page.getByRole('button', { name: t.filters }).tap();
      await filterSheet.getByTestId('report-account').tap();
      await page
        .getByRole('dialog', { name: t.account, exact: true })
        .getByRole('button', { name: t.remove })
        .tap();
      // Remove must bring the field back to "All" within the sheet, before any results are asked
      // for.
      expect(await filterSheet.getByTestId('report-account').textContent()).toBe(`${t.account}${t.all}`);
    },
  );

  it.each(['en', 'fa'] as const)(
    'the financial report filter carries To along with a later From and takes digits only as the provider id (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: followingSystem(language) });
      await signInByPassword(page, demo.counter.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.financial }).tap();
      await waitForRoute(page, '/financial-report');
      await page.getByTestId('financial-count').waitFor();
      await page.getByRole('button', { name: t.filters }).tap();
      const filterSheet = page.getByRole('dialog', { name: t.financialSheet, exact: true });
      await filterSheet.getByTestId('financial-filter-sheet').waitFor();
      // Both date fields open a picker with this test id. Each use waits for it to be detached, so
      // the next lookup cannot land on one that is still closing.
      const picker = page.getByTestId('app-date-picker');
      // To: a day of last month, before today's From.
      await filterSheet.getByTestId('financial-to').tap();
      await picker.getByRole('button', { name: t.previousMonth }).tap();
      // Days that cannot be chosen stay in the grid with aria-disabled set to true, so the
      // selector keeps to the others.
      await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').first().tap();
      await picker.waitFor({ state: 'detached' });
      // The field's last span holds its chosen day; comparing the shown texts avoids working out
      // dates in either calendar.
      const dayOf = (id: string) => filterSheet.getByTestId(id).locator('span').last().textContent();
      const toBefore = await dayOf('financial-to');
      // From: today, after that To.
      await filterSheet.getByTestId('financial-from').tap();
      await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').last().tap();
      await picker.waitFor({ state: 'detached' });
      const toText = await dayOf('financial-to');
      expect(toText).not.toBe(toBefore);
      // To must have moved to the very day chosen as From, not merely to some other day, so the
      // range is one day long and the reversed-dates message stays away.
      expect(toText).toBe(await dayOf('financial-from'));
      expect(await filterSheet.textContent()).not.toContain(t.reversed);
      expect(await page.getByTestId('financial-show-results').isEnabled()).toBe(true);

      const provider = filterSheet.getByTestId('financial-provider-id');
      // The keys arrive one at a time, so each refused character is met on its own: 4 stays, a and
      // - are dropped, 2 is added, b is dropped, leaving 42.
      await provider.pressSequentially('4a-2b');
      expect(await provider.inputValue()).toBe('42');
    },
  );

  it('a ledger’s rows never stand over one another nor leave the screen blank, while it scrolls, while a row opens and after the cards above it grow', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    const sheet = await openAccountSheet(page);
    await sheet.getByRole('button', { name: 'Transactions' }).tap();
    await waitForRoute(page, '/transactions');
    await page.getByTestId('ledger-count').waitFor();
    await page.getByTestId('filter-per-page').tap();
    await page.getByRole('dialog').getByText('100', { exact: true }).tap();
    await page.getByTestId('ledger-count').waitFor();
    const list = page.getByTestId('transactions-list');

    // Rows coming into view stand under the ones before them in the very frame they are drawn.
    expect(await rowGeometry(page, 'transactions-list', 40, 600)).toEqual({
      overlap: 0,
      blank: 0,
    });

    // A row opening pushes the rows below it down as it grows.
    const opened = page.locator('[data-index] button[data-testid="ledger-row"]').first();
    // The list has just been scrolled through 40 steps of 600 px. Bringing the row to the top
    // leaves the rows below it in view, where its growth has to push them.
    await opened.evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await opened.tap();
    expect(await rowGeometry(page, 'transactions-list', 20)).toEqual({
      overlap: 0,
      blank: 0,
    });

    // The cards above the rows grow after the rows are in (as a late balance or notice does).
    await page.getByTestId('ledger-count').evaluate((line) => {
      // Stands in for cards that grow late: the rows begin 2400 px further down than when the list
      // first placed them.
      line.style.marginBlockEnd = '2400px';
    });
    // Starts above the added space, so the 12 steps of 500 px below, 6000 px in all, cross it and
    // go on into the rows.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    const after = await rowGeometry(page, 'transactions-list', 12, 500);
    expect(after.blank).toBe(0);
  });
  it.each(['en', 'fa'] as const)(
    'long balances and ledger amounts are shrunk to stay inside their figures and rows, on one line (%s)',
    async (language) => {
      const t = texts[language];
      // The scenario supplies amounts long enough to need shrinking.
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.budget=large' });
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: t.transactions }).tap();
      await waitForRoute(page, '/transactions');
      await page.getByTestId('balances-card').waitFor();
      await page.getByTestId('ledger-count').waitFor();
      // Where each amount's text stands, against the box it must stay in; and on how many lines.
      const overflows = (selector: string, boxSelector: string) =>
        page.locator(selector).evaluateAll(
          (texts, boxSelector) =>
            texts.flatMap((element) => {
              const box = element.closest(boxSelector)?.getBoundingClientRect();
              // An amount outside its expected box is reported as an offender, so changed markup
              // fails the test instead of going unmeasured.
              if (!box) return ['no box'];
              const range = document.createRange();
              range.selectNodeContents(element);
              // Rectangles without width draw nothing, and counting them could report a second
              // line that nobody sees.
              const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
              const tops = new Set(rects.map((rect) => Math.round(rect.top)));
              const whole = range.getBoundingClientRect();
              const inside = whole.left >= box.left - 1 && whole.right <= box.right + 1;
              // An amount that fits gives no entry. One that fails is listed with its text and
              // line count; "1 lines" therefore means it ran past a side of its box.
              return inside && tops.size === 1 ? [] : [`${element.textContent}: ${tops.size} lines`];
            }),
          boxSelector,
        );
      // Each balance is held to its own figure and not to the whole card, so running into a
      // neighbouring figure counts as a failure.
      expect(await overflows('[data-testid="balance-amount"]', '[data-testid="balance-figure"]')).toEqual([]);
      expect(
        await overflows(
          '[data-testid="ledger-row"] :is([data-testid="ledger-amount"], [data-testid="ledger-balance"])',
          // The box that clips them: a text past its edge would be cut, though inside the row.
          '[data-testid="ledger-amounts"]',
        ),
      ).toEqual([]);
    },
  );
});
