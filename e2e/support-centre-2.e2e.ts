/*
 * Drives the support centre as a signed-in traveller, in English on a light theme and in Persian
 * on a dark one. One long test goes from the list of own tickets to a contract's new ticket and on
 * to a live chat, and its order matters, because each part starts on the page where the last one
 * ended. Ticket counts rest on the seeded data. A second test drags the chat button against
 * emulated safe-area insets and compares pixel positions.
 */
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
import { tempPdf } from './support/temp-files';

/**
 * The keys are the same in both languages, so one test body serves both. The agent's greeting is
 * English in both, as the demo agent does not translate it. In Persian 'create' and 'created' are
 * the same word, so lookups by them are kept inside the form or the details sheet.
 */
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
    details: 'Ticket details',
    created: 'Created',
    chat: 'Chat',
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
    details: 'جزئیات تیکت',
    created: 'ایجاد',
    chat: 'گفتگو',
  },
} as const;

/**
 * Serves both to find the row in the list and to name the ticket's heading, and has to be too long
 * for the header, or the check for a cut line fails.
 */
const longSubject = 'Baggage allowance of my return flight from Istanbul';

/**
 * Opens the seeded ticket whose id holds a blank and a slash, checks that its subject stays on one
 * cut line and that its details sheet is inset from the sides with the short date and the
 * language's own time, then goes back to the list.
 */
async function openOddTicket(page: Page, language: 'en' | 'fa', mode: 'light' | 'dark'): Promise<void> {
  const t = texts[language];
  // The listener is in place before the tap, or the ticket's first request could be missed. What
  // is kept is the part of the path after '/tickets/', still percent-encoded, since URL.pathname
  // does not decode it.
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/support-center/tickets/tk')) paths.push(path.replace(/^.*\/tickets\//, ''));
  });
  await page
    .getByTestId('my-ticket-row')
    .filter({ hasText: longSubject })
    .getByRole('button', { name: t.chat })
    .tap();
  await waitForRoute(page, '/support-center/ticket/:ticket');
  await page.getByText('Done, have a good trip.').waitFor();
  // The id 'tk 1030/a' must travel as one path segment: the blank as %20 and the slash as %2F. A
  // bare slash would split it in two and ask for another path.
  expect(paths).toContain('tk%201030%2Fa');

  const title = page.getByTestId('ticket-header').getByRole('heading', { name: longSubject });
  // Height over line height gives about 1 for one line and 2 for two, so 1.5 tells them apart.
  // This needs a line height in pixels: 'normal' would parse to NaN and fail the check. A
  // scrollWidth above clientWidth means that the text is wider than its box.
  const line = await title.evaluate((h) => ({
    lines: h.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(h).lineHeight),
    cut: h.scrollWidth > h.clientWidth,
  }));
  expect(line.lines).toBeLessThan(1.5);
  expect(line.cut).toBe(true);

  await page.getByRole('button', { name: t.details }).tap();
  const sheet = page.getByRole('dialog', { name: t.details });
  const facts = sheet.getByTestId('ticket-details');
  await facts.waitFor();
  const sheetBox = await sheet.boundingBox();
  const created = facts.getByText(t.created, { exact: true });
  const labelBox = await created.boundingBox();
  const valueBox = await created.locator('xpath=following-sibling::*[1]').boundingBox();
  if (!sheetBox || !labelBox || !valueBox) throw new Error('the details sheet is not laid out');
  // Start and end follow the reading direction, so the label is measured from the left in English
  // and from the right in Persian. In a sheet at x 0 and 390 wide, a Persian label at x 300 and 74
  // wide gives a start of 390 - 374 = 16, which just passes.
  const [start, end] =
    language === 'en'
      ? [labelBox.x - sheetBox.x, sheetBox.x + sheetBox.width - (valueBox.x + valueBox.width)]
      : [sheetBox.x + sheetBox.width - (labelBox.x + labelBox.width), valueBox.x - sheetBox.x];
  expect(start).toBeGreaterThanOrEqual(16);
  expect(end).toBeGreaterThanOrEqual(16);
  const when = (await created.locator('xpath=following-sibling::*[1]').textContent()) ?? '';
  // English ends in a 12-hour time such as '9:07 PM'; \s also accepts the no-break space that some
  // Intl formatters put before the marker. Persian must end in the digits themselves, such as '
  // 21:07', with no marker after them.
  if (language === 'en') expect(when).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2}\s[AP]M$/);
  else expect(when).toMatch(/ \d{1,2}:\d{2}$/);
  await screenshotBothThemes(page, `support-ticket-details-${language}`, mode);
  await sheet.getByRole('button', { name: t.close, exact: true }).first().tap();
  // Going back waits until the sheet is gone, so that the step acts on the ticket page and not on
  // a sheet still closing.
  await sheet.waitFor({ state: 'detached' });
  await page.evaluate(() => history.back());
  await waitForRoute(page, '/support-center/my-tickets');
}

/**
 * Made once when the module loads and used by both language runs; the names are looked for later
 * in the filed ticket.
 */
const files = ['boarding-pass.pdf', 'passport.pdf'].map((name) => tempPdf(name));

