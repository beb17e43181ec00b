/*
 * Drives the manual contract entry page as a counter. The main flow registers a new buyer, enters
 * a route, passengers and prices, books the contract, then returns to pick an existing customer
 * and run a live search for them. The remaining cases look at the customer list and the buyer
 * card. The helpers rely on one order: each sheet is opened, used and closed before the next,
 * since they address the topmost dialog and wait until none is left. Layout is measured on the
 * drawn text, in both reading directions.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import {
  returningUser,
  screenshotBothThemes,
  settled,
  type UiLanguage,
  useSeededLaunch,
} from './support/seeded-launch';

/** The texts the flow taps, as each language shows them. */
const words = {
  en: {
    reserved: 'Reserved',
    normal: 'Normal',
    addContract: 'Add Contract',
    newUser: 'New user',
    existing: 'Existing customer',
    continue: 'Continue',
    float: 'Float flight',
    web: 'Web services',
    origin: 'Origin airport',
    destination: 'Destination airport',
    addStop: 'Add stop',
    adultsPlus: 'Adults +',
    fromSaved: 'Choose from saved passengers',
    changeBuyer: 'Change buyer',
    registered: /^Contract \d+ was registered$/,
  },
  fa: {
    reserved: 'رزرو شده',
    normal: 'عادی',
    addContract: 'ثبت قرارداد',
    newUser: 'کاربر جدید',
    existing: 'مشتری موجود',
    continue: 'ادامه',
    float: 'پرواز دستی',
    web: 'وب‌سرویس‌ها',
    origin: 'فرودگاه مبدأ',
    destination: 'فرودگاه مقصد',
    addStop: 'افزودن توقف',
    adultsPlus: 'بزرگسالان +',
    fromSaved: 'انتخاب از مسافران ذخیره‌شده',
    changeBuyer: 'تغییر خریدار',
    registered: /^قرارداد \d+ ثبت شد$/,
  },
} as const;

/**
 * The union of both languages' tables, so a helper taking it accepts either one, and using a key
 * that one language lacks is a type error.
 */
type Words = (typeof words)[keyof typeof words];

/**
 * The last dialog in the page is the one opened on top. The locator is resolved anew at each use,
 * so even a stored one follows whichever sheet is last at that moment.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * count() answers at once, so it is polled until the closing sheets have left the page. The
 * callers pass 0, which means that no dialog is left open.
 */
async function closed(page: Page, count: number): Promise<void> {
  await expect.poll(() => page.getByRole('dialog').count()).toBe(count);
}

/** Types into the lookup sheet the field opens and taps the row that starts with the code. */
async function lookUp(page: Page, field: Locator, query: string, row: RegExp): Promise<void> {
  await field.tap();
  await dialog(page).getByTestId('lookup-search').fill(query);
  const title = dialog(page).getByText(row).first();
  await title.waitFor();
  // The second line stands under the first, from the same start side: where the texts are drawn.
  const lines = await title.evaluate((first) => {
    // The second line is found as the title's next sibling. Without one the result is null, which
    // fails the comparison below with a readable difference instead of an error inside the page.
    const second = first.nextElementSibling;
    if (!second) return null;
    const rtl = getComputedStyle(first).direction === 'rtl';
    const textOf = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    // The check allows one pixel of overlap between the lines and two pixels between their start
    // edges, which are the right edges in a right-to-left sheet.
    const [a, b] = [textOf(first), textOf(second)];
    return {
      under: b.top >= a.bottom - 1,
      sameStart: Math.abs(rtl ? a.right - b.right : a.left - b.left) <= 2,
    };
  });
  expect(lines).toEqual({ under: true, sameStart: true });
  // The field stands 8 above the results, and stays put when they are scrolled to their end.
  const staysPut = await dialog(page)
    .getByTestId('lookup-results')
    .evaluate((results) => {
      const box = results.previousElementSibling as Element;
      const before = box.getBoundingClientRect();
      // Scrolling to the end is the test itself: if the field were part of the scrolled area its
      // top would change and "moved" would not be 0. The computed overflow confirms that the
      // results scroll on their own.
      results.scrollTop = results.scrollHeight;
      return {
        gap: Math.round(results.getBoundingClientRect().top - before.bottom),
        moved: Math.round(box.getBoundingClientRect().top - before.top),
        scrolls: getComputedStyle(results).overflowY,
      };
    });
  expect(staysPut).toEqual({ gap: 8, moved: 0, scrolls: 'auto' });
  // The list is still at its end here; tap() scrolls the row back into view by itself.
  await title.tap();
  await closed(page, 0);
}

