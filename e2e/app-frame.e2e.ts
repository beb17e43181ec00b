/*
 * Drives the app in a real browser through its outer frame: the route a launch lands on, the
 * offline and maintenance pages, the language and dark-mode settings, and the back press that
 * leaves the app. Each test launches its own page with the preferences it needs, and those that
 * care about the path taken also install a route recorder and read it back with routesSeen. The
 * helpers stack: pickLanguage and setDarkMode both enter through openSettings, which needs the
 * navigation reachable and the current interface language. They end differently, since
 * pickLanguage finishes with no dialog open while setDarkMode leaves the settings sheet up for its
 * caller to close.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  type LabelLanguage,
  labels,
  openAccountSheet,
  pageLook,
  pressBack,
  recordRoutes,
  routesSeen,
  signInByPassword,
  topRoute,
  waitForRoute,
} from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/** Opens the settings sheet the way a signed-in user does: Account tab, then "Settings". */
async function openSettings(page: Page, language: LabelLanguage) {
  const account = await openAccountSheet(page, language);
  await account.getByRole('button', { name: labels[language].settings }).tap();
  // The account sheet has to be gone before the settings sheet is used, because both are dialogs
  // and the callers look dialogs up by role.
  await account.waitFor({ state: 'detached' });
  // The settings sheet is recognised by the switch it holds. The locator is lazy and is resolved
  // again at each use, so it stays valid for callers after the sheet re-renders.
  const settings = page.getByRole('dialog').filter({ has: page.getByRole('switch') });
  await settings.waitFor();
  await settled(page);
  return settings;
}

/** Picks a language in the settings; the picker is the only dialog once the settings sheet closed. */
async function pickLanguage(page: Page, from: LabelLanguage, name: string, dir: string): Promise<void> {
  // The language passed here is the one on screen now, because labels are looked up in it; the
  // target language is given by its own name and text direction.
  const settings = await openSettings(page, from);
  // Matching either language name lets this step work in both directions, whichever language is
  // active.
  await settings.getByRole('button', { name: /English|فارسی/ }).tap();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).tap();
  // The function runs inside the page and cannot see test variables, so the direction is handed
  // over as an argument.
  await page.waitForFunction((dir) => document.documentElement.dir === dir, dir);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Flips the dark-mode switch and waits for the page to follow. The settings sheet is left open, so
 * a caller that goes on to the navigation has to close it first.
 */
async function setDarkMode(page: Page, language: LabelLanguage, on: boolean): Promise<void> {
  const settings = await openSettings(page, language);
  const toggle = settings.getByRole('switch');
  // The switch must start in the opposite state, or the tap would turn the mode the wrong way:
  // with on = true it has to read "false" here and "true" after the tap.
  expect(await toggle.getAttribute('aria-checked')).toBe(String(!on));
  await toggle.tap();
  // The computed color scheme of the root element shows that the theme was really applied, not
  // just that the switch moved.
  await page.waitForFunction(
    (scheme) => getComputedStyle(document.documentElement).colorScheme === scheme,
    on ? 'dark' : 'light',
  );
  expect(await toggle.getAttribute('aria-checked')).toBe(String(on));
  await settled(page);
}

