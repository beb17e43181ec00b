/*
 * Drives the support pages in a real browser, in English and in Persian, and measures where things
 * land on screen as well as whether they exist. Each case launches a seeded page, signs in as the
 * demo traveller and reaches its screen by taps; openMyTicket holds that walk for the cases that
 * begin from an existing ticket. Positions are read inside the page by evaluate callbacks, which
 * hand back plain values for the test to compare. The start edge is the left in English and the
 * right in Persian, so the alignment checks branch on the language.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/**
 * Locators look the controls up by these labels, several of them by exact match, so a change of
 * wording in the app must be repeated here or the case stops at a wait.
 */
const words = {
  en: {
    tickets: 'Support tickets',
    rate: 'Rate your support experience',
    star: 'out of 5 stars',
    contracts: 'Contracts',
    completed: 'Completed',
    support: 'Support',
    form: 'Submit your request',
    contractId: 'Contract ID',
    details: 'Ticket details',
    baggage: 'Baggage allowance',
    loadFailed: 'Couldn’t load support',
    tryAgain: 'Try again',
  },
  fa: {
    tickets: 'تیکت‌های پشتیبانی',
    rate: 'به تجربه پشتیبانی امتیاز دهید',
    star: 'از 5 ستاره',
    contracts: 'قراردادها',
    completed: 'تکمیل شده',
    support: 'پشتیبانی',
    form: 'درخواست خود را ثبت کنید',
    contractId: 'شناسه قرارداد',
    details: 'جزئیات تیکت',
    baggage: 'بار مجاز',
    loadFailed: 'پشتیبانی بارگذاری نشد',
    tryAgain: 'تلاش دوباره',
  },
} as const;
type Language = keyof typeof words;

/** The stars' left edges in the order 1 to 5, and the rating panel's inner edges. */
function starPlaces(page: Page, panelName: string, star: string) {
  // The callback runs in the browser and cannot see this function's variables, so both labels
  // travel as its argument and the result comes back by value.
  return page.evaluate(
    ({ panelName, star }) => {
      // Comparing the attribute in code spares the panel name from being quoted inside a selector.
      const panel = [...document.querySelectorAll<HTMLElement>('section[aria-label]')].find(
        (s) => s.getAttribute('aria-label') === panelName,
      );
      // Null means the panel is missing; the caller's length check then fails on undefined.
      if (!panel) return null;
      const style = getComputedStyle(panel);
      const box = panel.getBoundingClientRect();
      // A star is recognised by the end of its label and numbered by the digits at the front: a
      // label such as "4 out of 5 stars" parses to 4, because parseInt stops at the first
      // character that is not a digit.
      const stars = [...panel.querySelectorAll<HTMLElement>(`[aria-label$="${star}"]`)].map((s) => ({
        n: Number.parseInt(s.getAttribute('aria-label') ?? '', 10),
        rect: s.getBoundingClientRect(),
      }));
      // Ordering by rating rather than by place in the document makes index 0 the lowest star, so
      // the caller can compare rating order with screen order.
      stars.sort((a, b) => a.n - b.n);
      // The first and last rectangles are undefined when no star matched. The inner edges leave
      // out the padding: a panel whose left edge is at 16 with 12 of padding has its inner left at
      // 28.
      return {
        lefts: stars.map((s) => s.rect.left),
        first: stars[0]?.rect,
        last: stars.at(-1)?.rect,
        innerLeft: box.left + Number.parseFloat(style.paddingLeft),
        innerRight: box.right - Number.parseFloat(style.paddingRight),
      };
    },
    { panelName, star },
  );
}

/** The traveller's ticket of that subject, opened from "My tickets". */
async function openMyTicket(launch: ReturnType<typeof useSeededLaunch>, language: Language, subject: string) {
  // The launch preference and the sign-in get the same language, since every later step looks for
  // labels in it.
  const page = await launch({ prefs: returningUser(language) });
  await signInByPassword(page, demo.traveller.email, language);
  const sheet = await openAccountSheet(page, language);
  // The pattern is tied to the start of the name only, so further text after the label in the
  // button does not break the match.
  await sheet.getByRole('button', { name: new RegExp(`^${words[language].tickets}`) }).tap();
  await waitForRoute(page, '/support-center/my-tickets');
  await page.getByTestId('my-ticket-row').filter({ hasText: subject }).tap();
  await waitForRoute(page, '/support-center/ticket/:ticket');
  return page;
}

