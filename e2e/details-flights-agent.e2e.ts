/*
 * Checks small layout and wording details across the agent, flight, contract, notification,
 * booking and wallet pages, in both languages and, for many of them, at two phone widths. The
 * suites share a set of measuring helpers that return edges in window coordinates, so that text,
 * its element, the visible area and the screen can be compared through `within`. A test first
 * walks to its page through the real flow, lets it settle, then measures and takes a screenshot.
 * The page must not scroll between two measurements that are compared.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAirlines } from '../src/mocks/fixtures/airlines';
import {
  demo,
  openAccountSheet,
  openBudgetFromHome,
  signInByPassword,
  waitForRoute,
} from './support/app-flows';
import { bookFirstResult, fillTwoAndCheckOut, searchOneWay, searchRoundTrip } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';
const languages = ['en', 'fa'] as const;
/**
 * Window widths in pixels. The tests that use them set a height of 740, which returns as the
 * bottom edge of the screen they compare with.
 */
const widths = [360, 390] as const;

/**
 * Edges in pixels from the window's top left corner, so boxes from different helpers can be
 * compared as long as the page has not scrolled in between.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Where the element's text stands on the page: the union of its Range rects. */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Rects without an area draw nothing but would still stretch the union, so they are dropped.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    // With no rects left, `Math.min` would give Infinity and `Math.max` -Infinity, and such a box
    // could pass a comparison. An error is clearer.
    if (rects.length === 0) throw new Error('no text drawn');
    return {
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
    };
  });
}

/**
 * The element's border box, with its padding, where `textBox` measures the drawn text. Comparing
 * the two shows whether a text runs out of its element.
 */
function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/** The box the element is seen through: the window clipped by every scrolling or clipping ancestor. */
function visibleBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    let top = 0;
    let bottom = innerHeight;
    let left = 0;
    let right = innerWidth;
    // The walk starts at the parent, so clipping by the element itself is not counted.
    for (let up = element.parentElement; up !== null; up = up.parentElement) {
      const style = getComputedStyle(up);
      // An ancestor that is visible on both axes cuts nothing off. One that clips on either axis
      // narrows the result on both.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      // Each step keeps the intersection: in a window 740 high, a sheet from 200 to 700 leaves 200
      // to 700, and a scroller inside it from 260 to 900 leaves 260 to 700.
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    return { top, bottom, left, right };
  });
}

/**
 * Asserts that `inner` lies in `outer`, with half a pixel allowed on each side for fractional
 * layout: against a right edge of 390, a text ending at 390.4 passes and one at 390.6 fails. The
 * four checks are separate, so a failure shows which side ran out.
 */
