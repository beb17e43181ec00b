/*
 * Checks cancelling a passenger online and filing an offline refund request, first in a gallery
 * page that shows the sheets by themselves, then from real contract details. The gallery and
 * detail suites run in English light and Persian dark, and do the online cancellation before the
 * offline request so that each acts on a different passenger. The online sheet closes and its
 * result appears on the page, while the offline sheet shows its result inside and has to be
 * closed. The last suite opens the request of a contract's second service and counts the tickets
 * posted after a double click.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, pressBack, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

/**
 * Regular expressions match part of a long checkbox label, while plain strings are used for
 * titles, buttons and messages. Both languages must hold the same keys, because the helpers index
 * this table by language.
 */
const texts = {
  en: {
    online: 'Online refund',
    offline: 'Refund request',
    selectAll: 'Select all',
    next: 'Accept and continue',
    rules: /I read the rules for refund penalties/,
    terms: /I approve the online cancellation/,
    confirm: 'Confirm',
    requestButton: 'Refund request',
    done: 'The cancellation request was completed successfully.',
    ticketFailed: /The cancellation was completed, but its support ticket could not be recorded/,
    close: 'Close',
    tab: 'Contracts',
    completed: 'Completed',
    onlineButton: 'Refund (Online)',
    offlineButton: 'Refund request (Offline)',
  },
  fa: {
    online: 'کنسلی آنلاین',
    offline: 'درخواست کنسلی',
    selectAll: 'انتخاب همه',
    next: 'تأیید و ادامه',
    rules: /قوانین جریمه کنسلی را خواندم/,
    terms: /کنسلی آنلاین را تأیید می‌کنم/,
    confirm: 'تأیید',
    requestButton: 'درخواست کنسلی',
    done: 'درخواست کنسلی با موفقیت انجام شد.',
    ticketFailed: /کنسلی انجام شد، اما تیکت پشتیبانی آن ثبت نشد/,
    close: 'بستن',
    tab: 'قراردادها',
    completed: 'تکمیل شده',
    onlineButton: 'کنسل (آنلاین)',
    offlineButton: 'درخواست کنسل (آفلاین)',
  },
} as const;

type Language = keyof typeof texts;

/**
 * Waits until the page shows the chosen role as signed in, so the sheets opened afterwards belong
 * to that role.
 */
async function openGallery(page: Page, who: 'counter' | 'traveller') {
  await page.getByTestId('gallery-refunds').waitFor();
  await page.getByRole('button', { name: `Sign in as ${who}` }).tap();
  await page.getByTestId('refunds-signed-in').filter({ hasText: who }).waitFor();
}

/**
 * By default a name matches as a substring and ignores case, so the exact option keeps a longer
 * title from matching.
 */
const sheetOf = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/**
 * Walks the three steps of the online sheet: passenger, rules, confirmation. It returns once the
 * sheet is gone and leaves the result to the caller, since one test expects plain success and the
 * other a failed ticket.
 */
