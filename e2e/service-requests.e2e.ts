/*
 * Drives the support page as a counter user: searching requests, replying, confirming a correction
 * with its cost, and confirming an offline cancellation with penalties. `counterFlow` does all of
 * this on one page in a fixed order, since each step works on what the one before left on screen.
 * Cards are found by their visible texts, taken from the app's own string tables, so the same
 * steps serve both languages. Both tests end by reloading and finding the cancelled contract again
 * by its number, to see what outlives the page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as commonEn } from '../src/l10n/strings/common/en';
import { fa as commonFa } from '../src/l10n/strings/common/fa';
import { en as frameEn } from '../src/l10n/strings/frame-shell/en';
import { fa as frameFa } from '../src/l10n/strings/frame-shell/fa';
import { en } from '../src/l10n/strings/service-requests/en';
import { fa } from '../src/l10n/strings/service-requests/fa';
import { en as settlementEn } from '../src/l10n/strings/settlement/en';
import { fa as settlementFa } from '../src/l10n/strings/settlement/fa';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Where two tables share a key the later spread wins, so the service-request strings take
 * precedence. The support label is picked out on its own, which keeps the rest of the frame's
 * strings out of the merge.
 */
const texts = {
  en: { ...commonEn, ...settlementEn, ...en, support: frameEn.accountMenuSupport },
  fa: { ...commonFa, ...settlementFa, ...fa, support: frameFa.accountMenuSupport },
};
type Texts = (typeof texts)['en'];

/**
 * The button is matched by the start of its name, so text after the label doesn't matter. Waiting
 * for the count means the requests page has drawn its list header before callers go on.
 */
async function openSupport(page: Page, language: 'en' | 'fa', t: Texts): Promise<void> {
  const sheet = await openAccountSheet(page, language);
  await sheet
    .getByRole('button', { name: new RegExp(`^${t.support}`) })
    .first()
    .tap();
  await waitForRoute(page, '/support');
  await page.getByTestId('service-requests-count').waitFor();
}

const cards = (page: Page) => page.getByTestId('service-request-card');

/** The first card of a type whose chip says pending, opened. */
async function openPending(page: Page, t: Texts, title: string): Promise<Locator> {
  // Both filters look inside the card, so type and status must belong to the same request. A
  // locator is resolved anew at each use: the returned one means this card only while it stays the
  // first pending one of its type. Once its request is closed, the same locator points to another
  // card or to none.
  const card = cards(page)
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByTestId('service-request-status').getByText(t.srStatusPending, { exact: true }) })
    .first();
  // Only a collapsed card has a button with `expanded: false`, so this opens the card and cannot
  // close an open one.
  await card.getByRole('button', { expanded: false }).tap();
  await card.getByTestId('service-request-details').waitFor();
  return card;
}

/**
 * Drops all but the digits 0 to 9, so the label goes and "Contract number: 1234" gives "1234".
 * Text without such digits gives an empty string, which callers may have to rule out.
 */
const contractNumberOf = async (card: Locator, t: Texts) =>
  ((await card.getByText(`${t.srContractNumber}:`).first().textContent()) ?? '').replace(/\D/g, '');

const snack = (page: Page, text: string) => page.getByText(text, { exact: false }).first().waitFor();

/** Reloads the demo (signing in again when the session did not outlive it) and searches a contract's requests. */
async function reloadAndFind(page: Page, language: 'en' | 'fa', contractNumber: string): Promise<Locator> {
  const t = texts[language];
  await page.reload();
  // Either the sign-in form or the navigation comes up after a reload. Waiting for whichever is
  // first makes the count below a sound answer; read straight away, it could be 0 on a page still
  // loading.
  await page.getByTestId('sign-in-submit').or(page.getByRole('navigation')).first().waitFor();
  if ((await page.getByTestId('sign-in-submit').count()) > 0)
    await signInByPassword(page, demo.counter.email, language);
  await openSupport(page, language, t);
  await page.getByRole('searchbox').fill(contractNumber);
  await page.getByRole('button', { name: t.srSearch, exact: true }).tap();
  // One contract can have several requests, so the type narrows them down. The status is left open
  // on purpose: callers expect a closed card in one case and a pending one in the other.
  return cards(page)
    .filter({ has: page.getByText(t.srTypeOfflineCancel, { exact: true }) })
    .first();
}

