/*
 * Walks a signed-in traveller through deleting an account that the launch scenario reports as
 * already deleted, in English and in Persian. The path runs from the account sheet through
 * settings and the delete page to two confirmations, and ends on sign-in with a notice over it.
 * The notice must survive the move to sign-in and go away only when OK is tapped, so it is
 * examined after the page has settled and again after the tap.
 */
import { describe, expect, it } from 'vitest';
import {
  demo,
  labels,
  openAccountSheet,
  signInByPassword,
  topRoute,
  waitForRoute,
} from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The title serves twice, as the name of the delete page's button and as that of the notice. The
 * row patterns are anchored only at the start, which leaves room for more text in the row's label.
 */
const texts = {
  en: {
    deleteRow: /^Delete account/,
    first: 'Continue',
    second: 'Permanently delete account',
    title: 'Delete account',
    body: 'Your account has been deleted. Please contact support for more information.',
    ok: 'OK',
    signInHeading: 'Sign in with email',
  },
  fa: {
    deleteRow: /^حذف حساب کاربری/,
    first: 'ادامه',
    second: 'حذف دائمی حساب کاربری',
    title: 'حذف حساب کاربری',
    body: 'حساب کاربری شما حذف شده است. برای اطلاعات بیشتر با پشتیبانی تماس بگیرید.',
    ok: 'تأیید',
    signInHeading: 'ورود با ایمیل',
  },
} as const;

describe('an account the back end reports as already deleted', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'deleting it lands on sign-in under the account-deleted notice, which stays until OK (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.account=already-deleted',
      });
      await signInByPassword(page, demo.traveller.email, language);
      const account = await openAccountSheet(page, language);
      await account.getByRole('button', { name: labels[language].settings }).tap();
      // Settings opens as a further dialog, so the last one in the document is used; the account
      // sheet may still be there beneath it.
      const settings = page.getByRole('dialog').last();
      await settings.getByRole('button', { name: t.deleteRow }).tap();
      await waitForRoute(page, '/account/delete');
      // The search is limited to this route's own element, so a button of the same name on another
      // screen that is still mounted cannot be tapped by mistake.
      await page
        .locator('[data-route="/account/delete"]')
        .getByRole('button', { name: t.title, exact: true })
        .tap();
      // The two confirmations come one after the other, and the last dialog is looked up afresh
      // for each, so the second tap waits for the second button to appear.
      await page.getByRole('dialog').last().getByRole('button', { name: t.first }).tap();
      await page.getByRole('dialog').last().getByRole('button', { name: t.second }).tap();

      await page.getByRole('heading', { name: t.signInHeading }).waitFor();
      const notice = page.getByRole('dialog', { name: t.title });
      await notice.waitFor();
      // Nothing that follows the deletion closes it: it is still up once the page has settled.
      await settled(page);
      // isVisible reports the present moment without waiting, which is what is needed here: a
      // notice that had already closed would give false.
      expect(await notice.getByText(t.body).isVisible()).toBe(true);
      expect(await topRoute(page)).toBe('/login');
      await screenshot(page, `sweep-shell-account-deleted-${language}`);

      await notice.getByRole('button', { name: t.ok }).tap();
      await notice.waitFor({ state: 'detached' });
      // Counts dialogs of any name, so a settings or confirmation sheet left over from the earlier
      // steps would fail here too.
      expect(await page.getByRole('dialog').count()).toBe(0);
    },
  );
});
