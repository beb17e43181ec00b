/*
 * Walks through a contract's detail page as a customer and as a counter, in English and Persian,
 * from the trips list to the action menu and the ticket. Each case signs in, opens the first
 * completed contract and then drives the menu through two helpers that leave it in different
 * states: menuLabels keeps it open, so the caller closes it, while chooseAction opens it itself
 * and returns once it is gone. Sheets are looked up by role, so one has to be closed before the
 * next is used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * One language's wording, matched against the labels on screen. Both tables share this shape, so
 * each helper below works in either language by taking the table as a parameter.
 */
interface Texts {
  readonly tab: string;
  readonly completed: string;
  readonly more: string;
  readonly download: string;
  readonly ticketSheet: string;
  readonly archive: string;
  readonly restore: string;
}

const en: Texts = {
  tab: 'Contracts',
  completed: 'Completed',
  more: 'More actions',
  download: 'Download ticket',
  ticketSheet: 'Ticket PDF',
  archive: 'Add to archives',
  restore: 'Remove from archives',
};

const fa: Texts = {
  tab: 'قراردادها',
  completed: 'تکمیل شده',
  more: 'گزینه‌های بیشتر',
  download: 'دریافت بلیت',
  ticketSheet: 'PDF بلیت',
  archive: 'افزودن به بایگانی',
  restore: 'حذف از بایگانی',
};

/** Opens "/trips" from the bottom bar and the first completed contract's detail from its card. */
async function openCompletedContract(page: Page, t: Texts): Promise<string> {
  await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  // The status is matched anywhere in the card's text, and the first hit in page order wins, so
  // which contract opens depends on the order of the seeded list.
  const card = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed }).first();
  // The card's number, without the badges drawn beside it.
  const title = /\S+ \d+/.exec((await card.getByRole('button').first().textContent()) ?? '')?.[0] ?? '';
  await card.getByTestId('contract-route').first().tap();
  await waitForRoute(page, '/trips/detail');
  await page.getByTestId('flight-card').first().waitFor();
  // The pattern keeps the first word followed by digits: "Contract 1042 Paid" becomes "Contract
  // 1042". Without a match the result is an empty string, which cannot equal a filled heading in
  // the caller's check.
  return title;
}

/** The left edges of the first segment's departure and arrival times, measured on their text. */
async function segmentTimeLefts(page: Page): Promise<{ departure: number; arrival: number }> {
  return page
    .getByTestId('segment-line')
    .first()
    .evaluate((line) => {
      const left = (testId: string) => {
        // A range over the contents gives the box of the text itself; the element's own box may be
        // wider than its text and would hide on which side the time stands.
        const range = document.createRange();
        range.selectNodeContents(line.querySelector(`[data-testid="${testId}"]`) as Node);
        return range.getBoundingClientRect().left;
      };
      return { departure: left('segment-departure'), arrival: left('segment-arrival') };
    });
}

/**
 * Opens the menu and reads its entries. The wait matters because allTextContents() does not retry
 * and would return an empty list for a menu that is still opening. The menu stays open afterwards.
 */
async function menuLabels(page: Page, t: Texts): Promise<string[]> {
  await page.getByRole('button', { name: t.more }).first().tap();
  await page
    .getByTestId(/^contract-action-/)
    .first()
    .waitFor();
  return page.getByTestId(/^contract-action-/).allTextContents();
}

/**
 * Opens the menu and taps one entry by its exact name. Waiting until no entry is left in the page
 * keeps the caller's next step from meeting a menu that is still closing.
 */
async function chooseAction(page: Page, t: Texts, label: string): Promise<void> {
  await page.getByRole('button', { name: t.more }).first().tap();
  await page.getByRole('button', { name: label, exact: true }).tap();
  await page
    .getByTestId(/^contract-action-/)
    .first()
    .waitFor({ state: 'detached' });
}

/** Downloads the ticket from the detail's bottom bar and opens it. */
async function openTicket(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.download, exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: t.ticketSheet });
  // The sheet's button carries the same name as the one in the bottom bar, so the lookup is
  // limited to the sheet.
  await sheet.getByRole('button', { name: t.download }).tap();
  await sheet.getByTestId('file-ready-panel').waitFor();
  expect(await sheet.getByText(/^ticket_[A-Za-z0-9._-]+\.pdf$/).count()).toBe(1);
  // The listener is started together with the tap, not after it, because the new page could open
  // before a later listener is in place.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    sheet.getByTestId('file-ready-panel').getByRole('button').first().tap(),
  ]);
  // A blob URL points at data the browser itself holds, so the ticket is opened from the
  // downloaded file and not from a server address.
  expect(opened.url()).toMatch(/^blob:/);
}