const within = (inner: Box, outer: Box) => {
  expect(inner.left).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
  expect(inner.top).toBeGreaterThanOrEqual(outer.top - 0.5);
  expect(inner.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
};

const agentWords = {
  en: {
    agentPanel: 'Support agent panel',
    mine: 'My tickets',
    actions: 'Actions',
    details: 'Ticket details',
    release: 'Release ticket',
    confirm: 'Confirm',
  },
  fa: {
    agentPanel: 'پنل کارشناس پشتیبانی',
    mine: 'تیکت‌های من',
    actions: 'اقدامات',
    details: 'جزئیات تیکت',
    release: 'آزاد کردن تیکت',
    confirm: 'تایید',
  },
} as const;

/** The counter's own ticket that waits for its customer: the longest status chip of the seeded ones. */
const waitingSubject = 'Payment taken twice';

/**
 * Goes from the signed-out start to the open ticket: sign-in, account sheet, agent panel, own
 * tickets, then the row with `waitingSubject`. It returns once the first message is drawn, but
 * does not wait for the page to settle; the caller does that before it measures.
 */
async function openOwnWaitingTicket(page: Page, language: Language): Promise<void> {
  const w = agentWords[language];
  await signInByPassword(page, demo.counter.email, language);
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(w.agentPanel, { exact: true }).tap();
  await waitForRoute(page, '/agent');
  await page.getByRole('button', { name: w.mine, exact: true }).first().tap();
  await waitForRoute(page, '/agent/my');
  // The row is found by its subject, and the tap goes to the button in its heading, not to the
  // row's middle.
  await page.getByTestId('agent-ticket-row').filter({ hasText: waitingSubject }).locator('h2 button').tap();
  await waitForRoute(page, '/agent/ticket/:ticket');
  await page.getByTestId('support-message').first().waitFor();
}

describe('agent ticket header and its details sheet', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px keeps every top-bar button on the screen and the subject readable on one line; a failed release says so in sight',
      async (width) => {
        const w = agentWords[language];
        // The scenario in the path makes the agent's action fail, which brings up the alert that
        // the end of this test measures.
        const page = await launch({ prefs: returningUser(language), path: '/?scenario.agentAction=fail' });
        // Set before the sign-in, so the pages on the way are laid out at this width from the
        // start.
        await page.setViewportSize({ width, height: 740 });
        await openOwnWaitingTicket(page, language);
        await settled(page);
        // Scoped by route, so that the header of another page cannot match.
        const route = page.locator('[data-route="/agent/ticket/:ticket"]');
        const header = route.locator('header');
        const title = header.locator('h1');
        // The subject keeps one line, a longer one ending in an ellipsis, and a readable width: when
        // the chip and the four actions would leave it less, they take a row of their own, on the screen.
        expect(await title.evaluate((h) => getComputedStyle(h).textOverflow)).toBe('ellipsis');
        const line = await box(title);
        // The ellipsis alone would also hold for a subject squeezed to a few letters, so a least
        // width is asked for too.
        expect(line.right - line.left).toBeGreaterThanOrEqual(112);
        const screen = { top: 0, bottom: 740, left: 0, right: width };
        for (const name of [w.actions, w.details])
          within(await box(header.getByRole('button', { name })), screen);
        const chip = header.getByTestId('ticket-status-chip');
        // Two steps: the text must fit in the chip, then the chip on the screen. The second alone
        // would miss a status that runs out of its chip.
        within(await textBox(chip), await box(chip));
        within(await box(chip), screen);
        await screenshot(page, `details-agent-header-${language}-${width}`);

        await header.getByRole('button', { name: w.details }).tap();
        const sheet = page.getByRole('dialog', { name: w.details });
        await sheet.getByRole('button', { name: w.release }).tap();
        await page.getByRole('button', { name: w.confirm, exact: true }).tap();
        // The alert is looked up inside the sheet, so the sheet has to stay open after the
        // failure.
        const error = sheet.getByRole('alert');
        await error.waitFor();
        await settled(page);
        // The failure line is seen without a scroll: inside the sheet's visible part.
        within(await textBox(error), await visibleBox(error));
        await screenshot(page, `details-agent-release-failed-${language}-${width}`);
      },
    );
  });
});

const closeLabel = { en: 'Close', fa: 'بستن' } as const;
const airlineLabel = { en: 'Airline', fa: 'ایرلاین' } as const;
/**
 * From an airline's code to its name in both languages. `||` also catches an empty Persian name,
 * and the English one then stands in for it, so a lookup for a known code does not give an empty
 * text.
 */
const airlineNames = new Map(
  demoAirlines.map(([code, name, faName]) => [code, { en: name, fa: faName || name }]),
);

describe('flight names the app is sent', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it('names airlines in the filter and the details sheet, and an airport once with its code', async () => {
      const page = await launch({
        prefs: { locale: language, theme_mode: 'light', welcome_seen: true },
        path: '/#gallery=search',
      });
      await searchOneWay(page, language);
      await page.getByTestId('quick-chip-airlines').tap();
      const sheet = page.getByTestId('choice-sheet-airlines');
      await sheet.waitFor();
      // The id and the text are read together in one call, so a row's code cannot be paired with
      // another row's name.
      const options = await sheet
        .getByTestId(/^filter-option-/)
        .evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-testid'), r.textContent ?? '']));
      // Without options the loop would check nothing.
      expect(options.length).toBeGreaterThan(0);
      for (const [id, text] of options) {
        // The code is the rest of the test id: "filter-option-TK" gives "TK".
        const code = (id ?? '').replace('filter-option-', '');
        const name = airlineNames.get(code)?.[language];
        // The code is the assertion's message, so a failure tells which airline has no entry in
        // the map.
        expect(name, code).toBeDefined();
        expect(text).toContain(name);
      }
      await page.getByRole('dialog').last().getByRole('button', { name: closeLabel[language] }).tap();
      // The sheet has to be gone before the card behind it is tapped.
      await sheet.waitFor({ state: 'detached' });

      const card = page.getByTestId('flight-result-card').first();
      await card.getByTestId('card-tab-details').tap();
      const details = page.getByTestId('journey-details');
      await details.waitFor();
      const text = (await details.textContent()) ?? '';
      // The back-reference finds a code that is repeated as its own name: "IST (IST)" fails, while
      // "Istanbul (IST)" passes.
      expect(text).not.toMatch(/\b([A-Z]{3}) \(\1\)/);
      // The value is the element right after its label in the definition list. If there is none,
      // the empty string is not among the names and the check fails.
      const airline = await details
        .locator('dt', { hasText: airlineLabel[language] })
        .first()
        .evaluate((dt) => dt.nextElementSibling?.textContent ?? '');
      // On an array `toContain` compares whole entries, so a name with a code or other text added
      // to it does not pass.
      expect([...airlineNames.values()].map((n) => n[language])).toContain(airline);
      await screenshot(page, `details-flight-names-${language}`);
    });
  });
});