async function pickFirstDay(page: Page, field: Locator): Promise<void> {
  await field.tap();
  const picker = page.getByTestId('app-date-picker');
  // Takes the first day the picker offers as enabled, so no date is written into the flow.
  await picker.getByTestId('day-grid').locator('button[aria-disabled="false"]').first().tap();
  await picker.waitFor({ state: 'detached' });
}

async function pickTime(page: Page, field: Locator): Promise<void> {
  await field.tap();
  // No time is chosen: the sheet's last button is tapped as it opens, and the sheet has to close
  // on it.
  await page.getByTestId('time-picker-sheet').getByRole('button').last().tap();
  await closed(page, 0);
}

/**
 * Fills one segment from start to finish. Each airport is a pair: the text to type, and the
 * pattern the matching row has to start with. Every step leaves no sheet open, which the next one
 * depends on.
 */
async function fillSegment(
  page: Page,
  tile: Locator,
  from: [string, RegExp],
  to: [string, RegExp],
): Promise<void> {
  await lookUp(page, tile.getByTestId('segment-origin'), from[0], from[1]);
  await lookUp(page, tile.getByTestId('segment-destination'), to[0], to[1]);
  await pickFirstDay(page, tile.getByTestId('segment-departure-date'));
  await pickTime(page, tile.getByTestId('segment-departure-time'));
  await tile.getByTestId('segment-airline').tap();
  await dialog(page).getByRole('textbox').fill('turkish');
  // The airline is searched by name but its row is picked by code, so both have to lead to the
  // same entry.
  const row = dialog(page).getByRole('button', { name: /TK/ }).first();
  await row.waitFor();
  // The row is measured before the tap, because the tap closes the sheet it stands in.
  await checkAirlineRow(row);
  await row.tap();
  await closed(page, 0);
}

/**
 * An airline row: the airline's tile in front, then its name and, under the name's start, its code;
 * measured where the texts are drawn.
 */
async function checkAirlineRow(row: Locator): Promise<void> {
  const layout = await row.evaluate((button) => {
    const rtl = getComputedStyle(button).direction === 'rtl';
    // The row must hold the tile first and the texts second, with the name before the code. If a
    // piece is missing, null is returned and the comparison fails.
    const [tile, texts] = [...button.children];
    const [name, code] = [...(texts?.children ?? [])];
    if (!tile || !name || !code) return null;
    const textOf = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    const [codeBox, nameBox, tileBox] = [textOf(code), textOf(name), tile.getBoundingClientRect()];
    // Gives the start edge, negated when it is the right one. The sign cancels in the difference:
    // right edges 300 and 299 give |−300 + 299| = 1, within the 2 allowed.
    const edge = (r: DOMRect) => (rtl ? -r.right : r.left);
    return {
      code: code.textContent,
      tileInFront: rtl ? tileBox.left >= nameBox.right : tileBox.right <= nameBox.left,
      codeUnder: codeBox.top >= nameBox.bottom - 1,
      sameStart: Math.abs(edge(codeBox) - edge(nameBox)) <= 2,
    };
  });
  expect(layout).toEqual({ code: 'TK', tileInFront: true, codeUnder: true, sameStart: true });
}

async function fillFromSaved(page: Page, card: Locator, w: Words, name: string): Promise<void> {
  await card.getByRole('button', { name: w.fromSaved }).tap();
  await dialog(page).getByText(name).first().tap();
  await closed(page, 0);
}