async function attach(page: Page, label: string, path: string): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaited first, it would block, as only
  // the tap opens the chooser; started after, it could miss the event.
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
      // theme_mode stands after the spread, so 'system' wins over the mode returningUser was given
      // and the theme follows the emulated colour scheme.
      const page = await launch({
        prefs: { ...returningUser(language, mode), theme_mode: 'system' },
        colorScheme: mode,
      });
      await signInByPassword(page, demo.traveller.email, language as LabelLanguage);

      // Own tickets: ten a page, a second page, a status filter applied while the sheet stays open.
      const account = await openAccountSheet(page, language as LabelLanguage);
      // Matches only the start of the name, so further text after the label in the same button
      // does no harm.
      await account.getByRole('button', { name: new RegExp(`^${t.myTickets}`) }).tap();
      await waitForRoute(page, '/support-center/my-tickets');
      const rows = page.getByTestId('my-ticket-row');
      await expect.poll(() => rows.count()).toBe(10);
      await page.getByText('1 / 2').waitFor();
      await screenshotBothThemes(page, `support-my-tickets-${language}`, mode);
      await openOddTicket(page, language, mode);
      await expect.poll(() => rows.count()).toBe(10);
      await page.getByRole('button', { name: t.next }).tap();
      await page.getByText('2 / 2').waitFor();
      // Twelve seeded tickets: ten on the first page leave two for the second.
      await expect.poll(() => rows.count()).toBe(2);
      await page.getByTestId('ticket-list-toolbar').getByRole('button', { name: t.filters }).tap();
      const sheet = page.getByRole('dialog', { name: t.filters });
      await sheet.getByLabel(t.status).selectOption({ label: t.resolved });
      // The filter is set while page 2 is showing. Its seven matches fit on one page, so the list
      // has to return to the first, and the '1 / 2' pager must be gone below.
      await expect.poll(() => rows.count()).toBe(7);
      await screenshotBothThemes(page, `support-my-tickets-${language}-filtered`, mode);
      await sheet.getByRole('button', { name: t.close, exact: true }).first().tap();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.getByText('1 / 2').count()).toBe(0);

      // A completed contract's tickets: the form is offered at once and files one ticket with two files.
      await page.getByRole('navigation').getByRole('button', { name: t.contracts }).tap();
      await waitForRoute(page, '/trips');
      const card = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed }).first();
      await card.getByTestId('contract-route').first().tap();
      await waitForRoute(page, '/trips/detail');
      await page.getByRole('button', { name: t.support, exact: true }).tap();
      await waitForRoute(page, '/support-center/contract/:contract');
      const form = page.getByRole('dialog', { name: t.formTitle });
      await form.waitFor();
      // Polled because the form can be there before its categories; exactly one also rules out a
      // list filled twice.
      await expect.poll(() => form.getByRole('option', { name: 'Flights' }).count()).toBe(1);
      await form.getByLabel(t.category).selectOption({ label: 'Flights' });
      await form.getByLabel(t.message).fill('My return flight moved a day');
      // One file at a time, since each call waits for its own chooser.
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
      // One row shows that the form filed a single ticket. While it is listed, the button for
      // another is disabled.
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
      // The category can be picked only before the chat starts, so the field is gone once an agent
      // is connected.
      expect(await page.getByLabel(t.category).count()).toBe(0);
      await screenshotBothThemes(page, `support-chat-category-${language}`, mode);
    },
  );

  it('keeps the chat button clear of the safe-area insets, by default and when dragged', async () => {
    const page = await launch({ prefs: returningUser('en') });
    // The insets are emulated through the DevTools protocol, which Playwright offers for Chromium
    // only. They are set before sign-in, so the button is first placed with them in force.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await signInByPassword(page, demo.traveller.email, 'en');
    const button = page.getByTestId('center-chat-button');
    await button.waitFor();
    // A button that is not laid out gives NaN, which equals no expected number, so the check fails
    // instead of passing by chance.
    const top = async () => (await button.boundingBox())?.y ?? Number.NaN;
    // Grabs the 48 px button at its centre, 24 in from its corner. The move is sent in 8 steps, so
    // the page sees a drag and not one jump; a positive dy goes down.
    const drag = async (dy: number) => {
      const box = await button.boundingBox();
      if (!box) throw new Error('no chat button');
      await page.mouse.move(box.x + 24, box.y + 24);
      await page.mouse.down();
      await page.mouse.move(box.x + 24, box.y + 24 + dy, { steps: 8 });
      await page.mouse.up();
    };
    const height = await page.evaluate(() => window.innerHeight);
    // In the band the shell keeps under the pages, above the bar and the bottom inset; dragged past
    // an edge it stops at the bottom inset, or 8 below the top one.
    const band = await page
      .locator('[data-chat-launcher-band]')
      .evaluate((el) => ({ top: el.getBoundingClientRect().top, bottom: el.getBoundingClientRect().bottom }));
    expect(await top()).toBe(band.top + 8);
    expect(band.top + 64).toBeLessThanOrEqual(height - 34);
    // Both drags overshoot on purpose, so the end position shows the limit and not the distance.
    // With a height of 800 the button stops at 800 - 48 - 34 = 718, then at 47 + 8 = 55 on the way
    // up.
    await drag(height);
    expect(await top()).toBe(height - 48 - 34);
    await drag(-2 * height);
    expect(await top()).toBe(47 + 8);
    // A drag is no tap: the chat did not open, so the button is still there.
    expect(await button.isVisible()).toBe(true);
  });
});
