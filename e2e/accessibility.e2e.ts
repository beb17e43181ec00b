/*
 * Drives the app in a browser and measures accessibility: axe rules, tap target sizes, cut texts,
 * landmarks, what lies under the floating chat button and where focus goes after a refused submit.
 * The first suite opens one screen per test from a table of openers. The two later suites sign in
 * and walk through many screens in one long test, putting measurements in `found` and the expected
 * values under the same keys in `clean`, then comparing the two at the end. A bad measurement
 * therefore lets the walk go on, while a step that times out ends it. The measuring helpers run
 * inside the page and hand back plain data.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as adminEn } from '../src/l10n/strings/admin/en';
import { fa as adminFa } from '../src/l10n/strings/admin/fa';
import { en as adminSuppliersEn } from '../src/l10n/strings/admin-suppliers/en';
import { fa as adminSuppliersFa } from '../src/l10n/strings/admin-suppliers/fa';
import { en as agentEn } from '../src/l10n/strings/agent/en';
import { fa as agentFa } from '../src/l10n/strings/agent/fa';
import { en as contractDetailEn } from '../src/l10n/strings/contract-detail/en';
import { fa as contractDetailFa } from '../src/l10n/strings/contract-detail/fa';
import { en as contractEntryEn } from '../src/l10n/strings/contract-entry/en';
import { fa as contractEntryFa } from '../src/l10n/strings/contract-entry/fa';
import { en as contractsEn } from '../src/l10n/strings/contracts/en';
import { fa as contractsFa } from '../src/l10n/strings/contracts/fa';
import { en as filtersEn } from '../src/l10n/strings/flight-filters/en';
import { fa as filtersFa } from '../src/l10n/strings/flight-filters/fa';
import { en as searchEn } from '../src/l10n/strings/flight-search/en';
import { fa as searchFa } from '../src/l10n/strings/flight-search/fa';
import { en as shellEn } from '../src/l10n/strings/frame-shell/en';
import { fa as shellFa } from '../src/l10n/strings/frame-shell/fa';
import { en as purchasesEn } from '../src/l10n/strings/purchases/en';
import { fa as purchasesFa } from '../src/l10n/strings/purchases/fa';
import { en as supportListsEn } from '../src/l10n/strings/support-lists/en';
import { fa as supportListsFa } from '../src/l10n/strings/support-lists/fa';
import {
  demo,
  type LabelLanguage,
  labels,
  openAccountSheet,
  pressBack,
  signInByPassword,
  waitForRoute,
} from './support/app-flows';
import {
  addOneButton,
  bookFirstResult,
  bookingTexts,
  fillTwoAndCheckOut,
  pickAirport,
  pickDay,
} from './support/booking-flows';
import { artifactsDir, screenshot, useBrowser } from './support/browser';
import { returningUser, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';
import { type SmallTarget, smallTargets } from './support/tap-targets';

/**
 * axe is read as text because it is injected into the page, not run here. An ES module has no
 * `require` of its own, so `createRequire` supplies one to find the file in the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The demo's own build number. */
const demoBuild = 1;

/**
 * The openers find buttons by these names. They are typed out here, not imported from the string
 * tables, so a new wording in the app has to be repeated here or the taps time out.
 */
const texts = {
  en: { signUp: 'Sign up', forgot: 'Forgot password?' },
  fa: { signUp: 'ثبت‌نام', forgot: 'بازیابی رمز عبور' },
} as const;

/**
 * One row of the first suite's table. `open` gets the launcher and not a ready page because rows
 * differ in stored preferences and in the query string, and both are set at launch. The page it
 * returns belongs to the test, which closes its context.
 */
interface Screen {
  readonly name: string;
  /** Opens the screen in the language and mode, and waits until it has settled. */
  readonly open: (
    launch: ReturnType<typeof useSeededLaunch>,
    language: LabelLanguage,
    mode: ThemeMode,
  ) => Promise<Page>;
}

/**
 * The shared start of the rows that begin at the form. The submit button is awaited so that
 * callers can fill and tap the form as soon as this returns.
 */
const signIn = async (
  launch: ReturnType<typeof useSeededLaunch>,
  language: LabelLanguage,
  mode: ThemeMode,
) => {
  const page = await launch({ prefs: returningUser(language, mode) });
  await page.getByTestId('sign-in-submit').waitFor();
  return page;
};

