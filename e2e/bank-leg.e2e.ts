/*
 * Follows a flight payment out to the demo bank and back, checking that a bank result reaches only
 * the contract and account it belongs to. The tests share one path: sign in, book with bookTwo or
 * its single steps, choose rials, go to the bank page, then pay, cancel or walk away.
 * recordPaymentCalls must be attached before the booking starts, because its array of request
 * addresses is the evidence for what was sent and how often. Positions in that array serve as
 * bookmarks that separate one booking's requests from another's.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, recordRoutes, signInByPassword, waitForRoute } from './support/app-flows';
import { bookFirstResult, fillByHand, fillContactMobile, searchRoundTrip } from './support/booking-flows';
import { type BrowserFixture, screenshot, useBrowser } from './support/browser';
import { readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * These are compared with the text on the page character by character, so the curly apostrophe in
 * the last one matters.
 */
const texts = {
  paid: 'Payment received. Your ticket is being issued.',
  complete: 'Your payment is complete',
  bankReceived: 'The bank received your payment',
  left: 'The payment wasn’t completed. If you already paid at the bank, check your trip details.',
};

/** Every request the page makes to the back end's bank and ticket calls, as path and query. */
function recordPaymentCalls(page: Page): URL[] {
  // The array is returned at once and keeps growing while the page runs. Callers hold the same
  // array, so its length at any moment marks where later requests will begin.
  const calls: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is tested on the path without its query and is anchored at the end, so
    // "/flights/ticket?ContractNo=7" is recorded while "/flights/tickets" is not.
    if (/\/(flights\/ticket|bank\/sign)$/.test(url.pathname)) calls.push(url);
  });
  return calls;
}

/**
 * Picks the ticket calls of one contract that carry a sale reference. A ticket call whose
 * reference is missing or empty does not count as a confirmation, so a result of length 1 means
 * the payment was reported exactly once.
 */
const confirmations = (calls: readonly URL[], contractNo: string) =>
  calls.filter(
    (url) =>
      url.pathname.endsWith('/flights/ticket') &&
      url.searchParams.get('ContractNo') === contractNo &&
      (url.searchParams.get('SaleReferenceId') ?? '') !== '',
  );

/** Books a round trip for two with the given surname, up to the confirmation; its contract number. */
async function bookTwo(page: Page, calls: readonly URL[], surname: string, toBank = true): Promise<string> {
  await searchRoundTrip(page, 'en', false);
  await bookFirstResult(page, 'en');
  await page.getByTestId('booking-continue').waitFor();
  // Both passengers get the caller's surname, which lets a test recognise this booking later in
  // page text or storage.
  await fillByHand(page, 'en', 0, ['nadia', surname]);
  await fillByHand(page, 'en', 1, ['mina', surname]);
  await fillContactMobile(page);
  await page.getByTestId('booking-continue').tap();
  await waitForRoute(page, '/flights/booking/confirmation');
  await page.getByTestId('confirm-and-pay').waitFor();
  // Without the trip to the bank there is no sign request to read a number from, so the result is
  // an empty string and the booking stays unpaid.
  if (!toBank) return '';
  // The contract's number is the one the page shows; the sign request names it too.
  const before = calls.length;
  await choosePayInRials(page);
  // A missing sign request also gives an empty string, which fails the digits-only check in the
  // first test.
  return (await goToBank(page, calls, before)) ?? '';
}

/**
 * Needs the confirmation page open. It ends with rials chosen, the amount payable at the portal
 * shown and the rules box ticked, which is the state goToBank is called in.
 */
async function choosePayInRials(page: Page): Promise<void> {
  await page.getByTestId('payment-currency').tap();
  await page.getByTestId('currency-option-IRR').tap();
  await page.getByTestId('payment-currency-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('payable-at-portal').waitFor();
  const rules = page.getByTestId('rules-read');
  // A tap toggles the box, so one that is already ticked is left alone; tapping it would withdraw
  // the consent.
  if (!(await rules.isChecked())) await rules.tap();
}

/** "Confirm and pay", "Go to bank", up to the demo bank's page; the contract the sign asked for. */
async function goToBank(page: Page, calls: readonly URL[], from = calls.length): Promise<string | null> {
  await page.getByTestId('confirm-and-pay').tap();
  await page.getByTestId('confirm-payment').tap();
  await page.getByTestId('fake-bank-page').waitFor();
  // By the time the bank page shows, the sign request has been recorded. Searching from the
  // bookmark skips older bookings: with three calls recorded before the taps, the search starts at
  // index 3. The default bookmark is the array's length at the moment of the call.
  const sign = calls.slice(from).find((url) => url.pathname.endsWith('/bank/sign'));
  return sign?.searchParams.get('ContractNo') ?? null;
}

async function signOut(page: Page): Promise<void> {
  const sheet = await openAccountSheet(page);
  await sheet.getByRole('button', { name: 'Sign out' }).tap();
  // Waiting for the sign-in form makes sure the session has ended before the caller signs in with
  // another account.
  await page.getByTestId('sign-in-submit').waitFor();
}

/** The app's own keys in the tab's and the site's storage (the demo back end keeps its under "demo."). */
function appStorage(page: Page): Promise<Record<string, string>> {
  // The callback runs in the page and therefore reads the storage of the origin the page is on. If
  // both stores hold the same key, the value from localStorage wins because it is read last.
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const store of [sessionStorage, localStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key !== null && !key.startsWith('demo.')) out[key] = store.getItem(key) ?? '';
      }
    }
    return out;
  });
}

