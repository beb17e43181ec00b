/*
 * Renders the access gates for signed-in demo accounts against a mock server and checks which view
 * each account gets. Every test goes through `open`, which builds a container, signs in and
 * renders one page; server answers that differ from the defaults are set up before that call. The
 * container and the ticket store are shared at module level and are cleaned after each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { AgentConsolePage, AgentPageBody, AgentShellPage } from './agent-access-gates';

const server = useMockServer();
const base = apiBaseUrl();
let bed: AuthTestSetup | undefined;

// The store is reset because one test removes a team member, which would otherwise carry over into
// later tests.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
  agentTicketStore.reset();
});

async function open(accountId: number, page: () => React.ReactNode, language: 'en' | 'fa' = 'en') {
  bed = authTestContainer();
  // Signing in comes before rendering, so the gate's first check already runs for this account.
  await signInAs(bed.container, accountId);
  return renderAgentPages(bed.container, { '/agent/all': page }, { language });
}

const consolePage = () => (
  <AgentConsolePage title={(s) => s.agentAllTicketsTitle} body={() => <p>the console body</p>} />
);

describe('AgentConsolePage', () => {
  it('shows the body to staff the support centre answers', async () => {
    await open(1002, consolePage);
    expect(await screen.findByText('the console body')).toBeTruthy();
  });

  // The third column prepares the server. The customer needs nothing; for account 1001 the probe
  // answers 403, which must read as a refusal and not as a failed check.
  it.each([
    ['a customer, without asking the server', 1003, () => {}],
    [
      'staff the support centre refuses',
      1001,
      () =>
        server.use(
          http.get(`${base}/support-center/tickets/my`, () => HttpResponse.json({}, { status: 403 })),
        ),
    ],
  ])('refuses %s with its title and the no-access view', async (_, accountId, arrange) => {
    // Runs before `open`, since the gate asks as soon as it is on screen.
    arrange();
    await open(accountId, consolePage);
    expect(await screen.findByText('You don’t have access to the support panel.')).toBeTruthy();
    // The refusal keeps the page frame, so the title is still there as the heading.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('All tickets');
    expect(screen.queryByText('the console body')).toBeNull();
  });

  it('shows a failed check with its reason, and "Try again" asks again', async () => {
    // `once` limits the 500 to a single request. The first check fails, and the one started by the
    // button falls through to the default handler, which grants access.
    server.use(
      http.get(`${base}/support-center/tickets/my`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await open(1002, consolePage, 'fa');
    expect(await screen.findByText('پشتیبانی بارگذاری نشد')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('the console body')).toBeTruthy();
  });
});

describe('manager-only pages', () => {
  const shell = () => <AgentShellPage title="Teams" body={() => <p>the teams</p>} />;

  it('shows a manager-only page to a support manager, and its frame with the reason to an agent', async () => {
    await open(1001, shell);
    expect(await screen.findByText('the teams')).toBeTruthy();
    // `open` overwrites `bed`, and `afterEach` disposes only the latest one, so the first
    // container is released here. The document is emptied so that the queries below see just the
    // second page.
    bed?.dispose();
    document.body.innerHTML = '';
    await open(1002, shell);
    expect(
      await screen.findByText(
        'This section requires an admin account with an enabled Support Manager membership.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Teams');
  });

  it('shows a failed check with "Refresh", and a body without its own message the reports text', async () => {
    // Counts down on each request: 2 and 1 answer 500, then 0 returns undefined and the default
    // handler takes over. Two failures are needed because the check makes a second attempt by
    // itself; with one, the error view would not appear.
    let failures = 2;
    server.use(
      http.get(`${base}/support-center/teams`, () =>
        failures-- > 0 ? HttpResponse.json({}, { status: 500 }) : undefined,
      ),
    );
    // Takes the first member out of the first team, so that the check after "Refresh" succeeds but
    // finds account 1001 is no manager.
    agentTicketStore.teams[0]?.members.splice(0, 1);
    // No `deniedMessage` is passed, which brings up the default reports text expected below.
    await open(1001, () => <AgentPageBody>{() => <p>report</p>}</AgentPageBody>);
    // The check tries once more after a second before it gives up.
    expect(await screen.findByText('Could not verify support manager access.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(
      await screen.findByText(
        'Agent reports require an admin account with an enabled Support Manager membership.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('report')).toBeNull();
  });
});
