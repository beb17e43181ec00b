/*
 * Drives the account pages in a browser: editing the profile, the loading state of its form, the
 * wallet entry, two-step verification and account deletion. Each test launches a seeded page,
 * signs in by password and reaches its subject through the account sheet, with openAccountEntry as
 * the shared way in where one tap on an entry is enough. The loading test also puts
 * holdProfileReads into the page; the two talk through properties on the page's window, because
 * the test itself runs outside the browser. Screenshots come after a settled() call and after the
 * state they show has been awaited.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  type LabelLanguage,
  labels,
  openAccountSheet,
  signInByPassword,
  waitForRoute,
} from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * Describes what holdProfileReads adds to window. The test casts window to the same shape inside
 * page.evaluate, so both sides have to agree on these two names.
 */
interface HeldReads {
  holdReads: boolean;
  releaseReads: () => void;
}

/** While `holdReads` is set, session reads ("/parsetoken") wait until `releaseReads()`. */
function holdProfileReads(): void {
  // This body runs inside the page, so it may use only browser globals and its own locals; the
  // interface is fine here because types vanish before it runs.
  const held = window as unknown as HeldReads;
  // Captured before window.fetch is replaced below; looked up later, it would be the wrapper
  // itself, which would then call itself without end.
  const send = window.fetch.bind(window);
  const waiting: (() => void)[] = [];
  held.holdReads = false;
  held.releaseReads = () => {
    // The flag drops before the queue is emptied, so a read that starts from now on goes straight
    // out instead of joining a queue that has already been released.
    held.holdReads = false;
    // splice(0) takes every waiting callback out of the array, so a second release does not run
    // the same ones again.
    for (const go of waiting.splice(0)) go();
  };
  window.fetch = (input, init) => {
    // fetch accepts a string, a URL or a Request, and each holds its address in a different place.
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!held.holdReads || !address.includes('/parsetoken')) return send(input, init);
    // The real request is sent only after release, so the page sees a slow read and not a failed
    // one, and still gets the genuine response.
    return new Promise<void>((resolve) => waiting.push(resolve)).then(() => send(input, init));
  };
}

/** Opens an entry of the account sheet and waits for its page. */
async function openAccountEntry(page: Page, language: LabelLanguage, entry: RegExp, route: string) {
  // The entry is looked up inside the sheet, so a button of the same name on the page behind it
  // cannot be tapped by mistake.
  const account = await openAccountSheet(page, language);
  await account.getByRole('button', { name: entry }).tap();
  await waitForRoute(page, route);
}

