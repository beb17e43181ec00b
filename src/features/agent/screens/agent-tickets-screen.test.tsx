/*
 * Renders the agent's ticket list for a signed-in account and checks what a user would see in the
 * queue and in the agent's own list. The tests go through `openList`, which signs in before it
 * renders, and the mock server answers from a ticket store that the tests share and may change.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../core/session/test-bed';
import { useMockServer } from '../../../mocks/node';
import { agentTicketStore } from '../../../mocks/support/demo-agent-tickets';
import { renderAgentPages } from '../agent-test-render';
import type { AgentListKind } from '../data/agent-api';
import { AgentTicketsScreen } from './agent-tickets-screen';

useMockServer();
/**
 * Kept outside the tests so that `afterEach` can dispose of the container even when a test fails
 * halfway.
 */
let bed: AuthTestSetup | undefined;

afterEach(() => {
  bed?.dispose();
  bed = undefined;
  // The empty-queue test writes to the store's tickets; without the reset a later test would find
  // no new ones.
  agentTicketStore.reset();
});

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
    const rows = await screen.findAllByTestId('agent-ticket-row');
    expect(rows).toHaveLength(5);
    const first = within(rows[0] as HTMLElement);
    expect(first.getByText('Change of travel date')).toBeTruthy();
    expect(first.getByText('Flights desk')).toBeTruthy();
    // The row has already loaded here, so the missing text is not just a late one; `queryByText`
    // returns null where `getByText` would throw.
    expect(first.queryByText('Customer’s last reply')).toBeNull();
    expect(first.getByRole('button', { name: 'Review & assign' })).toBeTruthy();
  });

  it('says the queue is empty when nothing waits, and that nothing matches when a filter or search hides tickets', async () => {
    // Done before the list opens, so that its first fetch already finds no new ticket.
    for (const ticket of agentTicketStore.tickets.values())
      if (ticket.status === 'new') ticket.status = 'open';
    await openList(1002, 'queue', 'fa');
    expect(await screen.findByText('صف خالی است.')).toBeTruthy();
    await userEvent.type(screen.getByRole('searchbox'), 'zzz');
    // Waits up to two seconds instead of the library's default of one for the search to take
    // effect.
    expect(await screen.findByText('هیچ تیکتی با جستجوی شما جور نیست', {}, { timeout: 2000 })).toBeTruthy();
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
    // Only the sort order changes, so the button counts one changed filter.
    await userEvent.selectOptions(within(sheet).getByLabelText('Sort order'), 'asc');
    expect(await screen.findByRole('button', { name: 'Filters (1)' })).toBeTruthy();
  });
});