/** Fills every passenger's penalty and fee, submits and confirms the dialog. */
async function confirmPenalties(page: Page, t: Texts, screenshotName?: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  const rows = sheet.getByTestId('refund-penalty-card');
  // `all()` doesn't wait and would return an empty list if the sheet's rows were not there yet,
  // leaving the amounts unfilled.
  await rows.first().waitFor();
  for (const row of await rows.all()) {
    await row.getByRole('textbox', { name: t.reqPenaltyAmount }).fill('100000');
    await row.getByRole('textbox', { name: t.reqCancellationFee }).fill('25000');
  }
  if (screenshotName) await screenshotBothThemes(page, screenshotName, 'light');
  await sheet.getByRole('button', { name: t.srFinalSubmission }).tap();
  // The confirmation is told apart from other dialogs, such as the penalties sheet, by its title.
  const confirm = page.getByRole('dialog').filter({ hasText: t.srCancelDialogTitle });
  await confirm.getByRole('button', { name: t.srConfirmCancellation }).tap();
}

/** The writes of a correction's money step, as method and path, in the order sent. */
function recordCorrectionWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Reads are ignored, and whatever stands before the last `/contract/` or `/ticketing/` is cut
    // off: a PUT to `/x/contract/passenger` is noted as "PUT /contract/passenger".
    if (request.method() !== 'GET' && /\/(contract\/passenger|ticketing\/changeStatus)$/.test(path))
      writes.push(`${request.method()} ${path.replace(/^.*\/(contract|ticketing)\//, '/$1/')}`);
  });
  return writes;
}

/**
 * The steps depend on their order: the search is cleared before the Pending tab is opened, and the
 * correction and cancellation are then picked from that tab.
 */
