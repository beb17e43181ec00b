import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';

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
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

/** Two clicks in one task: the second lands before the screen has drawn the first. */
async function doubleClick(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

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
    expect(await details.textContent()).toContain('6037991234');
    await settled(page);
    await screenshotBothThemes(page, 'admin-user-details-en', 'light');
    await page.getByRole('dialog').getByRole('button', { name: en.edit, exact: true }).tap();
    await page.getByPlaceholder(en.address).fill('');
    const updates = countRequests(page, 'PUT', '/user');
    await doubleClick(page, en.confirm);
    await page.getByText(en.saved).waitFor();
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
    expect(await form.getByTestId('create-user-code').getAttribute('aria-invalid')).toBeNull();
    await page.getByRole('button', { name: en.createAccount }).tap();
    await form.getByText('Enter a valid mobile number.').waitFor();
    expect(await form.getByTestId('create-user-code').getAttribute('aria-invalid')).toBe('true');
    await form.getByRole('button', { name: en.email }).tap();
    // The strength tones are the theme's, in dark as in light.
    const strength = (text: string) =>
      form.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    await form.getByPlaceholder(en.password, { exact: true }).fill('abc');
    expect(await strength('Weak')).toBe('rgb(220, 38, 38)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    expect(await strength('Weak')).toBe('rgb(239, 68, 68)');
    await form.getByPlaceholder(en.password, { exact: true }).fill('abcdefgh');
    expect(await strength('Fair')).toBe('rgb(234, 179, 8)');
    await form.getByPlaceholder(en.password, { exact: true }).fill('Abcdefg1');
    expect(await strength('Good')).toBe('rgb(16, 185, 129)');
    await page.emulateMedia({ colorScheme: 'light' });
    await form.getByPlaceholder(en.firstName).fill('Nika');
    await form.getByPlaceholder(en.lastName).fill('Samadi');
    await form.getByPlaceholder(en.email).fill('nika.samadi@example.com');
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
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="admin-user-card"]')].every((c) =>
        c.textContent?.includes('Mina'),
      ),
    );
    const card = page.getByTestId('admin-user-card').first();
    expect(await card.getByRole('button', { name: fa.edit, exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'ثبت کاربر جدید' }).count()).toBe(0);
    await settled(page);
    await screenshotBothThemes(page, 'admin-users-counter-fa', 'light');
    await card.getByRole('button', { name: fa.details }).tap();
    const details = page.getByTestId('admin-user-details');
    await details.waitFor();
    const text = (await details.textContent()) ?? '';
    expect(text).toMatch(/•••• \d{4}/);
    expect(text).not.toContain('6037991234');
    // The handle is laid out left to right as a whole: in Persian it stands at the end (left) side.
    const handle = details.getByTestId('admin-user-handle');
    const line = await handle.boundingBox();
    const shown = await handle.locator('span').boundingBox();
    if (!line || !shown) throw new Error('handle not shown');
    expect(Math.round(shown.x)).toBe(Math.round(line.x));
    expect(shown.x + shown.width).toBeLessThan(line.x + line.width - 1);
    await settled(page);
    await screenshotBothThemes(page, 'admin-user-details-counter-fa', 'light');
  });
});