const screens: readonly Screen[] = [
  {
    name: 'welcome',
    // Stores just a locale and a theme, without `returningUser`: this launch has to land on the
    // welcome screen, where a returning user gets the sign-in form.
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode } });
      await page.getByTestId('welcome-screen').waitFor();
      return page;
    },
  },
  { name: 'sign-in', open: signIn },
  {
    name: 'sign-in after an empty submit',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByTestId('sign-in-submit').tap();
      // `and` keeps elements that match both locators, so some other field being marked does not
      // end the wait. `[aria-invalid]` tests that the attribute is present, whatever its value.
      await page
        .getByRole('textbox', { name: labels[language].email })
        .and(page.locator('[aria-invalid]'))
        .waitFor();
      return page;
    },
  },
  {
    name: 'code',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      // The same submit button serves both ways of signing in. The switch to the code has to come
      // before the tap, which then leads to the code field and needs no password.
      await page.getByRole('button', { name: labels[language].withCode }).tap();
      await page
        .getByRole('textbox', { name: labels[language].email })
        .fill('traveller@zenvotickets.example');
      await page.getByTestId('sign-in-submit').tap();
      await page.getByRole('textbox', { name: labels[language].code }).waitFor();
      return page;
    },
  },
  {
    name: 'recovery',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByRole('button', { name: texts[language].forgot }).tap();
      await page.getByTestId('recovery-submit').waitFor();
      return page;
    },
  },
  {
    name: 'new password',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      // Nothing is typed on the recovery form before it is submitted, so this step relies on the
      // address entered here being carried over to it.
      await page.getByRole('textbox', { name: labels[language].email }).fill('counter@zenvotickets.example');
      await page.getByRole('button', { name: texts[language].forgot }).tap();
      await page.getByTestId('recovery-submit').tap();
      await page.getByTestId('reset-submit').waitFor();
      return page;
    },
  },
  {
    name: 'two-factor code',
    open: async (launch, language, mode) => {
      // The scenario in the path turns the password sign-in into a two-step one: the correct
      // password ends at a code field and not in the signed-in app.
      const page = await launch({
        prefs: returningUser(language, mode),
        path: '/?scenario.auth=two-factor-google',
      });
      await page.getByRole('textbox', { name: labels[language].email }).fill('admin@zenvotickets.example');
      await page.getByRole('textbox', { name: labels[language].password }).fill('Demo1234');
      await page.getByTestId('sign-in-submit').tap();
      await page.getByRole('textbox', { name: labels[language].code }).waitFor();
      return page;
    },
  },
  {
    name: 'registration',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      // Without `exact`, Playwright matches a name by case-insensitive substring, so a longer
      // button name holding the same words would match too and make the tap ambiguous.
      await page.getByRole('button', { name: texts[language].signUp, exact: true }).tap();
      await page.getByTestId('register-submit').waitFor();
      return page;
    },
  },
  {
    name: 'forced update',
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: returningUser(language, mode), path: '/?scenario.update=forced' });
      await page.getByTestId('update-page').waitFor();
      return page;
    },
  },
  {
    name: 'optional update',
    open: async (launch, language, mode) => {
      // The stored build equals the demo's own, where the what's-new row stores 0. A build already
      // seen leaves no release notes to open together with the update sheet.
      const page = await launch({
        prefs: { ...returningUser(language, mode), last_seen_build_number: demoBuild },
        path: '/?scenario.update=optional',
      });
      await page.getByTestId('update-sheet').waitFor();
      return page;
    },
  },
  {
    name: "what's new",
    open: async (launch, language, mode) => {
      // 0 is below the demo's build number of 1, so the installed build counts as not yet seen and
      // its notes open.
      const page = await launch({
        prefs: { ...returningUser(language, mode), last_seen_build_number: 0 },
        path: '/?scenario.releaseNotes=installed',
      });
      await page.getByTestId('whats-new-dialog').waitFor();
      return page;
    },
  },
  {
    name: 'offline',
    open: async (launch, language, mode) => {
      // The wait accepts a level-one heading of whatever wording. The locator is strict, so two
      // such headings in view would fail the wait.
      const page = await launch({ prefs: returningUser(language, mode), path: '/?mock=network' });
      await page.getByRole('heading', { level: 1 }).waitFor();
      return page;
    },
  },
  {
    name: 'maintenance',
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: returningUser(language, mode), path: '/?mock=maintenance' });
      await page.getByRole('heading', { level: 1 }).waitFor();
      return page;
    },
  },
];

/**
 * One broken axe rule with the selectors of the elements that break it. It holds plain strings so
 * that it can be passed out of the page and reads well in a failed comparison or a JSON file.
 */
interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Serious and critical axe findings, and the moderate ones on headings and the main landmark.
 * Without `contrast`, colour contrast is left to the design; with it, only text on or in the brand's
 * own primary colour is left out (the palette is the owner's).
 */
async function axeFindings(page: Page, contrast = false): Promise<Finding[]> {
  // Evaluating the source defines `window.axe` in the page. It is run again on each call, so a
  // page that was loaded anew since the last check has it as well.
  await page.evaluate(axeSource);
  // The callback is sent to the browser as source text and cannot see this function's variables,
  // so `contrast` is passed in as an argument.
  return page.evaluate(async (contrast) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe;
    interface AxeNode {
      target: string[];
      /**
       * In axe's results `any` lists checks of which one had to pass. For the contrast rule their
       * `data` carries the two measured colours as hex strings.
       */
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
    }
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: AxeNode[] }[];
    }
    // The custom property is text in whatever notation the stylesheet uses. Setting it on a probe
    // element makes the browser resolve it, and the probe has to be in the document while its
    // computed colour is read.
    const brand = getComputedStyle(document.documentElement).getPropertyValue('--color-primary').trim();
    const probe = document.createElement('i');
    probe.style.color = brand;
    document.body.append(probe);
    // Takes the first three numbers and drops an alpha: `rgb(27, 94, 155)` gives 27, 94 and 155. A
    // colour without digits falls back to zeros.
    const [r = 0, g = 0, b = 0] = (getComputedStyle(probe).color.match(/\d+/g) ?? []).map(Number);
    probe.remove();
    // Written the way axe reports colours, in lower-case hex of six digits: 27, 94, 155 becomes
    // `#1b5e9b`. The padding keeps a channel of 5 as `05`, without which the comparison below
    // would miss.
    const brandHex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    // One side is enough: brand-coloured text on white and white text on the brand colour both
    // count. The match is exact, so a tint of the brand colour is still reported.
    const onBrand = (node: AxeNode) =>
      node.any.some((check) => check.data?.fgColor === brandHex || check.data?.bgColor === brandHex);
    // The name-holds-the-visible-text rule is one axe leaves off unless asked.
    const results = await axe.run(document, {
      rules: {
        'color-contrast': { enabled: contrast },
        'label-content-name-mismatch': { enabled: true },
      },
    });
    // Rules pass by impact or, for the three structural ones, by id. Elements in the brand colour
    // are then taken out of contrast findings, and a finding left with no target is dropped: three
    // nodes with two on the brand colour stay as one target, three of three vanish.
    return results.violations
      .filter(
        (v) =>
          v.impact === 'serious' ||
          v.impact === 'critical' ||
          ['heading-order', 'landmark-one-main', 'page-has-heading-one'].includes(v.id),
      )
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes
          .filter((n) => v.id !== 'color-contrast' || !onBrand(n))
          .map((n) => n.target.join(' ')),
      }))
      .filter((v) => v.targets.length > 0);
  }, contrast);
}

