/*
 * Checks that codes, names and messages in Latin letters are drawn in the right order in English
 * and Persian, across contract entry, flight filters and a purchase sheet. Two helpers measure
 * drawn positions with ranges, because bidirectional layout can place text differently from its
 * order in the string. The tests bring a screen into the needed state, mostly through the scenario
 * in the launch path, take two left edges and compare them. For text that follows the UI's
 * direction the expected order flips with the language; the server's English message keeps left to
 * right in both.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    tab: 'Contracts',
    completed: 'Completed',
    more: 'More actions',
    details: 'Purchase details',
    addContract: 'Add Contract',
    myself: 'Myself',
    float: 'Float flight',
  },
  fa: {
    tab: 'قراردادها',
    completed: 'تکمیل شده',
    more: 'گزینه‌های بیشتر',
    details: 'جزئیات خرید',
    addContract: 'ثبت قرارداد',
    myself: 'خودم',
    float: 'پرواز دستی',
  },
} as const;

/** Where the first and the last character of an element's text are drawn, from the left. */
function edges(page: Page, text: string) {
  // The text is sought in the last dialog in the document, which leaves out the same words on the
  // page behind it.
  return page
    .getByRole('dialog')
    .last()
    .getByText(text, { exact: true })
    .evaluate((element) => {
      // The cast holds only while the element's first child is the text itself; with an icon or
      // nested element first, the offsets would not count characters.
      const node = element.firstChild as Text;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const first = range.getBoundingClientRect().left;
      // Moving the start past the old end collapses the range there, so the end is set afterwards.
      // For the 19 characters of "Purchase is locked." the range becomes 18 to 19, the full stop.
      range.setStart(node, node.length - 1);
      range.setEnd(node, node.length);
      return { first, last: range.getBoundingClientRect().left };
    });
}

/** The left edges of where two texts are first drawn inside an element. */
function codeLefts(element: Locator, codes: readonly [string, string]): Promise<[number, number]> {
  return element.evaluate((box, codes) => {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    // The nodes are gathered first because the walker moves forward only. Each code can then be
    // searched from the beginning, whichever is drawn first and whether or not they share a node.
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    return codes.map((code) => {
      const node = nodes.find((n) => n.data.includes(code));
      // An error thrown in the page rejects the `evaluate` call, so a missing code fails the test
      // with the text actually found.
      if (node === undefined) throw new Error(`${code} not in ${box.textContent}`);
      // Only the first occurrence in the first matching node is measured. For "IKA" at offset 4
      // the range runs from 4 to 7.
      const at = node.data.indexOf(code);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + code.length);
      return range.getBoundingClientRect().left;
    }) as [number, number];
  }, codes);
}

async function lookUp(page: Page, field: Locator, query: string): Promise<void> {
  // Opens the field's lookup sheet, types the query and picks the first row that begins with it
  // followed by " · ". A row that has the code only later in its text is not matched.
  await field.tap();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByTestId('lookup-search').fill(query);
  await sheet
    .getByText(new RegExp(`^${query} · `))
    .first()
    .tap();
  // The next lookup takes the last dialog as its own, so this one returns only when none is left
  // open.
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

describe('manual contract entry, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    "a segment's codes stand in the order of its route card's codes (%s)",
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.automation=on' });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByText(w.addContract, { exact: true }).first().tap();
      await waitForRoute(page, '/contract-entry');
      await page.getByRole('radio', { name: w.myself }).tap();
      await page.getByTestId('buyer-continue').tap();
      await page.getByRole('tab', { name: w.float }).tap();
      // The segment tile lies inside the route card, so both orders compared below belong to the
      // same route.
      const route = page.getByTestId('route-card-1');
      const tile = route.getByTestId('segment-tile-1');
      // Both ends are filled before measuring, since a code not yet drawn would make `codeLefts`
      // throw.
      await lookUp(page, tile.getByTestId('segment-origin'), 'IKA');
      await lookUp(page, tile.getByTestId('segment-destination'), 'IST');
      const codes = ['IKA', 'IST'] as const;
      // The first `bdi` of the card and of the tile is expected to hold both codes.
      const [cardFrom, cardTo] = await codeLefts(route.locator('bdi').first(), codes);
      const [tileFrom, tileTo] = await codeLefts(tile.locator('bdi').first(), codes);
      // Both read in travel order from the start side: left to right in English, right to left in Persian.
      expect(cardFrom < cardTo).toBe(language === 'en');
      expect(tileFrom < tileTo).toBe(language === 'en');
    },
  );
});

