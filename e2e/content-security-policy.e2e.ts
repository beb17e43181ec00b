/*
 * Checks the page's content security policy from both sides: it must refuse what is foreign, and
 * the app's own flows must run without tripping it. A recorder installed as an init script
 * collects violation events, and the tests read that list once their flow is done. Sign-in,
 * settings, a language switch, a package download and the phone shell's bridge script each have to
 * leave it empty. The bridge test builds its own browser context, as it rewrites the served page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, labels, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { phoneViewport, screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Both are optional, as they exist only after the script that sets them has run in the page.
 */
declare global {
  interface Window {
    violations?: string[];
    bridge?: string;
  }
}

/** Init script: every policy violation of the page, from before its first script. */
function recordViolations(): void {
  // The listener and `window.violations` share this one array, so later events show up without
  // another assignment. A new document starts a new list. The function is sent to the page as
  // source and can use nothing from this module.
  const seen: string[] = [];
  window.violations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

/**
 * Needs `recordViolations` among the page's init scripts; without it the list reads as empty.
 */
const violations = (page: Page): Promise<string[]> => page.evaluate(() => window.violations ?? []);

describe('content security policy', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('is in force on the page: a foreign connection and an injected script are refused and reported', async () => {
    const page = await launch({ prefs: returningUser('en'), initScripts: [recordViolations] });
    await waitForRoute(page, '/login');
    const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");

    const refused = await page.evaluate(async () => {
      // Both outcomes become strings, so a refused request is a result to compare and not an error
      // that ends the evaluation.
      const fetched = await fetch('https://elsewhere.example/steal').then(
        () => 'sent',
        () => 'refused',
      );
      // An inline script that is allowed runs during `append`, so the check for `injected` right
      // after it is conclusive.
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      return { fetched, injected: 'injected' in window };
    });
    expect(refused).toEqual({ fetched: 'refused', injected: false });
    // The events are dispatched after the refusals themselves, so the list is read once both can
    // be in it.
    await page.waitForFunction(() => (window.violations?.length ?? 0) >= 2);
    // Order and further entries do not matter here. An entry is the directive and what was
    // blocked, such as "script-src-elem inline".
    expect(await violations(page)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^connect-src https:\/\/elsewhere/),
        expect.stringMatching(/^script-src-elem inline/),
      ]),
    );
  });

  it('lets sign-in, the settings and a language switch run without a violation', async () => {
    const page = await launch({ prefs: returningUser('en'), initScripts: [recordViolations] });
    await signInByPassword(page, demo.admin.email);
    const account = await openAccountSheet(page, 'en');
    await account.getByRole('button', { name: labels.en.settings }).tap();
    // More than one dialog can be open at this point; the settings are told apart by holding a
    // switch.
    const settings = page.getByRole('dialog').filter({ has: page.getByRole('switch') });
    await settings.waitFor();
    await settings.getByRole('switch').tap();
    await settings.getByRole('button', { name: /English/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'فارسی', exact: true }).tap();
    // The direction turns with the language, so this marks the switch as done. The waits after it
    // let the dialogs close and the Persian navigation appear before the list is read.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('navigation').getByRole('button', { name: labels.fa.account }).waitFor();
    await settled(page);
    await screenshot(page, 'csp-after-language-switch');
    expect(await violations(page)).toEqual([]);
  });

  it('runs the phone shell’s inline bridge script where its web view cannot add one at document start', async () => {
    // Made directly and not through `launch`, so that the route is in place before the page opens.
    // It is therefore closed here, in `finally`, even when a check fails.
    const context = await browser.browser.newContext({
      viewport: phoneViewport,
      isMobile: true,
      hasTouch: true,
    });
    try {
      await context.addInitScript(recordViolations);
      // As the shell's local server serves the page: no policy header (only the page's meta
      // policy), and the script right after a bare <head>, else before </head>.
      await context.route(browser.url('/'), async (route) => {
        // Fetches the real page and changes just its headers and body, so the policy under test is
        // the one the build carries in its meta tag.
        const response = await route.fetch();
        const html = await response.text();
        const script = '<script type="text/javascript">window.bridge = "ran";</script>';
        // The 6 is the length of `<head>`, which puts the script right behind the tag. A head with
        // attributes does not match and falls back to the place before `</head>`.
        const at = html.includes('<head>') ? html.indexOf('<head>') + 6 : html.indexOf('</head>');
        const headers = Object.fromEntries(
          Object.entries(response.headers()).filter(([name]) => name !== 'content-security-policy'),
        );
        await route.fulfill({
          status: 200,
          headers,
          body: `${html.slice(0, at)}\n${script}\n${html.slice(at)}`,
        });
      });
      const page = await context.newPage();
      await page.goto(browser.url('/'));
      // A child under the root shows that the app itself has started, so violations from its start
      // are in the list too.
      await page.locator('#root > *').first().waitFor();
      // Both checks are needed: the value proves that the script ran, the empty list that nothing
      // else was refused on the way.
      expect(await page.evaluate(() => window.bridge)).toBe('ran');
      expect(await violations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('downloads an update package from the configured origin without a violation', async () => {
    const page = await launch({
      prefs: returningUser('en'),
      path: '/?scenario.update=forced',
      initScripts: [recordViolations],
    });
    // The forced update shows without a sign-in, so the test goes straight to its page.
    await page.getByTestId('update-page').waitFor();
    await page.getByRole('button', { name: 'Download Update' }).tap();
    // The download gets 30 s. A refused connection would leave this text out and end the wait with
    // a timeout.
    await page.getByText('Download Complete').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'csp-update-downloaded');
    expect(await violations(page)).toEqual([]);
  });
});
