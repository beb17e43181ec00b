/*
 * Signs in as the counter in each language, opens the advanced search and reads the provider rows,
 * to show that a name stands in each row and not a bare number.
 */
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const optionsTitle = { en: 'Advanced search', fa: 'جستجوی پیشرفته' } as const;

describe('the demo providers', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const language of ['en', 'fa'] as const) {
    it(`gives every flight provider a name, in ${language}`, async () => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await page.getByTestId('search-options').tap();
      const options = page.getByRole('dialog', { name: optionsTitle[language] });
      // `evaluateAll` takes the rows that exist at that moment, so one known row is awaited first.
      await options.getByTestId('provider-30').waitFor();
      await settled(page);
      const rows = options.getByTestId(/^provider-\d+$/);
      // The name is read from the second span; a row without one gives an empty string, which
      // fails the letter check below.
      const names = await rows.evaluateAll((list) =>
        list.map((row) => row.querySelector('span:nth-of-type(2)')?.textContent?.trim() ?? ''),
      );
      // Guards the loop, which would pass on an empty list.
      expect(names.length).toBeGreaterThanOrEqual(5);
      // A provider without a name would show its bare id in its name's place.
      for (const name of names) expect(name).toMatch(/\p{L}/u);
      expect(names).toContain('Silk Route Fares');
    });
  }
});
