/*
 * Checks how the saved-passenger picker loads its pages: one more each time the end of the list is
 * scrolled into view, and the same page again after a failure. `openPicker` signs in, searches,
 * books the first result and opens the sheet, then hands back the page, the sheet and a live list
 * of requested page numbers. The tests scroll or retry, wait for the row count to grow, and
 * compare that list with the exact sequence of requests they expect.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, trackCalls } from './support/app-flows';
import { bookFirstResult, searchRoundTrip } from './support/booking-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** Every page the picker asks for, as its page number. */
function recordPages(page: Page): number[] {
  // The caller gets this same array, and the listener goes on adding to it, so a later look shows
  // requests made since. A request counts when it is sent, whether or not it succeeds.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/formerpassengers')) pages.push(Number(url.searchParams.get('pageNumber')));
  });
  return pages;
}

const rows = (sheet: Locator) => sheet.getByTestId('saved-passenger-row');
/**
 * Brings the element at the list's end into view, which is what makes the picker ask for its next
 * page.
 */
const scrollToEnd = (sheet: Locator) =>
  sheet.getByTestId('load-more-trigger').evaluate((el) => el.scrollIntoView({ block: 'end' }));

const texts = {
  en: { title: 'Saved passengers', failed: 'Couldn’t load more passengers.', retry: 'Try again' },
  fa: { title: 'مسافران ذخیره‌شده', failed: 'بارگیری مسافران بیشتر ممکن نشد.', retry: 'تلاش دوباره' },
} as const;

/**
 * The path and language come first and the launch second, so callers write `(await
 * openPicker(path))(launch)`.
 */
async function openPicker(path: string, language: 'en' | 'fa' = 'en') {
  return async (launch: ReturnType<typeof useSeededLaunch>) => {
    const page = await launch({ prefs: returningUser(language), path });
    await signInByPassword(page, demo.traveller.email, language);
    await searchRoundTrip(page, language, false);
    await bookFirstResult(page, language);
    await page.getByTestId('booking-continue').waitFor();
    // Recording has to start before the tap that opens the sheet, or the request for page 1 would
    // be missed.
    const pages = recordPages(page);
    await page.getByTestId('passenger-card-0').getByTestId('select-from-list').tap();
    const sheet = page.getByRole('dialog', { name: texts[language].title });
    await sheet.waitFor();
    await rows(sheet).first().waitFor();
    return { page, sheet, pages };
  };
}

describe('the saved-passenger picker', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('asks for each next page only as the end of the list comes into view, down to the last', async () => {
    const { page, sheet, pages } = await (await openPicker('/'))(launch);
    const settledCalls = trackCalls(page);
    await expect.poll(() => rows(sheet).count()).toBe(10);
    // Nothing asks for a second page while the end of the list is out of view: once the sheet is
    // in and the page has had a frame past its first look at the list's end, it has asked or not.
    await settled(page);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await settledCalls();
    expect(pages).toEqual([1]);
    await scrollToEnd(sheet);
    await expect.poll(() => rows(sheet).count()).toBe(20);
    await scrollToEnd(sheet);
    await expect.poll(() => rows(sheet).count()).toBe(22);
    // After 10 + 10 + 2 rows the list is complete and its trigger leaves the page, so no fourth
    // request can follow from scrolling.
    await sheet.getByTestId('load-more-trigger').waitFor({ state: 'detached' });
    expect(pages).toEqual([1, 2, 3]);
    expect(await sheet.getByText('22 saved passengers').count()).toBe(1);
  });

  it.each(['en', 'fa'] as const)(
    'says so when a next page fails, and "Try again" brings it (%s)',
    async (language) => {
      const t = texts[language];
      const { page, sheet, pages } = await (
        await openPicker('/?scenario.savedPassengers=moreFailsOnce', language)
      )(launch);
      await scrollToEnd(sheet);
      await sheet.getByText(t.failed).waitFor();
      // The failure leaves the ten rows of page 1 in place.
      expect(await rows(sheet).count()).toBe(10);
      await settled(page);
      await screenshot(page, `saved-passengers-more-failed-${language}`);
      await sheet.getByRole('button', { name: t.retry }).tap();
      await expect.poll(() => rows(sheet).count()).toBe(20);
      // The failed request for page 2 is in the list too, and the retry asks for page 2 again
      // instead of moving on to 3.
      expect(pages).toEqual([1, 2, 2]);
    },
  );
});