/** Lines of neighbouring step markers meet, the ends have none, and the required mark is red. */
async function checkStepHeader(page: Page): Promise<void> {
  const steps = page.locator('li[data-state]');
  // evaluateAll() does not wait, so the four steps are polled for first; otherwise it could
  // measure a half-drawn header.
  await expect.poll(() => steps.count()).toBe(4);
  const lines = await steps.evaluateAll((items) =>
    items.map((item) => {
      // A step's first child holds its start line, the marker and its end line; the empty slot
      // skips the marker.
      const [start, , end] = Array.from(item.firstElementChild?.children ?? []) as HTMLElement[];
      const edge = (e: HTMLElement | undefined) => e?.getBoundingClientRect() ?? null;
      return {
        start: start?.dataset.line,
        end: end?.dataset.line,
        startBox: edge(start),
        endBox: edge(end),
        endColour: end ? getComputedStyle(end).backgroundColor : '',
      };
    }),
  );
  // These values fit only the moment the flow calls this: the first step is done and the rest lie
  // ahead. Each step's end must agree with the next one's start, as the two form one line.
  expect(lines.map((l) => [l.start, l.end])).toEqual([
    ['none', 'done'],
    ['done', 'todo'],
    ['todo', 'todo'],
    ['todo', 'none'],
  ]);
  for (const [left, right] of [lines[0], lines[1], lines[2]].map((l, i) => [l, lines[i + 1]] as const)) {
    // Each marker's end line runs into the next marker's start line, in either reading direction.
    const a = left?.endBox;
    const b = right?.startBox;
    if (!a || !b) throw new Error('no connector');
    // Left to right, a line's right edge meets the next one's left edge; right to left it is the
    // other way round. The smaller distance picks the pair that applies, so 120 against 120.5
    // gives 0.5 and passes.
    expect(Math.min(Math.abs(a.right - b.left), Math.abs(a.left - b.right))).toBeLessThanOrEqual(1);
    // Lines without height would still have matching edges while nothing is drawn.
    expect(a.height).toBeGreaterThan(0);
  }
  expect(lines[0]?.endColour).not.toBe(lines[1]?.endColour);
  const colours = await page.evaluate(() => {
    const label = document.querySelector('[data-testid="float-reference-label"]');
    const mark = label?.querySelector('span');
    // Resolves the variable to a computed colour string that can be compared with the others, then
    // leaves the page as it was.
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-destructive)';
    document.body.append(probe);
    const error = getComputedStyle(probe).color;
    probe.remove();
    return {
      mark: mark ? getComputedStyle(mark).color : null,
      label: label ? getComputedStyle(label).color : null,
      error,
    };
  });
  expect(colours.mark).toBe(colours.error);
  // Only the mark may be red; without this check a label that is red as a whole would pass.
  expect(colours.label).not.toBe(colours.error);
}

/** Amounts stand at their fields' end, and a total too long for the bar shrinks instead of clipping. */
async function checkPriceLayout(page: Page): Promise<void> {
  const field = page.getByTestId('price-adultPrice');
  expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toMatch(/^(end|right)$/);
  // Thirty digits are meant to overflow the total's bar. The value stays in the field, so the
  // caller has to enter a real price before it goes on.
  await field.fill('9'.repeat(30));
  const total = page.getByTestId('sell-total');
  await expect
    .poll(() =>
      total.evaluate((box) => {
        const line = box.firstElementChild as HTMLElement | null;
        const drawn = line?.getBoundingClientRect();
        const own = box.getBoundingClientRect();
        const fits = drawn !== undefined && drawn.width <= own.width + 0.5 && drawn.left >= own.left - 0.5;
        // A line without a scale attribute gives Number(undefined), which is NaN, and NaN < 1 is
        // false, so it counts as not shrunk.
        return { shrunk: Number(line?.dataset.scale) < 1, fits };
      }),
    )
    .toEqual({ shrunk: true, fits: true });
}

