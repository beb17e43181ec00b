/*
 * Runs the agent ticket lists against the mock server and a shared demo ticket store, from sign-in
 * through rendering to what is on screen. The cases cover what a row shows in different lists,
 * opening a ticket, the two empty messages, the filter count and paging. Tests reach the screen
 * through one helper that leaves its container in a module variable, so the cleanup can dispose it
 * even after a failed assertion. Rows and pager appear in stages, which is why the assertions wait
 * for elements instead of reading them straight after a click.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import type { AgentListKind } from '../data/agent-api';
import { AgentTicketsScreen } from './agent-tickets-screen';

const server = useMockServer();
let bed: AuthTestSetup | undefined;

// Tests change tickets in the shared store, so it is reset here; otherwise one test's edits would
// reach the next.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
  agentTicketStore.reset();
});

/**
 * Signs in before rendering, so the list's first load already runs for that account. The returned
 * object carries the navigator, which the ticket-opening test uses to read the location.
 */
async function openList(accountId: number, listKind: AgentListKind, language: 'en' | 'fa' = 'en') {
  bed = authTestContainer();
  await signInAs(bed.container, accountId);
  return renderAgentPages(
    bed.container,
    { '/agent/list': () => <AgentTicketsScreen listKind={listKind} /> },
    { language },
  );
}

describe('AgentTicketsScreen', () => {
  it('shows the queue’s new tickets with their team and without reply lines', async () => {
    await openList(1002, 'queue');
    // Rows come a few a frame.
    await waitFor(() => expect(screen.getAllByTestId('agent-ticket-row')).toHaveLength(5));
    // Read again after the wait, because the row count grows while the list is being drawn.
    const rows = screen.getAllByTestId('agent-ticket-row');
    const first = within(rows[0] as HTMLElement);
    expect(first.getByText('Change of travel date')).toBeTruthy();
    expect(first.getByText('Flights desk')).toBeTruthy();
    expect(first.queryByText('Customer’s last reply')).toBeNull();
    expect(first.getByRole('button', { name: 'Review & assign' })).toBeTruthy();
  });

  it('opens a ticket through its title, the card holding its links beside it and not inside another control', async () => {
    const { navigator } = await openList(1001, 'all');
    const [row] = await screen.findAllByTestId('agent-ticket-row');
    const card = row as HTMLElement;
    expect(card.getAttribute('role')).toBeNull();
    expect(card.getAttribute('tabindex')).toBeNull();
    // The lookup starts at the parent because `closest` also matches the element itself, so
    // starting at the control would always find one.
    for (const control of card.querySelectorAll('button, a[href], [role="button"]'))
      expect(control.parentElement?.closest('button, a[href], [role="button"]')).toBeNull();
    const title = within(card).getByRole('heading', { level: 2 });
    await userEvent.click(within(title).getByRole('button'));
    // The ticket opens once the tap's frame is drawn.
    await waitFor(() => expect(navigator.currentLocation).toMatch(/^\/agent\/ticket\//));
  });

  it('says the queue is empty when nothing waits, and that nothing matches when a filter or search hides tickets', async () => {
    // Turning each new ticket into an open one empties the queue, while the store still holds
    // tickets.
    for (const ticket of agentTicketStore.tickets.values())
      if (ticket.status === 'new') ticket.status = 'open';
    await openList(1002, 'queue', 'fa');
    expect(await screen.findByText('صف خالی است.')).toBeTruthy();
    // With text in the query the same empty list gets the "nothing matches" wording. The request
    // follows the last key after the search delay, which `findByText` waits out.
    await userEvent.type(screen.getByRole('searchbox'), 'zzz');
    expect(await screen.findByText('هیچ تیکتی با جستجوی شما جور نیست')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(await screen.findByText('صف خالی است.')).toBeTruthy();
  });

  it('lists the agent’s own tickets with their reply lines, and counts a changed filter on its button', async () => {
    await openList(1002, 'mine');
    const rows = await screen.findAllByTestId('agent-ticket-row');
    expect(rows.length).toBeGreaterThan(0);
    const row = within(rows[0] as HTMLElement);
    expect(row.getByText('My last reply')).toBeTruthy();
    expect(row.queryByText('Team')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByRole('dialog');
    // Ascending order differs from the list's starting filter, so it counts as one change and the
    // label becomes "Filters (1)".
    await userEvent.selectOptions(within(sheet).getByLabelText('Sort order'), 'asc');
    expect(await screen.findByRole('button', { name: 'Filters (1)' })).toBeTruthy();
  });

  it('pages by the total pages, not the answer’s more flag, and changes the page size from page 1', async () => {
    const asked: URLSearchParams[] = [];
    // Replaces the ticket handler with one that computes 25 tickets and records the query
    // parameters of its requests.
    server.use(
      http.get(`${apiBaseUrl()}/support-center/tickets`, ({ request }) => {
        const params = new URL(request.url).searchParams;
        asked.push(params);
        // At 10 a page, page 3 holds min(10, 25 - 20) = 5 tickets, T-21 to T-25, and the total is
        // ceil(25 / 10) = 3 pages.
        const page = Number(params.get('page'));
        const size = Number(params.get('pageSize'));
        const ticket = (n: number) => ({
          id: `T-${n}`,
          subject: `Ticket ${n}`,
          status: 'open',
          priority: 'normal',
        });
        // No "hasMore": a service that leaves it out still has its next pages.
        return HttpResponse.json({
          items: Array.from({ length: Math.min(size, 25 - (page - 1) * size) }, (_, i) =>
            ticket((page - 1) * size + i + 1),
          ),
          pagination: { page, pageSize: size, total: 25, totalPages: Math.ceil(25 / size) },
        });
      }),
    );
    await openList(1001, 'all', 'fa');
    await screen.findByText('Ticket 1');
    // The pager comes below the page's last row.
    const next = async () => (await screen.findByRole('button', { name: 'صفحه بعد' })) as HTMLButtonElement;
    expect(await screen.findByText('1 / 3')).toBeTruthy();
    expect((await next()).disabled).toBe(false);
    // The button is looked up anew for each click, because the pager is taken away while another
    // page's rows are being drawn.
    await userEvent.click(await next());
    await screen.findByText('Ticket 11');
    await userEvent.click(await next());
    expect(await screen.findByText('Ticket 21')).toBeTruthy();
    // Page 3 of 3 is the last, so there is nothing further to go to.
    expect((await next()).disabled).toBe(true);
    // Chosen while on page 3: at 20 a page there are only ceil(25 / 20) = 2 pages, so keeping the
    // page number would ask for one that does not exist.
    await userEvent.selectOptions(screen.getByLabelText('تیکت در هر صفحه'), '20');
    // Twenty rows come two a frame before the pager below them.
    expect(await screen.findByText('1 / 2')).toBeTruthy();
    expect(Object.fromEntries(asked.at(-1) ?? [])).toMatchObject({ page: '1', pageSize: '20' });
    // Three pages and a page size, each drawn in stages: longer than one screen on a busy machine.
  }, 90_000);
});
