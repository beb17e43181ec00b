/*
 * Takes the user administration through searching, filtering, viewing, editing, creating and
 * exporting. The first test is one long path of an admin in English, the second shows what a
 * counter gets in Persian, and the third checks in both languages how smaller parts are drawn,
 * under scenarios in which loading further users and creating one fail. The first two find
 * elements mainly through the Texts tables below, the third also through the app's own strings.
 * Steps build on one another, so a dialog is closed and detached before the next part begins.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en as adminEn } from '../src/l10n/strings/admin/en';
import { fa as adminFa } from '../src/l10n/strings/admin/fa';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * The labels by which the tests find elements. Both tables have to fill each key, though the
 * Persian one does so partly with English text.
 */
interface Texts {
  readonly panel: string;
  readonly usersPage: string;
  readonly search: string;
  readonly filters: string;
  readonly role: string;
  readonly apply: string;
  readonly details: string;
  readonly edit: string;
  readonly address: string;
  readonly confirm: string;
  readonly saved: string;
  readonly register: string;
  readonly createAccount: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly created: string;
  readonly excel: string;
  readonly download: string;
}

const en: Texts = {
  panel: 'Admin Panel',
  usersPage: 'Users',
  search: 'Search any user field',
  filters: 'Filters',
  role: 'User role',
  apply: 'Apply',
  details: 'Details',
  edit: 'Edit',
  address: 'Enter address',
  confirm: 'Confirm',
  saved: 'The user was saved.',
  register: 'Register new user',
  createAccount: 'Create account',
  firstName: 'First name',
  lastName: 'Last name',
  email: 'Email address',
  password: 'Password',
  confirmPassword: 'Confirm password',
  created: 'The user was created.',
  excel: 'Excel',
  download: 'Download Excel',
};

/**
 * Starts from the English table, so a key not listed here, such as role, apply or confirm, keeps
 * its English text. A Persian test has to override a key here before looking for it on a Persian
 * screen.
 */
const fa: Texts = {
  ...en,
  panel: 'پنل مدیریت',
  usersPage: 'کاربران',
  search: 'جستجو در همه‌ی فیلدها',
  filters: 'فیلترها',
  details: 'جزئیات',
  edit: 'ویرایش',
  excel: 'اکسل',
};