const filterWords = {
  en: { byNumber: 'Search by flight number', subsystems: 'Subsystems' },
  fa: { byNumber: 'جستجو با شماره پرواز', subsystems: 'زیرسامانه‌ها' },
} as const;

/** The left edges of the label's characters at the given offsets of its text, as drawn. */
function characterLefts(locator: Locator, offsets: readonly number[]): Promise<number[]> {
  // The offsets go in as an argument, because a function run in the page cannot see the test's
  // variables.
  return locator.evaluate((element, offsets) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    // The offsets count within the first text node, so the characters asked for have to lie in
    // that node.
    const node = walker.nextNode();
    if (node === null) throw new Error('no text');
    return offsets.map((offset) => {
      const range = document.createRange();
      // The Range holds a single character. An offset at or past the end of the text makes
      // `setEnd` throw.
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
  }, offsets);
}

describe('filter texts in the reading order of each language', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it('shows the flight-number hint in the UI direction and a bare-digit subsystem in its own', async () => {
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.search=many&scenario.providers=unnamed',
      });
      // The counter signs in before the search, since the subsystem filter is read further down
      // from this account's results.
      await signInByPassword(page, demo.counter.email, language);
      await searchRoundTrip(page, language, false);
      await page.getByTestId('quick-chip-filters').tap();
      const filters = page.getByTestId('flight-filters-page');
      await filters.waitFor();
      const words = filterWords[language];
      await filters.getByRole('button', { name: words.byNumber, exact: true }).tap();
      const field = filters.getByTestId('flight-number-field');
      // A function and not a value, because the direction is read twice: with the field empty and
      // again after the code is typed.
      const direction = () => field.evaluate((input) => getComputedStyle(input).direction);
      // Empty, the hint reads in the UI's direction; a typed code runs left to right.
      expect(await direction()).toBe(language === 'fa' ? 'rtl' : 'ltr');
      await field.fill('TK1');
      expect(await direction()).toBe('ltr');

      await filters.getByRole('button', { name: words.subsystems, exact: true }).tap();
      const tile = filters.getByTestId('filter-option-30');
      // Brings the tile into view before the page settles, so that it stands still when its
      // characters are measured.
      await tile.scrollIntoViewIfNeeded();
      await settled(page);
      const label = tile.locator('span').last();
      expect(await label.textContent()).toBe('30 (30)');
      // "30 (30)" reads left to right: its first digit stands left of its bracket.
      const [first = 0, bracket = 0] = await characterLefts(label, [0, 3]);
      expect(first).toBeLessThan(bracket);
      await screenshot(page, `details-filter-texts-${language}`);
    });
  });
});

/** The lines a text is drawn on: the left and right ends of its Range rects, grouped by line top. */
function textLines(locator: Locator): Promise<{ top: number; left: number; right: number }[]> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Map<number, { top: number; left: number; right: number }>();
    for (const r of range.getClientRects()) {
      if (r.width === 0 || r.height === 0) continue;
      // The rounded top is the key of a line, so pieces of one line that differ by a fraction fall
      // together: 99.8 and 100.2 both become 100.
      const top = Math.round(r.top);
      // The first piece of a line sets its ends, and later ones can only widen them.
      const line = lines.get(top) ?? { top, left: r.left, right: r.right };
      lines.set(top, { top, left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) });
    }
    // The map keeps the order of the text, so the lines are sorted from top to bottom; the buyer
    // picker test takes the first entry as the top line.
    return [...lines.values()].sort((a, b) => a.top - b.top);
  });
}

