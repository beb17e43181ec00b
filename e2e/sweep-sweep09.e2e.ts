/*
 * Checks the agent console's category and team pages as the demo admin, in both languages.
 * openManagePage takes a signed-in page from the account sheet through the panel to the wanted
 * tile. The category case compares positions and computed colours inside the browser, while the
 * team case follows focus and closing behaviour after a search result disappears from its sheet.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    panel: 'Support agent panel',
    categories: 'Categories',
    search: 'Search categories',
    deleteCategory: 'Delete category',
    teams: 'Teams',
    addMember: 'Add member',
    teamMember: 'Team member',
  },
  fa: {
    panel: 'پنل کارشناس پشتیبانی',
    categories: 'دسته‌بندی‌ها',
    search: 'جستجوی دسته‌بندی‌ها',
    deleteCategory: 'حذف دسته‌بندی',
    teams: 'تیم‌ها',
    addMember: 'افزودن عضو',
    teamMember: 'عضو تیم',
  },
} as const;
type Language = keyof typeof words;

/**
 * Needs a signed-in account whose sheet offers the panel. The tile is matched by its exact label,
 * and each route is awaited before the next tap so that no tap lands on the page being left.
 */
async function openManagePage(page: Page, language: Language, tile: string, route: string): Promise<void> {
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(words[language].panel).tap();
  await waitForRoute(page, '/agent');
  await page.getByRole('button', { name: tile, exact: true }).tap();
  await waitForRoute(page, route);
}

/** The colour a text would take in the theme's error colour, beside the element. */
function errorColourBeside(target: Locator): Promise<{ own: string; error: string }> {
  return target.evaluate(async (element) => {
    // While a colour transition runs, the computed colour is a value in between, so the running
    // transitions are allowed to end first.
    const transitions = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
    // The finished promise rejects when a transition is cancelled; swallowing that keeps one
    // cancelled transition from failing the whole measurement.
    await Promise.all(transitions.map((transition) => transition.finished.catch(() => {})));
    // The theme variable can be written in any colour notation. Letting the browser compute it on
    // a throwaway span yields a value in computed form, comparable with the element's own.
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-destructive)';
    // As a sibling of the element, the span inherits the same theme variables.
    element.parentElement?.append(probe);
    const error = getComputedStyle(probe).color;
    probe.remove();
    return { own: getComputedStyle(element).color, error };
  });
}

describe('agent console management, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'categories: the search field carries its magnifier at the start, "Delete category" is drawn in the error colour (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openManagePage(page, language, w.categories, '/agent/categories');
      await page.getByTestId('category-card').first().waitFor();

      const search = page.getByRole('searchbox', { name: w.search });
      const place = await search.evaluate((input) => {
        // The icon stands inside the field's frame: the nearest box around the input that also holds an svg.
        let frame = input.parentElement;
        // Climbs one parent at a time and ends with null if no ancestor holds an svg.
        while (frame && !frame.querySelector('svg')) frame = frame.parentElement;
        const icon = frame?.querySelector('svg')?.getBoundingClientRect();
        const field = input.getBoundingClientRect();
        return icon && frame
          ? {
              iconLeft: icon.left,
              iconRight: icon.right,
              fieldLeft: field.left,
              fieldRight: field.right,
              inFrame: frame.contains(input) && frame.getBoundingClientRect().height < 80,
              middle: Math.abs(icon.top + icon.height / 2 - (field.top + field.height / 2)),
            }
          : null;
      });
      expect(place).not.toBeNull();
      if (!place) return;
      // Guards against an icon from elsewhere: if the field had none, the climb would end at a
      // larger ancestor, and one 600 high fails the limit of 80.
      expect(place.inFrame).toBe(true);
      // Compares vertical centres: an icon at top 110 and 20 high has its centre at 120, as does a
      // field at top 100 and 40 high, giving 0.
      expect(place.middle).toBeLessThanOrEqual(2);
      // The icon must end before the input begins, seen in reading direction, so the edges swap in
      // Persian.
      if (language === 'en') expect(place.iconRight).toBeLessThanOrEqual(place.fieldLeft);
      else expect(place.iconLeft).toBeGreaterThanOrEqual(place.fieldRight);

      await page
        .getByRole('button', { name: /Payments/ })
        .last()
        .tap();
      const editor = page.getByRole('dialog');
      const remove = editor.getByRole('button', { name: w.deleteCategory });
      await remove.waitFor();
      const colours = await errorColourBeside(remove);
      // Takes the first three numbers of the colour: "rgb(220, 38, 38)" becomes 220, 38 and 38,
      // and a fourth number for opacity is dropped.
      const channels = (rgb: string) => (rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      const [own, error] = [channels(colours.own), channels(colours.error)];
      // Without this, an unreadable error colour would leave the loop below with nothing to
      // compare.
      expect(error).toHaveLength(3);
      // A channel missing from the button's colour counts as -99, which is too far from any value
      // of 0 or more to pass the tolerance of 3.
      for (const [i, value] of error.entries())
        expect(Math.abs((own[i] ?? -99) - value)).toBeLessThanOrEqual(3);
    },
  );

  it.each(['en', 'fa'] as const)(
    'the add-member sheet closes on Escape after an account was picked from the results (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await openManagePage(page, language, w.teams, '/agent/teams');
      await page.getByTestId('member-card').first().waitFor();
      await page.getByRole('button', { name: w.addMember }).tap();
      const adder = page.getByRole('dialog');
      await adder.getByLabel(w.teamMember).fill('Omid');
      // The tapped row leaves the sheet as the chip takes its place.
      await adder.getByRole('button', { name: /omid\.hosseini11@/ }).tap();
      // The chip shows that the choice has been taken in, so Escape is pressed only after the
      // tapped row has been replaced.
      await adder.getByText(/Omid Hosseini · omid\.hosseini11@/).waitFor();
      await page.keyboard.press('Escape');
      await adder.waitFor({ state: 'detached' });
      // Escape must close the sheet alone; leaving the teams page as well would fail here.
      await waitForRoute(page, '/agent/teams');
    },
  );
});
