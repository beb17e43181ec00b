/*
 * Walks the administration pages as the demo admin in both languages: users, suppliers and error
 * logs. The cases share the path through the panel and wait for each route before the next tap.
 * One case records the list requests to prove that paging is lazy; the others look at sheets,
 * their handles and buttons, keyboard actions and what a tap outside does. Counts are read at
 * once, so an absence is checked only after some content of the sheet has appeared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    panel: 'Admin Panel',
    users: 'Users',
    firstPage: 'Page 1 of 5',
    secondPage: 'Page 2 of 5',
    filters: 'Filters',
    filterTitle: 'Filter users',
    all: 'All',
    system: 'System',
    suppliers: 'Suppliers',
    errorLogs: 'Error logs',
    error: 'Error',
    showDetails: 'Show details',
    edit: 'Edit',
    firstName: 'First name',
    lastName: 'Last name',
    bankCard: 'Enter bank card number',
    close: 'Close',
    cancel: 'Cancel',
  },
  fa: {
    panel: 'پنل مدیریت',
    users: 'کاربران',
    firstPage: 'صفحه 1 از 5',
    secondPage: 'صفحه 2 از 5',
    filters: 'فیلترها',
    filterTitle: 'فیلتر کاربران',
    all: 'همه',
    system: 'سیستم',
    suppliers: 'تأمین‌کنندگان',
    errorLogs: 'خطاها',
    error: 'خطا',
    showDetails: 'نمایش جزئیات',
    edit: 'ویرایش',
    firstName: 'نام',
    lastName: 'نام خانوادگی',
    bankCard: 'شماره‌ی کارت را وارد کنید',
    close: 'بستن',
    cancel: 'انصراف',
  },
} as const;
type Language = keyof typeof words;

/** The page numbers of the users list asked for so far, in order. */
function listPagesAsked(page: Page): () => string[] {
  // The listener and the returned function share this array, so a later call also sees requests
  // made since. Requests sent before the listener was attached are not in it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Both conditions are needed: the path ending selects the users endpoint, and the page number
    // tells a list request from other calls to it.
    if (url.pathname.endsWith('/user') && url.searchParams.has('pageNumber')) {
      asked.push(url.searchParams.get('pageNumber') ?? '');
    }
  });
  return () => asked;
}