const chatWords = {
  en: { agentPanel: 'Support agent panel', myChats: 'My chats' },
  fa: { agentPanel: 'پنل کارشناس پشتیبانی', myChats: 'گفتگوهای من' },
} as const;

describe('agent chat title and its messages', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px reads the chat number whole, in its own order; times and colours of the bubbles',
      async (width) => {
        const w = chatWords[language];
        const page = await launch({ prefs: returningUser(language) });
        await page.setViewportSize({ width, height: 740 });
        await signInByPassword(page, demo.counter.email, language);
        const sheet = await openAccountSheet(page, language);
        await sheet.getByText(w.agentPanel, { exact: true }).tap();
        await waitForRoute(page, '/agent');
        await page.getByRole('button', { name: w.myChats, exact: true }).tap();
        await waitForRoute(page, '/agent/chats');
        await page.getByTestId('agent-chat-tile').first().tap();
        // The route is matched by its pattern, so the test does not depend on which chat comes
        // first.
        await waitForRoute(page, '/agent/chat/:chat');
        await page.getByTestId('support-message').first().waitFor();
        await settled(page);
        const title = page.locator('[data-route="/agent/chat/:chat"] header h1');
        // Nothing of the title is cut: its text stands inside its heading, on the screen.
        expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
        // First inside the heading, then on the screen: a heading that itself ran off the side
        // would pass the first check.
        within(await textBox(title), await box(title));
        within(await textBox(title), { top: 0, bottom: 740, left: 0, right: width });
        const text = (await title.textContent()) ?? '';
        // Takes the first capital followed by capitals, digits or hyphens. A word such as "Chat"
        // is passed over, since its second letter is small. With no match the empty string fails
        // the next check.
        const number = /[A-Z][A-Z0-9-]+/.exec(text)?.[0] ?? '';
        expect(number).toMatch(/^CHAT-/);
        // The Latin number reads left to right, its first character left of its last.
        const at = text.indexOf(number);
        // The offsets come from the whole text but are applied to the heading's first text node,
        // so the number has to stand in that node. The second one points at the number's last
        // character.
        const [first = 0, last = 0] = await characterLefts(title, [at, at + number.length - 1]);
        expect(first).toBeLessThan(last);

        // The other side's bubble in the high container colour; times in the device's clock (a US
        // English device keeps the 12-hour one) as the language writes it.
        const other = page.locator('[data-testid="support-message"][data-own="false"] > div').first();
        // The variable cannot be compared as it is written. A short-lived probe in the bubble
        // resolves it to a computed colour in the same form as the bubble's own, and under the
        // same theme.
        const [fill, expected] = await other.evaluate((bubble) => {
          const probe = document.createElement('span');
          probe.style.background = 'var(--scheme-surface-container-high)';
          bubble.append(probe);
          const wanted = getComputedStyle(probe).backgroundColor;
          // Removed in the same call, so the times read below do not see an extra last span.
          probe.remove();
          return [getComputedStyle(bubble).backgroundColor, wanted];
        });
        expect(fill).toBe(expected);
        const times = await page
          .locator('[data-testid="support-message"] > div > span:last-child')
          .allTextContents();
        // An empty list would let the loop pass.
        expect(times.length).toBeGreaterThan(0);
        // "9:05 PM" fits the English pattern and "21:05" the Persian one. `\d` matches Latin
        // digits alone, so a time in Persian digits would fail.
        for (const time of times)
          expect(time).toMatch(language === 'en' ? /^\d{1,2}:\d\d [AP]M$/ : /^\d{1,2}:\d\d$/);
        await screenshot(page, `details-agent-chat-title-${language}-${width}`);
      },
    );
  });
});

const pickerWords = {
  en: { addContract: 'Add Contract', existing: 'Existing customer' },
  fa: { addContract: 'ثبت قرارداد', existing: 'مشتری موجود' },
} as const;