describe('support sweep', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a refused list of my tickets offers "Try again", on screen and not under the bar (%s)',
    async (language: Language) => {
      const w = words[language];
      // The refusal comes from the start path, so it is set before the list is first opened.
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.support=forbidden' });
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: new RegExp(`^${w.tickets}`) }).tap();
      await waitForRoute(page, '/support-center/my-tickets');
      // Other status regions may be on the page, so the text picks out the one that reports the
      // failed load.
      const view = page.getByRole('status').filter({ hasText: w.loadFailed });
      await view.waitFor();
      const retry = view.getByRole('button', { name: w.tryAgain, exact: true });
      const box = await retry.boundingBox();
      if (!box) throw new Error('no retry');
      // Asks the browser what a finger would hit at the button's centre: a box at x 20 and 100
      // wide is probed at x 70. A bar lying over the button gives another button's text or null,
      // and a point outside the viewport gives null, so one comparison covers both halves of the
      // title. The climb to the nearest button is needed because the topmost element may be a
      // child of it.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(hit).toBe(w.tryAgain);
    },
  );

  it.each(['en', 'fa'] as const)(
    'a finished ticket’s rating stars read 1 to 5 from the left and stand at the reading start (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await openMyTicket(launch, language, 'Receipt for my payment');
      await page.getByRole('region', { name: w.rate }).waitFor();

      const places = await starPlaces(page, w.rate, w.star);
      // The count is checked before the order, because an empty list would pass the order check.
      // With five stars at 40, 80, 120, 160 and 200 the sorted copy is identical; a mirrored row
      // would begin with 200 and fail.
      expect(places?.lefts).toHaveLength(5);
      if (!places?.first || !places.last) throw new Error('no stars');
      // Left to right in every language.
      expect([...places.lefts].sort((a, b) => a - b)).toEqual(places.lefts);
      // The row stands at the start edge of the panel: the left in English, the right in Persian.
      if (language === 'en') expect(places.first.left - places.innerLeft).toBeLessThan(12);
      else expect(places.innerRight - places.last.right).toBeLessThan(12);
    },
  );

  it.each(['en', 'fa'] as const)(
    'the new ticket form shows the contract id at the reading start, under its label (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await page.getByRole('navigation').getByRole('button', { name: w.contracts }).tap();
      await waitForRoute(page, '/trips');
      // A completed contract is picked by its status text, and the first match is enough as the
      // case depends on no particular one.
      const card = page.getByTestId('contract-card').filter({ hasText: w.completed }).first();
      await card.getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByRole('button', { name: w.support, exact: true }).tap();
      const form = page.getByRole('dialog', { name: w.form });
      await form.getByText(w.contractId, { exact: true }).waitFor();

      // Measures the drawn text instead of the field's box. The box can be much wider than the id,
      // so only a range around its contents shows at which end the digits stand.
      const places = await form.evaluate((sheet, label) => {
        const caption = [...sheet.querySelectorAll('span')].find((s) => s.textContent === label);
        // The value is looked up within the caption's own parent, which ties it to this label and
        // not to another output in the form.
        const field = caption?.parentElement?.querySelector('output');
        if (!caption || !field) return null;
        const range = document.createRange();
        range.selectNodeContents(field);
        const text = range.getBoundingClientRect();
        const style = getComputedStyle(field);
        const box = field.getBoundingClientRect();
        return {
          value: field.textContent ?? '',
          caption: caption.getBoundingClientRect(),
          text: { left: text.left, right: text.right },
          innerLeft: box.left + Number.parseFloat(style.paddingLeft),
          innerRight: box.right - Number.parseFloat(style.paddingRight),
        };
      }, w.contractId);
      // Accepts the digits 0 to 9 only, so an empty field, a placeholder or Persian digits fail
      // here, as does a null result.
      expect(places?.value).toMatch(/^\d+$/);
      if (!places) throw new Error('no contract field');
      // Two distances are checked: from the text to the field's inner edge, and from the text to
      // the caption. With an inner left of 28, an id drawn at 28 gives 0 and passes, while one
      // pushed to the far side at 250 gives 222 and fails.
      if (language === 'en') {
        expect(places.text.left - places.innerLeft).toBeLessThan(2);
        expect(Math.abs(places.text.left - places.caption.left)).toBeLessThan(16);
      } else {
        // The same two distances, mirrored: right edges are compared because Persian reads from
        // the right.
        expect(places.innerRight - places.text.right).toBeLessThan(2);
        expect(Math.abs(places.text.right - places.caption.right)).toBeLessThan(16);
      }
    },
  );

  it.each(['en', 'fa'] as const)(
    'a ticket’s details show its contract’s passengers and flight, codes and units reading left to right (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await openMyTicket(launch, language, 'Change of travel date');
      await page.getByRole('button', { name: w.details }).tap();
      const details = page.getByRole('dialog', { name: w.details });
      // Passenger and route must both be on screen before anything is measured, since the evaluate
      // call below does not wait for late content.
      await details.getByText('Arman Karimi', { exact: true }).waitFor();
      await details.getByText('IKA → IST', { exact: true }).waitFor();

      // Where the quantity and the unit of the baggage, and the code and number of the flight, stand.
      const order = await details.evaluate((root, label) => {
        // Finds the left edge of one part of a text. In a node holding " 30 KG" the text starts at
        // 1 and "KG" at 3 within it, so the range covers 4 to 6.
        const place = (text: string, part: string) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent?.indexOf(text) ?? -1;
            // Only a node that holds exactly this text, apart from outer spaces, counts; a longer
            // sentence containing it is passed over.
            if (at < 0 || node.textContent?.trim() !== text) continue;
            const range = document.createRange();
            const from = at + text.indexOf(part);
            range.setStart(node, from);
            range.setEnd(node, from + part.length);
            return range.getBoundingClientRect().left;
          }
          // Null tells a text that was not found apart from one standing at position 0.
          return null;
        };
        const labelled = [...root.querySelectorAll('span')].some((s) => s.textContent === label);
        return {
          labelled,
          quantity: place('30 KG', '30'),
          unit: place('30 KG', 'KG'),
          code: place('TK 879', 'TK'),
          number: place('TK 879', '879'),
        };
      }, w.baggage);
      expect(order.labelled).toBe(true);
      // Narrows the four values to numbers for the comparisons, and the message shows which of
      // them was missing.
      if (order.quantity === null || order.unit === null || order.code === null || order.number === null)
        throw new Error(`segment texts missing: ${JSON.stringify(order)}`);
      // In a right-to-left paragraph a number followed by Latin letters can be drawn swapped, with
      // "KG" to the left of "30", while the text content stays the same. Only the positions reveal
      // it.
      expect(order.quantity).toBeLessThan(order.unit);
      expect(order.code).toBeLessThan(order.number);
    },
  );
});
