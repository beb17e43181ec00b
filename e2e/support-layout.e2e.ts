/*
 * Signs in, walks to a support or contract page and compares rectangles read from the rendered
 * page, so the checks concern where things are drawn and not which elements exist. Text is
 * measured by its drawn lines, and everything compared is in viewport pixels. The label and snack
 * bar checks run in English and Persian because the layout mirrors. Each reading follows a wait
 * for the content it measures, since boxes taken at different moments of a moving layout could not
 * be compared.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  openAccountSheet,
  openCompletedContract,
  signInByPassword,
  waitForRoute,
} from './support/app-flows';
import { useBrowser } from './support/browser';
import { openCustomerTicketFromPush, signInWithPushLink } from './support/push-flows';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The boxes the rendered characters of an element's text take (its text nodes' client rects). */
function textBoxes(target: Locator): Promise<Box[]> {
  // The callback runs inside the page, so it can use only its argument and browser globals, and it
  // must return plain data.
  return target.evaluate((element) => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // Whitespace between tags forms text nodes too; they are not part of the label.
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line the text wraps onto, where the element's own
      // rectangle would include padding and hide text spilling out of it.
      for (const r of range.getClientRects()) {
        if (r.width > 0 && r.height > 0)
          boxes.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      }
    }
    // Hidden or missing text yields an empty array, so callers check the length before looping; a
    // loop over nothing would pass without checking anything.
    return boxes;
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a right edge at 100
 * against a left edge at 100 gives false.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const reportTexts = {
  en: { panel: 'Support agent panel', reports: 'Agent reports', hint: /Use \+ to add another search term/ },
  fa: { panel: 'پنل کارشناس پشتیبانی', reports: 'گزارش کارشناسان', hint: /برای افزودن عبارت دیگر/ },
} as const;

const settleTexts = {
  en: { tab: 'Contracts', completed: 'Completed', settled: 'Contract settlement successfully done' },
  fa: { tab: 'قراردادها', completed: 'تکمیل شده', settled: 'تسویه قرارداد با موفقیت انجام شد' },
} as const;

/**
 * Needs a signed-in page with the bottom bar showing. Returns the success text's locator while the
 * snack bar is up, so the caller can measure it straight away.
 */
async function settleFromWallet(page: Page, language: 'en' | 'fa'): Promise<Locator> {
  const t = settleTexts[language];
  await openCompletedContract(page, t);
  await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
  await page.getByTestId('contract-settlement').tap();
  const sheet = page.getByTestId('settlement-sheet');
  // The amount is typed only after the wallet row has its figure.
  await sheet.getByTestId('settle-contract-wallet').getByText(/100/).waitFor();
  const field = sheet.getByTestId('settle-amount');
  await field.fill('2.5');
  // Typing changes the split, so paying waits until the recharge part reads from 0.
  await sheet.getByTestId('split-recharge').getByText(/^0/).waitFor();
  await page.getByTestId('settle-pay').tap();
  const done = page.getByText(t.settled);
  await done.waitFor();
  return done;
}

describe('support layout', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'the agent reports’ add-term label stays in its button, at the start of the line (%s)',
    async (language) => {
      const t = reportTexts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByText(t.panel).tap();
      await waitForRoute(page, '/agent');
      await page.getByRole('button', { name: t.reports, exact: true }).tap();
      await waitForRoute(page, '/agent/reports');
      await page.getByTestId('agent-report-row').first().waitFor();
      await settled(page);
      const add = page.getByRole('button', { name: t.hint });
      const button = (await add.boundingBox()) as { x: number; y: number; width: number; height: number };
      const lines = await textBoxes(add);
      expect(lines.length).toBeGreaterThan(0);
      // Playwright reports position and size; edges make it comparable with the text boxes.
      const box = {
        left: button.x,
        right: button.x + button.width,
        top: button.y,
        bottom: button.y + button.height,
      };
      // Half a pixel of slack absorbs fractional layout: with the button's top at 200, a line at
      // 199.5 still passes.
      for (const line of lines) {
        expect(line.top).toBeGreaterThanOrEqual(box.top - 0.5);
        expect(line.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
      }
      // Nothing of it lies over the search field above or the first card below.
      const fieldBox = await page.getByRole('searchbox').first().boundingBox();
      const card = await page.getByTestId('agent-report-row').first().boundingBox();
      // Both boxes must exist here, so the zero fallbacks below serve only the type checker.
      expect(fieldBox && card).toBeTruthy();
      for (const line of lines) {
        expect(line.top).toBeGreaterThanOrEqual((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0));
        expect(line.bottom).toBeLessThanOrEqual(card?.y ?? 0);
      }
      // The first line starts at the start side of the content, as the search field does.
      const first = lines[0] as Box;
      // At a width of 390 the middle is 195: English must start left of 155, and Persian, read
      // from the right, must have its right edge beyond 235.
      const width = page.viewportSize()?.width ?? 390;
      if (language === 'en') expect(first.left).toBeLessThan(width / 2 - 40);
      else expect(first.right).toBeGreaterThan(width / 2 + 40);
    },
  );

  it('the reply field grows with its lines up to four, every typed line in view, then scrolls', async () => {
    const page = await launch({ prefs: returningUser('en') });
    const apiOrigin = await signInWithPushLink(page, demo.traveller.email, 'en');
    await openCustomerTicketFromPush(page, apiOrigin);
    const field = page.getByRole('textbox', { name: 'Write a reply…' });
    await field.waitFor();
    // Filling replaces the whole text, so each reading is independent of the one before. The outer
    // height includes borders; the scroll and client heights leave them out and are compared only
    // with each other.
    const measure = (text: string) =>
      field.fill(text).then(() =>
        field.evaluate((element) => ({
          height: element.getBoundingClientRect().height,
          content: element.scrollHeight,
          shown: element.clientHeight,
          line: Number.parseFloat(getComputedStyle(element).lineHeight),
        })),
      );
    // The readings run one after another because they share the one field.
    const empty = await measure('');
    const one = await measure('one');
    const three = await measure('one\ntwo\nthree');
    const four = await measure('one\ntwo\nthree\nfour');
    const eight = await measure('1\n2\n3\n4\n5\n6\n7\n8');
    // Empty, as it opens, the field is its one line high, as with one line typed.
    expect(empty.height).toBeCloseTo(one.height, 0);
    // Up to four lines every line is in view, and each line adds one line's height.
    for (const shown of [one, three, four]) expect(shown.content).toBeLessThanOrEqual(shown.shown + 0.5);
    // Subtracting the one-line height cancels padding and borders. With a 24 px line, three lines
    // must stand 48 px taller than one, within half a pixel.
    expect(three.height - one.height).toBeCloseTo(2 * one.line, 0);
    expect(four.height - one.height).toBeCloseTo(3 * one.line, 0);
    // Beyond four the field keeps its four-line height and scrolls.
    expect(eight.height).toBeCloseTo(four.height, 0);
    expect(eight.content).toBeGreaterThan(eight.shown);
  });

  it.each(['en', 'fa'] as const)(
    'a snack bar on a page with the chat button stays clear of it (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.contractLedger=debt' });
      await signInByPassword(page, demo.counter.email, language);
      const done = await settleFromWallet(page, language);
      // Measured after the snack bar appears, so a button that moves out of its way is read in its
      // final company.
      const chat = await page.getByTestId('center-chat-button').boundingBox();
      expect(chat).not.toBeNull();
      const button = {
        left: chat?.x ?? 0,
        right: (chat?.x ?? 0) + (chat?.width ?? 0),
        top: chat?.y ?? 0,
        bottom: (chat?.y ?? 0) + (chat?.height ?? 0),
      };
      const lines = await textBoxes(done);
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect(overlaps(line, button)).toBe(false);
      // The bar itself, not only its text.
      const bar = await done.evaluate((element) => {
        // Climbs from the text to the div directly under the status region, which is the painted
        // bar; without such an ancestor the text element itself is measured.
        const frame = element.closest('[role="status"] > div') ?? element;
        const r = frame.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
      expect(overlaps(bar, button)).toBe(false);
    },
  );
});