describe('accessibility of the first screens', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // Crosses the table with two languages and two modes, so its 13 rows become 52 tests. `label`
  // fills the `$label` in the test's title and tells the cases apart in a report.
  const cases = screens.flatMap((screen) =>
    (['en', 'fa'] as const).flatMap((language) =>
      (['light', 'dark'] as const).map((mode) => ({
        screen,
        language,
        mode,
        label: `${screen.name} ${language} ${mode}`,
      })),
    ),
  );

  it.each(cases)(
    '$label: no serious axe finding, every tap target at least 44 × 44',
    async ({ screen, language, mode }) => {
      const page = await screen.open(launch, language, mode);
      // Boxes and colours are measured next, so the screen has to come to rest first; halfway
      // through a transition both could be read wrong.
      await settled(page);
      // Both measurements sit in one object, so a failure shows the two together. Contrast is left
      // off in this suite, as `axeFindings` gets no second argument.
      expect({ axe: await axeFindings(page), small: await smallTargets(page) }).toEqual({
        axe: [],
        small: [],
      });
      if (screen.name === 'welcome' && mode === 'dark')
        await screenshot(page, `a11y-welcome-dark-${language}`);
      if (screen.name === "what's new") await screenshot(page, `a11y-whats-new-${language}-${mode}`);
      await page.context().close();
    },
  );

  it('at 320 px in Turkish the mobile number field shows its whole label', async () => {
    const page = await launch({ prefs: returningUser('tr') });
    // The width is set after launch and before the form is opened, so the field is laid out for
    // 320 px by the time its label is measured.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Parolamı unuttum' }).tap();
    await page.getByRole('button', { name: 'Cep telefonu', exact: true }).tap();
    const label = page.getByText('Cep telefonu numarası', { exact: true });
    await label.waitFor();
    await settled(page);
    // `scrollWidth` is the width the text needs and `clientWidth` the width it has. A label
    // needing 210 px in a box of 200 gives false, also where an ellipsis hides the rest.
    const fits = await label.evaluate((el) => el.scrollWidth <= el.clientWidth);
    // Taken before the expectation, so that a failing run leaves the picture too.
    await screenshot(page, 'a11y-tr-320-mobile-field');
    expect(fits).toBe(true);
  });
});

/**
 * What one step of the 360 px walk measured. The optional parts are present where a step measures
 * them, and the step's entry in `clean` has to carry the same ones or the final comparison fails.
 */
interface Review {
  readonly axe: readonly Finding[];
  readonly small: readonly SmallTarget[];
  readonly outline?: { readonly main: number; readonly h1: number };
  /** Texts cut by their box or spilling out of their parent. */
  readonly cut?: readonly string[];
  readonly headings?: readonly string[];
}

/** The shown elements of the selector whose text does not fit in them or whose box leaves its parent's. */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // An element that is not rendered has no client rectangles, which catches `display: none` in
      // its ancestors as well. Pages kept hidden under the top one are left out by the `closest`
      // test.
      if (el.closest('[hidden], [inert]') || el.getClientRects().length === 0) continue;
      const box = el.getBoundingClientRect();
      const parent = (el.parentElement ?? el).getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: with a parent starting at 100, a box at
      // 99.7 passes and one at 99.4 spills. Just the left and right edges are compared, so text
      // cut from below is not seen here.
      const spills = box.left < parent.left - 0.5 || box.right > parent.right + 0.5;
      if (el.scrollWidth > el.clientWidth || spills) cut.push(el.textContent ?? '');
    }
    return cut;
  }, selector);
}

/** How many main landmarks and h1 headings the page shows (pages under the top one are hidden). */
function outline(page: Page): Promise<{ main: number; h1: number }> {
  return page.evaluate(() => {
    // Unlike `cutTexts`, this also leaves out `aria-hidden` parts: a landmark or heading kept from
    // assistive technology does not count for its users.
    const shown = (el: Element) =>
      !el.closest('[hidden], [inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
    const count = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).length;
    // An element that matches both halves of the `main` selector is counted once, since
    // `querySelectorAll` returns an element a single time.
    return { main: count('main, [role="main"]'), h1: count('h1') };
  });
}

const shellTexts = { en: shellEn, fa: shellFa } as const;
const contractTexts = { en: contractsEn, fa: contractsFa } as const;
const searchTexts = { en: searchEn, fa: searchFa } as const;
const filterTexts = { en: filtersEn, fa: filtersFa } as const;
const detailTexts = {
  en: { details: 'Flight details', rules: 'Rules', close: 'Close' },
  fa: { details: 'جزئیات پرواز', rules: 'قوانین', close: 'بستن' },
} as const;

/** The phone width the review asks for: the narrowest the app is laid out for. */
const narrow = { width: 360, height: 780 };

