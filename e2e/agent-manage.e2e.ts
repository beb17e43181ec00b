import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, openAccountSheet, signInByPassword, waitForRoute } from './support/app-flows';
import { pickDay } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, settled, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    panel: 'Support agent panel',
    teams: 'Teams',
    createTeam: 'Create team',
    teamName: 'Team name',
    teamCode: 'Team code (e.g. TECH)',
    addMember: 'Add member',
    teamMember: 'Team member',
    categories: 'Categories',
    order: 'Display order',
    save: 'Save changes',
    reports: 'Agent reports',
    period: 'Last 30 days',
    from: 'From',
    to: 'To',
    custom: 'Custom range',
    notifications: 'Notification settings',
    replied: 'A customer replied',
    profile: 'Display profile',
    displayName: 'Display name',
    choosePicture: 'Choose picture',
  },
  fa: {
    panel: 'پنل کارشناس پشتیبانی',
    teams: 'تیم‌ها',
    createTeam: 'ایجاد تیم',
    teamName: 'نام تیم',
    teamCode: 'کد تیم (مثلاً TECH)',
    addMember: 'افزودن عضو',
    teamMember: 'عضو تیم',
    categories: 'دسته‌بندی‌ها',
    order: 'ترتیب نمایش',
    save: 'ذخیره تغییرات',
    reports: 'گزارش کارشناسان',
    period: '30 روز گذشته',
    from: 'از',
    to: 'تا',
    custom: 'بازهٔ دلخواه',
    notifications: 'تنظیمات اعلان',
    replied: 'مشتری پاسخ داد',
    profile: 'پروفایل نمایشی',
    displayName: 'نام نمایشی',
    choosePicture: 'انتخاب تصویر',
  },
} as const;
type Words = (typeof words)[keyof typeof words];

async function openPanel(page: Page, language: 'en' | 'fa', w: Words): Promise<void> {
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(w.panel).tap();
  await waitForRoute(page, '/agent');
  await page.getByTestId('panel-tile').first().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.goBack().catch(() => {});
  await waitForRoute(page, '/agent');
}

async function managerFlow(page: Page, language: 'en' | 'fa', w: Words): Promise<void> {
  await openPanel(page, language, w);
  await screenshotBothThemes(page, `agent-panel-${language}`, 'light');

  await page.getByRole('button', { name: w.teams, exact: true }).tap();
  await waitForRoute(page, '/agent/teams');
  await page.getByRole('button', { name: w.createTeam }).first().tap();
  const editor = page.getByRole('dialog');
  await editor.getByLabel(w.teamName).fill(`Night ${language}`);
  await editor.getByLabel(w.teamCode).fill(`N${language.toUpperCase()}`);
  // Two activations in one task create one team.
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/support-center/teams'))
      creates.push(request.url());
  });
  await editor.getByRole('button', { name: w.createTeam }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await editor.waitFor({ state: 'detached' });
  expect(creates).toHaveLength(1);
  await page.getByRole('button', { name: w.addMember }).tap();
  const adder = page.getByRole('dialog');
  await adder.getByLabel(w.teamMember).fill('Omid');
  await adder.getByRole('button', { name: /omid\.hosseini11@/ }).tap();
  await adder.getByRole('button', { name: w.addMember }).tap();
  await adder.waitFor({ state: 'detached' });
  await page.getByTestId('member-card').first().waitFor();
  await screenshotBothThemes(page, `agent-teams-${language}`, 'light');
  await back(page);

  await page.getByRole('button', { name: w.categories, exact: true }).tap();
  await waitForRoute(page, '/agent/categories');
  for (const order of ['8', '']) {
    await page
      .getByRole('button', { name: /Payments/ })
      .last()
      .tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel(w.order).fill(order);
    await sheet.getByRole('button', { name: w.save }).tap();
    await sheet.waitFor({ state: 'detached' });
  }
  await page
    .getByRole('button', { name: /Payments/ })
    .last()
    .tap();
  expect(await page.getByRole('dialog').getByLabel(w.order).inputValue()).toBe('');
  await page.keyboard.press('Escape');
  await back(page);

  await page.getByRole('button', { name: w.reports, exact: true }).tap();
  await waitForRoute(page, '/agent/reports');
  await page.getByTestId('agent-report-row').first().waitFor();
  await page.getByRole('button', { name: w.period }).tap();
  const filter = page.getByRole('dialog');
  // The app's own date picker, not the browser's: the first day of the shown month for both ends.
  await pickDay(page, filter.getByRole('button', { name: w.from, exact: true }), 0);
  await pickDay(page, filter.getByRole('button', { name: w.to, exact: true }), 0);
  expect(await filter.locator('input[type="date"]').count()).toBe(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: w.custom }).waitFor();
  await page.getByTestId('agent-report-row').first().waitFor();
  await screenshotBothThemes(page, `agent-reports-custom-${language}`, 'light');
  await back(page);

  await page.getByRole('button', { name: w.notifications, exact: true }).tap();
  await waitForRoute(page, '/agent/notifications');
  const replied = page.getByRole('switch', { name: w.replied });
  await replied.tap();
  await page.getByRole('switch', { name: w.replied, checked: true }).waitFor();
  await screenshotBothThemes(page, `agent-notifications-${language}`, 'light');
}

describe('agent console management', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'a manager works teams, categories, reports and notifications in %s',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await managerFlow(page, language, words[language]);
      await settled(page);
    },
  );

  it('an agent sets the display name and picture', async () => {
    const page = await launch({ prefs: returningUser('en', 'dark') });
    await signInByPassword(page, demo.counter.email);
    const w = words.en;
    await openPanel(page, 'en', w);
    await page.getByRole('button', { name: w.profile, exact: true }).tap();
    await waitForRoute(page, '/agent/profile');
    await page.getByLabel(w.displayName).fill('Omid from support');
    await page.getByRole('button', { name: 'Save changes' }).tap();
    await page.getByText('Omid from support', { exact: true }).first().waitFor();
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: w.choosePicture }).tap();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: png });
    // Shown only once the presign, the storage PUT, the completion and the profile change all went through.
    await page.getByText('Picture updated.').waitFor();
    await screenshotBothThemes(page, 'agent-profile-en', 'dark');
  });
});