describe('app frame', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('starts on the start screen, then opens the welcome on a first run', async () => {
    const page = await launch({ initScripts: [recordRoutes] });
    await waitForRoute(page, '/welcome');
    // Comparing the whole list, not just the last route, proves that no other route showed up in
    // between.
    expect(await routesSeen(page)).toEqual(['start', '/welcome']);
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await settled(page);
    await screenshot(page, 'app-frame-first-run-welcome');
  });

  it('goes straight to the sign-in page once the welcome was seen', async () => {
    const page = await launch({ prefs: returningUser('en'), initScripts: [recordRoutes] });
    await waitForRoute(page, '/login');
    // The login-first brand has no guest home: nothing comes between the start screen and sign-in.
    expect(await routesSeen(page)).toEqual(['start', '/login']);
    expect(await page.getByRole('navigation').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'app-frame-returning-sign-in');
  });

  it('shows the offline page instead of the app while the back end cannot be reached', async () => {
    const page = await launch({ path: '/?mock=network', initScripts: [recordRoutes] });
    await page.getByRole('heading', { name: 'You Are Offline' }).waitFor();
    await settled(page);
    await screenshot(page, 'app-frame-offline');
    await page.getByRole('button', { name: 'Try Again' }).tap();
    // The retry fails as well, so the page has to report that and still offer the button for
    // another attempt.
    await page.getByTestId('still-offline').getByText('Still Offline').waitFor();
    expect(await page.getByRole('button', { name: 'Try Again' }).isVisible()).toBe(true);
    expect(await routesSeen(page)).not.toContain('/welcome');
    expect(await routesSeen(page)).not.toContain('/login');
  });

  // A web page cannot join the push topic: the notice says so, and the button stays to ask again.
  it.each([
    {
      language: 'en',
      heading: 'Temporarily Unavailable',
      call: 'Call Support',
      notify: 'Notify Me When It Is Back',
      title: 'Notification Not Turned On',
      text: 'Notifications are not available in the web version.',
      success: 'Notification Turned On',
    },
    {
      language: 'fa',
      heading: 'موقتاً در دسترس نیست',
      call: 'تماس با پشتیبانی',
      notify: 'وقتی برگشت خبرم کنید',
      title: 'اعلان فعال نشد',
      text: 'اعلان‌ها در نسخهٔ وب در دسترس نیستند.',
      success: 'اعلان فعال شد',
    },
  ] as const)('shows the maintenance page while the back end answers 503 ($language)', async (t) => {
    const page = await launch({
      path: '/?mock=maintenance',
      prefs: { locale: t.language },
      initScripts: [recordRoutes],
    });
    await page.getByRole('heading', { name: t.heading }).waitFor();
    expect(await page.getByRole('button', { name: t.call }).isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, `app-frame-maintenance-${t.language}`);
    await page.getByRole('button', { name: t.notify }).tap();
    const notice = page.getByTestId('maintenance-toast');
    await notice.getByText(t.title, { exact: true }).waitFor();
    expect(await notice.textContent()).toContain(t.text);
    // This count does not wait, so it is meaningful only because the failure title was already
    // awaited above; taken earlier, zero could just mean that no notice had appeared yet.
    expect(await notice.getByText(t.success, { exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: t.notify }).isEnabled()).toBe(true);
    // The failed request must not be remembered as an active alert, so the preference has to be
    // absent, not merely false.
    expect(await page.evaluate(() => localStorage.getItem('prefs.maintenance_alert'))).toBeNull();
    await screenshot(page, `app-frame-maintenance-notice-${t.language}`);
    expect(await routesSeen(page)).not.toContain('/login');
  });

  it('switches to Persian and dark mode from the settings, keeps both over a reload, and back', async () => {
    // Seeded on every load, so only what the reload must not undo.
    const page = await launch({ prefs: { welcome_seen: true, install_marker: true } });
    await signInByPassword(page, demo.admin.email);

    await pickLanguage(page, 'en', 'فارسی', 'rtl');
    // The direction can change before the texts do, so the Persian label in the navigation is
    // awaited before the look of the page is read.
    await page.getByRole('navigation').getByRole('button', { name: labels.fa.account }).waitFor();
    expect(await pageLook(page)).toMatchObject({ lang: 'fa', dir: 'rtl', bodyFamily: 'YekanBakhVF' });

    // The display-currency rates are numbers and dates in Persian texts: their digits stay Latin.
    const settings = await openSettings(page, 'fa');
    await settings.getByRole('button', { name: /USD/ }).tap();
    const rates = page.getByRole('dialog').filter({ hasText: 'EUR' });
    await rates.waitFor();
    await settled(page);
    const ratesText = (await rates.textContent()) ?? '';
    // Finding a known rate first proves the sheet has content; the check for native digits below
    // would pass on an empty text.
    expect(ratesText).toContain('585,000');
    expect(ratesText).toMatch(/2025/);
    expect(ratesText).not.toMatch(nativeDigits);
    await screenshot(page, 'app-frame-fa-currency-rates');
    // setDarkMode enters through the navigation again, so no dialog may be left open over it.
    await closeSheet(page);

    await setDarkMode(page, 'fa', true);
    const dark = await pageLook(page);
    // The dark limit of 0.3 and the light limit of 0.7 further down leave a gap, so a mid-grey
    // background passes neither check.
    expect(dark.backgroundLuminance).toBeLessThan(0.3);
    await screenshot(page, 'app-frame-fa-dark-settings');
    // Signed out first: the demo back end keeps its registered devices in page memory only, so a
    // session would not outlive the reload, and the sign-in page comes up either way.
    await closeSheet(page);
    const account = await openAccountSheet(page, 'fa');
    await account.getByRole('button', { name: 'خروج از حساب' }).tap();
    await waitForRoute(page, '/login');
    await page.reload();
    await waitForRoute(page, '/login');
    await settled(page);
    const reloaded = await pageLook(page);
    expect(reloaded).toMatchObject({
      lang: 'fa',
      dir: 'rtl',
      colorScheme: 'dark',
      bodyFamily: 'YekanBakhVF',
    });
    expect(reloaded.backgroundLuminance).toBeLessThan(0.3);
    await screenshot(page, 'app-frame-fa-dark-after-reload');

    // The sign-in page is in Persian by now, so the helper needs that language to find its labels.
    await signInByPassword(page, demo.admin.email, 'fa');
    await pickLanguage(page, 'fa', 'English', 'ltr');
    expect(await pageLook(page)).toMatchObject({ lang: 'en', dir: 'ltr', bodyFamily: 'NotoSans' });
    // Turning dark mode off requires the switch to read "true" first, which also shows that the
    // mode outlived the reload, the new sign-in and the language change.
    await setDarkMode(page, 'en', false);
    expect((await pageLook(page)).backgroundLuminance).toBeGreaterThan(0.7);
    // The preferences are stored as JSON, so the quotes belong to the value: the locale is the
    // four characters "en" with its quotes, not the bare two letters.
    expect(
      await page.evaluate(() => [localStorage['prefs.locale'], localStorage['prefs.theme_mode']]),
    ).toEqual(['"en"', '"light"']);
  });

  it('asks for a second back press before leaving from the home page', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.counter.email);
    await waitForRoute(page, '/');
    // The first tap lets the app own a history entry, so back presses come to it.
    await page.getByRole('heading', { name: 'Where to next?' }).tap();
    // This press is spent on the hint: the app stays open and the route is still "/" afterwards.
    expect(await pressBack(page)).toBe('top');
    await page.getByRole('status').getByText('Press back again to exit').waitFor();
    expect(await topRoute(page)).toBe('/');
    await screenshot(page, 'app-frame-exit-hint');

    // Within the hint's 2 s the second press lets the browser leave the app.
    await page.evaluate(() => history.back());
    // A new tab starts on about:blank, so arriving there means the browser has stepped back past
    // the app's first history entry.
    await page.waitForURL('about:blank');
  });
});