describe('contract detail', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('shows a customer a contract’s detail without the staff-only entries, and opens its ticket', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    const title = await openCompletedContract(page, en);
    // Equal texts show that the card tapped in the list and the page now open belong to the same
    // contract.
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe(title);
    expect(await page.getByText(/^Created \d{2} \w{3} \d{4}, \d{2}:\d{2} /).count()).toBe(1);
    expect(await page.getByTestId('trip-passenger').count()).toBeGreaterThan(0);
    const english = await segmentTimeLefts(page);
    expect(english.departure).toBeLessThan(english.arrival);
    await settled(page);
    await screenshot(page, 'contract-detail-customer-en-light');

    const labels = await menuLabels(page, en);
    // arrayContaining ignores order and extra entries, so it proves only what is offered. What a
    // customer must not see is covered by the negative match on the joined labels below.
    expect(labels).toEqual(
      expect.arrayContaining([
        'Download ticket',
        'Edit buyer',
        'Contact details',
        'Files management',
        en.archive,
      ]),
    );
    expect(labels.join()).not.toMatch(/Add template|Treasury|Report log|Edit expire time/);
    await page.keyboard.press('Escape');
    await page
      .getByTestId(/^contract-action-/)
      .first()
      .waitFor({ state: 'detached' });

    // The sheets say what the back end answers a customer, each with its retry.
    await chooseAction(page, en, 'Files management');
    const files = page.getByRole('dialog');
    await files.getByText('Couldn’t load the files. Try again.').waitFor();
    expect(await files.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await files.waitFor({ state: 'detached' });
    await chooseAction(page, en, 'Edit buyer');
    await page.getByRole('dialog').getByText('Choose a buyer').tap();
    const customers = page.getByRole('dialog', { name: 'Existing customers' });
    await customers.getByText('Something went wrong on our side. Try again in a moment.').waitFor();
    expect(await customers.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    // Two sheets are stacked here, the customer list over the buyer sheet. Each Escape closes the
    // upper one, and its end is awaited before the next key press.
    await page.keyboard.press('Escape');
    await customers.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await openTicket(page, en);
    await screenshot(page, 'contract-detail-ticket-en-light');
  });

  it('lets a counter archive and restore a contract and open its ticket, in Persian and dark', async () => {
    const page = await launch({ prefs: returningUser('fa', 'dark') });
    await signInByPassword(page, demo.counter.email, 'fa');
    await openCompletedContract(page, fa);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // In JavaScript \d matches only 0 to 9, so a contract number drawn in Persian digits would
    // fail here.
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toMatch(/^قرارداد \d+$/);
    // Right to left, the take-off stands at the start side: on the right.
    const persian = await segmentTimeLefts(page);
    expect(persian.departure).toBeGreaterThan(persian.arrival);
    await settled(page);
    await screenshot(page, 'contract-detail-counter-fa-dark');

    expect(await menuLabels(page, fa)).toContain(fa.archive);
    await page.keyboard.press('Escape');
    await page
      .getByTestId(/^contract-action-/)
      .first()
      .waitFor({ state: 'detached' });

    await chooseAction(page, fa, fa.archive);
    // The entry's label follows the contract's state, so reopening the menu and waiting for the
    // restore entry proves that archiving took effect.
    await page.getByRole('button', { name: fa.more }).first().tap();
    await page.getByRole('button', { name: fa.restore, exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'contract-detail-menu-archived-fa-dark');
    // Tapped directly because the menu is already open; chooseAction would first tap the button
    // that opens it.
    await page.getByRole('button', { name: fa.restore, exact: true }).tap();
    await page
      .getByTestId(/^contract-action-/)
      .first()
      .waitFor({ state: 'detached' });
    // The archive entry is back, which completes the round trip and leaves the contract as the
    // case found it.
    expect(await menuLabels(page, fa)).toContain(fa.archive);
    await page.keyboard.press('Escape');
    await page
      .getByTestId(/^contract-action-/)
      .first()
      .waitFor({ state: 'detached' });

    expect(nativeDigits.test(await readableText(page))).toBe(false);
    await openTicket(page, fa);
    await screenshot(page, 'contract-detail-ticket-fa-dark');
  });

  it('opens a contract for a counter in English and a customer in Persian, light and dark', async () => {
    const counter = await launch({ prefs: returningUser('en', 'dark') });
    await signInByPassword(counter, demo.counter.email);
    await openCompletedContract(counter, en);
    // The supplier chip breaks its name between words only, never inside one ("Amadeus").
    const broken = await counter.getByTestId('flight-supplier').evaluateAll((chips) =>
      chips.flatMap((chip) => {
        // Range offsets count characters only inside a text node, so the node itself is taken; the
        // index of each match then fits it directly. A chip without such text is skipped.
        const text = chip.querySelector('bdi')?.firstChild;
        if (!text?.textContent) return [];
        return [...text.textContent.matchAll(/\S+/g)]
          .filter((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            // A range has one rectangle for each line it covers. A word split over two lines at
            // tops 100 and 118 gives a set of size 2 and is reported; rounding hides sub-pixel
            // differences.
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
          })
          .map((word) => word[0]);
      }),
    );
    // With no chips on the page the list of broken words would be empty as well, so their presence
    // is checked first.
    expect(await counter.getByTestId('flight-supplier').count()).toBeGreaterThan(0);
    expect(broken).toEqual([]);
    expect(await menuLabels(counter, en)).toEqual(expect.arrayContaining(['Print the contract', en.archive]));
    await counter.keyboard.press('Escape');
    await settled(counter);
    await screenshot(counter, 'contract-detail-counter-en-dark');

    const customer = await launch({ prefs: returningUser('fa') });
    await signInByPassword(customer, demo.traveller.email, 'fa');
    await openCompletedContract(customer, fa);
    // No "Keep e-tickets offline" row: a ticket is kept when it is downloaded.
    expect(await customer.getByText('نگه‌داری بلیت‌ها برای حالت آفلاین').count()).toBe(0);
    // A customer is offered the contacts, files, buyer and archive entries too, and may archive
    // their own contract.
    expect(await menuLabels(customer, fa)).toEqual(
      expect.arrayContaining(['اطلاعات تماس', 'مدیریت فایل‌ها', 'ویرایش خریدار', fa.archive]),
    );
    await customer.keyboard.press('Escape');
    await customer
      .getByTestId(/^contract-action-/)
      .first()
      .waitFor({ state: 'detached' });
    await settled(customer);
    await screenshot(customer, 'contract-detail-customer-fa-light');
    // Seeing the entry is not enough: the customer archives the contract, and the restore entry in
    // the reopened menu shows that it worked.
    await chooseAction(customer, fa, fa.archive);
    await customer.getByRole('button', { name: fa.more }).first().tap();
    await customer.getByRole('button', { name: fa.restore, exact: true }).waitFor();
  });
});