describe('results filters, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'Select origin', 'Select destination', 'Airlines'],
    ['fa', 'انتخاب مبدأ', 'انتخاب مقصد', 'ایرلاین‌ها'],
  ] as const)(
    "a Latin airline's count follows its name in the reading direction (%s)",
    async (language, from, to, airlines) => {
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.search=many#gallery=search',
        // The double's offers follow the day searched: the first day offered from this one lists
        // airlines it names in Latin letters among the rows shown.
        clockAt: '2027-01-05T09:00:00Z',
      });
      // Each entry gives the field to tap, its sheet's title, the text to type and the airport
      // code in the result's test id, used as it stands.
      for (const [field, title, query, code] of [
        ['route-origin', from, 'tehr', 'IKA'],
        ['route-destination', to, 'ista', 'IST*'],
      ] as const) {
        await page.getByTestId(field).tap();
        const sheet = page.getByRole('dialog', { name: title });
        await sheet.getByTestId('airport-search-field').fill(query);
        await sheet.getByTestId(`airport-${code}`).tap();
        // The sheet must be gone before the next field is tapped, as it could still cover it.
        await sheet.waitFor({ state: 'detached' });
      }
      await page.getByTestId('leg-0-departure').tap();
      const picker = page.getByTestId('app-date-picker');
      // Disabled days are skipped through `aria-disabled`, so the first day that can be chosen is
      // taken, whatever the clock makes of the earlier ones.
      await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').first().tap();
      await picker.waitFor({ state: 'detached' });
      await page.getByTestId('search-flights').tap();
      await page.getByTestId('quick-chip-filters').tap();
      const filters = page.getByTestId('flight-filters-page');
      await filters.getByRole('button', { name: airlines, exact: true }).tap();
      // An airline the double names in Latin letters in both languages.
      const row = filters
        .getByTestId('filter-section-airlines')
        .getByRole('checkbox', { name: /^[A-Z]/ })
        .first();
      // Takes the leading run of Latin letters: "Blue Wings (12)" gives "Blue". One word is enough
      // to locate the name, and the bracket marks where the count begins.
      const word = /^[A-Za-z]+/.exec((await row.textContent()) ?? '')?.[0] ?? '';
      const [name, count] = await codeLefts(row, [word, '(']);
      // In English the name lies left of the count; in Persian it lies to the right, so the
      // comparison must be false there.
      expect(name < count).toBe(language === 'en');
    },
  );
});

describe('purchase sheets, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    "a server's English refusal reads in its own order in the error banner (%s)",
    async (language) => {
      const w = words[language];
      // The scenario makes the purchase request fail, which is what brings up the banner measured
      // below.
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.purchases=fail' });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('navigation').getByRole('button', { name: w.tab }).tap();
      await waitForRoute(page, '/trips');
      const card = page.getByTestId('contract-card').filter({ hasText: w.completed }).first();
      await card.getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByTestId('flight-card').first().getByRole('button', { name: w.more }).tap();
      await page.getByRole('dialog').getByRole('button', { name: w.details }).tap();
      // The double refuses with "Purchase is locked.": its full stop ends the line on the right.
      const drawn = await edges(page, 'Purchase is locked.');
      // Laid out in the Persian direction, the closing full stop would jump to the left of the
      // first letter. The same expectation therefore holds for both languages.
      expect(drawn.last).toBeGreaterThan(drawn.first);
    },
  );
});
