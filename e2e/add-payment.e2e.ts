/*
 * Takes an admin from a round-trip search through booking to the checkout, then fills in the
 * wallet payment sheet opened from the balances there. The shared flows do everything up to the
 * checkout, and the test continues from the page they leave. It runs once in English and light and
 * once in Persian and dark, and waits for each picker to close before it touches the sheet again.
 */
import { describe, expect, it } from 'vitest';
import { demo, recordRoutes, signInByPassword } from './support/app-flows';
import { bookFirstResult, fillTwoAndCheckOut, type Language, searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import {
  nativeDigits,
  returningUser,
  screenshotBothThemes,
  type ThemeMode,
  useSeededLaunch,
} from './support/seeded-launch';

const texts = {
  en: {
    topUp: 'Top up',
    title: 'Add wallet payment',
    paymentType: 'Payment type',
    cash: 'Cash',
    comingSoon: 'Coming soon',
  },
  fa: {
    topUp: 'افزایش موجودی',
    title: 'ثبت پرداخت کیف پول',
    paymentType: 'نوع پرداخت',
    cash: 'نقدی',
    comingSoon: 'به‌زودی فعال می‌شود',
  },
} as const;

describe('staff add a wallet payment from the checkout', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // "as const" keeps the literal values, so the language can index the texts, while "satisfies"
  // still checks each pair against the two types.
  for (const [language, mode] of [
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const satisfies readonly (readonly [Language, ThemeMode])[]) {
    it(`opens the sheet from "Top up", picks a type and a time, and submits to "Coming soon" (${language})`, async () => {
      const t = texts[language];
      const page = await launch({
        prefs: { ...returningUser(language, mode), theme_mode: 'system' },
        colorScheme: mode,
        initScripts: [recordRoutes],
      });
      await signInByPassword(page, demo.admin.email, language);
      await searchRoundTrip(page, language, false);
      await bookFirstResult(page, language);
      await page.getByTestId('booking-continue').waitFor();
      await fillTwoAndCheckOut(page, language);

      await page.getByTestId('balances-wallet').getByRole('button', { name: t.topUp }).tap();
      const sheet = page.getByRole('dialog', { name: t.title });
      await sheet.waitFor();
      await screenshotBothThemes(page, `add-payment-${language}-sheet`, mode);

      await sheet.getByTestId('add-payment-type').tap();
      // The type picker is a dialog of its own, so it is sought on the page and not inside the
      // sheet.
      const types = page.getByRole('dialog', { name: t.paymentType });
      await types.getByRole('button', { name: t.cash }).tap();
      await types.waitFor({ state: 'detached' });
      // Polled, because the row may show the choice slightly after the picker has gone.
      await expect.poll(() => sheet.getByTestId('add-payment-type').textContent()).toContain(t.cash);

      await sheet.getByTestId('add-payment-time').tap();
      const time = page.getByTestId('time-picker-sheet');
      await time.waitFor();
      await time.getByRole('button', { name: /^(OK|تأیید)$/ }).tap();
      await time.waitFor({ state: 'detached' });

      // Submitted without an amount first: the field must be marked invalid and the sheet must
      // stay open for the amount to be typed.
      await sheet.getByTestId('add-payment-submit').tap();
      expect(await sheet.getByTestId('add-payment-amount').getAttribute('aria-invalid')).toBe('true');
      await sheet.getByTestId('add-payment-amount').fill('1250.5');
      // Typing 1250.5 must show 1,250.5, with the thousands grouped and the decimal kept. The same
      // text is expected in the Persian run, so the amount stays in Latin digits there.
      expect(await sheet.getByTestId('add-payment-amount').inputValue()).toBe('1,250.5');
      expect(await sheet.textContent()).not.toMatch(nativeDigits);
      await screenshotBothThemes(page, `add-payment-${language}-filled`, mode);
      await sheet.getByTestId('add-payment-submit').tap();

      await page.getByText(t.comingSoon).waitFor();
      // count() does not wait, so the message is awaited first; zero then means that the sheet's
      // field has left the page.
      expect(await page.getByTestId('add-payment-amount').count()).toBe(0);
      await screenshotBothThemes(page, `add-payment-${language}-coming-soon`, mode);
    }, 180_000);
  }
});
