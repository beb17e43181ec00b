/*
 * Books a trip as the demo traveller at phone size and checks what the passenger form and the
 * confirmation show, in both languages. Both cases share the path of sign-in, search and first
 * result; one then completes the checkout, the other stays on the form and changes a nationality.
 * Counts and visibility are read at once without retrying, so each case first waits for a sign
 * that the screen has settled.
 */
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { bookFirstResult, fillTwoAndCheckOut, searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    adult: 'Adult',
    female: 'Female',
    iran: 'Iran',
    bothRequired: 'For international flights, Iranian passengers need both a passport and a national ID.',
  },
  fa: {
    adult: 'بزرگسال',
    female: 'زن',
    iran: 'ایران',
    bothRequired: 'در پروازهای خارجی، مسافران ایرانی به گذرنامه و کد ملی هر دو نیاز دارند.',
  },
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
      // The wait for the response is already registered at this point; started after the checkout,
      // it could miss an answer that had come in meanwhile.
      await fillTwoAndCheckOut(page, language);
      // The inner await yields the response, the outer one its complete body.
      await (await reRead).finished();
      // Two animation frames give the page time to draw the contract it has just read, so the
      // chips are not judged from the earlier rendering.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const rows = page.getByTestId('confirmation-passenger');
      expect(await rows.count()).toBe(2);
      // Both travellers were entered as women (fillByHand picks the female gender).
      for (const index of [0, 1]) {
        // The row may hold other spans in any order; the check asks only that both labels are
        // among them.
        const chips = rows.nth(index).locator('span');
        expect(await chips.allTextContents()).toEqual(
          expect.arrayContaining([words[language].adult, words[language].female]),
        );
      }
    },
  );

  it.each(['en', 'fa'] as const)(
    'asks an Iranian passenger of a Tehran–Istanbul trip for a passport beside the national ID (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      const card = page.getByTestId('passenger-card-0');
      await card.getByTestId('nationality-0').tap();
      const sheet = page.getByRole('dialog');
      await sheet.locator('input').fill('ir');
      await sheet.getByText(w.iran, { exact: true }).tap();
      // The sheet has to be gone before the card beneath it is examined.
      await sheet.waitFor({ state: 'detached' });
      // The national ID field serves as the signal that the card has taken over the new
      // nationality; the checks after it do not wait by themselves.
      await card.getByTestId('national-id-0').waitFor();
      expect(await card.getByText(w.bothRequired, { exact: true }).count()).toBe(1);
      expect(await card.getByTestId('passport-number-0').isVisible()).toBe(true);
      expect(await card.getByTestId('passport-expiry-0').isVisible()).toBe(true);
    },
  );
});
