import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { bookFirstResult, fillTwoAndCheckOut, searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: { adult: 'Adult', female: 'Female' },
  fa: { adult: 'بزرگسال', female: 'زن' },
} as const;

describe('the booking confirmation, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'keeps each passenger’s gender chip once the booked contract has been read again (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      // The confirmation reads the new contract back at once; its passengers are then the read ones.
      const reRead = page.waitForResponse((answer) => answer.url().includes('/contractlist'));
      await fillTwoAndCheckOut(page, language);
      await (await reRead).finished();
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const rows = page.getByTestId('confirmation-passenger');
      expect(await rows.count()).toBe(2);
      // Both travellers were entered as women (fillByHand picks the female gender).
      for (const index of [0, 1]) {
        const chips = rows.nth(index).locator('span');
        expect(await chips.allTextContents()).toEqual(
          expect.arrayContaining([words[language].adult, words[language].female]),
        );
      }
    },
  );
});
