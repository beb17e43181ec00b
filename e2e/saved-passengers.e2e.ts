import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { bookFirstResult, searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

/** Every page the picker asks for, as its page number. */
function recordPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/formerpassengers')) pages.push(Number(url.searchParams.get('pageNumber')));
  });
  return pages;
}

const rows = (sheet: Locator) => sheet.getByTestId('saved-passenger-row');
const scrollToEnd = (sheet: Locator) =>
  sheet.getByTestId('load-more-trigger').evaluate((el) => el.scrollIntoView({ block: 'end' }));

async function openPicker(path: string) {
  return async (launch: ReturnType<typeof useSeededLaunch>) => {
    const page = await launch({ prefs: returningUser('en'), path });
    await signInByPassword(page, demo.traveller.email);
    await searchRoundTrip(page, 'en', false);
    await bookFirstResult(page, 'en');
    await page.getByTestId('booking-continue').waitFor();
    const pages = recordPages(page);
    await page.getByTestId('passenger-card-0').getByTestId('select-from-list').tap();
    const sheet = page.getByRole('dialog', { name: 'Saved passengers' });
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
    await page.waitForTimeout(500);
    expect(await rows(sheet).count()).toBe(10);
    expect(pages).toEqual([1]);
    await scrollToEnd(sheet);
    await expect.poll(() => rows(sheet).count()).toBe(20);
    await scrollToEnd(sheet);
    await expect.poll(() => rows(sheet).count()).toBe(22);
    await sheet.getByTestId('load-more-trigger').waitFor({ state: 'detached' });
    expect(pages).toEqual([1, 2, 3]);
    expect(await sheet.getByText('22 saved passengers').count()).toBe(1);
  });

  it('says so when a next page fails, and "Try again" brings it', async () => {
    const { sheet, pages } = await (await openPicker('/?scenario.savedPassengers=moreFailsOnce'))(launch);
    await scrollToEnd(sheet);
    await sheet.getByText('Couldn’t load more passengers.').waitFor();
    expect(await rows(sheet).count()).toBe(10);
    await sheet.getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(() => rows(sheet).count()).toBe(20);
    expect(pages).toEqual([1, 2, 2]);
  });
});
