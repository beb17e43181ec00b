/*
 * Books a round trip, pays it on the fake bank page and checks that the confirmation states the
 * amount charged, fee included. The amount announced before payment is kept and compared with the
 * one shown afterwards, so the steps must run in order. The app's own string tables supply the
 * expected texts, which lets one flow serve English and Persian.
 */
import { describe, expect, it } from 'vitest';
import { en as checkoutEn } from '../src/l10n/strings/checkout/en';
import { fa as checkoutFa } from '../src/l10n/strings/checkout/fa';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { bookFirstResult, fillTwoAndCheckOut, searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const strings = { en: checkoutEn, fa: checkoutFa } as const;

describe('the booking confirmation once paid at the bank', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'says what was paid, the gateway fee included, and no longer asks for a check before payment (%s)',
    async (language) => {
      const s = strings[language];
      const page = await launch({ prefs: returningUser(language, 'light'), colorScheme: 'light' });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      await page.getByTestId('booking-continue').waitFor();
      await fillTwoAndCheckOut(page, language);
      const main = page.getByRole('main');
      // Before payment the line stands under the flight's title.
      await main.getByText(s.checkFlightDetails, { exact: true }).waitFor();
      // The card gateway takes 2.5 % on top: what the bank is to charge.
      const portal = page.getByTestId('payable-at-portal');
      await portal.waitFor();
      // Keeps digits and dots only, dropping currency and thousands separators: `1,025.00` becomes
      // `1025.00`. An element without digits gives an empty string, which `Number` turns into 0.
      const announced = ((await portal.textContent()) ?? '').replace(/[^\d.]/g, '');
      const price = ((await page.getByTestId('amount-to-pay').textContent()) ?? '').replace(/[^\d.]/g, '');
      // With a price of 1,000 the 2.5 % fee makes 1,025. Had both been equal, the check after
      // payment could not tell whether the fee was included.
      expect(Number(announced)).toBeGreaterThan(Number(price));
      await page.getByTestId('rules-read').tap();
      await page.getByTestId('confirm-and-pay').tap();
      await page.getByTestId('confirm-payment').tap();
      await page.getByTestId('fake-bank-page').waitFor();
      await page.getByTestId('fake-bank-pay').tap();
      await waitForRoute(page, '/flights/booking/confirmation');
      await main.getByText(s.contractDetailsPaidBody).waitFor();
      // What was paid is the price and the fee, not the price alone.
      const paid = page.getByTestId('amount-paid');
      await paid.waitFor();
      expect(Number(((await paid.textContent()) ?? '').replace(/[^\d.]/g, ''))).toBe(Number(announced));
      // The same line was seen in `main` before payment, so its absence here shows a change and
      // not a wrong text.
      expect(await main.textContent()).not.toContain(s.checkFlightDetails);
      // The card itself stays, titled as before.
      await main.getByText(s.yourFlights, { exact: true }).waitFor();
    },
    240_000,
  );
});