/** Counts the writes as they go out: one activation, one request. */
function countRequests(page: Page, method: string, path: string): () => number {
  // Call this before the click to be counted, as earlier requests are not seen; the returned
  // function reads the total at the time it is called. The path is matched by its ending and
  // without the query: '/api/user?x=1' counts for '/user', '/user/adduser' does not.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

/** Two clicks in one task: the second lands before the screen has drawn the first. */
async function doubleClick(page: Page, name: string): Promise<void> {
  // click() runs its handlers before it returns, so both clicks are through before control goes
  // back to the browser. Two separate taps from the test would each be a round trip, with time to
  // redraw in between.
  await page.getByRole('button', { name, exact: true }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

/**
 * Returns only once a card is drawn, so callers can count buttons or search straight away.
 */
async function openUsers(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.panel }).first().tap();
  await waitForRoute(page, '/admin');
  await page.getByRole('button', { name: t.usersPage }).last().tap();
  await waitForRoute(page, '/admin/users');
  await page.getByTestId('admin-user-card').first().waitFor();
}

describe('user administration', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it('lets an admin search, filter, open, edit, create and export users', async () => {
    const page = await launch({ prefs: returningUser('en') });
    await signInByPassword(page, demo.admin.email);
    // The steps of openUsers are spelled out here, as the panel itself is captured halfway.
    await page.getByRole('button', { name: en.panel }).first().tap();
    await waitForRoute(page, '/admin');
    await settled(page);
    await screenshotBothThemes(page, 'admin-panel-en', 'light');
    await page.getByRole('button', { name: en.usersPage }).last().tap();
    await waitForRoute(page, '/admin/users');
    await page.getByTestId('admin-user-card').first().waitFor();
    // 86 users: the administered ones and the accounts the contracts' customer search lists.
    expect(await page.getByTestId('admin-users-page').textContent()).toBe('Page 1 of 5');

    await page.getByRole('searchbox', { name: en.search }).fill('mina');
    // The old list can still be up while the search runs, so all the cards have to carry the name,
    // not just one. An empty list passes this as well; the taps on a card further down are what
    // need one to exist.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="admin-user-card"]')].every((c) =>
        c.textContent?.includes('Mina'),
      ),
    );
    await page.getByRole('button', { name: en.filters }).tap();
    await page.getByRole('button', { name: en.role }).tap();
    await page.getByRole('button', { name: 'Counter', exact: true }).tap();
    await page.getByRole('button', { name: en.apply }).tap();
    await page.getByText('Counter', { exact: true }).first().waitFor();
    await settled(page);
    await screenshotBothThemes(page, 'admin-users-filtered-en', 'light');

    const card = page.getByTestId('admin-user-card').first();
    await card.getByRole('button', { name: en.details }).tap();
    const details = page.getByTestId('admin-user-details');
    await details.waitFor();
    // The admin gets these digits in full. The counter's test looks for the same ones and must not
    // find them.
    expect(await details.textContent()).toContain('6037991234');
    await settled(page);
    await screenshotBothThemes(page, 'admin-user-details-en', 'light');
    // Cards in the list have an Edit button too, so this one is looked for inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: en.edit, exact: true }).tap();
    await page.getByPlaceholder(en.address).fill('');
    // The listener goes on before the double click, or the request it is meant to count could be
    // missed.
    const updates = countRequests(page, 'PUT', '/user');
    await doubleClick(page, en.confirm);
    await page.getByText(en.saved).waitFor();
    // Read after the success message; a second click that got through would make it 2.
    expect(updates()).toBe(1);
    // The list reloads with what the server kept: the emptied address is gone.
    await page.getByTestId('admin-user-card').first().getByRole('button', { name: en.details }).tap();
    await page.getByTestId('admin-user-details').waitFor();
    expect(await page.getByTestId('admin-user-details').textContent()).not.toContain('Vali-e Asr');
    await page.keyboard.press('Escape');
    await page.getByTestId('admin-user-details').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: en.register }).tap();
    const form = page.getByTestId('create-user-form');
    // The code button shares the mobile number's error.
    await form.getByRole('button', { name: 'Mobile number' }).tap();
    await form.getByPlaceholder('Mobile number').fill('123');
    // The number '123' is already typed, yet the button carries no aria-invalid: the error appears
    // only once the form is submitted, which the next steps check.
    expect(await form.getByTestId('create-user-code').getAttribute('aria-invalid')).toBeNull();
    await page.getByRole('button', { name: en.createAccount }).tap();
    await form.getByText('Enter a valid mobile number.').waitFor();
    expect(await form.getByTestId('create-user-code').getAttribute('aria-invalid')).toBe('true');
    await form.getByRole('button', { name: en.email }).tap();
    // The strength tones are the theme's, in dark as in light.
    const strength = (text: string) =>
      form.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    // Three passwords lead through the strengths: 'abc' is Weak, 'abcdefgh' is Fair and 'Abcdefg1'
    // is Good. Weak is read in both colour schemes and has a different red in each, while Fair and
    // Good are read in dark only. fill replaces the whole text, so the passwords do not run
    // together.
    await form.getByPlaceholder(en.password, { exact: true }).fill('abc');
    expect(await strength('Weak')).toBe('rgb(220, 38, 38)');
    await page.emulateMedia({ colorScheme: 'dark' });
    // While a colour transition runs, the computed style gives values in between, so the page
    // comes to rest before the dark tone is read.
    await settled(page);
    expect(await strength('Weak')).toBe('rgb(239, 68, 68)');
    await form.getByPlaceholder(en.password, { exact: true }).fill('abcdefgh');
    expect(await strength('Fair')).toBe('rgb(234, 179, 8)');
    await form.getByPlaceholder(en.password, { exact: true }).fill('Abcdefg1');
    expect(await strength('Good')).toBe('rgb(16, 185, 129)');
    // Goes back to light, so that the rest of the form and the export start from the scheme used
    // before.
    await page.emulateMedia({ colorScheme: 'light' });
    await form.getByPlaceholder(en.firstName).fill('Nika');
    await form.getByPlaceholder(en.lastName).fill('Samadi');
    await form.getByPlaceholder(en.email).fill('nika.samadi@example.com');
    // exact matters here: as a substring in any letter case, 'Password' would also match the
    // 'Confirm password' placeholder, and fill fails on two fields.
    await form.getByPlaceholder(en.password, { exact: true }).fill('Secret#12');
    await form.getByPlaceholder(en.confirmPassword).fill('Secret#12');
    const creations = countRequests(page, 'POST', '/user/adduser');
    await doubleClick(page, en.createAccount);
    await page.getByText(en.created).waitFor();
    expect(creations()).toBe(1);

    await page.getByRole('button', { name: en.excel, exact: true }).tap();
    await page.getByRole('button', { name: en.download }).tap();
    await page.getByTestId('file-ready-panel').waitFor();
    expect(await page.getByText('users.xlsx').count()).toBe(1);
    await settled(page);
    await screenshotBothThemes(page, 'admin-users-export-en', 'light');
  });

  it('shows a counter masked bank numbers and no edit, in Persian', async () => {
    const page = await launch({ prefs: returningUser('fa') });
    await signInByPassword(page, demo.counter.email, 'fa');
    await openUsers(page, fa);
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // An administered user, who has bank numbers on file.
    await page.getByRole('searchbox', { name: fa.search }).fill('mina');
    // Names stay in Latin letters in the Persian app too, so the search text and this check are
    // those of the English test.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="admin-user-card"]')].every((c) =>
        c.textContent?.includes('Mina'),
      ),
    );
    const card = page.getByTestId('admin-user-card').first();
    // count() answers at once, so an absence means something only after cards have been drawn,
    // which openUsers waits for.
    expect(await card.getByRole('button', { name: fa.edit, exact: true }).count()).toBe(0);
    // The label is written out because fa.register still holds the English text. Looking for that
    // on a Persian screen would give 0 even with the button there.
    expect(await page.getByRole('button', { name: 'ثبت کاربر جدید' }).count()).toBe(0);
    await settled(page);
    await screenshotBothThemes(page, 'admin-users-counter-fa', 'light');
    await card.getByRole('button', { name: fa.details }).tap();
    const details = page.getByTestId('admin-user-details');
    await details.waitFor();
    const text = (await details.textContent()) ?? '';
    // A masked number is four bullets, a space and four digits; at least one has to be on show.
    expect(text).toMatch(/•••• \d{4}/);
    expect(text).not.toContain('6037991234');
    // The handle is laid out left to right as a whole: in Persian it stands at the end (left) side.
    const handle = details.getByTestId('admin-user-handle');
    const line = await handle.boundingBox();
    const shown = await handle.locator('span').boundingBox();
    if (!line || !shown) throw new Error('handle not shown');
    expect(Math.round(shown.x)).toBe(Math.round(line.x));
    // Equal left edges would also hold for a text that fills the line, so its right edge has to
    // fall short by more than 1 px. In a line from 16 to 374, a text ending at 120 passes and one
    // ending at 374 does not, as the limit is 373.
    expect(shown.x + shown.width).toBeLessThan(line.x + line.width - 1);
    await settled(page);
    await screenshotBothThemes(page, 'admin-user-details-counter-fa', 'light');
  });

  it.each(['en', 'fa'] as const)(
    'draws whole segment labels, the muted empty strength, the send note with its icon, the retry as a text button and the busy export with its label (%s)',
    async (language) => {
      // t holds the labels typed in this file, a the app's own strings. In Persian only the
      // overridden keys of t can be used, and this test keeps to those.
      const t = language === 'en' ? en : fa;
      const a = language === 'en' ? adminEn : adminFa;
      // Both scenarios are needed further down: the first makes loading more users fail, which
      // brings up the retry button, and the second has the new account refused, which brings up
      // the note.
      const page = await launch({
        prefs: returningUser(language),
        path: '/?scenario.adminUsers=failNextPages&scenario.addUser=refused',
      });
      await signInByPassword(page, demo.admin.email, language);
      await openUsers(page, t);

      // A failed next page leaves a centred text button in the primary colour, small and medium.
      const retry = page.getByRole('button', { name: a.adminLoadMoreFailed });
      // Each poll scrolls the last card into view again, so the end of the list stays in sight
      // until the failed load puts up its button. The label is passed in as an argument, because
      // the function runs in the page and cannot see the test's variables.
      await page.waitForFunction((name) => {
        const cards = document.querySelectorAll('[data-testid="admin-user-card"]');
        cards[cards.length - 1]?.scrollIntoView();
        return [...document.querySelectorAll('button')].some((b) => b.textContent === name);
      }, a.adminLoadMoreFailed);
      const retryLook = await retry.evaluate((button) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--color-primary)';
        // The probe goes inside the button, so the variable is resolved where the button stands.
        // It is removed again before the button's own style is read.
        button.append(probe);
        const primary = getComputedStyle(probe).color;
        probe.remove();
        const c = getComputedStyle(button);
        return [
          c.color === primary,
          c.fontSize,
          c.fontWeight,
          c.textAlign,
          c.borderTopStyle,
          c.backgroundColor,
        ];
      });
      // A transparent background computes to rgba(0, 0, 0, 0). Together with no border it makes
      // this a text button and not a filled or outlined one.
      expect(retryLook).toEqual([true, '14px', '500', 'center', 'none', 'rgba(0, 0, 0, 0)']);

      // Every segment's label is drawn whole inside it on one line, shrunk where it is too long.
      const segmentsFit = (root: ReturnType<Page['getByRole']>) =>
        root.locator('button[aria-pressed]').evaluateAll((buttons) =>
          buttons.map((button) => {
            // The label is the inner of two nested spans. Its rectangle takes a transform into
            // account, so a shrunk label is measured as drawn: 110 px of text at a scale of 0.9
            // counts as 99 and fits a button of 100.
            const label = button.querySelector('span > span');
            if (!(label instanceof HTMLElement)) return 'no label';
            const [outer, inner] = [button.getBoundingClientRect(), label.getBoundingClientRect()];
            const inside = inner.left >= outer.left && inner.right <= outer.right;
            const oneLine = getComputedStyle(label).whiteSpace === 'nowrap';
            // A segment that fails gives its own text, so the failed comparison names the label
            // that was cut.
            return inside && oneLine ? 'whole' : `${label.textContent} cut`;
          }),
        );
      await page
        .getByTestId('admin-user-card')
        .first()
        .getByRole('button', { name: t.edit, exact: true })
        .tap();
      const editor = page.getByRole('dialog');
      const guaranty = editor.getByRole('button', { name: a.adminGuarantyPriceOnly });
      await guaranty.scrollIntoViewIfNeeded();
      await settled(page);
      // The list has to be exactly this long, so a missing segment fails as surely as a cut one.
      expect(await segmentsFit(editor)).toEqual(['whole', 'whole', 'whole']);
      if (language === 'en') {
        // "Price guarantee only" is wider than its third of the row at this size.
        const scale = await guaranty.locator('span > span').evaluate((l) => getComputedStyle(l).transform);
        // A scale of 0.9 computes to matrix(0.9, 0, 0, 0.9, 0, 0). The pattern asks for both
        // factors to begin with 0., so an unscaled label, whose transform is none, does not pass.
        expect(scale).toMatch(/^matrix\(0\.\d+, 0, 0, 0\.\d+/);
      }
      await screenshot(page, `admin-user-edit-segments-${language}`);
      await page.keyboard.press('Escape');
      await editor.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: a.adminRegisterUser }).tap();
      const form = page.getByTestId('create-user-form');
      await form.waitFor();
      await settled(page);
      expect(await segmentsFit(form)).toEqual(['whole', 'whole', 'whole']);
      // Nothing has been typed into the password yet, so this is the empty state. The comparison
      // is made inside the page, where the probe beside the label gives the muted colour.
      const strength = await form.getByText(a.adminWeak, { exact: true }).evaluate((e) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--color-muted-foreground)';
        e.parentElement?.append(probe);
        const muted = getComputedStyle(probe).color;
        probe.remove();
        return getComputedStyle(e).color === muted;
      });
      expect(strength).toBe(true);
      await form.getByRole('button', { name: a.adminLoginEmail }).tap();
      await form.getByPlaceholder(a.adminFirstName, { exact: true }).fill('Nika');
      await form.getByPlaceholder(a.adminLastName, { exact: true }).fill('Samadi');
      await form.getByPlaceholder(a.adminLoginEmail, { exact: true }).fill('nika.samadi@example.com');
      await form.getByPlaceholder(a.adminPassword, { exact: true }).fill('Secret#12');
      await form.getByPlaceholder(a.adminConfirmPassword, { exact: true }).fill('Secret#12');
      await page.getByRole('button', { name: a.adminCreateAccount }).tap();
      // The refusal is found by the same English words in both languages, while the labels around
      // it are translated.
      const note = form.getByRole('alert').filter({ hasText: 'Registration is closed' });
      await note.waitFor();
      expect(await note.locator('svg').count()).toBe(1);
      await note.scrollIntoViewIfNeeded();
      await screenshot(page, `admin-create-user-refused-${language}`);
      // The refused form stays open, so it has to be closed by hand before the export button on
      // the page behind it is tapped.
      await page.keyboard.press('Escape');
      await form.waitFor({ state: 'detached' });

      // The export's button while the file is prepared: its ring and "Preparing your file…".
      await page.evaluate(() => {
        // The busy state can come and go between two looks from the test, so the page records it
        // itself. The array hangs on window, where a later evaluate call can read it, and it has
        // to be set up before the export is started.
        const seen: string[] = [];
        (window as unknown as { busyLabels: string[] }).busyLabels = seen;
        // Only added and removed nodes set this off, not changed attributes: the spinner entering
        // the page is what brings the callback, and the button has to carry aria-busy by then to
        // be recorded.
        new MutationObserver(() => {
          for (const b of document.querySelectorAll('button[aria-busy="true"]'))
            if (b.querySelector('[data-testid="button-spinner"]')) seen.push(b.textContent ?? '');
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByRole('button', { name: t.excel, exact: true }).tap();
      await page.getByRole('button', { name: a.adminDownloadExcel }).tap();
      await page.getByTestId('file-ready-panel').waitFor();
      // The same label may be recorded several times, so it is enough that one entry equals the
      // expected text.
      expect(await page.evaluate(() => (window as unknown as { busyLabels: string[] }).busyLabels)).toContain(
        a.adminPreparingFile,
      );
    },
  );
});