/** The service-status tiles put their description under their title. */
async function checkOptionTiles(page: Page): Promise<void> {
  const tile = dialog(page).getByRole('radio').first();
  // toJSON() turns each rectangle into a plain object whose numbers can be passed from the page
  // back to the test.
  const [title, subtitle] = await tile.evaluate((t) =>
    Array.from(t.querySelectorAll(':scope > span:last-child > span')).map((e) =>
      e.getBoundingClientRect().toJSON(),
    ),
  );
  expect(subtitle.top).toBeGreaterThanOrEqual(title.bottom - 1);
}

/**
 * The whole flow on one page, from a signed-in counter who can see the add button to the search
 * results. Its order cannot be changed freely: the layout checks expect the exact step they are
 * called in, and the last part needs the first contract to be registered.
 */
async function counterFlow(page: Page, language: UiLanguage, w: Words): Promise<void> {
  await page.getByText(w.addContract, { exact: true }).first().tap();
  await waitForRoute(page, '/contract-entry');

  // A customer registered on the spot becomes the buyer.
  await page.getByRole('radio', { name: w.newUser }).tap();
  await page.getByTestId('buyer-continue').tap();
  await dialog(page).getByTestId('new-customer-first').fill('Nika');
  await dialog(page).getByTestId('new-customer-last').fill('Rahimi');
  // Each language registers a different number, so the two runs never ask for the same one.
  await dialog(page)
    .getByTestId('new-customer-mobile')
    .fill(language === 'en' ? '9127770011' : '9127770022');
  await screenshotBothThemes(page, `contract-entry-new-customer-${language}`, 'light');
  await dialog(page).getByTestId('new-customer-register').tap();
  await closed(page, 0);
  // The name on the buyer card shows that the registered customer became the buyer without being
  // picked from a list.
  await page.getByTestId('buyer-card').getByText('Nika Rahimi').waitFor();

  // A float contract: one route of two segments with a stop in Istanbul.
  await page.getByRole('tab', { name: w.float }).tap();
  await checkStepHeader(page);
  await page.getByTestId('float-reference').fill('X7K2QP');
  // The caption stands outside the field, in front of it on the same line: where its text is drawn.
  const caption = await page.getByTestId('float-reference-label').evaluate((label) => {
    const input = document.querySelector('[data-testid="float-reference"]')?.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    if (!input) return null;
    const rtl = getComputedStyle(label).direction === 'rtl';
    // Compares the middle of the caption with the field's top and bottom, because the two may
    // differ in height and still share a line.
    const middle = text.top + text.height / 2;
    return {
      inFront: rtl ? text.left >= input.right : text.right <= input.left,
      sameLine: middle > input.top && middle < input.bottom,
    };
  });
  expect(caption).toEqual({ inFront: true, sameLine: true });
  const route = page.getByTestId('route-card-1');
  await fillSegment(page, route.getByTestId('segment-tile-1'), ['IKA', /^IKA · /], ['IST', /^IST · /]);
  await route.getByRole('button', { name: w.addStop }).tap();
  // The second segment starts where the first one ended, in IST, which is what makes it a stop.
  await fillSegment(page, route.getByTestId('segment-tile-2'), ['IST', /^IST · /], ['CDG', /^CDG · /]);
  await route.getByTestId('stop-row').waitFor();
  await screenshotBothThemes(page, `contract-entry-route-${language}`, 'light');
  await page.getByTestId('entry-primary').tap();

  // Two adults, both filled from the saved passengers.
  await page.getByRole('button', { name: w.adultsPlus }).tap();
  // One tap on the plus button is enough for two cards, since the first adult is there from the
  // start.
  await fillFromSaved(page, page.getByTestId('passenger-card-adult-1'), w, 'Sara Ahmadi');
  await fillFromSaved(page, page.getByTestId('passenger-card-adult-2'), w, 'Omid Rahimi');
  await page.getByTestId('entry-primary').tap();

  await checkPriceLayout(page);
  // Every offered currency has its money icon.
  await page.getByTestId('sale-currency').tap();
  // Currency rows begin with three capitals or contain a bracket; the filter leaves out the
  // sheet's other buttons, which need no icon.
  const options = dialog(page)
    .getByRole('button')
    .filter({ hasText: /^[A-Z]{3}|\(/ });
  await options.first().waitFor();
  // every() is true for an empty list, so the icon check below proves something only if there are
  // rows.
  expect(await options.count()).toBeGreaterThan(0);
  expect(await options.evaluateAll((rows) => rows.every((row) => row.querySelector('svg') !== null))).toBe(
    true,
  );
  await page.keyboard.press('Escape');
  await closed(page, 0);
  // Replaces the long number left by the layout check. Two adults at 150 make the 300 awaited in
  // the total.
  await page.getByTestId('price-adultPrice').fill('150');
  await page.getByTestId('sell-total').getByText(/300/).waitFor();
  await screenshotBothThemes(page, `contract-entry-prices-${language}`, 'light');
  await page.getByTestId('entry-primary').tap();
  await page.getByTestId('review-submit').waitFor();
  await settled(page);
  await checkOptionTiles(page);
  await screenshotBothThemes(page, `contract-entry-review-${language}`, 'light');
  await checkReviewSummary(page, w);
  // The promise is created before the tap and awaited after it; a listener added later could miss
  // the request.
  const booked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/flights/book'));
  await page.getByTestId('review-submit').tap();
  const body = (await booked).postDataJSON();
  // Both adults must reach the booking request, not just the cards on the page.
  expect(body.Transports.TravelerInfo.AirTraveler).toHaveLength(2);
  await page.getByText(w.registered).waitFor();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  await settled(page);
  await screenshotBothThemes(page, `contract-entry-registered-${language}`, 'light');

  // Back on the entry page: an existing customer, and a live search for them.
  await page.goBack();
  await waitForRoute(page, '/contract-entry');
  // Going back keeps the buyer of the first contract, so the choice has to be reopened before
  // another customer can be picked.
  await page.getByRole('button', { name: w.changeBuyer }).tap();
  await page.getByRole('radio', { name: w.existing }).tap();
  await page.getByTestId('buyer-continue').tap();
  // The same id is expected as the account in the search request at the end.
  await dialog(page).getByTestId('customer-2004').tap();
  await closed(page, 0);
  await page.getByRole('tab', { name: w.web }).tap();
  const search = page.getByTestId('entry-search-card');
  await search.waitFor();
  await search.getByTestId('route-origin').tap();
  await dialog(page).getByTestId('airport-search-field').fill('tehr');
  await dialog(page).getByTestId('airport-IKA').tap();
  await closed(page, 0);
  await search.getByTestId('route-destination').tap();
  await dialog(page).getByTestId('airport-search-field').fill('ista');
  // A string test id is matched literally, so the asterisk is part of the id and not a wildcard.
  await dialog(page).getByTestId('airport-IST*').tap();
  await closed(page, 0);
  await pickFirstDay(page, search.getByTestId('leg-0-departure'));
  await settled(page);
  await screenshotBothThemes(page, `contract-entry-search-${language}`, 'light');
  const searched = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/flights/search'));
  await search.getByTestId('search-flights').tap();
  // The search is made for the buyer, not for the counter who runs it.
  expect((await searched).postDataJSON().TravelerInfoSummary.TPA_Extensions.User.AccountId).toBe(2004);
  await waitForRoute(page, '/flights');
}

/**
 * Plain numbers that can be returned from the page. It has no right edge, so callers add x and
 * width.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The review's route lines stand under a divider with their codes semi-bold, and a held contract's
 * expiry date is written whole in its field; the status goes back to normal afterwards.
 */
async function checkReviewSummary(page: Page, w: (typeof words)[keyof typeof words]): Promise<void> {
  // The sheet is as high as its content, up to 0.9 of the screen: no empty space under its footer.
  const fit = await dialog(page)
    .locator('[data-slot="sheet-frame"]')
    .evaluate((frame) => {
      // Looks for an element that both overflows by more than a pixel and scrolls; finding one
      // means the content is higher than the sheet can show.
      const body = [...frame.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY === 'auto',
      );
      return {
        height: frame.getBoundingClientRect().height,
        limit: window.innerHeight * 0.9,
        scrolls: body !== undefined,
      };
    });
  expect(fit.height).toBeLessThanOrEqual(fit.limit + 1);
  // In a window 800 high the limit is 720: a sheet that scrolls may reach it, but one whose
  // content fits has to stay under 719, or it would be stretched past its content.
  if (!fit.scrolls) expect(fit.height).toBeLessThan(fit.limit - 1);
  const route = dialog(page).getByTestId('review-route').first();
  const [ruled, weight] = await route.evaluate((line) => [
    line.previousElementSibling?.tagName === 'HR',
    getComputedStyle(line.querySelector('bdi') ?? line).fontWeight,
  ]);
  expect(ruled).toBe(true);
  expect(weight).toBe('600');
  // The name is matched only at its start, because a tile's text goes on with a description. The
  // expiry date is read while this status is chosen.
  await dialog(page)
    .getByRole('radio', { name: new RegExp(`^${w.reserved}`) })
    .tap();
  const value = dialog(page).getByTestId('review-expiry-date').locator('span').last();
  const [drawn, room] = await value.evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return [range.getBoundingClientRect().width, text.getBoundingClientRect().width];
  });
  // Text wider than its element is cut off on screen. The next check covers the other way to
  // shorten it, an ellipsis written into the text.
  expect(drawn).toBeLessThanOrEqual(room + 0.5);
  expect(await value.textContent()).not.toContain('…');
  // The caller submits right after this, so the contract is booked with the normal status.
  await dialog(page)
    .getByRole('radio', { name: new RegExp(`^${w.normal}`) })
    .tap();
}

