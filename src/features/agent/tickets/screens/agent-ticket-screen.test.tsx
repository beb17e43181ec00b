/*
 * Drives the agent's ticket screen as a user would, with HTTP answered by a mock server and the
 * realtime client connected to a local socket server. A test opens a ticket through openTicket,
 * acts on the page, then checks what is drawn or what agentTicketStore, the mock back end's data,
 * now holds. The socket server, client and container live in module variables that the hooks and
 * openTicket fill and clear, and the store is reset after each test, so tests may change tickets
 * and teams freely.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, passthrough } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { socketIoFactory } from '../../../../core/realtime/realtime-socket';
import {
  startTestSocketServer,
  type TestSocketServer,
} from '../../../../core/realtime/socket-server.testing';
import {
  CenterRealtimeClient,
  centerRealtimeClientProvider,
  deviceClock24Provider,
} from '../../../../domain/support-center';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import type { AgentListKind } from '../data/agent-api';
import { startAgentTicketQuery } from '../data/agent-ticket-query';
import { agentTicketsPageProvider } from '../state/agent-ticket-pages';
import { AgentTicketScreen } from './agent-ticket-screen';

const server = useMockServer();
let socketServer: TestSocketServer;
let client: CenterRealtimeClient;
/**
 * Set by openTicket, so it is still undefined in the cleanup of a test that failed before opening
 * a ticket.
 */
let bed: AuthTestSetup | undefined;

// The socket server must be up first: both the mock rule and the client need its origin.
beforeEach(async () => {
  socketServer = await startTestSocketServer();
  // Lets requests to the socket server reach it instead of being handled by the mock server.
  server.use(http.all(`${socketServer.origin}/*`, () => passthrough()));
  client = new CenterRealtimeClient({
    baseUrl: socketServer.origin,
    accessToken: async () => 'token',
    socketFactory: socketIoFactory,
  });
});

// Cleans up from the user inwards: the container before the client it was given, and the client
// before the server it talks to.
afterEach(async () => {
  bed?.dispose();
  bed = undefined;
  client.dispose();
  agentTicketStore.reset();
  await socketServer.close();
});

/**
 * Renders the screen directly, without the route component and its gate, so the id and list kind
 * are taken as passed. The time line's test id exists only once the thread has loaded, so a ticket
 * that stays loading or fails ends the test here.
 */
async function openTicket(accountId: number, ticketId: string, listKind: AgentListKind | null = null) {
  // A device on the 12-hour clock, whatever the machine's locale.
  bed = authTestContainer([
    centerRealtimeClientProvider.overrideWithValue(client),
    deviceClock24Provider.overrideWithValue(false),
  ]);
  // Signing in comes before rendering, so the first draw already knows whose rights and replies it
  // deals with.
  await signInAs(bed.container, accountId);
  renderAgentPages(bed.container, {
    '/agent/ticket/:ticket': () => <AgentTicketScreen ticketId={ticketId} listKind={listKind} />,
  });
  await screen.findByTestId('agent-ticket-timeline');
}