/** The same fixture, with the app served under another host name of this machine. */
function onSecondHost(fixture: BrowserFixture): BrowserFixture {
  return {
    // The getter passes each read on to the wrapped fixture. A plain property would copy whatever
    // the value was when this object was built, which is while the suite is still being defined.
    get browser() {
      return fixture.browser;
    },
    newPage: (options) => fixture.newPage(options),
    // Only the host name changes; port and path stay. Browsers treat the two names as different
    // origins, so the app runs with separate storage.
    url: (path) => fixture.url(path).replace('//127.0.0.1:', '//localhost:'),
  };
}

describe('the bank leg in the web build', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);
  const launchElsewhere = useSeededLaunch(onSecondHost(browser));
  // Signs nobody in; it only opens the app in English for a returning user. The host is chosen by
  // passing the other launch function.
  const start = (open = launch) =>
    open({ prefs: returningUser('en'), initScripts: [recordRoutes], path: '/' });

  it('a payment left at the bank goes with sign-out: the next account sends nothing and sees nothing of it', async () => {
    const page = await start();
    const calls = recordPaymentCalls(page);
    await signInByPassword(page, demo.admin.email);
    const contractNo = await bookTwo(page, calls, 'farahani');
    expect(contractNo).toMatch(/^\d+$/);
    // Back to the app without paying, then another account on the same tab.
    await page.goto(browser.url('/'));
    await page.getByRole('navigation').waitFor();
    await signOut(page);
    await signInByPassword(page, demo.counter.email);
    // Everything recorded from here on belongs to the second account, and the slice further down
    // has to be empty.
    const sent = calls.length;
    await page.goto(
      browser.url(`/flights/booking/bank/return?RRN=412345678&OrderId=${contractNo}&Amount=1000`),
    );
    await page.getByText(texts.left).waitFor();
    await waitForRoute(page, '/');
    // Letting the page settle gives a late request the chance to show up before the calls are
    // checked.
    await settled(page);
    await screenshot(page, 'bank-leg-other-account');
    expect(calls.slice(sent)).toEqual([]);
    const shown = await readableText(page);
    expect(shown).not.toMatch(/farahani/i);
    expect(shown).not.toContain(texts.bankReceived);
    const stored = await appStorage(page);
    expect(JSON.stringify(stored)).not.toMatch(/farahani|p445120|0076543210/i);
    // One bank key may remain after the switch of accounts; any other key starting with "bank"
    // would be a leftover of the first account's payment.
    expect(Object.keys(stored).filter((key) => key.startsWith('bank'))).toEqual(['bankLeg.session']);
    // The address bar no longer holds the gateway's return.
    expect(new URL(page.url()).pathname).toBe('/');
  }, 240_000);

  it('a bank result lands only on its own contract: A paid later is confirmed once, C still asks to pay', async () => {
    const page = await start();
    const calls = recordPaymentCalls(page);
    await signInByPassword(page, demo.admin.email);
    const a = await bookTwo(page, calls, 'amini');
    // The address of the bank page is kept so that this same payment can be resumed after another
    // booking has been made.
    const bankOfA = page.url();
    await page.goto(browser.url('/'));
    await page.getByRole('navigation').waitFor();
    // B is booked and left unpaid; then A is paid at its bank page.
    await bookTwo(page, calls, 'bahrami', false);
    await page.goto(browser.url('/'));
    await page.getByRole('navigation').waitFor();
    await page.goto(bankOfA);
    await page.getByTestId('fake-bank-pay').tap();
    // Back on A's own confirmation, which shows it paid.
    await waitForRoute(page, '/flights/booking/confirmation');
    // The paid text appears only after the return has been processed, so it gets a longer wait of
    // its own, and the confirmation calls are counted after it.
    await page.getByText(texts.paid).waitFor({ timeout: 20_000 });
    expect(await readableText(page)).toMatch(/amini/i);
    expect(confirmations(calls, a)).toHaveLength(1);
    // C: a new booking of the same account.
    await page.goto(browser.url('/'));
    await page.getByRole('navigation').waitFor();
    await searchRoundTrip(page, 'en', false);
    await bookFirstResult(page, 'en');
    await page.getByTestId('booking-continue').waitFor();
    await fillByHand(page, 'en', 0, ['nadia', 'chavoshi']);
    await fillByHand(page, 'en', 1, ['mina', 'chavoshi']);
    await fillContactMobile(page);
    await page.getByTestId('booking-continue').tap();
    await waitForRoute(page, '/flights/booking/confirmation');
    await page.getByTestId('confirm-and-pay').waitFor();
    await settled(page);
    await screenshot(page, 'bank-leg-contract-c');
    const shown = await readableText(page);
    expect(shown).not.toContain(texts.complete);
    expect(shown).not.toContain(texts.paid);
    // Counted again after the new booking has opened: the number must still be 1, so opening it
    // did not send the earlier confirmation a second time.
    expect(confirmations(calls, a)).toHaveLength(1);
  }, 300_000);

  it('two activations within one frame open one confirmation and send one request', async () => {
    const page = await start();
    const calls = recordPaymentCalls(page);
    await signInByPassword(page, demo.admin.email);
    await searchRoundTrip(page, 'en', false);
    await bookFirstResult(page, 'en');
    await page.getByTestId('booking-continue').waitFor();
    await fillByHand(page, 'en', 0, ['nadia', 'davari']);
    await fillByHand(page, 'en', 1, ['mina', 'davari']);
    await fillContactMobile(page);
    await page.getByTestId('booking-continue').tap();
    await waitForRoute(page, '/flights/booking/confirmation');
    await choosePayInRials(page);
    // Both clicks run in one synchronous callback, leaving the page no time to paint between them.
    // Two separate taps would not show this, because the second would wait for the button to
    // become usable.
    await page.getByTestId('confirm-and-pay').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    // Without first(), a second confirmation would make this wait fail as ambiguous; this way the
    // count on the next line reports the number.
    await page.getByTestId('confirm-payment').first().waitFor();
    expect(await page.getByTestId('confirm-payment').count()).toBe(1);
    expect(await page.getByTestId('confirm-and-pay').isDisabled()).toBe(true);
    await page.getByTestId('confirm-payment').tap();
    await page.getByTestId('fake-bank-page').waitFor();
    expect(calls.filter((url) => url.pathname.endsWith('/bank/sign'))).toHaveLength(1);
  }, 240_000);

  it('served from a second host name, a paid return is confirmed; a canceled one keeps the choices', async () => {
    const page = await start(launchElsewhere);
    // Proves that the launch really used the other host name; otherwise the test would pass
    // without covering it.
    expect(new URL(page.url()).hostname).toBe('localhost');
    const calls = recordPaymentCalls(page);
    await signInByPassword(page, demo.admin.email);
    const contractNo = await bookTwo(page, calls, 'ebrahimi');
    // Canceled at the bank: the confirmation comes back with the currency chosen before.
    await page.getByTestId('fake-bank-cancel').tap();
    await page.getByTestId('bank-back-to-payment').tap();
    await waitForRoute(page, '/flights/booking/confirmation');
    await page.getByTestId('payable-at-portal').waitFor();
    expect(await page.getByTestId('payment-currency').textContent()).toMatch(/IRR|rial/i);
    // The route is the confirmation while the address path is "/", so the app's route cannot be
    // read from the address bar here.
    expect(new URL(page.url()).pathname).toBe('/');
    const rules = page.getByTestId('rules-read');
    if (!(await rules.isChecked())) await rules.tap();
    // No bookmark is passed, so the search starts at the present end of the array and the canceled
    // attempt's sign request is not mistaken for this one.
    await goToBank(page, calls);
    await page.getByTestId('fake-bank-pay').tap();
    await waitForRoute(page, '/flights/booking/confirmation');
    await page.getByText(texts.paid).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('confirm-and-pay').count()).toBe(0);
    // The number comes from the first attempt. Finding one confirmation under it shows that the
    // second attempt paid the same contract and that the canceled one reported no sale.
    expect(confirmations(calls, contractNo)).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'bank-leg-second-host-paid');
  }, 300_000);
});