describe('accessibility of the signed-in screens, at 360 px', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // The four variants run at the same time. Each test has its own page, `found` and `clean`, and
  // puts language and mode in its file names, without which the variants would overwrite each
  // other's artifacts.
  describe.concurrent.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['fa', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: LabelLanguage, mode: ThemeMode) => {
    // One long walk, because later screens are reached through earlier ones: results need a filled
    // search, and checkout needs a booking. After closing a sheet the walk waits until it is
    // detached, since a sheet still in place would catch the next tap.
    it('every screen: no serious axe finding outside the brand colour, every tap target at least 44 × 44', async () => {
      // The double's offers follow the day searched: from this day the search below holds an
      // arrival on the next day, whose day mark the results check reads too.
      const page = await launch({ prefs: returningUser(language, mode), clockAt: '2028-02-29T09:00:00Z' });
      await page.setViewportSize(narrow);
      // The two records grow in step. A key added to one has to be added to the other, or the
      // comparison at the end fails on a healthy screen.
      const found: Record<string, Review> = {};
      const clean: Record<string, Review> = {};
      /** A page (not a sheet over one) also has one main landmark and one h1 in view. */
      const check = async (name: string, { isPage = false } = {}) => {
        await settled(page);
        // The name serves as key and file name: `trips filters` gives
        // `a11y-trips-filters-en-light`. Using a name twice would replace the earlier entry and
        // its picture.
        await screenshot(page, `a11y-${name.replaceAll(' ', '-')}-${language}-${mode}`);
        // Contrast is switched on here, unlike in the first suite, with the brand colour left out
        // by `axeFindings`.
        found[name] = { axe: await axeFindings(page, true), small: await smallTargets(page) };
        clean[name] = { axe: [], small: [] };
        if (isPage) {
          // The spread keeps the axe and tap target results while the outline is added. A sheet
          // skips this, since the count would be that of the page around it.
          found[name] = { ...found[name], outline: await outline(page) };
          clean[name] = { ...clean[name], outline: { main: 1, h1: 1 } };
        }
      };
      // Finds a dialog by its accessible name. A locator looks the element up again on each use,
      // so the same call serves for waiting until it opens, acting in it and waiting until it has
      // gone.
      const sheet = (name: string | RegExp) => page.getByRole('dialog', { name });
      const back = async (route: string) => {
        await pressBack(page);
        await waitForRoute(page, route);
      };
      const shell = shellTexts[language];
      const t = bookingTexts[language];

      await signInByPassword(page, demo.admin.email, language);
      await page.getByTestId('home-wallet').waitFor();
      await check('home', { isPage: true });

      await page.getByTestId('home-notifications').tap();
      await waitForRoute(page, '/notifications');
      await page.getByTestId('notification-row').first().waitFor();
      await check('notifications', { isPage: true });
      await back('/');

      await page.getByRole('navigation').getByRole('button', { name: shell.shellTabContracts }).tap();
      await waitForRoute(page, '/trips');
      await page.getByTestId('trips-count').waitFor();
      await check('trips', { isPage: true });
      await page
        .getByRole('button', { name: new RegExp(`^${contractTexts[language].filterChipDate}`) })
        .tap();
      await sheet(contractTexts[language].filterTitle).waitFor();
      await check('trips filters');
      await page.keyboard.press('Escape');
      await sheet(contractTexts[language].filterTitle).waitFor({ state: 'detached' });

      // Pairs each account menu entry with the route it leads to. The sheet is opened anew on
      // every round, because the walk leaves it for the chosen page.
      for (const [entry, route] of [
        [shell.accountMenuEditProfile, '/account/profile'],
        [shell.accountMenuChangePassword, '/account/password'],
        [shell.accountMenuTwoFactor, '/account/two-factor'],
      ] as const) {
        const account = await openAccountSheet(page, language);
        // Matched by the start of the name, so that further text after the entry's title does not
        // matter.
        await account.getByRole('button', { name: new RegExp(`^${entry}`) }).tap();
        await waitForRoute(page, route);
        // The check's name comes from the route: `/account/two-factor` becomes `account
        // two-factor`.
        await check(route.slice(1).replace('/', ' '), { isPage: true });
        await pressBack(page);
        // The page underneath is not named here, so the wait asks just that the top page has
        // changed. Frames stay in the document with `hidden` set, and the last one not hidden is
        // taken as the top.
        await page.waitForFunction((route) => {
          const top = [...document.querySelectorAll<HTMLElement>('[data-route]')]
            .filter((f) => !f.hidden)
            .at(-1);
          return top?.dataset.route !== route;
        }, route);
      }

      await page.getByRole('navigation').getByRole('button', { name: shell.shellTabHome }).tap();
      await waitForRoute(page, '/');
      // A round trip is chosen first because the walk sets a return day further down.
      await page.getByTestId('trip-roundTrip').tap();
      await page.getByTestId('route-origin').tap();
      await sheet(t.origin).getByTestId('airport-search-field').fill('tehr');
      await sheet(t.origin).getByTestId('airport-IKA').waitFor();
      await check('origin sheet');
      await sheet(t.origin).getByTestId('airport-IKA').tap();
      await sheet(t.origin).waitFor({ state: 'detached' });
      await pickAirport(page, page.getByTestId('route-destination'), t.destination, 'ista', 'IST*');
      // The picker is opened here for the check alone and closed again, so that the `pickDay`
      // calls below start from a closed one.
      await page.getByTestId('leg-0-departure').tap();
      await page.getByTestId('app-date-picker').waitFor();
      await check('date picker');
      await page.keyboard.press('Escape');
      await page.getByTestId('app-date-picker').waitFor({ state: 'detached' });
      await pickDay(page, page.getByTestId('leg-0-departure'), 3, true);
      await pickDay(page, page.getByTestId('journey-return'), 4);
      await page.getByTestId('travellers-card').tap();
      await sheet(t.travellers).waitFor();
      // Two travellers are filled in at the booking step, so one is added to the party here.
      await sheet(t.travellers).getByRole('button', { name: addOneButton }).first().tap();
      await check('travellers sheet');
      await sheet(t.travellers).getByTestId('travellers-done').tap();
      await sheet(t.travellers).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: searchTexts[language].advancedSearchTitle }).tap();
      await sheet(searchTexts[language].advancedSearchTitle).waitFor();
      await check('advanced search sheet');
      await page.keyboard.press('Escape');
      await sheet(searchTexts[language].advancedSearchTitle).waitFor({ state: 'detached' });

      await page.getByTestId('home-search').tap();
      await page.getByTestId('results-count').waitFor({ timeout: 15_000 });
      // The day's offers hold a next-day arrival: its day mark is among what the check reads.
      await page.getByTestId('flight-result-card').first().waitFor();
      // Counts the spans whose whole text is a plus sign and digits, in Latin or Persian form:
      // `+1` and `+۱` count, `+1 day` does not. With a count of zero the results check would pass
      // without having looked at a day mark.
      const dayMarks = await page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="flight-result-card"] span')].filter((span) =>
            /^\s*\+[\d\u06F0-\u06F9]+$/.test(span.textContent ?? ''),
          ).length,
      );
      expect(dayMarks).toBeGreaterThan(0);
      await check('results', { isPage: true });
      // A measurement outside `check` gets a key of its own. The empty `axe` and `small` just
      // complete the `Review` shape; the tab labels that do not fit are what is compared.
      found['results card tabs'] = {
        axe: [],
        small: [],
        cut: await cutTexts(page, '[data-testid^="card-tab-"] > span'),
      };
      clean['results card tabs'] = { axe: [], small: [], cut: [] };
      await page.getByTestId('quick-chip-filters').tap();
      await page.getByTestId('flight-filters-page').waitFor();
      await check('results filters');
      // The title has to be a heading exactly once: a missing one leaves the list empty and a
      // repeated one gives two entries, and both differ from the expected single title.
      found['results filters heading'] = {
        axe: [],
        small: [],
        headings: (
          await page.getByTestId('flight-filters-page').getByRole('heading').allTextContents()
        ).filter((text) => text.trim() === filterTexts[language].filtersTitle),
      };
      clean['results filters heading'] = {
        axe: [],
        small: [],
        headings: [filterTexts[language].filtersTitle],
      };
      await page.keyboard.press('Escape');
      await page.getByTestId('flight-filters-page').waitFor({ state: 'detached' });
      const d = detailTexts[language];
      await page.getByTestId('flight-result-card').first().getByTestId('card-tab-details').tap();
      await sheet(d.details).waitFor();
      await check('details');
      // `first` is needed because the sheet can hold more than one control with this name, and a
      // strict locator refuses to tap when several match.
      await sheet(d.details).getByRole('button', { name: d.close, exact: true }).first().tap();
      await sheet(d.details).waitFor({ state: 'detached' });
      await page.getByTestId('flight-result-card').first().getByTestId('card-tab-rules').tap();
      await sheet(d.rules).getByTestId('fare-route-card').first().waitFor();
      await check('details rules');
      await sheet(d.rules).getByRole('button', { name: d.close, exact: true }).first().tap();
      await sheet(d.rules).waitFor({ state: 'detached' });

      await bookFirstResult(page, language);
      await page.getByTestId('booking-continue').waitFor();
      await check('booking', { isPage: true });
      // Continues with the form still empty, to bring up its error state. The wait for a marked
      // field keeps the check from measuring the form before the errors are drawn.
      await page.getByTestId('booking-continue').tap();
      await page.locator('[aria-invalid="true"]').first().waitFor();
      await check('booking after a failed submit', { isPage: true });
      await fillTwoAndCheckOut(page, language);
      await page.getByRole('timer').waitFor();
      await check('checkout', { isPage: true });
      // A zero deduction has no sign.
      found['checkout zero'] = {
        axe: [],
        small: [],
        cut: (await page.locator('main').first().innerText()).match(/[−-]\s*\$\s*0\.00\b/g) ?? [],
      };
      // Uses `cut` for the matched texts, where an empty list means no signed zero. The pattern
      // takes a hyphen or a minus sign with optional spaces, so `- $ 0.00` is caught and `-$10.00`
      // is not; no match yields null, turned into an empty list.
      clean['checkout zero'] = { axe: [], small: [], cut: [] };
      const baggage = page.locator('main table').first();
      // Scrolling is for the picture, which shows the first table. The measurement after it covers
      // the cells of every table in `main` and does not depend on the scroll position.
      await baggage.scrollIntoViewIfNeeded();
      await screenshot(page, `a11y-checkout-baggage-${language}-${mode}`);
      found['checkout baggage'] = { axe: [], small: [], cut: await cutTexts(page, 'main table td > span') };
      clean['checkout baggage'] = { axe: [], small: [], cut: [] };

      // Written before the comparison, so the full findings can be read from the file when the
      // next line fails.
      writeFileSync(
        join(artifactsDir, `a11y-findings-${language}-${mode}.json`),
        JSON.stringify(found, null, 1),
      );
      expect(found).toEqual(clean);
    }, 240_000);
  });
});

