/*
 * Drives the wallet top-up form in a browser, going out to a fake bank page and back. The first
 * test pays in IRR and then cancels in AFN within one signed-in session, so the second payment
 * starts from the page the first one left behind. The second test opens only the currency picker
 * and checks its names in three languages. Both sign in and reach the form from the home page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openBudgetFromHome, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The wording the app is expected to show, keyed by the language codes in the first test's table.
 * A changed translation has to be changed here too, or the waits on it time out.
 */
const texts = {
  en: {
    paid: 'Payment received. Your wallet is being updated.',
    canceled: 'The payment was canceled or wasn’t completed at the bank.',
    backToPayment: 'Back to payment',
  },
  fa: {
    paid: 'پرداخت دریافت شد. کیف پول شما در حال به‌روزرسانی است.',
    canceled: 'پرداخت لغو شد یا در بانک کامل نشد.',
    backToPayment: 'بازگشت به پرداخت',
  },
} as const;

/** Picks the currency, fills the amount and goes to the bank through the first gateway offered. */
async function payAtBank(page: Page, currency: string, amount: string, gateway: string): Promise<void> {
  const section = page.getByTestId('top-up-section');
  await section.getByTestId('top-up-currency').tap();
  await page.getByTestId(`currency-option-${currency}`).tap();
  await section.getByTestId('top-up-amount').fill(amount);
  // The row is awaited but not tapped: this proves the gateway is offered for the chosen currency
  // before paying, and leaves the form's own selection in place.
  await section.locator(`[data-testid="top-up-gateway-row"][data-gateway="${gateway}"]`).waitFor();
  await section.getByTestId('top-up-pay').tap();
  await page.getByTestId('top-up-go-to-bank').tap();
  await page.getByTestId('fake-bank-page').waitFor();
}

describe('wallet top-up through the bank', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['fa', 'light'],
    ['fa', 'dark'],
  ] as const)('pays at one gateway and cancels at another (%s, %s)', async (language, mode) => {
    const t = texts[language];
    const page = await launch({ prefs: returningUser(language, mode), colorScheme: mode });
    await signInByPassword(page, demo.counter.email, language);
    await openBudgetFromHome(page);

    // Paid at the local bank: the back end confirms, and the wallet shows the new balance.
    await payAtBank(page, 'IRR', '20000000', 'parsian');
    await page.getByTestId('fake-bank-pay').tap();
    await waitForRoute(page, '/budget');
    const message = page.getByTestId('top-up-message');
    await message.getByText(t.paid).waitFor();
    const irr = page.getByTestId('balance-card-IRR');
    // Latin digits and comma grouping are expected in the Persian runs too. The wait retries,
    // since the message may appear before the new balance does.
    await irr
      .getByTestId('wallet')
      .getByText(/20,000,000/)
      .waitFor();
    expect(await readableText(page)).not.toMatch(nativeDigits);
    await settled(page);
    await screenshot(page, `wallet-top-up-paid-${language}-${mode}`);

    // Cancelled at the mobile wallet: the bank page says so, and nothing is credited.
    await payAtBank(page, 'AFN', '1000', 'hesabpay');
    await page.getByTestId('fake-bank-cancel').tap();
    await page.getByTestId('bank-payment-page').getByText(t.canceled).waitFor();
    await settled(page);
    await screenshot(page, `wallet-top-up-canceled-${language}-${mode}`);
    // Unlike a paid top-up, which reaches the budget page with no further tap, a canceled one
    // stays on the bank payment page until this button is used.
    await page.getByRole('button', { name: t.backToPayment }).tap();
    await waitForRoute(page, '/budget');
    await page.getByTestId('top-up-message').getByText(t.canceled).waitFor();
    const afn = page.getByTestId('balance-card-AFN');
    // Read once, after the cancel message is back on the budget page. Crediting the 1,000 AFN to a
    // wallet of 84,300 would give 85,300 and fail the match.
    expect(await afn.getByTestId('wallet').textContent()).toMatch(/84,300/);
    expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
  });

  it.each([
    ['fa', 'آدرس ایمیل', 'رمز عبور', 'دلار آمریکا', 'ریال ایران'],
    ['ar', 'البريد الإلكتروني', 'كلمة المرور', 'الدولار الأمريكي', 'الريال الإيراني'],
    ['tr', 'E-posta adresi', 'Parola', 'ABD Doları', 'İran Riyali'],
  ] as const)(
    'names the currencies in the UI language (%s)',
    async (language, email, password, usd, rial) => {
      const page = await launch({ prefs: returningUser(language) });
      await page.getByRole('textbox', { name: email }).fill(demo.counter.email);
      // Without exact, a name matches as a case-insensitive substring, so another text box whose
      // label contains this word could match as well.
      await page.getByRole('textbox', { name: password, exact: true }).fill(demo.password);
      await page.getByTestId('sign-in-submit').tap();
      await page.getByRole('navigation').waitFor();
      await openBudgetFromHome(page);
      await page.getByTestId('top-up-section').getByTestId('top-up-currency').tap();
      const picker = page.getByTestId('top-up-currency-picker');
      await picker.getByTestId('currency-option-USD').getByText(usd).waitFor();
      await picker.getByTestId('currency-option-IRR').getByText(rial).waitFor();
      // Checked after both translated names have appeared, because an empty picker would pass a
      // negative match.
      expect(await picker.textContent()).not.toMatch(/US Dollar|Iranian Rial|Turkish Lira|Afghani/);
    },
  );
});
