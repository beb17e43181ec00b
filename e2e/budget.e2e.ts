/*
 * Signs seeded accounts in, opens the budget page from home and checks what it draws: the sums per
 * currency, a debt of zero, and a load that failed. Language, theme and scenario are fixed when
 * the page is launched, so the order is launch, sign-in, open, wait, read. Waiting comes before
 * reading because `textContent` and `count` take the state of the moment and do not retry an
 * assertion. Expected colours are resolved from the theme inside the same page, so the tests name
 * a role such as `--color-destructive` and not a shade.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openBudgetFromHome, signInByPassword } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Written out here and not imported from the app, so a changed translation has to be changed here
 * too.
 */
const texts = {
  en: { title: 'Wallet & credit', wallet: 'Wallet balance', credit: 'Credit', debt: 'Total debt' },
  fa: { title: 'کیف پول و اعتبار', wallet: 'موجودی کیف پول', credit: 'اعتبار', debt: 'مجموع بدهی' },
} as const;

/** The colour a custom property of the theme resolves to where the element stands. */
const themeColour = (element: Locator, property: string) =>
  element.evaluate((el, name) => {
    // The raw value of a custom property is whatever text the stylesheet holds. Set as the `color`
    // of a real element it comes back in the computed form that `getComputedStyle(el).color`
    // gives, so callers can compare the two as strings.
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    el.append(probe);
    const colour = getComputedStyle(probe).color;
    // The colour has to be read before this: computed styles are live, and a detached element has
    // none.
    probe.remove();
    return colour;
  }, property);

/** The vertical span of an element's text as drawn. */
const textSpan = (element: Locator) =>
  element.evaluate((el) => {
    // A range measures the text itself, so padding around it does not count. The figures are
    // relative to the viewport; two spans compare only if nothing scrolls between the reads.
    const range = document.createRange();
    range.selectNodeContents(el);
    const { top, bottom } = range.getBoundingClientRect();
    return { top, bottom };
  });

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
    // Read after the wait for the amount, since the row can be there before its sum is.
    expect(await usd.getByTestId('debt').textContent()).toContain(t.debt);

    const afn = page.getByTestId('balance-card-AFN');
    expect(await afn.getByTestId('debt').textContent()).toMatch(/12,000/);
    // A debt in a currency without balances gets a card of its own, with the debt alone.
    const irr = page.getByTestId('balance-card-IRR');
    // The anchored pattern matches the three ids whole. A count of 1, with the debt found below,
    // leaves no room for a wallet or a credit row.
    expect(await irr.getByTestId(/^(wallet|credit|debt)$/).count()).toBe(1);
    expect(await irr.getByTestId('debt').textContent()).toMatch(/2,500,000/);

    expect(await page.locator('html').getAttribute('dir')).toBe(language === 'fa' ? 'rtl' : 'ltr');
    // Holds in Persian too: the amounts above are matched in Latin digits for both languages.
    expect(await readableText(page)).not.toMatch(nativeDigits);
    await settled(page);
    await screenshot(page, `budget-${language}-${mode}`);
  });

  it('tells a debt of zero in green, and the amount and its currency apart', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email);
    await openBudgetFromHome(page);
    const debt = page.getByTestId('balance-card-USD').getByTestId('debt');
    const note = debt.getByText('No unpaid contracts', { exact: true });
    await note.waitFor();
    // Both sides are computed colours taken at the same element, so they are equal to the letter
    // when the role is right.
    expect(await note.evaluate((el) => getComputedStyle(el).color)).toBe(
      await themeColour(note, '--color-success-text'),
    );
    // The currency follows the amount in smaller, muted type.
    const amount = debt.getByTestId('budget-amount');
    // Exact matches on two elements show the split: "0 USD" in one of them would fail both.
    const currency = debt.getByTestId('budget-currency');
    expect(await amount.textContent()).toBe('0');
    expect(await currency.textContent()).toBe('USD');
    // Sizes are compared as numbers, "14px" → 14; as strings "9px" would sort after "14px".
    const [amountStyle, currencyStyle] = await Promise.all(
      [amount, currency].map((el) =>
        el.evaluate((e) => ({
          size: Number.parseFloat(getComputedStyle(e).fontSize),
          colour: getComputedStyle(e).color,
        })),
      ),
    );
    expect(currencyStyle!.size).toBeLessThan(amountStyle!.size);
    expect(currencyStyle!.colour).toBe(await themeColour(currency, '--color-muted-foreground'));
  });

  it('shows a failed load as one red line with a "Try again" link', async () => {
    // The scenario travels in the launch path, so it is set before the page first asks for a
    // balance.
    const page = await launch({ prefs: returningUser('en'), path: '/?scenario.budget=failed' });
    await signInByPassword(page, demo.counter.email);
    await openBudgetFromHome(page);
    const view = page.getByTestId('budget-error');
    const message = view.getByText('Couldn’t load the balance.', { exact: true });
    await message.waitFor();
    expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe(
      await themeColour(message, '--color-destructive'),
    );
    const retry = view.getByRole('button', { name: 'Try again' });
    // A text link, not a filled button: no fill behind its text.
    expect(await retry.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    const [line, link] = [await textSpan(message), await textSpan(retry)];
    // Two spans share a line when each starts before the other ends. Text at 100–120 and a link at
    // 102–118 pass; a link wrapped to 124–142 fails here, as 124 is not below 120.
    expect(link.top).toBeLessThan(line.bottom);
    expect(link.bottom).toBeGreaterThan(line.top);
    await settled(page);
    await screenshot(page, 'budget-failed-en-light');
  });
});
