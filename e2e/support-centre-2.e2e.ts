import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  demo,
  type LabelLanguage,
  openAccountSheet,
  signInByPassword,
  waitForRoute,
} from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, screenshotBothThemes, useSeededLaunch } from './support/seeded-launch';

const texts = {
  en: {
    myTickets: 'Support tickets',
    filters: 'Filters',
    status: 'Status',
    resolved: 'Resolved',
    close: 'Close',
    next: 'Next page',
    contracts: 'Contracts',
    completed: 'Completed',
    support: 'Support',
    formTitle: 'Submit your request',
    category: 'Category',
    message: 'Message',
    attach: 'Attach file',
    create: 'Create',
    submitted: 'Your ticket was submitted.',
    newTicket: 'New ticket',
    reply: 'Write a reply…',
    active: 'Connected to an agent',
    agentChat: 'Hello! How can I help you today?',
  },
  fa: {
    myTickets: 'تیکت‌های پشتیبانی',
    filters: 'فیلترها',
    status: 'وضعیت',
    resolved: 'حل‌شده',
    close: 'بستن',
    next: 'صفحه بعد',
    contracts: 'قراردادها',
    completed: 'تکمیل شده',
    support: 'پشتیبانی',
    formTitle: 'درخواست خود را ثبت کنید',
    category: 'دسته‌بندی',
    message: 'پیام',
    attach: 'پیوست فایل',
    create: 'ایجاد',
    submitted: 'تیکت شما ثبت شد.',
    newTicket: 'تیکت جدید',
    reply: 'پاسخ خود را بنویسید…',
    active: 'متصل به اپراتور',
    agentChat: 'Hello! How can I help you today?',
  },
} as const;

const files = ['boarding-pass.pdf', 'passport.pdf'].map((name) => {
  const path = join(tmpdir(), name);
  writeFileSync(path, `%PDF-1.4\n% ${name}\n`);
  return path;
});

async function attach(page: Page, label: string, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: label }).tap();
  await (await chooser).setFiles(path);
}

describe('support centre II', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)(
    'lists and filters own tickets, files a contract ticket with two files, chats about a category (%s)',
    async (language, mode) => {
      const t = texts[language];
      const page = await launch({
        prefs: { ...returningUser(language, mode), theme_mode: 'system' },
        colorScheme: mode,
      });
      await signInByPassword(page, demo.traveller.email, language as LabelLanguage);

      // Own tickets: ten a page, a second page, a status filter applied while the sheet stays open.
      const account = await openAccountSheet(page, language as LabelLanguage);
      await account.getByRole('button', { name: new RegExp(`^${t.myTickets}`) }).tap();
      await waitForRoute(page, '/support-center/my-tickets');
      const rows = page.getByTestId('my-ticket-row');
      await expect.poll(() => rows.count()).toBe(10);
      await page.getByText('1 / 2').waitFor();
      await screenshotBothThemes(page, `support-my-tickets-${language}`, mode);
      await page.getByRole('button', { name: t.next }).tap();
      await page.getByText('2 / 2').waitFor();
      await expect.poll(() => rows.count()).toBe(2);
      await page.getByTestId('ticket-list-toolbar').getByRole('button', { name: t.filters }).tap();
      const sheet = page.getByRole('dialog', { name: t.filters });
      await sheet.getByLabel(t.status).selectOption({ label: t.resolved });
      await expect.poll(() => rows.count()).toBe(7);
      await screenshotBothThemes(page, `support-my-tickets-${language}-filtered`, mode);
      await sheet.getByRole('button', { name: t.close, exact: true }).first().tap();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByText('1 / 2').count()).toBe(0);

      // A completed contract's tickets: the form is offered at once and files one ticket with two files.
      await page.getByRole('navigation').getByRole('button', { name: t.contracts }).tap();
      await waitForRoute(page, '/trips');
      const card = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed }).first();
      await card.getByText(/ → /).first().tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByRole('button', { name: t.support, exact: true }).tap();
      await waitForRoute(page, '/support-center/contract/:contract');
      const form = page.getByRole('dialog', { name: t.formTitle });
      await form.waitFor();
      await expect.poll(() => form.getByRole('option', { name: 'Flights' }).count()).toBe(1);
      await form.getByLabel(t.category).selectOption({ label: 'Flights' });
      await form.getByLabel(t.message).fill('My return flight moved a day');
      for (const path of files) await attach(page, t.attach, path);
      await expect.poll(() => form.getByTestId('new-ticket-file').count()).toBe(2);
      await screenshotBothThemes(page, `support-new-ticket-${language}`, mode);
      await form.getByRole('button', { name: t.create }).tap();
      await page.getByText(t.submitted).waitFor();
      await waitForRoute(page, '/support-center/ticket/:ticket');
      await page.getByText('My return flight moved a day').waitFor();
      await page.getByText('boarding-pass.pdf').waitFor();
      await page.getByText('passport.pdf').waitFor();

      await page.evaluate(() => history.back());
      await waitForRoute(page, '/support-center/contract/:contract');
      await expect.poll(() => page.getByTestId('contract-ticket-row').count()).toBe(1);
      expect(await page.getByRole('button', { name: t.newTicket }).isDisabled()).toBe(true);
      await screenshotBothThemes(page, `support-contract-tickets-${language}`, mode);

      // The live chat, started about a category picked first.
      await page.getByTestId('center-chat-button').tap();
      await waitForRoute(page, '/support-center/chat');
      await page.getByLabel(t.category).selectOption({ label: 'Payments' });
      await page.getByRole('textbox', { name: t.reply }).fill('A payment question');
      await screenshotBothThemes(page, `support-chat-picker-${language}`, mode);
      await page.keyboard.press('Enter');
      // Sent once: the echo replaces the message shown while it was on its way.
      await expect.poll(() => page.getByText('A payment question').count(), { timeout: 10_000 }).toBe(1);
      await page.getByText(t.active).waitFor();
      await page.getByText(t.agentChat).waitFor();
      expect(await page.getByLabel(t.category).count()).toBe(0);
      await screenshotBothThemes(page, `support-chat-category-${language}`, mode);
    },
  );
});
