/*
 * Exercises wallet top-ups through gateways that leave the app in different ways, plus the amount
 * field and the deposit account card. A top-up starts on the budget page with topUpThrough, passes
 * through the bank payment page or the demo bank, and ends back on the budget page with a message
 * about the result. The first test runs two top-ups in a row on one page, so each has to end on
 * the budget page before the next can begin. The last test runs once per language and leaves the
 * budget page for the transactions page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  openAccountSheet,
  openBudgetFromHome,
  pressBack,
  signInByPassword,
  topRoute,
  waitForRoute,
} from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const t = {
  leaveTitle: 'Leave the payment?',
  paid: 'Payment received. Your wallet is being updated.',
  canceled: 'The payment was canceled or wasn’t completed at the bank.',
};

/** Top-up of the given amount through the named gateway, up to "Go to bank". */
async function topUpThrough(page: Page, gateway: string, amount: string): Promise<void> {
  // Needs the budget page open. Depending on the gateway, the next thing on screen is the card
  // form or the demo bank's page, so waiting for it is left to the caller.
  const section = page.getByTestId('top-up-section');
  await section.getByTestId('top-up-currency').tap();
  await page.getByTestId('currency-option-AFN').tap();
  await section.getByTestId('top-up-amount').fill(amount);
  const row = section.getByTestId('top-up-gateway-row');
  await row.waitFor();
  // The picker is opened only when another gateway is preselected.
  if ((await row.getAttribute('data-gateway')) !== gateway) {
    await row.tap();
    await page.getByTestId(`top-up-gateway-${gateway}`).tap();
    // The row's own attribute is awaited, so the payment is not started while the row still names
    // the previous gateway.
    await section.locator(`[data-testid="top-up-gateway-row"][data-gateway="${gateway}"]`).waitFor();
  }
  await section.getByTestId('top-up-pay').tap();
  await page.getByTestId('top-up-go-to-bank').tap();
}

async function fillCard(page: Page): Promise<void> {
  await page.getByTestId('card-holder').fill('Nadia Karimi');
  // Its first digits, 4111, are what the test later looks for in the address.
  await page.getByTestId('card-number').fill('4111111111111111');
  await page.getByTestId('card-month').fill('12');
  await page.getByTestId('card-year').fill('30');
  await page.getByTestId('card-cvv').fill('123');
}