describe('buyer picker rows', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px starts every line of a row at the start side, under the name',
      async (width) => {
        const w = pickerWords[language];
        const page = await launch({ prefs: returningUser(language), path: '/?scenario.automation=on' });
        await page.setViewportSize({ width, height: 740 });
        await signInByPassword(page, demo.counter.email, language);
        await page.getByText(w.addContract, { exact: true }).first().tap();
        await waitForRoute(page, '/contract-entry');
        await page.getByRole('radio', { name: w.existing }).tap();
        await page.getByTestId('buyer-continue').tap();
        // The rows are taken from the last dialog, and the pattern leaves out other ids that start
        // alike, such as the second line's.
        const rows = page
          .getByRole('dialog')
          .last()
          .getByTestId(/^customer-\d+$/);
        await rows.first().waitFor();
        await settled(page);
        const count = await rows.count();
        // `count()` does not wait, which is why the first row is awaited above. More than three
        // rows have to be there, and up to six are checked.
        expect(count).toBeGreaterThan(3);
        for (let i = 0; i < Math.min(count, 6); i++) {
          const row = rows.nth(i);
          // The name's top line sets the edge that the lines below it are measured against.
          const [name] = await textLines(row.locator('span[dir="auto"]').first());
          const second = row.getByTestId('customer-second-line');
          // A row with an empty second line has nothing to align.
          if ((await second.textContent()) === '') continue;
          const lines = await textLines(second);
          for (const line of lines) {
            // The start side is the right edge in Persian and the left one in English, with 2 px
            // allowed for the shapes of the letters. A wrapped second line is checked line by
            // line, so one centred under the name is found.
            if (language === 'fa') expect(Math.abs(line.right - (name?.right ?? 0))).toBeLessThanOrEqual(2);
            else expect(Math.abs(line.left - (name?.left ?? 0))).toBeLessThanOrEqual(2);
          }
        }
        await screenshot(page, `details-buyer-picker-${language}-${width}`);
      },
    );
  });
});

describe('notification list', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px: 1 px lines, muted meta and filter labels, a long action label on one line',
      async (width) => {
        const page = await launch({ prefs: returningUser(language) });
        await page.setViewportSize({ width, height: 740 });
        await signInByPassword(page, demo.traveller.email, language);
        await page.getByTestId('home-notifications').tap();
        await waitForRoute(page, '/notifications');
        const rows = page.getByTestId('notification-row');
        // The check of the dividing line needs two rows, so the second one is awaited.
        await rows.nth(1).waitFor();
        await settled(page);
        // The line between two rows of one day: one line 1 px high, drawn once (over the upper row).
        const lines = await page
          .locator('[data-testid="notification-row"]:first-child + [data-testid="notification-row"]')
          .first()
          .evaluate((second) => {
            // The selector asks for a row right after a row that is the first child, so the
            // previous element is a row too.
            const first = second.previousElementSibling as HTMLElement;
            const a = getComputedStyle(first);
            const b = getComputedStyle(second);
            return [a.boxShadow, a.borderBottomWidth, b.borderTopWidth];
          });
        expect(lines[0]).toMatch(/0px -1px 0px/);
        // Neither row may have a border of its own between them, or the line would be drawn twice.
        expect(lines.slice(1)).toEqual(['0px', '0px']);
        // The muted colour in its tone for fills, which keeps 4.5:1 on an unread row's tint.
        const muted = await page.evaluate(() => {
          const probe = document.createElement('span');
          probe.style.color = 'var(--color-muted-foreground-on-fill)';
          document.body.append(probe);
          const colour = getComputedStyle(probe).color;
          probe.remove();
          return colour;
        });
        const meta = rows.first().getByTestId('notification-meta');
        const colours = await meta.evaluate((m) => [...m.children].map((c) => getComputedStyle(c).color));
        expect(colours.length).toBeGreaterThan(0);
        for (const colour of colours) expect(colour).toBe(muted);
        // The filter buttons that are not pressed; the chosen one is left out, as the muted colour
        // is asked for the others.
        const unselected = page.locator('fieldset button[aria-pressed="false"] span');
        expect(await unselected.first().evaluate((s) => getComputedStyle(s).color)).toBe(muted);

        // A row's action pill: the second button of its text column.
        const pill = page.locator('[data-testid="notification-row"] > span > button:nth-of-type(2)').first();
        await pill.scrollIntoViewIfNeeded();
        // The label is made twelve times as long right in the page, so the test does not need a
        // seeded notification with a long action. The change lasts until the app draws the label
        // again, so the measuring follows directly.
        await pill.evaluate((button) => {
          const label = button.querySelector('span') ?? button;
          label.textContent = `${label.textContent} `.repeat(12);
        });
        const target = pill;
        const label = target.locator('span').first();
        // The lines are counted from the drawn text, so a label that wrapped would give two or
        // more.
        const drawn = await textLines(label);
        expect(drawn).toHaveLength(1);
        // Cut inside the pill, which stays inside its row: the text runs on past the label's box and
        // ends there in an ellipsis.
        const cut = await label.evaluate((l) => [
          l.scrollWidth > l.clientWidth,
          getComputedStyle(l).textOverflow,
        ]);
        expect(cut).toEqual([true, 'ellipsis']);
        // From the inside out: the label in its pill, the pill in its parent, then the pill
        // between the screen's sides. A long text that pushed one of these boxes wider fails at
        // the box concerned.
        within(await box(label), await box(target));
        within(await box(target), await box(target.locator('xpath=..')));
        // The infinite top and bottom switch the vertical checks off, since the list scrolls and
        // just the width counts here.
        within(await box(target), { top: -Infinity, bottom: Infinity, left: 0, right: width });
        await screenshot(page, `details-notifications-${language}-${width}`);
      },
    );
  });
});

