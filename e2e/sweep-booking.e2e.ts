/*
 * Books a round trip as the demo traveller, up to checkout, and checks how an English fare rule is
 * drawn on the confirmation in either UI language. The flow helpers must run in order: sign in,
 * search, book the first result, fill in the travellers. The test then measures the rule's last
 * two characters in the page, because text content alone would not show a full stop moved by
 * right-to-left layout.
 */
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { bookFirstResult, fillTwoAndCheckOut, searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** The demo's no-show rule, an English text whatever the UI language. */
const noShowRule = 'A passenger who does not show up loses the fare & the taxes.';

describe('the booking confirmation at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'writes a fare rule in its own direction, its full stop after its last word (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      await fillTwoAndCheckOut(page, language);
      const rule = page.getByText(noShowRule).first();
      await rule.waitFor();
      await rule.scrollIntoViewIfNeeded();
      // Where the last word's final letter and the full stop are drawn: the stop follows the letter.
      const [letter, stop] = await rule.evaluate((element, text) => {
        // Ranges need offsets within a text node, so the walk visits text nodes until one holds
        // the whole rule. A rule split over several nodes ends in the error below.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const at = (node.textContent ?? '').indexOf(text);
          if (at < 0) continue;
          const box = (offset: number) => {
            const range = document.createRange();
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            const { left, right, top } = range.getBoundingClientRect();
            return { left, right, top };
          };
          // The offset of the full stop: a rule of 60 characters starting at 5 ends at 64, and the
          // letter before it is at 63.
          const end = at + text.length - 1;
          return [box(end - 1), box(end)];
        }
        throw new Error('rule text not found');
      }, noShowRule);
      // Equal tops mean both characters share a line. The stop's left edge must then meet the
      // letter's right edge, with under 2 pixels allowed for rounding.
      expect(Math.abs(stop.top - letter.top)).toBeLessThan(2);
      expect(Math.abs(stop.left - letter.right)).toBeLessThan(2);
    },
  );
});
