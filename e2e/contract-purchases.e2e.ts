/*
 * Drives a seeded launch of the app in a real browser to check the purchases of a completed
 * contract, both on screen and in what is sent. Every test signs in as the admin and reaches the
 * list through the same opening helper, which leaves the first purchase card visible. Two tests
 * then share one flow, in English and in Persian: add a purchase, wait until it is saved, and
 * change the rate of a rated one. The third opens the delete and re-rate dialogs only to compare
 * colours and cancels both, so it saves nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as purchasesEn } from '../src/l10n/strings/purchases/en';
import { fa as purchasesFa } from '../src/l10n/strings/purchases/fa';
import { demo, openCompletedContract, signInByPassword } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The purchase strings are spread last, so a key they share with the three literals above would
 * take their value.
 */
const texts = {
  en: { tab: 'Contracts', completed: 'Completed', more: 'More actions', ...purchasesEn },
  fa: { tab: 'قراردادها', completed: 'تکمیل شده', more: 'گزینه‌های بیشتر', ...purchasesFa },
} as const;
type Texts = (typeof texts)['en'] | (typeof texts)['fa'];

/**
 * Ends only when a purchase card is visible, so the contract it opens must already hold at least
 * one purchase.
 */
async function openPurchases(page: Page, t: Texts): Promise<void> {
  await openCompletedContract(page, t);
  await page.getByTestId('flight-card').first().getByRole('button', { name: t.more }).tap();
  await page.getByRole('dialog').getByRole('button', { name: t.purchaseDetailsTitle }).tap();
  await page.getByTestId('purchase-card').first().waitFor();
}

/**
 * Shared ending of the add and the re-rate. The dialog must be gone before the measuring below,
 * because the positions compared are those of the sheet left behind it.
 */
async function saved(page: Page, t: Texts): Promise<void> {
  const message = page.getByText(t.purchaseSaved).first();
  await message.waitFor();
  await page.getByTestId('purchase-dialog-action').waitFor({ state: 'detached' });
  await page.getByTestId('purchase-card').first().waitFor();
  // The message's text stands clear above the sheet's "Add purchase".
  const add = await page.getByTestId('purchase-add').boundingBox();
  // A range over the contents measures the text itself, while the element's own box could also
  // count padding below it.
  const textBottom = await message.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().bottom;
  });
  expect(add).not.toBeNull();
  expect(textBottom).toBeLessThanOrEqual(add!.y);
}