describe('AgentTicketScreen', () => {
  // Each row gives a case name, the signed-in account, the ticket, the list it was opened from,
  // the texts that must appear and the texts that must not.
  it.each([
    [
      'its own agent, from the queue',
      1002,
      'AT-3007',
      'queue',
      ['Write a reply…', 'Accepted by an agent'],
      [],
    ],
    [
      'its own agent, from "My tickets"',
      1002,
      'AT-3007',
      'mine',
      ['Write a reply…'],
      ['Accepted by an agent'],
    ],
    ['another agent', 1001, 'AT-3007', null, ['Only the assigned agent can reply.'], ['Write a reply…']],
    [
      'anyone, while no agent holds it',
      1002,
      'AT-3001',
      null,
      ['Accept this ticket before sending a reply.'],
      [],
    ],
    [
      'its agent, once resolved',
      1002,
      'AT-3012',
      'mine',
      ['This ticket is resolved. New messages cannot be sent.'],
      ['Write a reply…', 'Refresh', 'Customer rating'],
    ],
  ] as const)('offers %s what it may do', async (_, accountId, ticketId, from, shown, hidden) => {
    // Makes account 1002 the holder before the screen loads, so this row is about the ticket's own
    // agent. The store reset after the test undoes it.
    if (ticketId === 'AT-3012') {
      const ticket = agentTicketStore.tickets.get('AT-3012');
      if (ticket) ticket.assignedAgentId = 1002;
    }
    await openTicket(accountId, ticketId, from);
    // A text may be visible or only a placeholder, as "Write a reply…" is. The placeholder search
    // starts after the first search has timed out, and an empty result of both rejects and fails
    // the test.
    for (const text of shown) {
      expect(
        await screen.findAllByText(text).catch(() => screen.findAllByPlaceholderText(text)),
      ).not.toHaveLength(0);
    }
    // These queries do not wait, so they run after the expected texts have appeared; before that,
    // an absent text would prove nothing. All three lookups must come back null.
    for (const text of hidden) {
      expect(
        screen.queryByText(text) ?? screen.queryByPlaceholderText(text) ?? screen.queryByLabelText(text),
      ).toBeNull();
    }
  });

  // The screen checks for a finished status before it looks at the holder, so the rating and the
  // notice show whoever the ticket is assigned to.
  it('shows a manager the rating of a resolved ticket and, once opened, its reply timing', async () => {
    await openTicket(1001, 'AT-3012');
    expect(await screen.findByText('4 out of 5')).toBeTruthy();
    expect(screen.getByText('This ticket is resolved. New messages cannot be sent.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reply timing' }));
    const entries = await screen.findAllByTestId('timing-entry');
    expect(entries).toHaveLength(4);
    // Weekday, day and month with the time in the device's clock, as the messages beside them read.
    for (const entry of entries)
      expect(entry.textContent).toMatch(
        /(Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} \d{1,2} \d{1,2}:\d{2}\s[AP]M/,
      );
  });

  // Each row gives a case name, the message the server refuses with and the text the page must
  // show for it.
  it.each([
    ['a short printable refusal as it is', 'Reply window closed', 'Reply window closed'],
    [
      'the generic text for one naming an internal address',
      'ECONNREFUSED 10.1.2.3:6379',
      'That didn’t work. Try again.',
    ],
  ])('shows a failed reply with %s', async (_, message, shown) => {
    // Replaces the reply endpoint with one that refuses with status 409 and the row's message.
    server.use(
      http.post(`${apiBaseUrl()}/support-center/tickets/AT-3007/messages`, () =>
        HttpResponse.json({ message }, { status: 409 }),
      ),
    );
    // Account 1002 holds this ticket, which is what brings up the reply box.
    await openTicket(1002, 'AT-3007', 'mine');
    await userEvent.type(await screen.findByPlaceholderText('Write a reply…'), 'All set now');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The pattern is not anchored, so the address would also be found inside a longer sentence.
    expect(screen.queryByText(/10\.1\.2\.3/)).toBeNull();
  });

  it('does not send a reply of blanks, and sends the text with its one file', async () => {
    await openTicket(1002, 'AT-3007', 'mine');
    const box = await screen.findByPlaceholderText('Write a reply…');
    // Three spaces trim to an empty body, so the click on Send that follows must do nothing.
    await userEvent.type(box, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await userEvent.clear(box);
    await userEvent.type(box, 'All set now');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('All set now')).toBeTruthy();
    // Read after the real reply has appeared, so a blank one sent before it would have had time to
    // reach the store.
    const sent = agentTicketStore.tickets
      .get('AT-3007')
      ?.messages.filter((m) => m.senderAccountId === 1002 && m.body.trim() === '');
    expect(sent).toEqual([]);
  });

  // Account 1001 belongs to more than one team, so accepting opens the team choice. Picking
  // "Payments" must leave both team 11 and agent 1001 on the ticket.
  it('asks an agent of two teams which one to accept in, and moves the ticket there first', async () => {
    await openTicket(1001, 'AT-3002');
    await userEvent.click(await screen.findByRole('button', { name: 'Accept ticket' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select your team' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Payments' }));
    // The reply box shows only to the holder, so waiting for it means the acceptance has gone
    // through before the store is read.
    expect(await screen.findByPlaceholderText('Write a reply…')).toBeTruthy();
    expect(agentTicketStore.tickets.get('AT-3002')).toMatchObject({
      assignedTeamId: 11,
      assignedAgentId: 1001,
    });
  });

  it('tells an agent without a team to join one, and sends nothing', async () => {
    // Takes account 1002 out of every team before the screen opens, so whatever the page reads
    // about teams already lacks it.
    for (const team of agentTicketStore.teams)
      team.members = team.members.filter((m) => m.accountId !== 1002);
    await openTicket(1002, 'AT-3001');
    await userEvent.click(await screen.findByRole('button', { name: 'Accept ticket' }));
    expect(await screen.findByText('Join a support team before accepting tickets.')).toBeTruthy();
    expect(agentTicketStore.tickets.get('AT-3001')?.assignedAgentId).toBeNull();
  });

  // Goes through the confirmation twice from the same open details sheet: Cancel must leave agent
  // 1002 on the ticket, and Confirm must clear it.
  it('releases the agent’s own ticket only after the confirmation', async () => {
    await openTicket(1002, 'AT-3007', 'mine');
    await userEvent.click(await screen.findByRole('button', { name: 'Ticket details' }));
    const details = await screen.findByRole('dialog', { name: 'Ticket details' });
    await userEvent.click(within(details).getByRole('button', { name: 'Release ticket' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Release this ticket?' })).getByRole('button', {
        name: 'Cancel',
      }),
    );
    expect(agentTicketStore.tickets.get('AT-3007')?.assignedAgentId).toBe(1002);
    await userEvent.click(within(details).getByRole('button', { name: 'Release ticket' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Release this ticket?' })).getByRole('button', {
        name: 'Confirm',
      }),
    );
    // The release travels through a request, so the store changes some time after the click and
    // has to be polled.
    await waitFor(() => expect(agentTicketStore.tickets.get('AT-3007')?.assignedAgentId).toBeNull());
  });

  it('drops a released ticket from "My tickets" at once, not at the list’s next timed refresh', async () => {
    await openTicket(1002, 'AT-3007', 'mine');
    // The same starting query as the "My tickets" list, so this names that list's own state and
    // not a separate copy.
    const mine = agentTicketsPageProvider(startAgentTicketQuery('mine'));
    // Gives an empty list while the page has no value yet, so "not in the list" alone cannot be
    // told from "not loaded".
    const ids = () => bed?.container.read(mine).valueOrUndefined?.items.map((t) => t.id) ?? [];
    // Listens in place of the list page, which is not mounted in this test.
    const stop = bed?.container.listen(mine, () => {});
    try {
      // The ticket has to be seen in the list first; otherwise the final check would pass on a
      // list that never loaded.
      await waitFor(() => expect(ids()).toContain('AT-3007'));
      await userEvent.click(await screen.findByRole('button', { name: 'Ticket details' }));
      const details = await screen.findByRole('dialog', { name: 'Ticket details' });
      await userEvent.click(within(details).getByRole('button', { name: 'Release ticket' }));
      await userEvent.click(
        within(await screen.findByRole('dialog', { name: 'Release this ticket?' })).getByRole('button', {
          name: 'Confirm',
        }),
      );
      // The test's clock stands still: only the release itself can have read the list again.
      await waitFor(() => expect(ids()).not.toContain('AT-3007'));
    } finally {
      // Stops listening even when an expectation above throws, and before the container is
      // disposed.
      stop?.();
    }
  });

  it('writes the details’ times in the language’s own clock, 12-hour in English', async () => {
    await openTicket(1002, 'AT-3007', 'mine');
    await userEvent.click(await screen.findByRole('button', { name: 'Ticket details' }));
    const details = await screen.findByRole('dialog', { name: 'Ticket details' });
    // The value is the element right after its label. A missing one becomes an empty string, which
    // fails the pattern below instead of throwing here.
    const created = within(details).getByText('Created').nextElementSibling?.textContent ?? '';
    // The optional \s also accepts a narrow no-break space before AM or PM, and the $ requires the
    // time to come last.
    expect(created).toMatch(/\d{1,2}:\d{2}\s?(AM|PM)$/);
  });

  it('lets an agent assign to themselves only in a team they belong to', async () => {
    const asked: string[] = [];
    // Only records the path. A handler that returns nothing lets the request go on to the next
    // matching one, so the usual member list is still served.
    server.use(
      http.get(`${apiBaseUrl()}/support-center/teams/:id/members`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
      }),
    );
    await openTicket(1002, 'AT-3001');
    await userEvent.click(await screen.findByRole('button', { name: 'Actions' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Actions' })).getByRole('button', {
        name: 'Assign ticket',
      }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Assign ticket' });
    // No team chosen yet: no member list is asked for.
    expect(asked.filter((path) => /\/teams\/0\//.test(path))).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'For yourself' }));
    // Account 1002 is not in team 11 but is in team 10, so the first choice must block the button
    // and the second must free it.
    await userEvent.selectOptions(within(sheet).getByLabelText('Team'), '11');
    expect(
      await within(sheet).findByText(
        'You must be a member of the selected team to assign this ticket to yourself.',
      ),
    ).toBeTruthy();
    const submit = within(sheet).getByTestId('assign-ticket-submit') as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    await userEvent.selectOptions(within(sheet).getByLabelText('Team'), '10');
    // Polled because the button can only be freed once the members of team 10 have been read.
    await waitFor(() => expect(submit.disabled).toBe(false));
    await userEvent.click(submit);
    await waitFor(() => expect(agentTicketStore.tickets.get('AT-3001')?.assignedAgentId).toBe(1002));
  });

  // Keeps the assignment request open on purpose, so the sheet can be examined in its sending
  // state for as long as the checks take.
  it('holds every choice of the assignment sheet still while it is being sent', async () => {
    let release = () => {};
    // The executor runs at once, so release already points at resolve when the next statement
    // runs.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${apiBaseUrl()}/support-center/tickets/:id/assign`, async () => {
        // Waits, then returns nothing, so after release() the usual handler still carries out the
        // assignment.
        await held;
      }),
    );
    await openTicket(1002, 'AT-3001');
    await userEvent.click(await screen.findByRole('button', { name: 'Actions' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Actions' })).getByRole('button', {
        name: 'Assign ticket',
      }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Assign ticket' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'For yourself' }));
    await userEvent.selectOptions(within(sheet).getByLabelText('Team'), '10');
    const submit = within(sheet).getByTestId('assign-ticket-submit') as HTMLButtonElement;
    await waitFor(() => expect(submit.disabled).toBe(false));
    await userEvent.click(submit);
    const modes = ['Assign to someone', 'For yourself'].map(
      (name) => within(sheet).getByRole('button', { name }) as HTMLButtonElement,
    );
    // Matching :disabled also counts a button that is disabled through an enclosing fieldset,
    // where the button's own disabled property stays false.
    await waitFor(() => expect(modes.map((mode) => mode.matches(':disabled'))).toEqual([true, true]));
    expect((within(sheet).getByLabelText('Team') as HTMLSelectElement).disabled).toBe(true);
    // Lets the held request finish; the store must then show agent 1002, so the wait did not lose
    // the assignment.
    release();
    await waitFor(() => expect(agentTicketStore.tickets.get('AT-3001')?.assignedAgentId).toBe(1002));
  });
});