async function cancelOnePassengerOnline(
  page: Page,
  language: Language,
  shot: (name: string) => Promise<void>,
) {
  const t = texts[language];
  // The gallery's opening buttons carry English labels in both languages, so this name does not
  // come from the text table.
  await page.getByRole('button', { name: 'Refund (Online)' }).tap();
  const sheet = sheetOf(page, t.online);
  await sheet.waitFor();
  if (language === 'fa') {
    // Right to left: the title at the right, the close cross at the left.
    const title = await sheet.getByRole('heading', { name: t.online }).boundingBox();
    const close = await sheet.getByRole('button', { name: t.close }).first().boundingBox();
    // One pixel of overlap is allowed for rounding: a cross at 16 that is 40 wide ends at 56, so
    // the title may start at 55 or later.
    expect(close!.x + close!.width).toBeLessThanOrEqual(title!.x + 1);
  }
  await sheet.getByRole('checkbox', { name: /ELIF/ }).check();
  await shot('online-select');
  await sheet.getByRole('button', { name: t.next }).tap();
  await sheet.getByRole('checkbox', { name: t.rules }).check();
  await shot('online-rules');
  await sheet.getByRole('button', { name: t.next }).tap();
  const rows = sheet.getByRole('row');
  // Row 0 is the header, so row 1 is the first passenger. A count of 2 therefore means that only
  // the ticked passenger reached the confirmation.
  await rows.nth(1).waitFor();
  expect(await rows.count()).toBe(2);
  expect(await rows.nth(1).textContent()).toContain('ELIF KARIMI');
  await sheet.getByRole('checkbox', { name: t.terms }).check();
  await shot('online-confirm');
  // Exact matters in Persian, where the confirm label is also the beginning of the "accept and
  // continue" label.
  await sheet.getByRole('button', { name: t.confirm, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The offline path has no confirmation step: the request is sent from the rules step. It ticks the
 * passenger whom the online cancellation left alone.
 */
async function fileOfflineRefundForOther(
  page: Page,
  language: Language,
  shot: (name: string) => Promise<void>,
) {
  const t = texts[language];
  await page.getByRole('button', { name: 'Refund request (Offline)' }).tap();
  const sheet = sheetOf(page, t.offline);
  await sheet.waitFor();
  await sheet.getByRole('checkbox', { name: /KEREM/ }).check();
  await sheet.getByRole('button', { name: t.next }).tap();
  await sheet.getByRole('checkbox', { name: t.rules }).check();
  await sheet.getByRole('button', { name: t.requestButton, exact: true }).tap();
  await sheet.getByText(t.done).waitFor();
  await shot('offline-message');
  // Several buttons can carry the close label, the header cross among them. The last one in
  // document order is used here.
  await sheet.getByRole('button', { name: t.close }).last().tap();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('refunds-outcome').filter({ hasText: 'offline:none' }).waitFor();
}

describe('cancellation and refund sheets', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The cases run concurrently, so each test launches its own page. The satisfies clause checks
  // the table against the allowed values while keeping the literal types.
  describe.concurrent.each([
    { language: 'en', mode: 'light', who: 'counter' },
    { language: 'fa', mode: 'dark', who: 'traveller' },
  ] as const satisfies readonly { language: Language; mode: ThemeMode; who: 'counter' | 'traveller' }[])(
    '$language $mode as $who',
    ({ language, mode, who }) => {
      // Takes the page first and the shot name later, because the page exists only once a test has
      // launched it. Language and mode are in the file name, so concurrent cases do not overwrite
      // each other's pictures.
      const shooter = (page: Page) => async (name: string) => {
        await settled(page);
        await screenshot(page, `refunds-${language}-${mode}-${name}`);
      };

      it('cancels one passenger online, then files an offline refund for the other', async () => {
        const page = await launch({ prefs: returningUser(language, mode), path: '/#gallery=refunds' });
        await openGallery(page, who);
        const shot = shooter(page);
        await cancelOnePassengerOnline(page, language, shot);
        await page.getByText(texts[language].done).waitFor();
        // The text filter matches substrings, and "online:cancelled" is also the start of
        // "online:cancelledTicketFailed". The success message awaited just before is what tells
        // the two results apart.
        await page.getByTestId('refunds-outcome').filter({ hasText: 'online:cancelled' }).waitFor();
        await fileOfflineRefundForOther(page, language, shot);
      });

      it('reports a cancellation whose support ticket failed as done, with that failure beside it', async () => {
        // The scenario setting goes in the query, ahead of the hash that selects the gallery page.
        const page = await launch({
          prefs: returningUser(language, mode),
          path: '/?scenario.supportTicket=fail#gallery=refunds',
        });
        await openGallery(page, who);
        await cancelOnePassengerOnline(page, language, shooter(page));
        await page.getByText(texts[language].ticketFailed).waitFor();
        await page
          .getByTestId('refunds-outcome')
          .filter({ hasText: 'online:cancelledTicketFailed' })
          .waitFor();
        await shooter(page)('ticket-failed');
      });
    },
  );
});

/**
 * Puts a backslash before each character with a meaning in regular expressions, so a passenger
 * name is matched literally: "A.B" becomes "A\.B" and no longer matches "AXB".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * From "/trips", the detail of the first completed contract whose flight has two passengers or
 * more; returns the names its passenger rows show.
 */
async function openContractWithTwoPassengers(page: Page, language: Language): Promise<string[]> {
  const t = texts[language];
  await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  // A locator is resolved anew at each use, so the same index still works after the list has been
  // left and drawn again.
  const cards = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed });
  // Tries at most the first 12 completed contracts. On success the page stays on the detail, which
  // the caller goes on to use.
  for (let index = 0; index < 12; index++) {
    await cards.nth(index).getByTestId('contract-route').first().tap();
    await waitForRoute(page, '/trips/detail');
    await page.getByTestId('flight-card').first().waitFor();
    const names = await page.getByTestId('trip-passenger').locator('bdi').allTextContents();
    // Two names are not enough: the online button must also be enabled, or the cancellation that
    // follows could not start.
    if (names.length >= 2 && (await page.getByRole('button', { name: t.onlineButton }).isEnabled()))
      return names;
    // The list has to be back before the next card can be tapped.
    await pressBack(page);
    await waitForRoute(page, '/trips');
  }
  // Failing here names the missing data, instead of letting a later step time out for no clear
  // reason.
  throw new Error('no completed contract with two passengers on the first cards');
}