async function addAndRerate(page: Page, t: Texts, shot: string): Promise<void> {
  await openPurchases(page, t);
  // Counted before anything is added, as the base for the "one more card" check after saving.
  const before = await page.getByTestId('purchase-card').count();
  await settled(page);
  await screenshot(page, `contract-purchases-${shot}`);

  // The listener is attached before the dialog opens, so no purchase request can go out
  // unrecorded.
  const adds: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/purchase')) {
      adds.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  await page.getByTestId('purchase-add').tap();
  // The broker is an account picked from the existing customers, shown by its name.
  const broker = page.getByTestId('purchase-broker');
  await broker.getByText(t.purchaseBrokerHint).waitFor();
  await broker.tap();
  // Its rows tell namesakes apart by the second line under the name.
  const row = page.getByTestId('customer-1003');
  expect(await row.getByTestId('customer-second-line').textContent()).toBe(
    'traveller@zenvotickets.example · 0700123456',
  );
  await page.getByTestId('customer-2002').tap();
  await broker.getByText('Mariam Sadat').waitFor();
  await settled(page);
  await screenshot(page, `contract-purchases-broker-${shot}`);
  // Typed on a Persian keyboard: its digits and decimal mark are the amount.
  const fares = page.getByTestId(/^purchase-base-fare-/);
  // Typing key by key sends each character through the field's input handling. Every passenger's
  // fare is filled, and ۱۵۰٫۵ must read back as 150.5.
  for (let i = 0; i < (await fares.count()); i++) await fares.nth(i).pressSequentially('۱۵۰٫۵');
  expect(await fares.first().inputValue()).toBe('150.5');
  // Tax and Discount side by side inside the passenger's card at the phone's width.
  const discount = page.getByTestId('purchase-discount-0');
  const card = page.getByTestId('purchase-new-passenger-0');
  const [fieldBox, cardBox] = [await discount.boundingBox(), await card.boundingBox()];
  expect(fieldBox).not.toBeNull();
  expect(fieldBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
  // Right edges are compared as x plus width: a card at 16 that is 358 wide ends at 374, so the
  // field must end at 374 or before.
  expect(fieldBox!.x + fieldBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  await settled(page);
  await screenshot(page, `contract-purchases-add-${shot}`);
  // Two activations in one task send one purchase.
  await page.getByTestId('purchase-dialog-action').evaluate((button: HTMLElement) => {
    // Both clicks run inside one evaluate call, so the second comes before the page can handle
    // anything queued by the first. Two separate taps would leave a gap between them and would not
    // test this.
    button.click();
    button.click();
  });
  await saved(page, t);
  // Polled because the list may refresh after the message appears. With 2 cards before, it waits
  // for exactly 3.
  await expect.poll(() => page.getByTestId('purchase-card').count()).toBe(before + 1);
  expect(adds).toHaveLength(1);
  // A partial match: other fields may be present, and one passenger with the fare 150.5 is enough.
  // The account id is that of the customer row tapped above.
  expect(adds[0]).toMatchObject({
    AccountId: 2002,
    Passengers: expect.arrayContaining([
      expect.objectContaining({ Price: expect.objectContaining({ BaseFare: 150.5 }) }),
    ]),
  });
  await page.getByTestId('purchase-card').filter({ hasText: 'Mariam Sadat' }).first().waitFor();

  // Takes the first card that shows an exchange rate, which need not be the purchase just added.
  const rated = page.getByTestId('purchase-card').filter({ hasText: t.purchaseExchangeRate }).first();
  await rated.getByRole('button', { name: t.purchaseActions }).tap();
  await page.getByTestId('purchase-action-changeRate').tap();
  await page.getByTestId('purchase-rate').fill('1.25');
  await page.getByTestId('purchase-dialog-action').tap();
  await saved(page, t);
  await expect
    .poll(() => page.getByTestId('purchase-card').filter({ hasText: '1.25' }).count())
    .toBeGreaterThan(0);
  expect(nativeDigits.test(await readableText(page))).toBe(false);
  await settled(page);
  await screenshot(page, `contract-purchases-rerated-${shot}`);
}

/** The colour a custom property of the theme resolves to where the element stands. */
const themeColour = (element: Locator, property: string) =>
  element.evaluate((el, name) => {
    // The probe sits beside the element, so it inherits the same custom properties. Its computed
    // colour comes back in the browser's resolved form, which can be compared directly with other
    // computed colours.
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    el.parentElement!.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, property);

describe('contract purchases', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('lets an admin add and re-rate a purchase, in English and light', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email);
    await addAndRerate(page, texts.en, 'en-light');
  });

  it('draws the delete action in the error colour, and the re-rate action not', async () => {
    const page = await launch({ prefs: returningUser('en', 'dark'), colorScheme: 'dark' });
    await signInByPassword(page, demo.admin.email);
    const t = texts.en;
    await openPurchases(page, t);
    const action = page.getByTestId('purchase-dialog-action');
    // The background is read from the button but the text colour from the span inside it, since
    // the label can carry its own colour.
    const draw = async () => {
      const [background, text] = await action.evaluate((el) => {
        const label = el.querySelector('span')!;
        return [getComputedStyle(el).backgroundColor, getComputedStyle(label).color];
      });
      return { background, text };
    };
    // Each pass opens a dialog, reads its colours and cancels, so the contract is unchanged when
    // the second pass looks for its card.
    for (const [choice, destructive] of [
      ['delete', true],
      ['changeRate', false],
    ] as const) {
      const card = page.getByTestId('purchase-card').filter({ hasText: t.purchaseExchangeRate }).first();
      await card.getByRole('button', { name: t.purchaseActions }).tap();
      await page.getByTestId(`purchase-action-${choice}`).tap();
      await action.waitFor();
      const drawn = await draw();
      const error = await themeColour(action, '--color-destructive');
      if (destructive) {
        expect(drawn).toEqual({
          background: error,
          text: await themeColour(action, '--color-on-destructive'),
        });
        await settled(page);
        await screenshot(page, 'contract-purchases-delete-en-dark');
      } else {
        expect(drawn.background).not.toBe(error);
      }
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).tap();
      // Both dialogs use the same test id for their action. Without this wait, the next pass could
      // measure the button of the dialog that is still closing.
      await action.waitFor({ state: 'detached' });
    }
  });

  it('lets an admin add and re-rate a purchase, in Persian and dark', async () => {
    const page = await launch({ prefs: returningUser('fa', 'dark') });
    await signInByPassword(page, demo.admin.email, 'fa');
    // Confirms the page really runs right to left before the shared flow measures positions in it.
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await addAndRerate(page, texts.fa, 'fa-dark');
  });
});
