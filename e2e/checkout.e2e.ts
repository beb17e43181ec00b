import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, submitSignIn } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

type Language = 'en' | 'fa';

const texts = {
  en: { inProcess: 'In process', completed: 'Completed', download: 'Download ticket' },
  fa: { inProcess: 'در حال انجام', completed: 'تکمیل شد', download: 'دریافت بلیت' },
} as const;

const prefsOf = (language: Language, mode: ThemeMode) => ({
  locale: language,
  theme_mode: mode,
  welcome_seen: true,
});

async function shoot(page: Page, name: string, language: Language) {
  await settled(page);
  await screenshot(page, `checkout-${language}-${name}`);
}

describe('checkout of a booked contract', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const [language, mode] of [
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const) {
    it(`pays from the wallet, waits for the tickets, downloads and goes home (${language}, ${mode})`, async () => {
      const t = texts[language];
      const page = await launch({
        prefs: prefsOf(language, mode),
        path: '/#gallery=checkout',
        colorScheme: mode,
      });
      await page.getByTestId('sign-in-first').tap();
      await submitSignIn(page, demo.admin.email, language);
      await page.getByTestId('book-demo').waitFor();
      await page.getByTestId('book-demo').tap();

      await page.getByRole('timer').waitFor();
      await shoot(page, `${mode}-created`, language);
      const wallet = page.getByTestId('source-wallet-account');
      await wallet.waitFor();
      await wallet.tap();
      await shoot(page, `${mode}-wallet-chosen`, language);
      await page.getByTestId('confirm-and-pay').tap();
      await page.getByTestId('confirm-payment').tap();

      const status = page.getByTestId('booking-status');
      await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe(t.inProcess);
      expect(await page.getByText(t.download).count()).toBe(0);
      await shoot(page, `${mode}-in-process`, language);

      // The double issues the tickets after three re-reads, 15 s apart.
      await expect.poll(() => status.textContent(), { timeout: 70_000, interval: 1000 }).toBe(t.completed);
      await shoot(page, `${mode}-issued`, language);
      await page.getByText(t.download).tap();
      await page.getByRole('dialog').waitFor();
      await shoot(page, `${mode}-ticket-sheet`, language);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('back-to-home').tap();
      await page.getByTestId('home-landed').waitFor();
    }, 150_000);
  }
});
