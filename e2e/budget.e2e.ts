import { describe, expect, it } from 'vitest';
import { demo, openBudgetFromHome, signInByPassword } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const texts = {
  en: { title: 'Wallet & credit', wallet: 'Wallet balance', credit: 'Credit', debt: 'Total debt' },
  fa: { title: 'کیف پول و اعتبار', wallet: 'موجودی کیف پول', credit: 'اعتبار', debt: 'مجموع بدهی' },
} as const;

describe('wallet and credit page', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['fa', 'light'],
    ['fa', 'dark'],
  ] as const)('signed in (%s, %s): wallet, credit and debt per currency', async (language, mode) => {
    const t = texts[language];
    const page = await launch({ prefs: returningUser(language, mode), colorScheme: mode });
    await signInByPassword(page, demo.counter.email, language);
    await openBudgetFromHome(page);
    await page.getByRole('heading', { name: t.title }).waitFor();

    const usd = page.getByTestId('balance-card-USD');
    await usd.waitFor();
    expect(await usd.getByTestId('wallet').textContent()).toContain(t.wallet);
    expect(await usd.getByTestId('wallet').textContent()).toContain('320.75');
    expect(await usd.getByTestId('credit').textContent()).toContain(t.credit);
    // 150.25 + 300.005 from two uncleared contracts, to two decimals.
    await usd
      .getByTestId('debt')
      .getByText(/450\.26/)
      .waitFor();
    expect(await usd.getByTestId('debt').textContent()).toContain(t.debt);

    const afn = page.getByTestId('balance-card-AFN');
    expect(await afn.getByTestId('debt').textContent()).toMatch(/12,000/);
    // A debt in a currency without balances gets a card of its own, with the debt alone.
    const irr = page.getByTestId('balance-card-IRR');
    expect(await irr.getByTestId(/^(wallet|credit|debt)$/).count()).toBe(1);
    expect(await irr.getByTestId('debt').textContent()).toMatch(/2,500,000/);

    expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
    expect(await readableText(page)).not.toMatch(nativeDigits);
    await settled(page);
    await screenshot(page, `budget-${language}-${mode}`);
  });
});
