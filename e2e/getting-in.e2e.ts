/*
 * Drives the app in a browser through welcome slides, password, one-time code, two-factor,
 * recovery and registration, and checks that the sign-up page fits a short phone. A test launches
 * its own page with seeded preferences, acts through roles and labels as a user would, and waits
 * for a route or a text before it reads state. Flows into a demo account end in expectSignedInAs,
 * which needs the home route on top before it opens the account sheet. Many reads, such as
 * isVisible, answer at once, so the waits before them must stay in place.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  labels,
  openAccountSheet,
  pageLook,
  recordRoutes,
  routesSeen,
  signInByPassword,
  submitSignIn,
  topRoute,
  trackCalls,
  waitForRoute,
} from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { nativeDigits, readableText, returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The texts of the sign-in page's content that stand, wholly or partly, outside the visible area,
 * each with its rectangle; empty when the whole content can be read without scrolling.
 */
function textsOutsideView(page: Page, heading: string): Promise<string[]> {
  // The callback runs inside the page and can't see the test's variables, so the heading is handed
  // over as an argument.
  return page.evaluate((heading) => {
    const out: string[] = [];
    // The page under it in the stack has content of its own.
    const main = [...document.querySelectorAll('main')].find((m) => m.textContent?.includes(heading));
    // A missing page counts as one failing entry. An empty list here would let the poll for `[]`
    // pass before the page is drawn.
    if (main === undefined) return ['no page content'];
    // Text nodes are measured rather than elements, because an element's box also covers padding
    // and empty room that nobody has to read.
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A text that wraps has a rectangle per line, so a paragraph cut off at its last line is
      // reported for that line alone.
      for (const r of range.getClientRects()) {
        if (r.width === 0 || r.height === 0) continue;
        // Half a pixel of slack absorbs fractional layout: with a height of 568, a bottom edge at
        // 568.4 passes and one at 568.6 is reported.
        if (r.top < -0.5 || r.left < -0.5 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5)
          out.push(
            `${node.textContent?.trim()} @ ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`,
          );
      }
    }
    return out;
  }, heading);
}

/** Signed in: the shell's home is on top and the account sheet names the expected user. */
async function expectSignedInAs(page: Page, name: string, language: 'en' | 'fa' = 'en'): Promise<void> {
  await waitForRoute(page, '/');
  const account = await openAccountSheet(page, language);
  // isVisible doesn't wait, so the name has to be drawn by the time openAccountSheet returns.
  expect(await account.getByText(name).isVisible()).toBe(true);
}

