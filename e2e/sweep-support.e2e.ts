import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: { tickets: 'Support tickets', rate: 'Rate your support experience', star: 'out of 5 stars' },
  fa: { tickets: 'تیکت‌های پشتیبانی', rate: 'به تجربه پشتیبانی امتیاز دهید', star: 'از 5 ستاره' },
} as const;
type Language = keyof typeof words;

/** The stars' left edges in the order 1 to 5, and the rating panel's inner edges. */
function starPlaces(page: Page, panelName: string, star: string) {
  return page.evaluate(
    ({ panelName, star }) => {
      const panel = [...document.querySelectorAll<HTMLElement>('section[aria-label]')].find(
        (s) => s.getAttribute('aria-label') === panelName,
      );
      if (!panel) return null;
      const style = getComputedStyle(panel);
      const box = panel.getBoundingClientRect();
      const stars = [...panel.querySelectorAll<HTMLElement>(`[aria-label$="${star}"]`)].map((s) => ({
        n: Number.parseInt(s.getAttribute('aria-label') ?? '', 10),
        rect: s.getBoundingClientRect(),
      }));
      stars.sort((a, b) => a.n - b.n);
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

describe('support sweep', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a finished ticket’s rating stars read 1 to 5 from the left and stand at the reading start (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: new RegExp(`^${w.tickets}`) }).tap();
      await waitForRoute(page, '/support-center/my-tickets');
      await page.getByTestId('my-ticket-row').filter({ hasText: 'Receipt for my payment' }).tap();
      await waitForRoute(page, '/support-center/ticket/:ticket');
      await page.getByRole('region', { name: w.rate }).waitFor();

      const places = await starPlaces(page, w.rate, w.star);
      expect(places?.lefts).toHaveLength(5);
      if (!places?.first || !places.last) throw new Error('no stars');
      // Left to right in every language.
      expect([...places.lefts].sort((a, b) => a - b)).toEqual(places.lefts);
      // The row stands at the start edge of the panel: the left in English, the right in Persian.
      if (language === 'en') expect(places.first.left - places.innerLeft).toBeLessThan(12);
      else expect(places.innerRight - places.last.right).toBeLessThan(12);
    },
  );
});
