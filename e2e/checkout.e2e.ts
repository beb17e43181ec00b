/*
 * Takes a booking from the search through payment at a demo bank and back to the confirmation
 * page. The first test makes the whole journey in two languages, with part of the price from the
 * wallet and the tickets issued at the end; the others pay in dollars through different gateways.
 * What the app says is payable is read before the page leaves for the bank, then compared with
 * what the bank shows, so those reads must stay ahead of the payment taps. Paying takes a fixed
 * order: choose currency, wallet or gateway, tick the rules, confirm, and confirm again in the
 * dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, pressBack, recordRoutes, signInByPassword, waitForRoute } from './support/app-flows';
import {
  bookFirstResult,
  fillTwoAndCheckOut,
  fillTwoPassengers,
  type Language,
  searchRoundTrip,
} from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import {
  nativeDigits,
  returningUser,
  screenshotBothThemes,
  settled,
  type ThemeMode,
  useSeededLaunch,
} from './support/seeded-launch';

/**
 * Keyed by language for the journey test; the dollar tests, which run in English, take `paid` from
 * here as well.
 */
const texts = {
  en: {
    inProcess: 'In process',
    completed: 'Completed',
    download: 'Download ticket',
    paid: 'Payment received. Your ticket is being issued.',
  },
  fa: {
    inProcess: 'در حال انجام',
    completed: 'تکمیل شد',
    download: 'دریافت بلیت',
    paid: 'پرداخت دریافت شد. بلیت شما در حال صدور است.',
  },
} as const;

// The wallet the double gives the account in rials: far below any round trip for two.
const walletRials = 50_000_000;

/**
 * Makes amounts comparable whatever their separators and currency: "50,000,000 IRR" → "50000000",
 * and null → "". A decimal point goes too, so this suits whole rials; the dollar tests below strip
 * with a pattern that keeps the point. Digits other than 0–9 are dropped.
 */
const digitsOf = (text: string | null) => (text ?? '').replace(/\D/g, '');

/**
 * Adds the `checkout-` prefix itself. Calls to `screenshotBothThemes` go round this helper and
 * spell the prefix out.
 */
async function shoot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, `checkout-${name}`);
}