async function counterFlow(page: Page, language: 'en' | 'fa'): Promise<void> {
  const t = texts[language];
  const writes = recordCorrectionWrites(page);
  await openSupport(page, language, t);
  await screenshotBothThemes(page, `service-requests-list-${language}`, 'light');
  // The registrant's name, a Latin text, starts at the start side like the title above it.
  const edges = await cards(page)
    .first()
    .evaluate((card) => {
      // A range around the contents measures the text itself. The element's own box could fill the
      // whole row and hide a text that starts at the wrong side. A missing element gives NaN,
      // which fails the comparison below.
      const start = (el: Element | null) => {
        if (!el) return Number.NaN;
        const range = document.createRange();
        range.selectNodeContents(el);
        const rect = range.getBoundingClientRect();
        return document.documentElement.dir === 'rtl' ? rect.right : rect.left;
      };
      return {
        title: start(
          card.querySelector('[data-testid="request-registrant"]')?.parentElement?.firstElementChild ?? null,
        ),
        name: start(card.querySelector('[data-testid="request-registrant"]')),
      };
    });
  expect(Math.abs(edges.name - edges.title)).toBeLessThan(2);

  // Search by the first card's contract number: only its requests are listed.
  const number = await contractNumberOf(cards(page).first(), t);
  // An empty number would make the search below meaningless, and cards without a number would
  // match it.
  expect(number).not.toBe('');
  await page.getByRole('searchbox').fill(number);
  const search = page.getByRole('button', { name: t.srSearch, exact: true });
  expect((await search.boundingBox())!.height).toBeGreaterThanOrEqual(52);
  await search.tap();
  await expect
    .poll(async () => (await page.getByTestId('service-requests-count').textContent()) ?? '')
    .toContain('1');
  for (const card of await cards(page).all()) expect(await contractNumberOf(card, t)).toBe(number);
  await page.getByRole('button', { name: t.srClearSearch }).tap();
  // Twenty cards again show that the search is really cleared before the tab is tested.
  await expect.poll(() => cards(page).count()).toBe(20);

  // The Pending tab lists only pending requests.
  await page.getByRole('button', { name: new RegExp(`^${t.srStatusPending} \\(`) }).tap();
  await expect
    .poll(async () =>
      (await page.getByTestId('service-request-status').allTextContents()).every(
        (s) => s === t.srStatusPending,
      ),
    )
    .toBe(true);

  // Pending requests wear the info tone of the light theme.
  const chip = page.getByTestId('service-request-status').first();
  expect(await chip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(232, 240, 254)');

  // Reply to a correction, then confirm it with its cost.
  const correction = await openPending(page, t, t.srTypeEditPassenger);
  // Every value reads semi-bold: plain ones, and "New" ones whether changed or not.
  const fields = correction.getByTestId('request-passenger-field');
  // `evaluateAll` reads once without waiting, so the poll first makes sure that fields with a
  // third part, the "New" value, are drawn.
  await expect.poll(() => fields.locator(':scope > span:nth-child(3)').count()).toBeGreaterThan(0);
  const weights = await fields.evaluateAll((all) =>
    all.map((field) => getComputedStyle(field.lastElementChild as Element).fontWeight),
  );
  expect(weights.length).toBeGreaterThan(1);
  // The set folds equal weights into one, so a single field in another weight would add a second
  // entry and fail.
  expect(new Set(weights)).toEqual(new Set(['600']));
  const viewContract = correction.getByRole('button', { name: t.srViewContract });
  expect((await viewContract.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await correction.getByRole('button', { name: t.srReply, exact: true }).tap();
  const reply = page.getByRole('dialog');
  await reply.getByRole('textbox').fill('  Corrected as asked.  ');
  await reply.getByRole('button', { name: t.commonSend, exact: true }).tap();
  await snack(page, t.srReplySent);
  // The cost dialog below is looked up by the bare dialog role, so the reply dialog has to be gone
  // first or the two could be confused.
  await reply.waitFor({ state: 'detached' });

  const confirmCorrection = correction.getByRole('button', { name: t.srConfirmCorrection });
  // The button may be disabled for a while after the reply, so its state is polled before the tap.
  await expect.poll(() => confirmCorrection.isEnabled()).toBe(true);
  await confirmCorrection.tap();
  const cost = page.getByRole('dialog');
  await cost.getByRole('textbox', { name: t.srAmount }).fill('1500000');
  // The field groups the digits as they are typed in: 1500000 reads 1,500,000, in Persian too.
  expect(await cost.getByRole('textbox', { name: t.srAmount }).inputValue()).toBe('1,500,000');
  await screenshotBothThemes(page, `service-requests-cost-${language}`, 'light');
  // Two clicks in one task (a double activation) send the money step once.
  writes.length = 0;
  await cost.getByRole('button', { name: t.srFinalSubmission }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await snack(page, t.srClosed);
  await settled(page);
  // Read after the page has settled, so a second pair of writes from the double click would be in
  // the list as well. The order matters too: the passenger's change goes out before the status
  // change.
  expect(writes).toEqual(['PUT /contract/passenger', 'PUT /ticketing/changeStatus']);

  // Confirm an offline cancellation with a penalty and a fee for each passenger.
  const cancellation = await openPending(page, t, t.srTypeOfflineCancel);
  // Read before confirming: once the request is closed, `cancellation` no longer matches this
  // card, and the number is needed to find it after the reload.
  const cancelledNumber = await contractNumberOf(cancellation, t);
  const confirmCancel = cancellation.getByRole('button', { name: t.srConfirmCancellation });
  await expect.poll(() => confirmCancel.isEnabled()).toBe(true);
  await confirmCancel.tap();
  await confirmPenalties(page, t, `service-requests-cancel-${language}`);
  await snack(page, t.srSaleCancelled);
  await settled(page);

  // After a reload the cancelled request is closed and cannot be confirmed again.
  const again = await reloadAndFind(page, language, cancelledNumber);
  // The status is awaited first, which also waits for the search to bring the card up.
  await again.getByTestId('service-request-status').getByText(t.srStatusClosed).waitFor();
  await again.getByRole('button', { expanded: false }).tap();
  // The button is still there on a closed request, but disabled.
  expect(await again.getByRole('button', { name: t.srConfirmCancellation }).isDisabled()).toBe(true);
  await screenshotBothThemes(page, `service-requests-after-reload-${language}`, 'light');
}

describe('service requests on /support', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a counter searches, replies, confirms a correction and a cancellation in %s',
    async (language) => {
      // The app follows the platform, so the screenshots show both themes.
      const page = await launch({ prefs: { ...returningUser(language), theme_mode: 'system' } });
      await signInByPassword(page, demo.counter.email, language);
      await counterFlow(page, language);
    },
  );

  // Here the cancellation itself goes through and just the closing of the request fails, so the
  // request stays pending. Confirming it again would cancel the same sale twice, which is why the
  // button must stay disabled.
  it('keeps a cancellation whose closing failed from being confirmed again after a reload', async () => {
    const t = texts.en;
    const page = await launch({
      prefs: { ...returningUser('en'), theme_mode: 'system' },
      path: '/?scenario.serviceRequestClose=fail',
    });
    await signInByPassword(page, demo.counter.email);
    await openSupport(page, 'en', t);
    const card = await openPending(page, t, t.srTypeOfflineCancel);
    const number = await contractNumberOf(card, t);
    const confirm = card.getByRole('button', { name: t.srConfirmCancellation });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.tap();
    await confirmPenalties(page, t);
    await snack(page, t.srDoneNotClosed);
    // The failed closing leaves the card pending, so `confirm` still resolves to the same card's
    // button.
    expect(await confirm.isDisabled()).toBe(true);

    const again = await reloadAndFind(page, 'en', number);
    // The status is still pending after the reload, so the disabled button below cannot come from
    // a closed status, nor from state held in the page's memory alone.
    await again.getByTestId('service-request-status').getByText(t.srStatusPending).waitFor();
    await again.getByRole('button', { expanded: false }).tap();
    // What is left to do is offered by itself: the request can be closed without going through the
    // cancellation again.
    await again.getByRole('button', { name: t.srCloseRequest }).waitFor();
    expect(await again.getByRole('button', { name: t.srConfirmCancellation }).isDisabled()).toBe(true);
    await screenshotBothThemes(page, 'service-requests-guarded-en', 'light');
  });
});
