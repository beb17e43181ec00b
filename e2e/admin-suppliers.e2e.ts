/*
 * Walks through the error log and one supplier's editor in English and Persian, as an admin and as
 * a counter. adminFlow is one long path: it reads a log entry, saves a markup, a route, a setting
 * and a bulk route change for the supplier, and ends on the supplier list. counterFlow opens the
 * same settings and finds the sensitive value masked and locked. Both reach the supplier through
 * openSkyConnect and take their labels from words. The order inside adminFlow matters, as each
 * step starts from the screen the one before it left.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, pressBack, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import {
  returningUser,
  screenshotBothThemes,
  settled,
  type UiLanguage,
  useSeededLaunch,
} from './support/seeded-launch';

/**
 * These labels are typed out here and not taken from the app's string tables, so a label reworded
 * in the app has to be changed here too. The result count has Latin digits in both languages.
 */
const words = {
  en: {
    panel: 'Admin Panel',
    system: 'System',
    errorLogs: 'Error logs',
    suppliers: 'Suppliers',
    search: 'Search',
    results: '45 results',
    error: 'Error',
    showDetails: 'Show details',
    searchHint: 'Name, ID, service type…',
    back: 'Back',
    save: 'Save changes',
    saved: 'Changes saved.',
    settingsSaved: 'Supplier settings saved.',
    add: 'Add',
    show: 'Show value',
    hide: 'Hide value',
    selectAll: 'Select all',
    allowed: 'Allowed routes',
    adminOnly: 'Only an administrator can edit this sensitive setting.',
  },
  fa: {
    panel: 'پنل مدیریت',
    system: 'سیستم',
    errorLogs: 'خطاها',
    suppliers: 'تأمین‌کنندگان',
    search: 'جستجو',
    results: '45 نتیجه',
    error: 'خطا',
    showDetails: 'نمایش جزئیات',
    searchHint: 'نام، شناسه، نوع سرویس…',
    back: 'بازگشت',
    save: 'ذخیره تغییرات',
    saved: 'تغییرات ذخیره شد.',
    settingsSaved: 'تنظیمات تأمین‌کننده ذخیره شد.',
    add: 'افزودن',
    show: 'نمایش مقدار',
    hide: 'پنهان کردن مقدار',
    selectAll: 'انتخاب همه',
    allowed: 'مسیرهای مجاز',
    adminOnly: 'فقط مدیر می‌تواند این تنظیم حساس را ویرایش کند.',
  },
} as const;

type Words = (typeof words)[keyof typeof words];

async function openPanelPage(page: Page, w: Words, tile: string, route: string): Promise<void> {
  await page.getByRole('button', { name: w.panel }).first().tap();
  await waitForRoute(page, '/admin');
  // System is tapped on each call, whatever is on show, so the tile has to be reachable after that
  // tap on the second visit in adminFlow as on the first.
  await page.getByRole('button', { name: w.system, exact: true }).tap();
  // Without exact the name matches as a substring in any letter case, so more than one button can
  // qualify; the last in the document is taken.
  await page.getByRole('button', { name: tile }).last().tap();
  await waitForRoute(page, route);
}

async function openSkyConnect(page: Page, w: Words): Promise<void> {
  await openPanelPage(page, w, w.suppliers, '/admin/suppliers');
  await page.getByTestId('supplier-card').first().waitFor();
  await page.getByRole('searchbox', { name: w.searchHint }).fill('sky');
  // One remaining card shows that the search has taken effect. Until then the tap below could meet
  // several cards and fail.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="supplier-card"]').length === 1);
  await page.getByTestId('supplier-card').tap();
  await waitForRoute(page, '/admin/suppliers/rules');
  await page.getByTestId('supplier-row-settings').waitFor();
}

/** How far a text stands from its box's start side: 0 when it starts there. */
async function startGap(locator: Locator): Promise<number> {
  // A range over the contents measures the drawn text, while the element's box can be wider. Left
  // to right, a box from 16 with its text from 16 gives 0; with the text centred and starting at
  // 60 it gives 44.
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    return document.documentElement.dir === 'rtl' ? box.right - text.right : text.left - box.left;
  });
}