describe('getting in', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    { way: 'Skip on the first slide', taps: ['Skip'] },
    { way: 'Get Started after the slides', taps: ['Next', 'Next', 'Get Started'] },
  ])('passes the welcome by $way to the sign-in page, once for good', async ({ taps }) => {
    // The recorder goes in as an init script, so it is in place before the app starts and can note
    // the first route as well.
    const page = await launch({ initScripts: [recordRoutes] });
    await waitForRoute(page, '/welcome');
    await settled(page);
    // The index gives the slide to wait for: after the first "Next" (i = 0) the indicator must
    // read "Page 2 of 3", after the second (i = 1) "Page 3 of 3".
    for (const [i, name] of taps.entries()) {
      await page.getByRole('button', { name, exact: true }).tap();
      // A page change scrolls the pager; the next tap waits until the indicator has followed it.
      if (name === 'Next') await page.getByRole('img', { name: `Page ${i + 2} of 3` }).waitFor();
    }
    await waitForRoute(page, '/login');
    expect(await page.evaluate(() => localStorage.getItem('prefs.welcome_seen'))).toBe('true');
    // Both cases end on the same page and would write the same file name, so just the one that
    // walks the slides takes the picture.
    if (taps.length > 1) await screenshot(page, 'getting-in-welcome-done');

    await page.reload();
    await waitForRoute(page, '/login');
    // The first load did pass through /welcome, yet the expected list lacks it: the record begins
    // anew with the reload, and it shows that the welcome did not even flash up before the sign-in
    // page.
    expect(await routesSeen(page)).toEqual(['start', '/login']);
  });

  it('signs in by password after a wrong one is refused', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await page.getByRole('heading', { name: 'Sign in with email' }).waitFor();
    await submitSignIn(page, demo.admin.email, 'en', 'Wrong1234');
    await page.getByRole('alert').getByText('The username or password is incorrect.').waitFor();
    // The alert alone would not prove that the page stayed, so the route is read as well.
    expect(await topRoute(page)).toBe('/login');
    await screenshot(page, 'getting-in-password-refused');

    // The second attempt uses the same page, without a reload, so a refusal must leave the form
    // usable.
    await signInByPassword(page, demo.admin.email);
    await expectSignedInAs(page, demo.admin.name);
    await settled(page);
    await screenshot(page, 'getting-in-password-account');
  });

  it('keeps the session across a reload', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await page.getByRole('heading', { name: 'Sign in with email' }).waitFor();
    await signInByPassword(page, demo.traveller.email);
    await expectSignedInAs(page, demo.traveller.name);
    // Tracking starts before the reload, so that the calls the page makes while it starts again
    // are covered.
    const settledCalls = trackCalls(page);
    await page.reload();
    // The kept session is renewed by the signed refresh; the sign-in page does not come back.
    await waitForRoute(page, '/');
    await settledCalls();
    // The route is read a second time after the calls have ended, because a refused renewal could
    // still send the page back to sign-in after home first appeared.
    expect(await topRoute(page)).toBe('/');
    await expectSignedInAs(page, demo.traveller.name);
  });

  it('signs in by a one-time code sent to the e-mail', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await page.getByRole('button', { name: labels.en.withCode }).tap();
    await page.getByRole('heading', { name: 'Sign in or sign up' }).waitFor();
    await page.getByRole('textbox', { name: labels.en.email }).fill(demo.traveller.email);
    await page.getByTestId('sign-in-submit').tap();
    await waitForRoute(page, '/login/verify');
    await page.getByText('Enter the 5-digit code sent to your email.').waitFor();
    expect(await page.getByRole('button', { name: demo.traveller.email }).isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'getting-in-code-entry');

    // A full code is sent without a tap on "Confirm".
    await page.getByRole('textbox', { name: labels.en.code }).pressSequentially('11111');
    await page.getByRole('alert').getByText('The code is incorrect. Check it and try again.').waitFor();
    expect(await topRoute(page)).toBe('/login/verify');
    // fill replaces the refused digits in one go, and the complete code again submits itself, so
    // no tap follows.
    await page.getByRole('textbox', { name: labels.en.code }).fill(demo.oneTimeCode);
    await expectSignedInAs(page, demo.traveller.name);
  });

  it('signs in through two-factor verification with an authenticator code', async () => {
    // The query picks the scenario in which a correct password leads to the second step instead of
    // home.
    const page = await launch({ prefs: returningUser('en'), path: '/?scenario.auth=two-factor-google' });
    await submitSignIn(page, demo.counter.email);
    await waitForRoute(page, '/login/two-factor');
    await page.getByText('Enter the 6-digit code from your Google Authenticator app.').waitFor();
    await settled(page);
    await screenshot(page, 'getting-in-two-factor');
    // The field takes the whole code at once, and sign-in follows without a tap on a button.
    await page.getByRole('textbox', { name: labels.en.code }).fill(demo.twoFactorCode);
    await expectSignedInAs(page, demo.counter.name);
  });

  it('recovers a password by a code, then only the new password signs in', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await page.getByRole('textbox', { name: labels.en.email }).fill(demo.counter.email);
    await page.getByRole('button', { name: 'Forgot password?' }).tap();
    await waitForRoute(page, '/login/recovery');
    // What was typed on the sign-in page comes along.
    expect(await page.getByRole('textbox', { name: labels.en.email }).inputValue()).toBe(demo.counter.email);
    await page.getByRole('button', { name: 'Send recovery code' }).tap();

    await waitForRoute(page, '/login/recovery/reset');
    const change = page.getByRole('button', { name: 'Change password' });
    await page.getByRole('textbox', { name: labels.en.code }).fill(demo.oneTimeCode);
    // A name given as a string matches by substring and ignores case, so without `exact` this
    // would also find "Repeat new password".
    await page.getByRole('textbox', { name: 'New password', exact: true }).fill('Fresh5678');
    const repeat = page.getByRole('textbox', { name: 'Repeat new password' });
    // One character short of "Fresh5678", so the two fields differ in the last digit alone.
    await repeat.fill('Fresh567');
    await change.tap();
    await page.getByText('The passwords do not match.').waitFor();
    expect(await repeat.getAttribute('aria-invalid')).toBe('true');
    expect(await topRoute(page)).toBe('/login/recovery/reset');
    await settled(page);
    await screenshot(page, 'getting-in-recovery-mismatch');
    // Just the repeat is corrected. The code and the new password typed before must have survived
    // the refused attempt.
    await repeat.fill('Fresh5678');
    await change.tap();

    await waitForRoute(page, '/login');
    await page.getByText('Your password was changed. You can now sign in.').waitFor();
    // With no password given, submitSignIn types its default, the one that gets this same account
    // through the first step in the two-factor test. It is the old password now, so it has to be
    // refused.
    await submitSignIn(page, demo.counter.email);
    await page.getByRole('alert').getByText('The username or password is incorrect.').waitFor();
    await signInByPassword(page, demo.counter.email, 'en', 'Fresh5678');
    await expectSignedInAs(page, demo.counter.name);
  });

  it('registers a new account confirmed by the code sent to it', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await page.getByRole('button', { name: 'Sign up', exact: true }).tap();
    await waitForRoute(page, '/login/register');
    await page.getByRole('textbox', { name: 'First name' }).fill('Dana');
    await page.getByRole('textbox', { name: 'Last name' }).fill('Yilmaz');
    await page.getByRole('textbox', { name: labels.en.email }).fill('dana.yilmaz@example.com');
    // `exact` keeps "Repeat password" from matching too.
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Start2024');
    await page.getByRole('textbox', { name: 'Repeat password' }).fill('Start2024');
    await settled(page);
    await screenshot(page, 'getting-in-register-form');
    // The button has the same name as the one that opened this page, but here it submits the form,
    // which is why the route wait above had to come first.
    await page.getByRole('button', { name: 'Sign up', exact: true }).tap();

    await waitForRoute(page, '/login/verify');
    await page.getByRole('heading', { name: 'Verify sign-up' }).waitFor();
    expect(await page.getByRole('button', { name: 'dana.yilmaz@example.com' }).isVisible()).toBe(true);
    await page.getByRole('textbox', { name: labels.en.code }).fill(demo.oneTimeCode);
    await waitForRoute(page, '/');
    const account = await openAccountSheet(page);
    // The account is not one of the demo users, so the "Sign out" button stands as the proof of a
    // session instead of a seeded name.
    expect(await account.getByRole('button', { name: 'Sign out' }).isVisible()).toBe(true);
  });

  it('signs in by a one-time code in Persian, typed in Persian digits', async () => {
    const page = await launch({ prefs: returningUser('fa') });
    await page.getByRole('button', { name: labels.fa.withCode }).tap();
    await page.getByRole('textbox', { name: labels.fa.email }).fill(demo.traveller.email);
    await page.getByTestId('sign-in-submit').tap();
    await waitForRoute(page, '/login/verify');
    await page.getByRole('heading', { name: 'تأیید ورود' }).waitFor();
    expect(await pageLook(page)).toMatchObject({ lang: 'fa', dir: 'rtl', bodyFamily: 'YekanBakhVF' });
    // The code length and the countdown are numbers inside Persian text.
    expect(await page.getByText(/^انقضای کد تا \d:\d\d$/).isVisible()).toBe(true);
    // The interface is Persian, but its numbers are drawn with Latin digits, so no native digit
    // may turn up in the readable text.
    expect(await readableText(page)).not.toMatch(nativeDigits);
    await settled(page);
    await screenshot(page, 'getting-in-fa-code-entry');

    // These are the Persian digits for 12345. The page has to accept them as it would the Latin
    // ones, and the fifth digit submits the code.
    await page.getByRole('textbox', { name: labels.fa.code }).fill('۱۲۳۴۵');
    await expectSignedInAs(page, demo.traveller.name, 'fa');
  });

  it.each([
    { language: 'en', signUp: 'Sign up', heading: 'Create an account', height: 568 },
    { language: 'fa', signUp: 'ثبت‌نام', heading: 'ایجاد حساب کاربری', height: 568 },
    // Room for well under three quarters of the form: it still shrinks until all of it fits.
    { language: 'en', signUp: 'Sign up', heading: 'Create an account', height: 440 },
  ] as const)(
    'fits the whole sign-up page on a short phone ($height px), scaled down, in $language',
    async ({ language, signUp, heading, height }) => {
      const page = await launch({ prefs: returningUser(language) });
      // The page is opened at the launch's own size and shrunk afterwards, so the scaling must
      // react to a resize and not just to the first layout.
      await page.getByRole('button', { name: signUp, exact: true }).tap();
      await page.getByRole('heading', { name: heading }).waitFor();
      // 568: a first-generation iPhone SE, whose page room (318 px) is shorter than the form.
      await page.setViewportSize({ width: 320, height });
      // Scaled as the page is resized: every text, the footer's included, ends up on screen.
      await expect.poll(() => textsOutsideView(page, heading), { timeout: 10_000 }).toEqual([]);
      await settled(page);
      // The height is part of the name because English runs twice, at 568 and at 440, and the
      // second picture would overwrite the first.
      await screenshot(page, `getting-in-${language}-short-phone-${height}`);
    },
  );
});
