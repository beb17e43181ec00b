/*
 * Follows a support ticket through an agent's hands in the browser: taken from the queue, given a
 * priority and team, accepted, answered with a file and assigned to a colleague, after which a
 * manager reads another ticket's rating and timing. Signing in also yields the API origin, which
 * is needed later to open a ticket from a notification. The steps of the long test depend on each
 * other, since each leaves the ticket in the state the next one needs. A second test checks the
 * paging of the agent's ticket list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, type LabelLanguage, openAccountSheet, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { openTicketFromPush, signInWithPushLink } from './support/push-flows';
import { returningUser, screenshotBothThemes, useSeededLaunch } from './support/seeded-launch';
import { tempPdf } from './support/temp-files';

/**
 * Some of these strings name both a button and the dialog it opens, such as the actions and assign
 * labels, so the role in the lookup tells the two apart.
 */
const texts = {
  en: {
    agentPanel: 'Support agent panel',
    queue: 'Ticket queue',
    review: 'Review & assign',
    actions: 'Actions',
    priority: 'Priority',
    team: 'Team',
    close: 'Close',
    accept: 'Accept ticket',
    attach: 'Attach a file',
    reply: 'Write a reply…',
    send: 'Send',
    assign: 'Assign ticket',
    onlyAssigned: 'Only the assigned agent can reply.',
    timing: 'Reply timing',
    rating: 'Customer rating',
    outOf: '4 out of 5',
    noteAccepted: 'accepted this ticket.',
  },
  fa: {
    agentPanel: 'پنل کارشناس پشتیبانی',
    queue: 'صف تیکت‌ها',
    review: 'بررسی و واگذاری',
    actions: 'اقدامات',
    priority: 'اولویت',
    team: 'تیم',
    close: 'بستن',
    accept: 'پذیرش تیکت',
    attach: 'پیوست فایل',
    reply: 'پاسخ خود را بنویسید…',
    send: 'ارسال',
    assign: 'واگذاری تیکت',
    onlyAssigned: 'تنها کارشناس مسئول می‌تواند پاسخ دهد.',
    timing: 'زمان پاسخ‌ها',
    rating: 'امتیاز مشتری',
    outOf: '4 از 5',
    noteAccepted: 'این تیکت را پذیرفت.',
  },
} as const;

/**
 * One file on disk serves both language runs. Its name matters, because the sent message is later
 * recognised by a button with that name.
 */
const pdfPath = tempPdf('agent-reply.pdf', 'agent e2e');

/** The agent's road to a ticket from a notification, as the push service opens it. */
const openAgentTicketFromPush = (page: Page, apiOrigin: string, ticketId: string) =>
  openTicketFromPush(page, apiOrigin, { title: `Ticket ${ticketId}`, id: ticketId }, '/agent/ticket/:ticket');

/**
 * Launches a new page on each call, so the agent and the manager in one test work on separate
 * pages.
 */
async function signedIn(
  launch: ReturnType<typeof useSeededLaunch>,
  email: string,
  language: LabelLanguage,
  mode: 'light' | 'dark',
) {
  // The theme setting comes after the spread and so replaces the one from the returning user's
  // preferences. With "system" the app follows the colour scheme the browser is launched with.
  const page = await launch({
    prefs: { ...returningUser(language, mode), theme_mode: 'system' },
    colorScheme: mode,
  });
  return { page, apiOrigin: await signInWithPushLink(page, email, language) };
}

/**
 * The queue is reached from the support panel's shortcut; the panel is built beside this feature,
 * and until it is there the first queue ticket is opened from its notification instead.
 */