describe('account pages', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('edits and saves the profile, and the account sheet shows the new name', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.traveller.email);
    await openAccountEntry(page, 'en', /^Edit profile/, '/account/profile');
    const first = page.getByRole('textbox', { name: 'First name' });
    await first.waitFor();
    // Checking the old name before overwriting it shows that the form was filled from the profile
    // and did not merely open blank.
    expect(await first.inputValue()).toBe('Leyla');
    await first.fill('Layla');
    await page.getByTestId('profile-save').tap();
    await page.getByText('Your profile was updated.').waitFor();
    await settled(page);
    await screenshot(page, 'account-profile-saved');
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await waitForRoute(page, '/');
    // The sheet is opened afresh after the save. Only the first name was edited, so the full name
    // must join the new "Layla" to the surname that was there before.
    const account = await openAccountSheet(page, 'en');
    await account.getByText('Layla Karimi').waitFor();
  });

  // The entry patterns are anchored at the start only, because the accessible name of an entry may
  // go on after its title.
  it.each([
    { language: 'en', entry: /^Edit profile/, cancel: 'Cancel', name: 'First name', save: 'Save changes' },
    { language: 'fa', entry: /^ویرایش پروفایل/, cancel: 'انصراف', name: 'نام', save: 'ذخیره تغییرات' },
  ] as const)(
    'holds the primary button disabled and empty, as tall as Cancel, while the profile loads ($language)',
    async ({ language, entry, cancel, name, save }) => {
      const page = await launch({ prefs: returningUser(language), initScripts: [holdProfileReads] });
      await signInByPassword(page, demo.traveller.email, language);
      // The hold begins after sign-in, so a session read made while signing in is not caught; set
      // any earlier, it could leave sign-in waiting.
      await page.evaluate(() => {
        (window as unknown as HeldReads).holdReads = true;
      });
      await openAccountEntry(page, language, entry, '/account/profile');
      const primary = page.getByTestId('profile-save');
      await primary.waitFor();
      expect(await primary.isDisabled()).toBe(true);
      // The label is missing while the reads are held; the last line of this test expects it back
      // once the form is there.
      expect(await primary.textContent()).toBe('');
      const secondary = page.getByRole('button', { name: cancel, exact: true });
      const [primaryBox, cancelBox] = [await primary.boundingBox(), await secondary.boundingBox()];
      // If the button had no box, its height would be undefined and this check would fail, so the
      // equality below cannot pass on two undefined values.
      expect(primaryBox?.height).toBeGreaterThanOrEqual(44);
      expect(primaryBox?.height).toBe(cancelBox?.height);
      expect(primaryBox?.y).toBe(cancelBox?.y);
      await settled(page);
      await screenshot(page, `account-profile-loading-${language}`);
      await page.evaluate(() => (window as unknown as HeldReads).releaseReads());
      // The field's arrival marks the end of loading, so the label is read only after it. The
      // exact match matters because a plain string would also match longer names that contain it.
      await page.getByRole('textbox', { name, exact: true }).waitFor();
      expect(await primary.textContent()).toBe(save);
    },
  );

  it.each([
    { language: 'en', title: 'Wallet & credit', subtitle: 'Your wallet and credit balances' },
    { language: 'fa', title: 'کیف پول و اعتبار', subtitle: 'موجودی کیف پول و اعتبار شما' },
  ] as const)(
    'names the credit side of an admin’s wallet in the account sheet ($language)',
    async ({ language, title, subtitle }) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await waitForRoute(page, '/');
      // The home card shows the credit tile, so the sheet names it too.
      await page.getByTestId('home-wallet-credit').waitFor();
      const account = await openAccountSheet(page, language);
      // The button's name starts with the title and continues with the subtitle, hence a pattern
      // anchored at the start. The title is inserted unescaped, so it must not contain characters
      // special to regular expressions.
      const wallet = account.getByRole('button', { name: new RegExp(`^${title}`) });
      await wallet.waitFor();
      expect(await wallet.textContent()).toContain(subtitle);
    },
  );

  it('turns two-step verification on and adds the authenticator, in Persian and dark', async () => {
    const page = await launch({ prefs: returningUser('fa', 'dark'), colorScheme: 'dark' });
    await signInByPassword(page, demo.counter.email, 'fa');
    await openAccountEntry(page, 'fa', /^تأیید دومرحله‌ای/, '/account/two-factor');
    await page.getByRole('switch', { name: 'احراز هویت دو مرحله‌ای' }).tap();
    await page.getByText('احراز هویت دو مرحله‌ای روشن شد').waitFor();
    await settled(page);
    await screenshot(page, 'account-two-factor-pending-fa-dark');
    // The demo back end switches it on a few seconds later; the page polls until it shows.
    const authenticator = page.getByRole('switch', { name: 'گوگل اتنتیکیتور' });
    // Evaluated in the page again and again for up to 20 seconds. The undefined fills the place of
    // the callback's argument, which comes before the options.
    await page.waitForFunction(
      () =>
        !document.querySelector<HTMLButtonElement>('button[role="switch"][aria-label="گوگل اتنتیکیتور"]')
          ?.disabled,
      undefined,
      { timeout: 20_000 },
    );
    await authenticator.tap();
    const sheet = page.getByRole('dialog', { name: 'تنظیم گوگل اتنتیکیتور' });
    await sheet.getByRole('img').waitFor();
    expect(await sheet.getByRole('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await settled(page);
    await screenshot(page, 'account-authenticator-sheet-fa-dark');
    // Nothing is tapped after the code is filled in: entering it completes the step, and the sheet
    // is expected to close by itself.
    await sheet.getByRole('textbox', { name: labels.fa.code }).fill(demo.twoFactorCode);
    await page.getByText('گوگل اتنتیکیتور فعال شد').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('روش پیش‌فرض').waitFor({ timeout: 20_000 });
    // A locator is resolved anew on each use, so this reads the switch as it stands now, not as it
    // was when tapped.
    expect(await authenticator.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await screenshot(page, 'account-two-factor-on-fa-dark');
  });

  it.each([
    {
      language: 'en',
      deleteLabel: 'Delete account',
      first: 'Continue',
      second: 'Permanently delete account',
    },
    { language: 'fa', deleteLabel: 'حذف حساب کاربری', first: 'ادامه', second: 'حذف دائمی حساب کاربری' },
  ] as const)(
    'deletes an account and is back at sign-in ($language)',
    async ({ language, deleteLabel, first, second }) => {
      // English runs dark and Persian light, which shows both themes in two runs instead of four.
      const page = await launch({ prefs: returningUser(language, language === 'en' ? 'dark' : 'light') });
      await signInByPassword(page, demo.admin.email, language);
      const account = await openAccountSheet(page, language);
      await account.getByRole('button', { name: labels[language].settings }).tap();
      // The settings are a dialog too, so the account sheet must be gone before the next lookup by
      // the dialog role, or both could be searched.
      await account.waitFor({ state: 'detached' });
      await page
        .getByRole('dialog')
        .getByRole('button', { name: new RegExp(`^${deleteLabel}`) })
        .tap();
      await waitForRoute(page, '/account/delete');
      await settled(page);
      await screenshot(page, `account-delete-${language}`);
      await page.getByTestId('delete-account').tap();
      await page.getByRole('dialog').getByRole('button', { name: first, exact: true }).tap();
      // The second confirmation has a different button name, so this tap waits until that step is
      // on screen.
      await page.getByRole('dialog').getByRole('button', { name: second, exact: true }).tap();
      await waitForRoute(page, '/login');
      await page
        .getByText(language === 'en' ? 'Your account has been deleted.' : 'حساب کاربری شما حذف شد.')
        .waitFor();
      await settled(page);
      await screenshot(page, `account-deleted-${language}`);
    },
  );
});