/**
 * The visible texts and controls the floating chat button stands over: each text node's boxes and
 * each control's box that meet the button's, where the point at the middle of the overlap really
 * shows that node (it is painted there, under the button, not clipped away or off stage).
 */
function underChatButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = document.querySelector('[data-testid="center-chat-button"]');
    // A screen without the button has nothing covered, so the empty list lets it pass.
    if (button === null) return [];
    const box = button.getBoundingClientRect();
    // Gives the middle of the shared rectangle, or null where the two meet by half a pixel or
    // less. Text from 300 to 350 across and 700 to 720 down, under a button from 330 to 386 and
    // 690 to 746, gives the point 340, 710.
    const overlap = (r: DOMRect) => {
      const left = Math.max(r.left, box.left);
      const right = Math.min(r.right, box.right);
      const top = Math.max(r.top, box.top);
      const bottom = Math.min(r.bottom, box.bottom);
      return right - left > 0.5 && bottom - top > 0.5
        ? { x: (left + right) / 2, y: (top + bottom) / 2 }
        : null;
    };
    // Visibility is inherited, so the computed value also reflects a hidden ancestor. The button's
    // own icon and label are left out, since they would be reported as covered by it.
    const shown = (el: Element) =>
      !el.closest('[hidden], [inert]') &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !button.contains(el);
    // `elementsFromPoint` lists the whole stack at a point, so what lies beneath the button is
    // found as well. A part clipped away or outside the viewport is not in the list, and a hit on
    // a descendant counts for the element.
    const paintedAt = (el: Element, at: { x: number; y: number }) =>
      document
        .elementsFromPoint(at.x, at.y)
        .some((hit) => hit !== button && (hit === el || el.contains(hit)));
    const found: string[] = [];
    // Text nodes are walked, not elements, because an element's box can reach under the button
    // while its words end well before it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || (node.textContent ?? '').trim() === '' || !shown(parent)) continue;
      // A range gives a rectangle per line of text, so a wrapped paragraph is tested line by line
      // and not as one block that includes the blank ends of its lines.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const at = overlap(rect);
        if (at !== null && paintedAt(parent, at)) {
          found.push(`text "${(node.textContent ?? '').trim().slice(0, 30)}"`);
          // One covered line is enough; stopping here keeps a long text from being listed once per
          // line.
          break;
        }
      }
    }
    // Controls are tested by their whole box as well, which catches those with just an icon. A
    // control with a covered label can therefore appear twice, as text and as control.
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"]';
    for (const el of document.querySelectorAll(controls)) {
      if (!shown(el)) continue;
      const at = overlap(el.getBoundingClientRect());
      if (at !== null && paintedAt(el, at))
        found.push(
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`,
        );
    }
    return found;
  });
}

/** The focused element after a refused submit: whether it is the first field there marked invalid. */
function focusOnFirstInvalid(page: Page): Promise<string> {
  // Answers in words and not with a boolean, so that a failed comparison tells which element had
  // the focus instead.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return 'nothing focused';
    // The search is limited to the dialog around the focus, or else its page. A marked field on a
    // page under the dialog would otherwise come first in document order and be taken as the
    // expected one.
    const scope = focused.closest('[role="dialog"]') ?? focused.closest('[data-route]') ?? document.body;
    const first = scope.querySelector('[aria-invalid="true"]');
    if (first === null) return 'no field marked invalid';
    return first === focused
      ? 'first invalid field'
      : `focus on ${focused.tagName.toLowerCase()} "${(focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim().slice(0, 30)}"`;
  });
}

/**
 * Flattens the string tables so that one `t` serves the whole walk. Where two tables share a key
 * the later spread wins, and the names written out last override them all, so a new table can
 * change a text already in use here.
 */
const backOfficeTexts = {
  en: {
    ...shellEn,
    ...contractDetailEn,
    ...purchasesEn,
    ...agentEn,
    ...contractEntryEn,
    ...supportListsEn,
    ...adminEn,
    ...adminSuppliersEn,
    tab: 'Contracts',
    accountTab: 'Account',
    completed: 'Completed',
    reserved: 'Reserved',
    usersPage: 'Users',
    errorLogsPage: 'Error logs',
    systemGroup: 'System',
  },
  fa: {
    ...shellFa,
    ...contractDetailFa,
    ...purchasesFa,
    ...agentFa,
    ...contractEntryFa,
    ...supportListsFa,
    ...adminFa,
    ...adminSuppliersFa,
    tab: 'قراردادها',
    accountTab: 'حساب کاربری',
    completed: 'تکمیل شده',
    reserved: 'رزرو شده',
    usersPage: 'کاربران',
    errorLogsPage: 'خطاها',
    systemGroup: 'سیستم',
  },
} as const;

/** The sheets a contract's actions menu opens for staff, by their entries' test ids. */
const staffSheets = [
  'editExpiry',
  'addTemplate',
  'editBuyer',
  'contactDetails',
  'log',
  'filesManagement',
] as const;

describe('accessibility of the back office, at 390 px', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  // English is paired with light and Persian with dark, which covers both languages and both modes
  // in two walks instead of four.
  describe.concurrent.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)('in %s, %s', (language: LabelLanguage, mode: ThemeMode) => {
    it('every back-office screen: no serious axe finding outside the brand colour, no nested control, taps of 44, nothing under the chat button, focus on the first invalid field of a refused submit', async () => {
      // `page` is reassigned near the end, when the walk goes over to a customer. The helpers
      // below read the variable when they are called, so they follow the change; a locator kept
      // from before would still point at the staff page.
      let page = await launch({
        prefs: returningUser(language, mode),
        path: '/?scenario.automation=on&scenario.contractLedger=debt',
      });
      const t = backOfficeTexts[language];
      // The values are of mixed kinds: objects from `check`, booleans and strings from single
      // observations. As in the walk above, each key needs its twin in `clean`.
      const found: Record<string, unknown> = {};
      const clean: Record<string, unknown> = {};
      const check = async (name: string) => {
        await settled(page);
        await screenshot(page, `a11y-bo-${name.replaceAll(' ', '-')}-${language}-${mode}`);
        // Controls nested in controls are part of axe's findings. They are split off into a list
        // of their own below, so they show by selector and are not counted twice.
        const axe = await axeFindings(page, true);
        found[name] = {
          axe: axe.filter((f) => f.rule !== 'nested-interactive'),
          nested: axe.filter((f) => f.rule === 'nested-interactive').flatMap((f) => f.targets),
          small: await smallTargets(page),
          underChatButton: await underChatButton(page),
        };
        clean[name] = { axe: [], nested: [], small: [], underChatButton: [] };
        // Written as the walk goes, so a walk stopped half way still tells what it found.
        writeFileSync(
          join(artifactsDir, `a11y-back-office-findings-${language}-${mode}.json`),
          JSON.stringify(found, null, 1),
        );
      };
      // Submits a form that must be refused, notes where the focus went and then checks the form
      // once more with its errors showing.
      const refusedSubmit = async (name: string, submit: Locator) => {
        await submit.tap();
        await page.locator('[aria-invalid="true"]').first().waitFor();
        // The focus may move a moment after the field is marked, so it gets two seconds. Running
        // out of time is swallowed on purpose: the next line records where the focus really is,
        // and the walk goes on.
        await page
          .waitForFunction(() => document.activeElement?.getAttribute('aria-invalid') === 'true', null, {
            timeout: 2_000,
          })
          .catch(() => {});
        found[`${name}: focus after a refused submit`] = await focusOnFirstInvalid(page);
        clean[`${name}: focus after a refused submit`] = 'first invalid field';
        await check(`${name} refused`);
      };
      // `first` is looked up again while waiting, so with two dialogs open this waits until both
      // have gone, not just the front one.
      const dialogGone = () => page.getByRole('dialog').first().waitFor({ state: 'detached' });
      const closeDialog = async () => {
        await page.keyboard.press('Escape');
        await dialogGone();
      };
      // Goes to a page through the account sheet, which lets the walk move between unrelated areas
      // without returning home first.
      const account = async (entry: string, route: string) => {
        const sheet = await openAccountSheet(page, language);
        await sheet
          .getByRole('button', { name: new RegExp(`^${entry}`) })
          .first()
          .tap();
        await waitForRoute(page, route);
      };
      const more = () => page.getByRole('button', { name: t.detailMoreActions, exact: true }).first();

      await signInByPassword(page, demo.admin.email, language);
      await page.getByTestId('home-wallet').waitFor();

      // Opens the first contract card that shows the given status text. The flight card is awaited
      // after the route, since the route can change before the contract's content is there.
      const openContract = async (badge: string) => {
        await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
        await waitForRoute(page, '/trips');
        await page.getByTestId('trips-count').waitFor();
        await page
          .locator('[data-testid="contract-card"]')
          .filter({ hasText: badge })
          .first()
          .getByTestId('contract-route')
          .first()
          .tap();
        await waitForRoute(page, '/trips/detail');
        await page.getByTestId('flight-card').first().waitFor();
      };
      /** Opens a staff sheet from the actions menu, checks it, closes it and notes where focus went. */
      const staffSheet = async (action: string) => {
        await more().tap();
        await page.getByTestId(`contract-action-${action}`).tap();
        // The actions menu is a dialog as well. Without waiting for its entries to go, the next
        // wait could take the closing menu for the sheet.
        await page
          .getByTestId(/^contract-action-/)
          .first()
          .waitFor({ state: 'detached' });
        await page.getByRole('dialog').first().waitFor();
        await check(`staff sheet ${action}`);
        await closeDialog();
        // Focus should return to the button that opened the menu, found here by its `aria-label`.
        // The two-second wait ends as true or false instead of throwing, so a lost focus becomes a
        // finding.
        found[`${action}: focus back on More actions`] = await page
          .waitForFunction(
            (label) => document.activeElement?.getAttribute('aria-label') === label,
            t.detailMoreActions,
            { timeout: 2_000 },
          )
          .then(() => true)
          .catch(() => false);
        clean[`${action}: focus back on More actions`] = true;
      };

      // A contract on hold: its expiry is edited from its actions menu.
      await openContract(t.reserved);
      await staffSheet('editExpiry');

      // A completed contract and what its actions menu opens.
      await openContract(t.completed);
      await check('contract detail');
      // The check itself sees what the button covers once it stands over the page's texts.
      const restore = await page.getByTestId('center-chat-button').evaluate((button: HTMLElement) => {
        // The previous inline value is returned and set back after the trial, so the following
        // checks see the button in its usual place.
        const top = button.style.top;
        button.style.top = '300px';
        return top;
      });
      found['chat button over the contract card, seen'] = (await underChatButton(page)).length > 0;
      clean['chat button over the contract card, seen'] = true;
      await page.getByTestId('center-chat-button').evaluate((button: HTMLElement, top) => {
        button.style.top = top;
      }, restore);
      await more().tap();
      await page
        .getByTestId(/^contract-action-/)
        .first()
        .waitFor();
      await check('contract actions');
      // The ids are read while the menu is open, because closing it takes the entries out of the
      // document.
      const offered = await page
        .getByTestId(/^contract-action-/)
        .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.testid ?? ''));
      await closeDialog();
      // `editExpiry` is left out because the contract on hold covered it. An entry this contract
      // does not offer is recorded as false against an expected true, which reports it without a
      // time-out on the missing item.
      for (const action of staffSheets.filter((name) => name !== 'editExpiry')) {
        if (offered.includes(`contract-action-${action}`)) await staffSheet(action);
        else {
          found[`${action} offered`] = false;
          clean[`${action} offered`] = true;
        }
      }

      // Settlement of the contract's debt.
      await page.getByTestId('contract-settlement').scrollIntoViewIfNeeded();
      // Relies on the `contractLedger=debt` scenario set in the launch path for something to
      // settle.
      await page.getByTestId('contract-settlement').tap();
      await page.getByTestId('settlement-sheet').waitFor();
      await check('settlement');
      await closeDialog();

      // Purchases of the flight service, and a purchase saved with nothing in it.
      await page.getByTestId('flight-card').first().getByRole('button', { name: t.detailMoreActions }).tap();
      await page.getByRole('dialog').getByRole('button', { name: t.purchaseDetailsTitle }).tap();
      await page.getByTestId('purchase-card').first().waitFor();
      await check('purchases');
      await page.getByTestId('purchase-add').tap();
      await page.getByTestId('purchase-dialog-action').waitFor();
      await check('purchase add');
      await refusedSubmit('purchase add', page.getByTestId('purchase-dialog-action'));
      // Two dialogs are stacked here. This Escape closes the add form and waits for its button to
      // go, and `closeDialog` then closes the purchases under it.
      await page.keyboard.press('Escape');
      await page.getByTestId('purchase-dialog-action').waitFor({ state: 'detached' });
      await closeDialog();

      // The contract's tickets, and a new ticket created with nothing in it.
      await page.getByRole('button', { name: t.detailSupport, exact: true }).tap();
      // The route is awaited as a pattern with its `:contract` placeholder, so the walk need not
      // know the number of the contract it opened.
      await waitForRoute(page, '/support-center/contract/:contract');
      const form = page.getByRole('dialog', { name: t.newTicketTitle });
      // A second option shows that the list holds more than its first entry. The state is
      // `attached` because options of a closed select do not count as visible.
      await form.getByRole('option').nth(1).waitFor({ state: 'attached' });
      await check('new ticket');
      // With no category and no message the ticket cannot be created: its "Create" is disabled, not refused.
      found['new ticket: create while empty'] = await form
        .getByRole('button', { name: t.newTicketCreate })
        .isDisabled();
      clean['new ticket: create while empty'] = true;
      await closeDialog();
      await check('contract tickets');
      // The bar follows the top page: a contract's tickets are a support page, under Account.
      found['support from a contract: tab'] = await page
        .getByRole('navigation')
        .getByRole('button', { name: t.accountTab })
        .getAttribute('aria-current');
      clean['support from a contract: tab'] = 'page';

      // Treasury.
      await account(t.accountMenuTreasuryReport, '/treasury-report');
      await page.getByTestId('ledger-count').waitFor();
      await check('treasury report');
      await account(t.accountMenuFinancialReport, '/financial-report');
      await page.getByTestId('financial-count').waitFor();
      await check('financial report');

      // The support centre and the service requests.
      await account(t.accountMenuSupportTickets, '/support-center/my-tickets');
      await settled(page);
      await check('my tickets');
      await account(t.accountMenuSupport, '/support');
      await page.getByTestId('service-requests-count').waitFor();
      await check('service requests');

      // Contract entry, and a new customer registered with nothing in it.
      await account(t.accountMenuAddContract, '/contract-entry');
      await check('contract entry');
      // The registration form is reached by choosing a new user and then continuing; the register
      // button shows that it has opened.
      await page.getByRole('radio', { name: t.ceNewUser }).tap();
      await page.getByTestId('buyer-continue').tap();
      await page.getByTestId('new-customer-register').waitFor();
      await check('new customer');
      await refusedSubmit('new customer', page.getByTestId('new-customer-register'));
      await closeDialog();
      // The entry page has no bottom bar: back to the page under it.
      await pressBack(page);
      await page.getByRole('navigation').waitFor();

      // The agent console.
      await account(t.accountMenuAgentPanel, '/agent');
      await check('agent console');
      await page.getByRole('button', { name: t.agentQueueTitle }).first().tap();
      await waitForRoute(page, '/agent/queue');
      await page.getByTestId('agent-ticket-row').first().waitFor();
      await check('agent queue');
      await pressBack(page);
      await waitForRoute(page, '/agent');
      await page.getByRole('button', { name: t.agentAllTicketsTitle, exact: true }).first().tap();
      await waitForRoute(page, '/agent/all');
      await page.getByTestId('agent-ticket-row').first().waitFor();
      await check('agent all tickets');

      // Administration, and a user created with nothing in it.
      await account(t.accountMenuAdminPanel, '/admin');
      await check('admin panel');
      await page.getByRole('button', { name: t.usersPage }).last().tap();
      await waitForRoute(page, '/admin/users');
      await page.getByTestId('admin-user-card').first().waitFor();
      await check('admin users');
      await page.getByRole('button', { name: t.adminRegisterUser }).tap();
      await page.getByTestId('create-user-form').waitFor();
      await check('admin user create');
      await refusedSubmit('admin user create', page.getByRole('button', { name: t.adminCreateAccount }));
      await closeDialog();

      // An account's treasury, and a wallet entry sent with nothing in it.
      await page.getByTestId('admin-user-card').first().getByRole('button', { name: t.adminTreasury }).tap();
      await page.getByTestId('account-user-card').waitFor();
      await check('account treasury');
      await page.getByTestId('staff-add-wallet').tap();
      await page.getByTestId('fund-submit').waitFor();
      await check('wallet entry');
      await refusedSubmit('wallet entry', page.getByTestId('fund-submit'));
      await closeDialog();

      // The error log, an entry's error open with its Copy button.
      await account(t.accountMenuAdminPanel, '/admin');
      const errorLogs = page.getByRole('button', { name: t.errorLogsPage, exact: true }).last();
      // The entry can be inside a closed group, which is opened first in that case. `isVisible`
      // answers at once without waiting, and the tap after it waits for the entry to appear.
      if (!(await errorLogs.isVisible()))
        await page.getByRole('button', { name: t.systemGroup }).first().tap();
      await errorLogs.tap();
      await waitForRoute(page, '/admin/error-logs');
      const entry = page.getByTestId('error-log-tile').first();
      await entry.getByRole('button', { name: t.errorLogError }).tap();
      await entry.getByRole('button', { name: t.errorLogCopy }).waitFor();
      await check('error log');

      // A customer's transactions and wallet requests, and a request sent with nothing in it.
      const customer = await launch({ prefs: returningUser(language, mode) });
      // The staff page is kept under its own name so that its context can be closed at the end,
      // while `page` moves to the customer and takes `check`, `account` and the other helpers with
      // it.
      const staffPage = page;
      page = customer;
      // The customer's page comes from a second launch, so it signs in on its own, and that launch
      // sets none of the scenarios the staff page had.
      await signInByPassword(page, demo.traveller.email, language);
      await page.getByTestId('home-wallet').waitFor();
      await account(t.accountMenuTransactions, '/transactions');
      await page.getByTestId('ledger-count').waitFor();
      await check('transactions');
      await page.getByTestId('add-wallet-request').tap();
      await page.getByTestId('fund-submit').waitFor();
      await check('wallet request');
      // Without a receipt the request cannot be sent: its "Submit" is disabled, not refused.
      found['wallet request: submit without a receipt'] = await page.getByTestId('fund-submit').isDisabled();
      clean['wallet request: submit without a receipt'] = true;
      await closeDialog();
      await page.getByTestId('open-requests').tap();
      await waitForRoute(page, '/ledger-requests');
      await check('wallet requests');
      await account(t.accountMenuSupportTickets, '/support-center/my-tickets');
      await page.getByTestId('my-ticket-row').first().waitFor();
      await check('customer tickets');
      await staffPage.context().close();

      // Leaves the complete record on disk before the comparison, including observations that were
      // noted outside `check`.
      writeFileSync(
        join(artifactsDir, `a11y-back-office-findings-${language}-${mode}.json`),
        JSON.stringify(found, null, 1),
      );
      expect(found).toEqual(clean);
    }, 600_000);
  });
});