describe('booking confirmation contact card', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px writes the e-mail whole on one line',
      async (width) => {
        const page = await launch({ prefs: returningUser(language) });
        await page.setViewportSize({ width, height: 740 });
        await signInByPassword(page, demo.admin.email, language);
        await searchRoundTrip(page, language, false);
        await bookFirstResult(page, language);
        await page.getByTestId('booking-continue').waitFor();
        await fillTwoAndCheckOut(page, language);
        // The address is looked up in a `bdi` element, which keeps its left-to-right order within
        // a Persian line.
        const email = page.locator('bdi', { hasText: demo.admin.email }).first();
        await email.scrollIntoViewIfNeeded();
        await settled(page);
        // The whole text has to equal the address, so one that was shortened in the markup fails
        // even though it fits on a line.
        expect(await email.textContent()).toBe(demo.admin.email);
        // Along with the check of the sides below, this rules out both ways a long address can go
        // wrong: breaking in two or running off the screen.
        expect(await textLines(email)).toHaveLength(1);
        within(await textBox(email), { top: -Infinity, bottom: Infinity, left: 0, right: width });
        await screenshot(page, `details-confirmation-contact-${language}-${width}`);
      },
      240_000,
    );
  });
});

const topUpPaid = {
  en: 'Payment received. Your wallet is being updated.',
  fa: 'پرداخت دریافت شد. کیف پول شما در حال به‌روزرسانی است.',
} as const;

describe('wallet top-up result', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each(languages)('in %s', (language: Language) => {
    it.each(widths)(
      'at %i px shows the returned result in sight, clear of the chat button',
      async (width) => {
        const page = await launch({ prefs: returningUser(language) });
        await page.setViewportSize({ width, height: 740 });
        await signInByPassword(page, demo.counter.email, language);
        await openBudgetFromHome(page);
        const section = page.getByTestId('top-up-section');
        await section.getByTestId('top-up-currency').tap();
        await page.getByTestId('currency-option-IRR').tap();
        await section.getByTestId('top-up-amount').fill('20000000');
        // The gateway's row is awaited after the currency and the amount are set, so that Pay is
        // not tapped before a gateway is listed.
        await section.locator('[data-testid="top-up-gateway-row"][data-gateway="parsian"]').waitFor();
        await section.getByTestId('top-up-pay').tap();
        await page.getByTestId('top-up-go-to-bank').tap();
        await page.getByTestId('fake-bank-pay').tap();
        // The payment leaves the app's page and comes back, so the route is awaited before the
        // message is looked for.
        await waitForRoute(page, '/budget');
        const line = page.getByTestId('top-up-message').getByText(topUpPaid[language]);
        await line.waitFor();
        await settled(page);
        // Read where it stands: inside what the page shows, and not under the floating chat button.
        const text = await textBox(line);
        within(text, await visibleBox(line));
        const chat = page.getByTestId('center-chat-button');
        // The chat button may be missing or hidden, and then there is nothing to keep clear of.
        if ((await chat.count()) > 0 && (await chat.isVisible())) {
          const button = await box(chat);
          // Being apart on one axis is enough: a text that ends at 600 is clear of a button that
          // starts at 640, even if they share a column. Edges that just touch count as apart.
          const apart = text.bottom <= button.top || text.top >= button.bottom;
          expect(apart || text.right <= button.left || text.left >= button.right).toBe(true);
        }
        await screenshot(page, `details-top-up-result-${language}-${width}`);
      },
      120_000,
    );
  });
});