async function adminFlow(page: Page, language: UiLanguage, w: Words): Promise<void> {
  await openPanelPage(page, w, w.errorLogs, '/admin/error-logs');
  await page.getByTestId('error-log-tile').first().waitFor();
  await page.getByRole('button', { name: w.search, exact: true }).tap();
  await page.getByTestId('error-log-count').waitFor();
  expect(await page.getByTestId('error-log-count').textContent()).toBe(w.results);
  const tile = page.getByTestId('error-log-tile').first();
  // A Latin company line stands under the name at the start side.
  const company = page.getByTestId('error-log-company').first();
  // count() does not wait: with no company line drawn at this moment the check is skipped.
  if ((await company.count()) > 0) expect(await startGap(company)).toBeLessThan(2);
  await tile.getByRole('button', { name: w.error, exact: true }).tap();
  // A supplier's message is text: its markup shows as typed.
  await tile.getByText('<script>alert(1)</script>', { exact: false }).waitFor();
  await tile.getByRole('button', { name: w.showDetails }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByTestId('json-code').waitFor();
  // Had the message been parsed as markup, the tag would be an element and missing from
  // textContent. Finding it spelled out shows that it went in as text.
  expect(await sheet.getByTestId('json-code').textContent()).toContain('Seat not available <script>');
  await settled(page);
  await screenshotBothThemes(page, `admin-error-log-payload-${language}`, 'light');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: w.back }).first().tap();
  await waitForRoute(page, '/admin');
  // The first back leads from the log to the panel, the second out of the panel to the screen with
  // the panel button, where openSkyConnect begins.
  await page.getByRole('button', { name: w.back }).first().tap();

  await openSkyConnect(page, w);
  await settled(page);
  await screenshotBothThemes(page, `admin-supplier-overview-${language}`, 'light');
  // The side margins of the other admin screens: 16 px on both sides.
  const credit = await page.getByTestId('supplier-row-credit').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // The right margin is what the row leaves over: in a 390 px viewport, a row at 16 that is 358
  // wide gives 390 - 16 - 358 = 16. A row without a box makes the value null, which fails.
  expect(credit && [Math.round(credit.x), Math.round(width - credit.x - credit.width)]).toEqual([16, 16]);

  // Markup; the system back leads from the section to the overview.
  await page.getByTestId('supplier-section-markup').tap();
  await page.getByTestId('rule-field-markup').fill('3.5');
  await page.getByTestId('markup-save').tap();
  await page.getByText(w.saved).first().waitFor();
  expect(await page.getByTestId('markup-value').textContent()).toContain('3.5');
  await pressBack(page);
  await page.getByTestId('supplier-section-markup').waitFor();
  // The route check shows that back stopped at the supplier and did not go on to the list.
  await waitForRoute(page, '/admin/suppliers/rules');

  // A route.
  await page.getByTestId('supplier-section-routes').tap();
  await page.getByTestId('rule-add').tap();
  await page.getByTestId('rule-field-origin').fill('ist');
  // A tap on the page above the sheet leaves the row being typed open.
  const editorBox = await page.getByRole('dialog').boundingBox();
  // The tap at 20, 20 lands above the sheet only if the sheet starts lower down, so its top edge
  // is checked first. With no dialog box the value is undefined and this fails.
  expect(editorBox?.y).toBeGreaterThan(40);
  await page.touchscreen.tap(20, 20);
  // count() answers at once, so the page has to come to rest first; a sheet on its way out would
  // otherwise still be counted.
  await settled(page);
  expect(await page.getByRole('dialog').count()).toBe(1);
  // The field was filled with 'ist', so this shows two things: the typed text outlived the tap,
  // and the field turns it into capitals.
  expect(await page.getByTestId('rule-field-origin').inputValue()).toBe('IST');
  await page.getByTestId('rule-field-destination').fill('*');
  await page.getByTestId('rule-editor-save').tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Entry ids count from 0, so the new route is the second one, in line with the count of 2
  // checked next.
  await page.getByTestId('rule-entry-1').waitFor();
  expect(await page.getByTestId('rule-count').textContent()).toContain('2');
  await settled(page);
  // The two search fields stay inside the screen; each route title starts at the start side of its row.
  const searchEdges = await page.locator('[data-testid^="rule-filter-"]').evaluateAll((inputs) =>
    inputs.map((input) => {
      // Measures the label around the field where there is one, as that is the visible frame, and
      // otherwise the input itself.
      const rect = (input.closest('label') ?? input).getBoundingClientRect();
      return rect.left >= 0 && rect.right <= window.innerWidth;
    }),
  );
  expect(searchEdges).toEqual([true, true]);
  // The same measure as startGap, taken for all the titles in one call to the page.
  const titleGaps = await page.getByTestId('entry-card-title').evaluateAll((titles) =>
    titles.map((title) => {
      const box = title.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      return document.documentElement.dir === 'rtl' ? box.right - text.right : text.left - box.left;
    }),
  );
  expect(titleGaps.length).toBeGreaterThan(0);
  for (const gap of titleGaps) expect(gap).toBeLessThan(2);
  await screenshotBothThemes(page, `admin-supplier-routes-${language}`, 'light');
  await page.getByRole('button', { name: w.back }).first().tap();

  // A connection setting, with a sensitive value revealed and masked again.
  await page.getByTestId('supplier-row-settings').tap();
  const settings = page.getByRole('dialog');
  const user = settings.getByTestId('supplier-setting-UserName').locator('input');
  expect(await user.getAttribute('type')).toBe('password');
  // The first Show button in the sheet is tapped. That it belongs to the user name is borne out by
  // that input's type turning from password to text.
  await settings.getByRole('button', { name: w.show }).first().tap();
  expect(await user.getAttribute('type')).toBe('text');
  expect(await user.inputValue()).toBe('zenvo_api_0');
  await settled(page);
  await screenshotBothThemes(page, `admin-supplier-settings-${language}`, 'light');
  await settings.getByRole('button', { name: w.hide }).first().tap();
  expect(await user.getAttribute('type')).toBe('password');
  await settings.getByTestId('supplier-setting-Timeout').locator('input').fill('45');
  await settings.getByTestId('settings-save').tap();
  await page.getByText(w.settingsSaved).first().waitFor();

  // A bulk action over both profiles.
  await page.getByTestId('supplier-row-profiles').tap();
  // check() leaves the box ticked whatever state it was in, where a tap would toggle it.
  await page.getByTestId('profiles-select-all').check();
  await page.getByTestId('bulk-IncludeRoutes').tap();
  await page.getByTestId('rule-field-bulk-route-origin-0').fill('thr');
  await page.getByTestId('rule-field-bulk-route-destination-0').fill('dxb');
  await page.getByTestId('bulk-routes-save').tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByText(w.saved).first().waitFor();
  await settled(page);
  // The supplier's name reads left to right yet starts at the start side of the header.
  expect(await startGap(page.getByTestId('supplier-name'))).toBeLessThan(2);
  await screenshotBothThemes(page, `admin-supplier-profiles-${language}`, 'light');
  // From the profiles manager back to the overview, and from there out of the screen.
  await pressBack(page);
  await page.getByTestId('supplier-row-profiles').waitFor();
  await waitForRoute(page, '/admin/suppliers/rules');
  await pressBack(page);
  await waitForRoute(page, '/admin/suppliers');
}