describe('checkout of a booked contract', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // Two pairs cover both languages and both themes without running the four combinations.
  // `satisfies` checks the pairs yet keeps their literal types, which `texts[language]` needs.
  for (const [language, mode] of [
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const satisfies readonly (readonly [Language, ThemeMode])[]) {
    // One page carries the whole journey and each step builds on the one before, so the limit is
    // 240,000 ms, four minutes.
    it(`searches, books two, pays partly from the wallet and the rest at the bank, waits for the tickets, downloads and goes home (${language}, ${mode})`, async () => {
      const t = texts[language];
      // `theme_mode` comes after the spread to override the stored theme: with "system" the theme
      // follows the emulated colour scheme. The wallet goes into the path as plain digits,
      // `IRR:50000000`.
      const page = await launch({
        prefs: { ...returningUser(language, mode), theme_mode: 'system' },
        colorScheme: mode,
        initScripts: [recordRoutes],
        path: `/?scenario.checkoutWallet=IRR:${walletRials}`,
      });
      // Names the shots per run, as in `checkout-en-light-results`, so the two runs do not
      // overwrite each other.
      const step = (name: string) => shoot(page, `${language}-${mode}-${name}`);
      await signInByPassword(page, demo.admin.email, language);
      await searchRoundTrip(page, language, false);
      await step('results');
      await bookFirstResult(page, language);
      await page.getByTestId('booking-continue').waitFor();
      await fillTwoPassengers(page, language);
      await step('passengers');
      await page.getByTestId('booking-continue').tap();

      await waitForRoute(page, '/flights/booking/confirmation');
      // The timer has to be there before the text is read: a negative match would also pass on a
      // page that is still empty.
      await page.getByRole('timer').waitFor();
      expect(await page.getByRole('main').textContent()).not.toMatch(nativeDigits);
      await screenshotBothThemes(page, `checkout-${language}-created`, mode);
      // The reference reads left to right yet starts at the page's start side, as the values above it.
      const referenceOffset = await page.getByTestId('booking-reference').evaluate((value) => {
        // Measures the drawn text, not its box, which may span the whole row. The start edge is
        // the right one in a right-to-left page and the left one otherwise.
        const start = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const rect = range.getBoundingClientRect();
          return document.documentElement.dir === 'rtl' ? rect.right : rect.left;
        };
        // The label is taken to be the first child of the value's parent. Without one the result
        // is NaN, which is not below 2, so a changed layout fails the check instead of slipping
        // through.
        const label = value.parentElement?.firstElementChild;
        return label ? Math.abs(start(value) - start(label)) : Number.NaN;
      });
      expect(referenceOffset).toBeLessThan(2);

      // In rials, with the whole wallet: the rest is left for the bank.
      await page.getByTestId('payment-currency').tap();
      await page.getByTestId('payment-currency-sheet').waitFor();
      await step('currency-sheet');
      await page.getByTestId('currency-option-IRR').tap();
      // The sheet must be gone before the next tap, or it could still lie over the row.
      await page.getByTestId('payment-currency-sheet').waitFor({ state: 'detached' });
      const wallet = page.getByTestId('source-wallet-account');
      // The row may become usable some time after the currency changes, so its state is polled for
      // up to 10 s.
      await expect.poll(() => wallet.isEnabled(), { timeout: 10_000 }).toBe(true);
      // The balance row is one switch control drawing the kit's 32 × 18 track.
      expect(await wallet.getAttribute('role')).toBe('switch');
      // `boundingBox` gives null for an element that is not drawn; the pair is then undefined
      // twice and fails the comparison.
      const track = await wallet.locator('[aria-hidden="true"]').first().boundingBox();
      expect([track?.width, track?.height]).toEqual([32, 18]);
      await wallet.tap();
      // The full 50,000,000 is planned, so the price is at least that much, and the portal row
      // below shows that something remains.
      await expect.poll(() => page.getByTestId('planned-wallet').textContent()).toMatch(/50,000,000/);
      const atBank = page.getByTestId('payable-at-portal');
      await atBank.waitFor();
      // Kept now, because the page with this figure is left before the bank shows its own.
      const payable = digitsOf(await atBank.textContent());
      await page.getByTestId('rules-read').tap();
      await atBank.scrollIntoViewIfNeeded();
      await step('wallet-and-bank');
      // The first tap opens the dialog; the payment starts with the second, on `confirm-payment`.
      await page.getByTestId('confirm-and-pay').tap();
      await page.getByTestId('confirm-payment').waitFor();
      await step('bank-dialog');
      await page.getByTestId('confirm-payment').tap();

      // The web build leaves the app for the gateway and comes back through a reload.
      await page.getByTestId('fake-bank-page').waitFor();
      // The bank charges what the card said was left after the wallet.
      expect(digitsOf(await page.getByTestId('fake-bank-amount').textContent())).toBe(payable);
      await step('fake-bank');
      // From here the page's clock can be run ahead, so the re-reads 15 s apart need no waiting; it
      // goes on from the page's day, not the machine's.
      await page.clock.install({ time: await page.evaluate(() => Date.now()) });
      await page.getByTestId('fake-bank-pay').tap();
      await waitForRoute(page, '/flights/booking/confirmation');
      const status = page.getByTestId('booking-status');
      // Between payment and issue the contract is in process: paid, with neither a ticket to
      // download nor a button to pay again. The two counts below do not wait, so they follow the
      // wait for the paid message.
      await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe(t.inProcess);
      await page.getByText(t.paid).waitFor();
      expect(await page.getByText(t.download).count()).toBe(0);
      expect(await page.getByTestId('confirm-and-pay').count()).toBe(0);
      await status.scrollIntoViewIfNeeded();
      await screenshotBothThemes(page, `checkout-${language}-in-process`, mode);

      // The double issues the tickets after three re-reads.
      for (let read = 0; read < 6 && (await status.textContent()) !== t.completed; read++) {
        // Moves the page's clock by one re-read interval; timers that fall due in it fire at once.
        await page.clock.fastForward(15_000);
        // The clock jump does not wait for the answer, so the status gets up to 3 s to change. A
        // round that ends without completion is normal and its error is swallowed.
        await expect
          .poll(() => status.textContent(), { timeout: 3000 })
          .toBe(t.completed)
          .catch(() => {});
      }
      // This is the check that counts: if the rounds ran out, the failure the loop swallowed shows
      // up here.
      expect(await status.textContent()).toBe(t.completed);
      await status.scrollIntoViewIfNeeded();
      await screenshotBothThemes(page, `checkout-${language}-issued`, mode);
      await page.getByText(t.download).tap();
      await page.getByRole('dialog').waitFor();
      await step('ticket-sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Home by the button, or by the browser's back, which never pops the confirmation.
      if (language === 'en') await page.getByTestId('back-to-home').tap();
      else expect(await pressBack(page)).toBe('top');
      await waitForRoute(page, '/');
      await step('home');
    }, 240_000);
  }

  it('a traveller with an empty wallet pays in dollars at the card gateway’s page and comes back paid', async () => {
    const page = await launch({ prefs: returningUser('en', 'light'), colorScheme: 'light' });
    await signInByPassword(page, demo.traveller.email, 'en');
    await searchRoundTrip(page, 'en', false);
    await bookFirstResult(page, 'en');
    await page.getByTestId('booking-continue').waitFor();
    await fillTwoAndCheckOut(page, 'en');
    await page.getByTestId('payable-at-portal').waitFor();
    await page.getByTestId('rules-read').tap();
    await page.getByTestId('confirm-and-pay').tap();
    await page.getByTestId('confirm-payment').tap();
    await page.getByTestId('fake-bank-page').waitFor();
    // No gateway was picked on the way, so the heading tells which one is preset.
    expect(await page.getByRole('heading').textContent()).toBe('Demo bank: creditcard');
    await shoot(page, 'en-card-gateway');
    await page.getByTestId('fake-bank-pay').tap();
    await waitForRoute(page, '/flights/booking/confirmation');
    await page.getByText(texts.en.paid).waitFor();
  }, 240_000);

  // `%s` prints the first of each pair, the key, which also completes the `gateway-choice-` test
  // id.
  it.each([
    ['garantibbva', 'Garanti BBVA'],
    ['ziraat', 'Ziraat'],
  ] as const)(
    'through %s the demo bank charges exactly what the app announced, its fee included, and once paid nothing asks for it again',
    async (key, _name) => {
      const page = await launch({ prefs: returningUser('en', 'light'), colorScheme: 'light' });
      await signInByPassword(page, demo.traveller.email, 'en');
      await searchRoundTrip(page, 'en', false);
      await bookFirstResult(page, 'en');
      await page.getByTestId('booking-continue').waitFor();
      await fillTwoAndCheckOut(page, 'en');
      // The contract's price, exactly as the price block writes it ("1,080 USD" → "1080").
      const due = ((await page.getByTestId('amount-to-pay').textContent()) ?? '')
        .replace(/^Total price to pay/, '')
        .replace(/[^\d.]/g, '');
      // An amount that could not be read gives "" and so 0. Without this check the comparison with
      // the announced sum below would pass for nothing.
      expect(Number(due)).toBeGreaterThan(0);
      // The gateway is chosen before the payable sum is read, as the fee goes with the gateway.
      // The wait for its name on the row keeps the read from catching the sum for the previous
      // choice.
      await page.getByTestId('checkout-gateway').tap();
      await page.getByTestId(`gateway-choice-${key}`).tap();
      await page
        .locator(`[data-testid="checkout-gateway"]`)
        .getByText(key === 'ziraat' ? 'Ziraat' : 'Garanti')
        .waitFor();
      // What the sheet says the bank will take, its fee included ("$553.50" → "553.50").
      const announced = ((await page.getByTestId('payable-at-portal').textContent()) ?? '').replace(
        /[^\d.]/g,
        '',
      );
      // Equal is allowed, for a gateway that adds no fee.
      expect(Number(announced)).toBeGreaterThanOrEqual(Number(due));
      await page.getByTestId('rules-read').tap();
      await page.getByTestId('confirm-and-pay').tap();
      await page.getByTestId('confirm-payment').tap();
      // The other gateway goes straight to the demo bank, so waiting for the card form there would
      // time out.
      if (key === 'garantibbva') {
        // The 3-D gateway takes the card on the app's bank page first.
        await page.getByTestId('bank-payment-page').and(page.locator('[data-stage="card"]')).waitFor();
        // `and` joins the test id with `data-stage`, so the fields are filled only once the bank
        // page has reached its card stage.
        await page.getByTestId('card-holder').fill('Nadia Karimi');
        await page.getByTestId('card-number').fill('4111111111111111');
        await page.getByTestId('card-month').fill('12');
        await page.getByTestId('card-year').fill('30');
        await page.getByTestId('card-cvv').fill('123');
        await page.getByTestId('card-continue').tap();
      }
      await page.getByTestId('fake-bank-page').waitFor();
      // The bank writes the sum as a plain number, so the text is turned into one first: "553.50"
      // → 553.5 → "Amount: 553.5".
      expect(await page.getByTestId('fake-bank-amount').textContent()).toBe(`Amount: ${Number(announced)}`);
      expect(await page.getByTestId('fake-bank-currency').textContent()).toBe('USD');
      await page.getByTestId('fake-bank-pay').tap();

      await waitForRoute(page, '/flights/booking/confirmation');
      await page.getByText(texts.en.paid).waitFor();
      await page.getByText('Your payment is complete. Your ticket details are below.').waitFor();
      const main = page.getByRole('main');
      await main.getByText('Your reservation is paid. Please review your details below.').waitFor();
      // Follows the waits for the paid texts, since the old wording could still stand while the
      // page updates.
      expect(await main.textContent()).not.toMatch(/held until|to pay/i);
      const paid = page.getByTestId('amount-paid');
      // What was paid: the price and the gateway's fee on it, as the bank charged it.
      expect(Number((await paid.textContent())?.replace(/[^\d.]/g, ''))).toBe(Number(announced));
      expect(await paid.textContent()).toMatch(/^Total price paid/);
      // The price block changes its test id once paid, so the unpaid one must be gone along with
      // the buttons that would revert or pay.
      expect(await page.getByTestId('amount-to-pay').count()).toBe(0);
      expect(await main.getByRole('button', { name: 'Revert' }).count()).toBe(0);
      expect(await page.getByTestId('confirm-and-pay').count()).toBe(0);
    },
    240_000,
  );
});
