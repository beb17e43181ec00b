/*
 * Exercises the step between "Pay" and the bank. Both tests sign in, open the budget and fill the
 * same rial top-up, so each starts from a "Pay" that can be pressed. One presses it twice at once
 * and counts the dialogs; the other goes on towards the bank with a refused session and follows
 * the failure sheet to the login page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as bookingFailureEn } from '../src/l10n/strings/booking-failure/en';
import { fa as bookingFailureFa } from '../src/l10n/strings/booking-failure/fa';
import { demo, openBudgetFromHome, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** Fills a rial top-up at parsian, ready for "Pay". */
async function fillTopUp(page: Page): Promise<void> {
  const section = page.getByTestId('top-up-section');
  await section.getByTestId('top-up-currency').tap();
  await page.getByTestId('currency-option-IRR').tap();
  await section.getByTestId('top-up-amount').fill('20000000');
  await section.locator('[data-testid="top-up-gateway-row"][data-gateway="parsian"]').waitFor();
  // One caller clicks through the DOM, where a disabled button ignores the click, so the helper
  // returns only once "Pay" is enabled.
  await expect.poll(() => section.getByTestId('top-up-pay').isDisabled()).toBe(false);
}

describe('the top-up’s confirmation', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('opens one dialog for two activations of "Pay" in one task', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.counter.email, 'en');
    await openBudgetFromHome(page);
    await fillTopUp(page);
    // Both clicks run in one evaluate, so the page gets no new task between them in which to show
    // the dialog.
    await page.getByTestId('top-up-pay').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.getByTestId('top-up-go-to-bank').waitFor();
    expect(await page.getByTestId('top-up-confirm').count()).toBe(1);
    expect(await page.getByTestId('top-up-go-to-bank').count()).toBe(1);
  });

  it.each([
    ['en', bookingFailureEn.bookingFailureSignIn],
    ['fa', bookingFailureFa.bookingFailureSignIn],
  ] as const)('"Sign in" after a refused session signs in for the payment (%s)', async (language, signIn) => {
    // The password sign-in still goes through under this scenario; the refusal shows only after
    // the bank is asked for.
    const page = await launch({ prefs: returningUser(language), path: '/?scenario.walletSign=signedOut' });
    await signInByPassword(page, demo.counter.email, language);
    await openBudgetFromHome(page);
    await fillTopUp(page);
    await page.getByTestId('top-up-pay').tap();
    await page.getByTestId('top-up-go-to-bank').tap();
    const sheet = page.getByTestId('booking-failed-sheet');
    await sheet.getByRole('button', { name: signIn, exact: true }).tap();
    await waitForRoute(page, '/login');
    // Opened for the payment: it says so, and a password reset started here comes back to it.
    await page.getByTestId('sign-in-reason-banner').waitFor();
  });
});
