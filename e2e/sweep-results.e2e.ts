import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: { details: 'Flight details', stop: / stop · / },
  fa: { details: 'جزئیات پرواز', stop: / توقف · / },
} as const;

/** Where a code is drawn inside an element: the left edge of its first occurrence's text. */
function codeLeft(element: Locator, code: string): Promise<number> {
  return element.evaluate((node, code) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const at = text.textContent?.indexOf(code) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + code.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`no ${code}`);
  }, code);
}

async function openDetails(page: Page, card: Locator, language: 'en' | 'fa'): Promise<Locator> {
  await card.getByTestId('card-tab-details').tap();
  const sheet = page.getByRole('dialog', { name: words[language].details });
  await sheet.waitFor();
  await settled(page);
  return sheet;
}

describe('the flight details sheet, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'names each journey in its switcher from its origin, at the start side, to its destination, and shows a one-stop journey’s stop (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);

      const cards = page.getByTestId('flight-result-card');
      const details = await openDetails(page, cards.first(), language);
      const [outbound, inbound] = [0, 1].map((i) =>
        details.getByTestId('segmented-tabs').getByRole('button').nth(i),
      ) as [Locator, Locator];
      // The outbound goes from IKA to IST, the return back: the origin stands first in reading order.
      for (const [segment, from, to] of [
        [outbound, 'IKA', 'IST'],
        [inbound, 'IST', 'IKA'],
      ] as const) {
        const [fromLeft, toLeft] = [await codeLeft(segment, from), await codeLeft(segment, to)];
        if (language === 'fa') expect(fromLeft).toBeGreaterThan(toLeft);
        else expect(fromLeft).toBeLessThan(toLeft);
      }
      await details
        .getByRole('button', { name: /^(Close|بستن)$/ })
        .first()
        .tap();
      await details.waitFor({ state: 'detached' });

      // A journey with a stop: its two flights stand apart by the stop's notice.
      const withStop = cards.filter({ hasText: language === 'fa' ? /1 توقف · / : /1 stop · / }).first();
      const stopDetails = await openDetails(page, withStop, language);
      const tabs = stopDetails.getByTestId('segmented-tabs').getByRole('button');
      let notices = 0;
      for (let i = 0; i < (await tabs.count()); i++) {
        await tabs.nth(i).tap();
        notices += await stopDetails.getByTestId('layover-notice').count();
        if (notices > 0) break;
      }
      expect(notices).toBeGreaterThan(0);
      expect(await stopDetails.getByTestId('layover-notice').first().textContent()).toMatch(
        words[language].stop,
      );
    },
  );
});