describe('the bank payment page', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('takes the system back as its own Close: the leave dialog on the card form, the result when shown', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.counter.email);
    await openBudgetFromHome(page);

    // The card form of the 3-D gateway is the page's own stage: back asks before leaving it.
    await topUpThrough(page, 'garantibbva', '1000');
    // The locator is resolved at each use, so it also serves for the second top-up further down,
    // when the page has been opened anew.
    const bankPage = page.getByTestId('bank-payment-page');
    // Both conditions must hold for the same element: the stage is an attribute of the payment
    // page itself, not of something inside it.
    await bankPage.and(page.locator('[data-stage="card"]')).waitFor();
    expect(await pressBack(page)).toBe('top');
    const dialog = page.getByText(t.leaveTitle);
    await dialog.waitFor();
    // The route has not changed, so the dialog lies over the payment page and nothing has been
    // left yet.
    expect(await topRoute(page)).toBe('/flights/booking/bank');
    // A second back closes the dialog, not the page.
    await pressBack(page);
    await dialog.waitFor({ state: 'detached' });
    await bankPage.and(page.locator('[data-stage="card"]')).waitFor();

    // The card goes to the gateway as a form post, and the gateway comes back with one.
    await fillCard(page);
    await page.getByTestId('card-continue').tap();
    await page.getByTestId('fake-bank-page').waitFor();
    // A form post carries its fields in the request body. Sent as a query, the card number or the
    // field names would show up in this address.
    expect(page.url()).not.toMatch(/4111|cardcvv|cardnumber/i);
    await page.getByTestId('fake-bank-amount').getByText('1000').waitFor();
    await page.getByTestId('fake-bank-pay').tap();
    await waitForRoute(page, '/budget');
    await page.getByTestId('top-up-message').getByText(t.paid).waitFor();

    // Cancelled at the mobile wallet: back on the result closes the page with that result.
    await topUpThrough(page, 'hesabpay', '500');
    await page.getByTestId('fake-bank-page').waitFor();
    await page.getByTestId('fake-bank-cancel').tap();
    await bankPage.getByText(t.canceled).waitFor();
    await pressBack(page);
    await waitForRoute(page, '/budget');
    // The same text was first shown on the payment page; finding it here shows that the result was
    // carried back to the budget page and not dropped by the back press.
    await page.getByTestId('top-up-message').getByText(t.canceled).waitFor();
  });

  it('pays through the gateway that leaves with a form post', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.counter.email);
    await openBudgetFromHome(page);
    await topUpThrough(page, 'ziraat', '2000');
    // No card form comes first with this gateway: the demo bank's page follows directly.
    await page.getByTestId('fake-bank-page').waitFor();
    await page.getByTestId('fake-bank-amount').getByText('2000').waitFor();
    await page.getByTestId('fake-bank-pay').tap();
    await waitForRoute(page, '/budget');
    await page.getByTestId('top-up-message').getByText(t.paid).waitFor();
  });

  it.each(['en', 'fa'] as const)(
    'keeps digits only in the top-up amount, and puts each deposit account label above its value (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await openBudgetFromHome(page);
      const amount = page.getByTestId('top-up-section').getByTestId('top-up-amount');
      // A decimal mark keeps the whole part: "12.5" must never become a tenfold 125.
      await amount.fill('12.5');
      expect(await amount.inputValue()).toBe('12');
      await amount.fill('۳٬۰۰۰');
      // The Persian thousands mark is dropped and the digits become Latin, so the whole number
      // survives. A decimal mark, in contrast, cuts off what follows it, as in "12.5" above.
      expect(await amount.inputValue()).toBe('3000');

      const sheet = await openAccountSheet(page, language);
      await sheet.getByRole('button', { name: language === 'en' ? 'Transactions' : 'تراکنش‌ها' }).tap();
      await waitForRoute(page, '/transactions');
      await page.getByTestId('add-wallet-request').tap();
      // The demo's deposit table has the agency's afghani account.
      await page.getByTestId('fund-currency').tap();
      await page.getByRole('dialog').last().getByText(/AFN/).first().tap();
      const type = page.getByTestId('fund-payment-type');
      // The type may already be set to a transfer, in which case the picker stays closed.
      if (!((await type.textContent()) ?? '').includes(language === 'en' ? 'Transfer' : 'انتقال')) {
        await type.tap();
        await page
          .getByRole('dialog')
          .last()
          .getByText(language === 'en' ? 'Transfer' : 'انتقال', { exact: true })
          .tap();
      }
      const card = page.getByTestId('deposit-account');
      await card.waitFor();
      // Where each text itself stands: the label's line ends above its value's line.
      const lines = await card.evaluate((element) => {
        const rectOf = (node: Node) => {
          // A range around the contents measures the text lines themselves. The box of the element
          // could be larger than its text and hide an overlap or a side-by-side layout.
          const range = document.createRange();
          range.selectNodeContents(node);
          // Wrapped text gives one or more rectangles per line, so the outer edges are taken:
          // lines at 10 to 30 and 30 to 50 yield top 10 and bottom 50.
          const rects = [...range.getClientRects()];
          return {
            top: Math.min(...rects.map((r) => r.top)),
            bottom: Math.max(...rects.map((r) => r.bottom)),
          };
        };
        return [...element.children].map((item) => {
          // Relies on the markup order in the card: within an item the label is the first child
          // and the value the second.
          const [label, value] = [...item.children] as HTMLElement[];
          return {
            label: rectOf(label as Node),
            value: rectOf(value as Node),
            weight: getComputedStyle(value as Element).fontWeight,
            select: getComputedStyle(value as Element).userSelect,
          };
        });
      });
      // Without this check an empty card would pass, because the loop below would have nothing to
      // compare.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        // One pixel of tolerance absorbs fractional layout: a label ending at 40.4 over a value
        // starting at 40 passes, one ending at 42 does not.
        expect(line.label.bottom).toBeLessThanOrEqual(line.value.top + 1);
        // A value of "none" would keep people from selecting the account details to copy them.
        expect(line.select).not.toBe('none');
      }
      expect(lines.at(-1)?.weight).toBe('600');
    },
  );
});