async function counterFlow(page: Page, language: UiLanguage, w: Words): Promise<void> {
  await openSkyConnect(page, w);
  await page.getByTestId('supplier-row-settings').tap();
  const settings = page.getByRole('dialog');
  const user = settings.getByTestId('supplier-setting-UserName');
  await user.getByText(w.adminOnly).waitFor();
  expect(await user.locator('input').isDisabled()).toBe(true);
  // inputValue gives the content whatever the input's type, so the ten asterisks are what the
  // field itself holds, not dots drawn over another value.
  expect(await user.locator('input').inputValue()).toBe('**********');
  // count() does not wait, but the note awaited above shows that the setting is already drawn, so
  // 0 means that there is no Show button.
  expect(await settings.getByRole('button', { name: w.show }).count()).toBe(0);
  await settled(page);
  await screenshotBothThemes(page, `admin-supplier-settings-counter-${language}`, 'light');
}

describe('error log and suppliers', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // Two languages by two roles make four tests. Each launches and signs in for itself, so none
  // needs another to have run before it.
  for (const language of ['en', 'fa'] as const) {
    it(`lets an admin read the error log and edit a supplier, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await adminFlow(page, language, words[language]);
    });

    it(`keeps a counter away from sensitive settings, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await counterFlow(page, language, words[language]);
    });
  }
});
