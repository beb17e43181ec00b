/*
 * Checks two details of the contract screens at phone size: that the buyer picker in the filters
 * has the keyboard as soon as it opens, and that "Delete" sits at the end of a contact card's
 * line. Both tests sign in and reach the contract list through the same helper, which returns once
 * the list's count is shown. The first follows focus and the resulting request; the second
 * measures the label in both reading directions.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    contracts: 'Contracts',
    moreActions: 'More actions',
    reserved: 'Reserved',
    contacts: 'Contact details',
    remove: 'Delete',
  },
  fa: {
    contracts: 'قراردادها',
    moreActions: 'گزینه‌های بیشتر',
    reserved: 'رزرو شده',
    contacts: 'اطلاعات تماس',
    remove: 'حذف',
  },
} as const;
type Language = keyof typeof words;

async function openContracts(page: Page, language: Language): Promise<void> {
  // The lookup is limited to the navigation, so a button elsewhere with the same label can't be
  // tapped instead.
  await page.getByRole('navigation').getByRole('button', { name: words[language].contracts }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
}

describe('contract list and actions, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('the party picker of the filters takes the keyboard as it opens: typed letters search at once', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email);
    await openContracts(page, 'en');
    await page.getByRole('button', { name: 'Filters' }).first().tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Buyer/ })
      .tap();
    const picker = page.getByRole('dialog', { name: 'Buyer', exact: true });
    const field = picker.getByRole('searchbox', { name: 'Type to search' });
    await field.waitFor();
    // Focus may arrive a moment after the field appears, so it is polled rather than read once.
    // The test never taps the field, which would give it focus and prove nothing.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // Listening starts before typing so that a quick request isn't missed. The pattern needs the
    // whole word in the query, so requests for partial input such as "Sad" don't satisfy it.
    const search = page.waitForRequest((request) => /\/user\?q=Sadat/.test(request.url()));
    // Keys go to whatever has focus, unlike `fill`, which would focus the field itself.
    await page.keyboard.type('Sadat');
    await search;
    await picker.getByRole('button', { name: /Mariam Sadat/ }).waitFor();
  });

  it.each(['en', 'fa'] as const)(
    'a contact card of the contact sheet puts "Delete" at the end of its first line (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openContracts(page, language);
      await page
        .getByTestId('contract-card')
        .filter({ hasText: w.reserved })
        .first()
        .getByTestId('contract-route')
        .first()
        .tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByRole('button', { name: w.moreActions, exact: true }).first().tap();
      await page.getByRole('dialog').getByRole('button', { name: w.contacts, exact: true }).tap();
      const card = page.getByTestId('contact-0');
      await card.waitFor();
      const place = await card.getByRole('button', { name: w.remove }).evaluate((button) => {
        // The button's direct parent serves as the line, so the markup between them matters to
        // this measurement.
        const line = button.parentElement!.getBoundingClientRect();
        // The range measures the label's text rather than the button's box, so the button's
        // padding counts towards the distance.
        const range = document.createRange();
        range.selectNodeContents(button);
        const text = range.getBoundingClientRect();
        // The label's distance from the line's end side.
        return document.documentElement.dir === 'rtl' ? text.left - line.left : line.right - text.right;
      });
      // The button's own padding (12) and no more.
      expect(place).toBeLessThan(16);
    },
  );
});