describe('cancellation and refund from the contract detail', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  describe.concurrent.each([
    { language: 'en', mode: 'light' },
    { language: 'fa', mode: 'dark' },
  ] as const satisfies readonly { language: Language; mode: ThemeMode }[])(
    '$language $mode as a counter',
    ({ language, mode }) => {
      it('cancels one passenger online and files an offline refund for another', async () => {
        const t = texts[language];
        const page = await launch({ prefs: returningUser(language, mode) });
        await signInByPassword(page, demo.counter.email, language);
        // The first name is cancelled online and the second is filed offline, so the second
        // request never depends on a passenger already cancelled.
        const [first, second] = await openContractWithTwoPassengers(page, language);
        // Passenger cards stand 12 apart.
        const gaps = await page
          .getByTestId('trip-passenger')
          .evaluateAll((cards) =>
            cards
              .slice(1)
              .map((card, i) =>
                Math.round(
                  card.getBoundingClientRect().top - (cards[i] as Element).getBoundingClientRect().bottom,
                ),
              ),
          );
        // Slicing off the first card shifts the index, so each card is paired with the one before
        // it: a top of 212 less a previous bottom of 200 gives 12. The set folds equal gaps
        // together, so one different gap fails the check. At least two passengers are guaranteed,
        // so there is at least one gap.
        expect(new Set(gaps)).toEqual(new Set([12]));
        const shot = async (name: string) => {
          await settled(page);
          await screenshot(page, `refunds-detail-${language}-${mode}-${name}`);
        };
        await shot('detail');

        await page.getByRole('button', { name: t.onlineButton }).first().tap();
        const online = sheetOf(page, t.online);
        await online.waitFor();
        // The name is used as a pattern because the checkbox label may hold more than the name.
        // The first match is taken in case another label contains it too.
        await online
          .getByRole('checkbox', { name: new RegExp(escaped(first ?? '')) })
          .first()
          .check();
        await online.getByRole('button', { name: t.next }).tap();
        await online.getByRole('checkbox', { name: t.rules }).check();
        await online.getByRole('button', { name: t.next }).tap();
        // Waiting for the first passenger row comes before counting, since a count does not wait
        // and could run before the table is drawn.
        await online.getByRole('row').nth(1).waitFor();
        expect(await online.getByRole('row').count()).toBe(2);
        await online.getByRole('checkbox', { name: t.terms }).check();
        await shot('online-confirm');
        await online.getByRole('button', { name: t.confirm, exact: true }).tap();
        await online.waitFor({ state: 'detached' });
        // Looked for on the whole page, because the online sheet has already gone by now.
        await page.getByText(t.done).waitFor();

        await page.getByRole('button', { name: t.offlineButton }).first().tap();
        const offline = sheetOf(page, t.offline);
        await offline.waitFor();
        await offline
          .getByRole('checkbox', { name: new RegExp(escaped(second ?? '')) })
          .first()
          .check();
        await offline.getByRole('button', { name: t.next }).tap();
        await offline.getByRole('checkbox', { name: t.rules }).check();
        await offline.getByRole('button', { name: t.requestButton, exact: true }).tap();
        // Looked for inside the sheet this time, which stays open with its result until it is
        // closed.
        await offline.getByText(t.done).waitFor();
        await shot('offline-done');
        await offline.getByRole('button', { name: t.close }).last().tap();
        await offline.waitFor({ state: 'detached' });
        // Closing the sheet must leave the user on the contract detail, not take them back to the
        // list.
        await waitForRoute(page, '/trips/detail');
      });
    },
  );
});

