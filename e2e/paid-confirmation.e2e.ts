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
    'no longer asks for the flight to be checked before payment (%s)',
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
      await page.getByTestId('payable-at-portal').waitFor();
      await page.getByTestId('rules-read').tap();
      await page.getByTestId('confirm-and-pay').tap();
      await page.getByTestId('confirm-payment').tap();
      await page.getByTestId('fake-bank-page').waitFor();
      await page.getByTestId('fake-bank-pay').tap();
      await waitForRoute(page, '/flights/booking/confirmation');
      await main.getByText(s.contractDetailsPaidBody).waitFor();
      await page.getByTestId('amount-paid').waitFor();
      expect(await main.textContent()).not.toContain(s.checkFlightDetails);
      // The card itself stays, titled as before.
      await main.getByText(s.yourFlights, { exact: true }).waitFor();
    },
    240_000,
  );
});
