import type { Page } from 'playwright-core';
import { type LabelLanguage, signInByPassword, waitForRoute } from './app-flows';

/**
 * Signs in by password and waits until the push set-up has linked the account; the origin of that
 * link request is the back-end double's, where a test has pushes delivered.
 */
export async function signInWithPushLink(page: Page, email: string, language: LabelLanguage = 'en') {
  const linked = page.waitForResponse((r) => r.url().includes('/notification-endpoints/link'));
  await signInByPassword(page, email, language);
  return new URL((await linked).url()).origin;
}

/** Has the back-end double deliver a push message to the page, the way the messaging service would. */
export async function deliverDemoPush(
  page: Page,
  apiOrigin: string,
  data: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ({ url, data }) => {
      await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data }),
      });
    },
    { url: `${apiOrigin}/api/v1.0/app-core/demo-push`, data },
  );
}

/** A ticket's push, tapped as the device shows it, on to the ticket's `route`. */
export async function openTicketFromPush(
  page: Page,
  apiOrigin: string,
  push: { readonly title: string; readonly id: string },
  route: string,
): Promise<void> {
  await deliverDemoPush(page, apiOrigin, { title: push.title, action: 'open_support_ticket', id: push.id });
  await page.getByTestId('demo-local-notification').filter({ hasText: push.title }).tap();
  await waitForRoute(page, route);
}

/** The demo customer's ticket T-1042, from the push of its reply on to the ticket's thread. */
export const openCustomerTicketFromPush = (page: Page, apiOrigin: string): Promise<void> =>
  openTicketFromPush(
    page,
    apiOrigin,
    { title: 'Ticket reply', id: 'T-1042' },
    '/support-center/ticket/:ticket',
  );

/** An agent's ticket, from the push naming it on to the agent's ticket screen. */
export const openAgentTicketFromPush = (page: Page, apiOrigin: string, id: string): Promise<void> =>
  openTicketFromPush(page, apiOrigin, { title: `Ticket ${id}`, id }, '/agent/ticket/:ticket');