async function openFirstQueueTicket(
  page: Page,
  apiOrigin: string,
  language: LabelLanguage,
): Promise<boolean> {
  // Ends on a ticket page by either road. The result is true when the ticket was reached through
  // the queue and false when it was opened from its notification.
  const t = texts[language];
  const sheet = await openAccountSheet(page, language);
  await sheet.getByText(t.agentPanel, { exact: true }).tap();
  await waitForRoute(page, '/agent');
  const shortcut = page.getByRole('button', { name: t.queue });
  // A count reads the page once and accepts zero, whereas a tap on a missing shortcut would wait
  // until it timed out.
  if ((await shortcut.count()) === 0) {
    await openAgentTicketFromPush(page, apiOrigin, 'AT-3001');
    return false;
  }
  await shortcut.first().tap();
  await waitForRoute(page, '/agent/queue');
  await page.getByTestId('agent-ticket-row').first().waitFor();
  await page.getByRole('button', { name: t.review, exact: true }).first().tap();
  await waitForRoute(page, '/agent/ticket/:ticket');
  return true;
}

describe('agent console tickets', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each([
    ['en', 'light'],
    ['fa', 'dark'],
  ] as const)(
    'an agent takes a queued ticket, replies with a file, moves and assigns it; a manager reads its rating and timing (%s)',
    async (language, mode) => {
      const t = texts[language];
      const agent = await signedIn(launch, demo.counter.email, language, mode);
      const page = agent.page;
      await openFirstQueueTicket(page, agent.apiOrigin, language);
      // The accept button shows that the ticket is still queued, which the steps up to the
      // acceptance rely on.
      await page.getByRole('button', { name: t.accept }).waitFor();
      // The subject stays readable beside (or above) the status chip and the four actions.
      const subjectWidth = await page
        .locator('header h1')
        .first()
        .evaluate((h) => h.getBoundingClientRect().width);
      expect(subjectWidth).toBeGreaterThanOrEqual(112);
      await screenshotBothThemes(page, `agent-ticket-${language}-queued`, mode);

      // While no agent holds it, its priority and team change from the actions sheet.
      await page.getByRole('button', { name: t.actions }).tap();
      const actions = page.getByRole('dialog', { name: t.actions });
      await actions.getByLabel(t.priority).selectOption('high');
      // Reading a select's value does not wait, so it is polled until the new choice shows.
      await expect.poll(() => actions.getByLabel(t.priority).inputValue()).toBe('high');
      // The team is changed after the priority has shown its new value and this select is enabled,
      // which keeps the two changes in sequence.
      await expect.poll(() => actions.getByLabel(t.team).isEnabled()).toBe(true);
      await actions.getByLabel(t.team).selectOption('11');
      await expect.poll(() => actions.getByLabel(t.team).inputValue()).toBe('11');
      await screenshotBothThemes(page, `agent-ticket-${language}-actions`, mode);
      await actions.getByRole('button', { name: t.close, exact: true }).first().tap();
      // The sheet has to be gone before the page underneath is used again.
      await actions.waitFor({ state: 'detached' });

      // Accepting moves it back into the agent's one team and opens the composer.
      await page.getByRole('button', { name: t.accept }).tap();
      // Two signs of one acceptance: the agent may now write, and the conversation has gained a
      // note about it.
      await page.getByRole('textbox', { name: t.reply }).waitFor();
      await page.getByText(t.noteAccepted).waitFor();

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.attach }).tap();
      await (await chooser).setFiles(pdfPath);
      // Sending waits until the file is listed as pending, so the reply cannot leave without it.
      await page.getByTestId('pending-attachment').waitFor();
      // The tags are deliberate: the reply must appear as typed, with the angle brackets visible,
      // and not as bold text.
      await page.getByRole('textbox', { name: t.reply }).fill('Your new date is confirmed <b>today</b>.');
      await page.getByRole('button', { name: t.send }).tap();
      await page.getByText('Your new date is confirmed <b>today</b>.').waitFor();
      await page.getByRole('button', { name: 'agent-reply.pdf' }).waitFor();
      // A b element inside a message would mean the tags had been parsed as HTML. The count does
      // not wait, but by now the message is known to be on the page.
      expect(await page.locator('[data-testid="support-message"] b').count()).toBe(0);
      await screenshotBothThemes(page, `agent-ticket-${language}-replied`, mode);

      // Assigning it to a team mate leaves the agent unable to reply.
      await page.getByRole('button', { name: t.actions }).tap();
      // The assign dialog is opened from the actions sheet, which is still open when the
      // assignment is done and is closed separately afterwards.
      await page.getByRole('dialog', { name: t.actions }).getByRole('button', { name: t.assign }).tap();
      const assign = page.getByRole('dialog', { name: t.assign });
      // The team is chosen before the person. The pattern accepts the colleague's number or name,
      // whichever the radio button is labelled with.
      await assign.getByLabel(t.team).selectOption('10');
      await assign.getByRole('radio', { name: /#2004|Emre Yilmaz/ }).tap();
      await screenshotBothThemes(page, `agent-ticket-${language}-assign`, mode);
      // Two activations in one task send one assignment.
      const assignments: string[] = [];
      // Listening starts before the clicks, and the requests are counted once the dialog has
      // closed.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/assign')) assignments.push(request.url());
      });
      await assign.getByTestId('assign-ticket-submit').evaluate((button: HTMLElement) => {
        // Clicking twice inside the page leaves no gap in which the first click's response could
        // disable the button or close the dialog.
        button.click();
        button.click();
      });
      await assign.waitFor({ state: 'detached' });
      expect(assignments).toHaveLength(1);
      const actionsAgain = page.getByRole('dialog', { name: t.actions });
      await actionsAgain.getByRole('button', { name: t.close, exact: true }).first().tap();
      // The notice takes the place of the right to reply gained by accepting, so it shows that the
      // ticket now belongs to someone else.
      await page.getByText(t.onlyAssigned).waitFor();

      // A support manager sees the customer's rating and the reply timing of a resolved ticket.
      const manager = await signedIn(launch, demo.admin.email, language, mode);
      // This is a different ticket from the one just assigned, as the rating and the full timing
      // need one that is already resolved.
      await openAgentTicketFromPush(manager.page, manager.apiOrigin, 'AT-3012');
      await manager.page.getByText(t.rating).waitFor();
      await manager.page.getByText(t.outOf).waitFor();
      await manager.page.getByRole('button', { name: t.timing }).tap();
      // Polled, because the entries may appear some time after the tap.
      await expect.poll(() => manager.page.getByTestId('timing-entry').count()).toBe(4);
      await screenshotBothThemes(manager.page, `agent-ticket-${language}-manager`, mode);
    },
  );

  it('pages the agent’s ticket list with its page size, next enabled below the last page', async () => {
    // The seeded agent has 12 tickets: 10 on the first page and 2 on the second, or all 12 on one
    // page at size 20.
    const { page } = await signedIn(launch, demo.counter.email, 'en', 'light');
    const sheet = await openAccountSheet(page, 'en');
    await sheet.getByText(texts.en.agentPanel, { exact: true }).tap();
    await waitForRoute(page, '/agent');
    await page.getByRole('button', { name: 'All tickets', exact: true }).first().tap();
    await waitForRoute(page, '/agent/all');
    const rows = page.getByTestId('agent-ticket-row');
    await expect.poll(() => rows.count()).toBe(10);
    const next = page.getByRole('button', { name: 'Next page' });
    await page.getByText('1 / 2', { exact: true }).waitFor();
    // The enabled state is read once without waiting, so the page label is awaited first, here and
    // on the second page.
    expect(await next.isEnabled()).toBe(true);
    await next.tap();
    await page.getByText('2 / 2', { exact: true }).waitFor();
    await expect.poll(() => rows.count()).toBe(2);
    expect(await next.isEnabled()).toBe(false);
    await screenshotBothThemes(page, 'agent-tickets-en-page-2', 'light');
    // The size is changed while page 2 is open. The list then has a single page, so the label must
    // go back to "1 / 1" and not stay on a page that no longer exists.
    await page.getByLabel('Tickets per page').selectOption('20');
    await page.getByText('1 / 1', { exact: true }).waitFor();
    await expect.poll(() => rows.count()).toBe(12);
  });
});