/**
 * From "/trips", the detail of a completed contract that holds a service besides its flight;
 * staff see an offline request button for each of the two.
 */
async function openContractWithTwoServices(page: Page): Promise<void> {
  const t = texts.en;
  await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  const cards = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed });
  // Looks through up to 30 completed contracts, going back to the list after each one that does
  // not fit.
  for (let index = 0; index < 30; index++) {
    await cards.nth(index).getByTestId('contract-route').first().tap();
    await waitForRoute(page, '/trips/detail');
    await page.getByTestId('flight-card').first().waitFor();
    const offline = page.getByRole('button', { name: t.offlineButton });
    // The last button is the one checked for being enabled because it is the one the test taps.
    if ((await offline.count()) >= 2 && (await offline.last().isEnabled())) return;
    await pressBack(page);
    await waitForRoute(page, '/trips');
  }
  throw new Error('no completed contract with a second service on the first cards');
}

describe('the refund buttons of one service', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it("opens the second service's own request, and a double tap on its send files one ticket", async () => {
    const t = texts.en;
    const page = await launch({ prefs: returningUser('en', 'light') });
    await signInByPassword(page, demo.counter.email, 'en');
    await openContractWithTwoServices(page);
    // Recording starts before the sheet is opened. Only POST requests whose address ends in the
    // ticket path are kept, so other traffic does not affect the count.
    const tickets: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/ticketing\/ticket$/.test(request.url()))
        tickets.push(request.url());
    });

    await page.getByRole('button', { name: t.offlineButton }).last().tap();
    const sheet = sheetOf(page, t.offline);
    await sheet.waitFor();
    // A count does not wait, so this check comes after the sheet is visible. The tapped button
    // already settles the service, and no choice may be offered.
    expect(await page.getByText('Choose the service').count()).toBe(0);
    const line = (await sheet.getByText(/^Service: /).textContent()) ?? '';
    // A flight is not among the accepted names, so opening the request of the contract's flight by
    // mistake would fail here.
    expect(line).toMatch(/^Service: (Hotel|Travel insurance|Visa)$/);

    await sheet.getByRole('checkbox', { name: t.selectAll }).check();
    // The label is passed as an argument because the function runs in the browser and cannot see
    // the test's variables. Both clicks happen in one call, leaving no time between them for
    // queued work. For this service the button sends the request directly, with no rules step in
    // between.
    await page.evaluate((label) => {
      const sheetNode = document.querySelector('[data-testid="refund-sheet"]');
      const button = [...(sheetNode?.querySelectorAll('button') ?? [])].find(
        (b) => b.textContent?.trim() === label,
      );
      // Without this check a changed label would surface as an unclear error on the click.
      if (button === undefined) throw new Error(`no "${label}" button`);
      button.click();
      button.click();
    }, t.next);
    await sheet.getByText(t.done).waitFor();
    // Counted after the result is shown, when the request has already gone out. Two clicks must
    // have produced exactly one entry.
    expect(tickets).toHaveLength(1);
    await sheet.getByRole('button', { name: t.close }).last().tap();
    await sheet.waitFor({ state: 'detached' });
  });
});