/** Where an element's text is drawn: the rectangle of a range over its contents. */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

describe('manual contract entry', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('tells namesakes apart in the customer rows and keeps each value beside its label, right to left', async () => {
    const w = words.fa;
    const page = await launch({ prefs: returningUser('fa'), path: '/?scenario.automation=on' });
    await signInByPassword(page, demo.counter.email, 'fa');
    await page.getByText(w.addContract, { exact: true }).first().tap();
    await waitForRoute(page, '/contract-entry');
    await page.getByRole('radio', { name: w.existing }).tap();
    await page.getByTestId('buyer-continue').tap();
    await dialog(page).getByPlaceholder('جست‌وجو با نام، موبایل یا ایمیل').waitFor();
    const row = dialog(page).getByTestId('customer-1003');
    await row.waitFor();
    await settled(page);
    const name = row.getByText('Leyla Karimi');
    const second = row.getByTestId('customer-second-line');
    expect(await second.textContent()).toBe('traveller@zenvotickets.example · 0700123456');
    const [nameBox, secondBox] = [await textBox(name), await textBox(second)];
    // Under the name, and at the same (right-hand) start edge: where the texts stand, not their boxes.
    expect(secondBox.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height - 1);
    // The right edge is x plus width: a box at 200 that is 100 wide and one at 180 that is 120
    // wide both end at 300.
    expect(Math.abs(secondBox.x + secondBox.width - (nameBox.x + nameBox.width))).toBeLessThanOrEqual(2);
    await dialog(page).getByText('بارگیری بیشتر').waitFor();
    await screenshotBothThemes(page, 'contract-entry-existing-customers-fa', 'light');

    await dialog(page).getByTestId('customer-2004').tap();
    await closed(page, 0);
    const card = page.getByTestId('buyer-card');
    await card.locator('button[aria-expanded]').tap();
    const details = card.getByTestId('buyer-details');
    await details.waitFor();
    await settled(page);
    const entries = details.locator(':scope > div');
    // Without this the loop over the edges could run zero times and prove nothing.
    expect(await entries.count()).toBeGreaterThan(0);
    // The texts themselves, not their boxes: a stretched box hides where its text stands.
    const edges = await entries.evaluateAll((items) =>
      items.map((item) =>
        Array.from(item.children).map((child) => {
          const range = document.createRange();
          range.selectNodeContents(child);
          return range.getBoundingClientRect().right;
        }),
      ),
    );
    for (const [label, value] of edges) {
      // A missing value counts as 0 and so fails against the real edge of its label.
      expect(Math.abs((label ?? 0) - (value ?? 0))).toBeLessThanOrEqual(2);
    }

    // A buyer with an e-mail: the address reads left to right and stands under the name, at its
    // right-hand start edge.
    await card.getByRole('button', { name: 'تغییر خریدار' }).tap();
    // Switches the buyer to the signed-in user, whose card shows an e-mail address under the name.
    await page.getByRole('radio', { name: 'خودم' }).tap();
    await page.getByTestId('buyer-continue').tap();
    const buyerName = card.getByText('Omid Rahimi', { exact: true });
    const email = card.getByText('counter@zenvotickets.example', { exact: true });
    await email.waitFor();
    const [buyerBox, emailBox] = [await textBox(buyerName), await textBox(email)];
    expect(emailBox.y).toBeGreaterThanOrEqual(buyerBox.y + buyerBox.height - 1);
    expect(Math.abs(emailBox.x + emailBox.width - (buyerBox.x + buyerBox.width))).toBeLessThanOrEqual(2);
  });

  it.each([
    ['en', 'Load more'],
    ['fa', 'بارگیری بیشتر'],
  ] as const)(
    'keeps the customer search field in place while only the results scroll, in %s',
    async (language, more) => {
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.automation=on' });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByText(words[language].addContract, { exact: true }).first().tap();
      await waitForRoute(page, '/contract-entry');
      await page.getByRole('radio', { name: words[language].existing }).tap();
      await page.getByTestId('buyer-continue').tap();
      const sheet = dialog(page);
      const field = sheet.getByTestId('customer-search');
      // The id prefix also matches the search field and the second lines themselves; requiring a
      // second line inside leaves just the customer rows.
      const rows = sheet
        .locator('[data-testid^="customer-"]')
        .filter({ has: page.getByTestId('customer-second-line') });
      await rows.first().waitFor();
      await settled(page);
      // Taken only after the sheet has come to rest, or its opening movement would count as a
      // shift of the field.
      const before = await field.boundingBox();
      // A few pages, so the list runs far past the sheet's height.
      for (let pages = 1; pages < 3; pages++) {
        // The count is taken before each tap, so the poll waits for rows that this very tap added.
        const count = await rows.count();
        await sheet.getByRole('button', { name: more }).tap();
        await expect.poll(() => rows.count()).toBeGreaterThan(count);
      }
      await rows.last().scrollIntoViewIfNeeded();
      await expect.poll(async () => (await rows.last().boundingBox())?.y ?? 0).toBeLessThan(844);
      const after = await field.boundingBox();
      expect(after).toEqual(before);
      expect(after?.y ?? -1).toBeGreaterThan(0);
      // The results area is what scrolled; the sheet's own body around the field did not.
      const scrolled = await field.evaluate((input) => {
        const tops: number[] = [];
        // Walks from the field up to the root and collects each ancestor that has been scrolled;
        // one entry is enough to show that the field's surroundings moved.
        for (let node = input.parentElement; node !== null; node = node.parentElement) {
          if (node.scrollTop > 0) tops.push(node.scrollTop);
        }
        return tops;
      });
      expect(scrolled).toEqual([]);
      const results = await rows.last().evaluate((row) => {
        let node = row.parentElement;
        // Climbs from the last row to the nearest scrolled ancestor. That one must not contain an
        // input, which proves that the field lies outside the scrolling area; if nothing has
        // scrolled, null fails the checks below.
        while (node !== null && node.scrollTop === 0) node = node.parentElement;
        return node === null
          ? null
          : { top: node.scrollTop, holdsField: node.querySelector('input') !== null };
      });
      expect(results?.top).toBeGreaterThan(0);
      expect(results?.holdsField).toBe(false);
      await screenshotBothThemes(page, `contract-entry-customers-scrolled-${language}`, 'light');
    },
  );

  it.each(['en', 'fa'] as const)(
    'lets a counter register a customer and a float contract, then pick a customer, in %s',
    async (language) => {
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.automation=on' });
      await signInByPassword(page, demo.counter.email, language);
      await counterFlow(page, language, words[language]);
      await settled(page);
    },
  );
});