/** Resolves once the page has drawn two more frames and had an idle moment. */
function quiet(page: Page): Promise<void> {
  // The idle callback is requested only inside the second frame, so work that the page schedules
  // while drawing gets its turn first.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}

describe('administration, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'users list: the first page stays alone until the list is scrolled near its end (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      // Attached before the users page is opened, so that its very first request is recorded.
      const asked = listPagesAsked(page);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: w.users }).last().tap();
      await waitForRoute(page, '/admin/users');
      // The cards come in a few at a time; the page is whole at twenty.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="admin-user-card"]').length >= 20,
      );
      // Waiting twice gives an eager second page time to be asked for; checked straight away, the
      // list of requests could look right too early.
      await quiet(page);
      await quiet(page);
      // Compares the whole sequence, so a repeated request for page 1 fails as well as an early
      // one for page 2.
      expect(asked()).toEqual(['1']);
      expect(await page.getByTestId('admin-users-page').textContent()).toBe(w.firstPage);
      expect(await page.getByTestId('admin-user-card').count()).toBe(20);

      // Bringing the twentieth card into view is what moves the list near its end.
      await page.getByTestId('admin-user-card').last().scrollIntoViewIfNeeded();
      await page.getByTestId('admin-users-page').getByText(w.secondPage).waitFor();
      // Page 2 is asked for once, and reaching it does not fetch page 1 again.
      expect(asked()).toEqual(['1', '2']);
    },
  );

  it.each(['en', 'fa'] as const)(
    'users filter: each choice shows "All" and the downward chevron icon at its end side (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: w.users }).last().tap();
      await waitForRoute(page, '/admin/users');
      // The pattern matches anywhere in the name, so the button is found even when its name holds
      // more than the label.
      await page
        .getByRole('button', { name: new RegExp(w.filters) })
        .first()
        .tap();
      const sheet = page.getByRole('dialog', { name: w.filterTitle });
      await sheet.waitFor();
      // This sheet does have a drag handle, in contrast to the sheets of the later cases.
      expect(await sheet.locator('[data-slot="drag-handle"]').count()).toBe(1);
      // Reading all matches at once does not wait for them, which is why the sheet was awaited
      // first.
      const fields = await sheet.getByRole('button', { name: new RegExp(w.all) }).evaluateAll((buttons) =>
        buttons.map((button) => {
          const icon = button.querySelector('svg')?.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          // The direction comes from the button's computed style, not from the test's language, so
          // the end side is the one actually in effect. Left to right, a button ending at 360 with
          // an icon ending at 344 leaves 16, which is under 24; right to left, the left edges are
          // used. A button without an icon counts as false.
          const rtl = getComputedStyle(button).direction === 'rtl';
          return {
            text: (button.textContent ?? '').trim(),
            iconAtEnd: icon ? (rtl ? icon.left - box.left : box.right - icon.right) < 24 : false,
          };
        }),
      );
      // Equality covers the length too: exactly three choices must match, so a missing or an
      // additional one fails.
      expect(fields).toEqual(Array.from({ length: 3 }, () => ({ text: w.all, iconAtEnd: true })));
    },
  );

  /** Sheets that open without a drag handle, each with how it is opened from the supplier's screen. */
  const handleless: readonly [string, (page: Page) => Promise<void>][] = [
    ['supplier credit', (page) => page.getByTestId('supplier-row-credit').tap()],
    ['connection settings', (page) => page.getByTestId('supplier-row-settings').tap()],
    [
      'bulk routes',
      async (page) => {
        // This sheet lies one step deeper than the other two: the profiles are opened and all
        // ticked before the bulk action is tapped.
        await page.getByTestId('supplier-row-profiles').tap();
        await page.getByTestId('profiles-select-all').check();
        await page.getByTestId('bulk-IncludeRoutes').tap();
      },
    ],
  ];

  // Pairs each language with each sheet, which makes six cases. The name and the language come
  // first in the tuple because the title fills its placeholders in that order.
  it.each(
    (['en', 'fa'] as const).flatMap((language) =>
      handleless.map(([name, open]) => [name, language, open] as const),
    ),
  )('%s: the sheet opens without a drag handle (%s)', async (_name, language: Language, openSheet) => {
    const w = words[language];
    const page = await launch({ prefs: returningUser(language) });
    await signInByPassword(page, demo.admin.email, language);
    await page.getByRole('button', { name: w.panel }).first().tap();
    await waitForRoute(page, '/admin');
    await page.getByRole('button', { name: w.system, exact: true }).tap();
    await page.getByRole('button', { name: w.suppliers }).last().tap();
    await waitForRoute(page, '/admin/suppliers');
    await page.getByTestId('supplier-card').first().tap();
    await waitForRoute(page, '/admin/suppliers/rules');
    // The opener starts from the supplier's screen, so the route above must have been reached.
    await openSheet(page);
    const sheet = page.getByRole('dialog');
    // A count of handles is also 0 while no sheet is there, so the frame has to appear before the
    // absence means something.
    await sheet.locator('[data-slot="sheet-frame"]').waitFor();
    expect(await sheet.locator('[data-slot="drag-handle"]').count()).toBe(0);
  });

  it.each(['en', 'fa'] as const)(
    'error log payload: the sheet opens without a drag handle (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: w.system, exact: true }).tap();
      await page.getByRole('button', { name: w.errorLogs }).last().tap();
      await waitForRoute(page, '/admin/error-logs');
      const tile = page.getByTestId('error-log-tile').first();
      // The details button is tapped only after the tile's error button, and both are sought
      // inside the first tile so that other entries cannot match.
      await tile.getByRole('button', { name: w.error, exact: true }).tap();
      await tile.getByRole('button', { name: w.showDetails }).tap();
      const sheet = page.getByRole('dialog');
      // The payload text is the sign that the sheet has opened, without which a count of 0 would
      // prove nothing.
      await sheet.getByTestId('json-code').waitFor();
      expect(await sheet.locator('[data-slot="drag-handle"]').count()).toBe(0);
    },
  );

  it.each(['en', 'fa'] as const)(
    "edit user: the keyboard action of a name goes on to the next field, the bank card's closes the keyboard (%s)",
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: w.users }).last().tap();
      await waitForRoute(page, '/admin/users');
      await page.getByTestId('admin-user-card').first().getByRole('button', { name: w.edit }).tap();
      const sheet = page.getByRole('dialog');
      // Identifies the focused field by its placeholder; when focus is on something that has none,
      // such as the body, the result is undefined.
      const focused = () =>
        page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder);
      await sheet.getByPlaceholder(w.firstName, { exact: true }).focus();
      // Enter stands for the action key of the on-screen keyboard.
      await page.keyboard.press('Enter');
      expect(await focused()).toBe(w.lastName);
      await sheet.getByPlaceholder(w.bankCard, { exact: true }).focus();
      await page.keyboard.press('Enter');
      // It does not matter where the focus goes, only that no input keeps it, since a focused
      // input is what holds the on-screen keyboard open.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    },
  );

  it.each(['en', 'fa'] as const)(
    'removal confirmation: Cancel and the confirming button and no close button; a tap outside answers no (%s)',
    async (language: Language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      await page.getByRole('button', { name: w.system, exact: true }).tap();
      await page.getByRole('button', { name: w.suppliers }).last().tap();
      await waitForRoute(page, '/admin/suppliers');
      await page.getByTestId('supplier-card').first().tap();
      await waitForRoute(page, '/admin/suppliers/rules');
      await page.getByTestId('supplier-section-airlines').tap();
      // Counted before the tap, as the reference for the check that nothing was removed.
      const rows = await page.getByTestId(/^rule-delete-/).count();
      await page.getByTestId('rule-delete-0').first().tap();
      const sheet = page.getByRole('dialog');
      // The confirming button must be present before the counts are read; the missing close button
      // would otherwise pass on a sheet not yet drawn.
      await sheet.getByTestId('confirm-sheet-confirm').waitFor();
      expect(await sheet.getByRole('button', { name: w.cancel, exact: true }).count()).toBe(1);
      expect(await sheet.getByRole('button', { name: w.close, exact: true }).count()).toBe(0);
      // The sheet's upper edge gives a point surely outside it: with the edge at 500, the click
      // lands at a height of 250.
      const top = (await sheet.boundingBox())?.y ?? 0;
      await page.mouse.click(195, top / 2);
      await sheet.waitFor({ state: 'detached' });
      // An unchanged count shows that the tap outside was taken as a refusal and not as a
      // confirmation.
      expect(await page.getByTestId(/^rule-delete-/).count()).toBe(rows);
    },
  );
});
