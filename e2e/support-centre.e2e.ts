/*
 * Follows one support ticket and then one online chat from start to rating, in English on a light
 * theme and in Persian on a dark one. Sign-in hands back the API origin, which the push helper
 * needs to open the ticket. The test is one chain: the reply's file is what is later removed, the
 * ticket must be closed before it can be rated, and the chat must have messages before the reload
 * can prove that they are kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, type LabelLanguage, pressBack, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { openCustomerTicketFromPush, signInWithPushLink } from './support/push-flows';
import { returningUser, screenshotBothThemes, useSeededLaunch } from './support/seeded-launch';
import { tempPdf } from './support/temp-files';

/**
 * 'Close' is also part of 'Close ticket', in Persian as well, and role names match by substring
 * unless told otherwise. That is why the sheet's button is looked up with exact.
 */
const texts = {
  en: {
    loadEarlier: 'Load earlier messages',
    reply: 'Write a reply…',
    attach: 'Attach a file',
    send: 'Send',
    attachments: 'Attachments',
    remove: 'Remove',
    close: 'Close ticket',
    closeSheet: 'Close',
    rate: 'Rate your support experience',
    submit: 'Submit',
    submitted: 'Rating submitted.',
    chat: 'Online chat',
    endChat: 'End chat',
    active: 'Connected to an agent',
    ended: 'This chat has ended.',
    star: '4 out of 5 stars',
    agentReply: 'Thanks, we have your message and are on it.',
    agentChat: 'Hello! How can I help you today?',
  },
  fa: {
    loadEarlier: 'نمایش پیام‌های قبلی',
    reply: 'پاسخ خود را بنویسید…',
    attach: 'پیوست فایل',
    send: 'ارسال',
    attachments: 'پیوست‌ها',
    remove: 'حذف',
    close: 'بستن تیکت',
    closeSheet: 'بستن',
    rate: 'به تجربه پشتیبانی امتیاز دهید',
    submit: 'ثبت',
    submitted: 'امتیاز ثبت شد.',
    chat: 'گفتگوی آنلاین',
    endChat: 'پایان گفتگو',
    active: 'متصل به اپراتور',
    ended: 'گفتگو پایان یافت.',
    star: '4 از 5 ستاره',
    agentReply: 'Thanks, we have your message and are on it.',
    agentChat: 'Hello! How can I help you today?',
  },
} as const;

/**
 * Written once at load and shared by both runs; its file name is part of the remove button's name
 * further down.
 */
const pdfPath = tempPdf('support-receipt.pdf', 'support e2e');

async function attachPdf(page: Page, label: string): Promise<void> {
  // Listening starts before the tap that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).tap();
  await (await chooser).setFiles(pdfPath);
}

describe('support centre', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)(
    'follows a ticket live, replies with a file, removes it, closes and rates; chats live (%s)',
    async (language, mode) => {
      const t = texts[language];
      const page = await launch({
        prefs: { ...returningUser(language, mode), theme_mode: 'system' },
        colorScheme: mode,
      });
      const apiOrigin = await signInWithPushLink(page, demo.traveller.email, language as LabelLanguage);
      await page.getByTestId('center-chat-button').waitFor();

      // The ticket: older messages load on demand, and a reply with a file is answered live.
      await openCustomerTicketFromPush(page, apiOrigin);
      const messages = page.getByTestId('support-message');
      await page.getByRole('button', { name: t.loadEarlier }).waitFor();
      // The ticket opens with 20 messages and the earlier ones bring it to 24. Only with all of
      // them loaded does the missing internal note below mean that it is kept from the customer.
      expect(await messages.count()).toBe(20);
      await page.getByRole('button', { name: t.loadEarlier }).tap();
      await expect.poll(() => messages.count()).toBe(24);
      expect(await page.getByText('Internal: refund pending').count()).toBe(0);
      await attachPdf(page, t.attach);
      await page.getByTestId('pending-attachment').waitFor();
      await page.getByRole('textbox', { name: t.reply }).fill('Here is the receipt <b>now</b>');
      await page.getByRole('button', { name: t.send }).tap();
      await page.getByText('Here is the receipt <b>now</b>').waitFor();
      // The tags typed into the reply have to appear as text. A b element inside a message would
      // mean that they were taken as markup.
      expect(await page.locator('[data-testid="support-message"] b').count()).toBe(0);
      await page.getByText(t.agentReply).waitFor();
      await screenshotBothThemes(page, `support-ticket-${language}`, mode);

      // The attachments sheet lists both files; the new one is removed.
      await page.getByRole('button', { name: t.attachments }).tap();
      const sheet = page.getByRole('dialog', { name: t.attachments });
      // Two files: the one the ticket already had and the receipt just sent.
      await expect.poll(() => sheet.getByTestId('ticket-attachment').count()).toBe(2);
      await sheet.getByRole('button', { name: `${t.remove} support-receipt.pdf` }).tap();
      // The confirmation opens over the sheet, so two dialogs are there and the last match is the
      // one on top. exact leaves out the sheet's own buttons, whose names go on with a file name.
      await page.getByRole('dialog').getByRole('button', { name: t.remove, exact: true }).last().tap();
      await expect.poll(() => sheet.getByTestId('ticket-attachment').count()).toBe(1);
      await sheet.getByRole('button', { name: t.closeSheet, exact: true }).first().tap();
      await sheet.waitFor({ state: 'detached' });

      // Closing asks first, then the rating replaces the composer.
      await page.getByRole('button', { name: t.close }).tap();
      // The same label is on the page and in the question it opens, so this second tap is limited
      // to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: t.close }).tap();
      await page.getByText(t.rate).waitFor();
      // A closed ticket takes no more replies, so its text field is gone and not merely disabled.
      expect(await page.getByRole('textbox', { name: t.reply }).count()).toBe(0);
      await page.getByRole('button', { name: t.star }).tap();
      await page.getByRole('button', { name: t.submit }).tap();
      await page.getByText(t.submitted).waitFor();
      await screenshotBothThemes(page, `support-ticket-${language}-rated`, mode);

      // The live chat: start, exchange, survive a reload, end and rate.
      await pressBack(page);
      await page.getByTestId('center-chat-button').tap();
      await waitForRoute(page, '/support-center/chat');
      await page.getByRole('textbox', { name: t.reply }).fill('Hi, I need help');
      await page.keyboard.press('Enter');
      await page.getByText('Hi, I need help').waitFor();
      await page.getByText(t.active).waitFor();
      await page.getByText(t.agentChat).waitFor();
      await screenshotBothThemes(page, `support-chat-${language}`, mode);

      await page.reload();
      // The chat is opened again by its button after the reload. Finding both sides' messages
      // shows that the conversation was taken up again and not started anew.
      await page.getByTestId('center-chat-button').tap();
      await waitForRoute(page, '/support-center/chat');
      await page.getByText('Hi, I need help').waitFor();
      await page.getByText(t.agentChat).waitFor();

      await page.getByRole('button', { name: t.endChat }).tap();
      // The notice may be on the page more than once, and waitFor accepts a single match only,
      // hence first().
      await page.getByText(t.ended).first().waitFor();
      await page.getByRole('button', { name: t.star }).tap();
      await page.getByRole('button', { name: t.submit }).tap();
      await page.getByText(t.submitted).waitFor();
      await screenshotBothThemes(page, `support-chat-${language}-ended`, mode);
    },
  );
});
