/*
 * Lets managers add people to support teams, change their roles and switch memberships on or off.
 * Each handler runs the same ladder: manager check, simulated write failure, lookup in the ticket
 * store, then validation, and only after that the change. Adding and changing a role share
 * roleRefusal, so both apply the same account rules.
 */
import { HttpResponse, http } from 'msw';
import { agentTicketStore } from '../support/demo-agent-tickets';
import { base, failing, jsonBody, managerOf, rejected } from './agent-manage-access';

/**
 * Route parameters arrive as strings, while the store is asked by number.
 */
const memberTeam = (id: string | readonly string[] | undefined) => agentTicketStore.team(Number(id));

/** The demo accounts' kinds: 1001 admin, 1003 customer; the user list's other accounts count as counters. */
function roleRefusal(accountId: number, role: string): string | null {
  const type = accountId === 1001 ? 'admin' : accountId === 1003 ? 'customer' : 'counter';
  if (role !== 'agent' && role !== 'manager') return 'role must be agent or manager';
  if (role === 'manager' && type !== 'admin') return 'Managers must have an admin account.';
  if (role === 'agent' && type === 'customer') return 'Agents must have a counter or admin account.';
  return null;
}

export const agentTeamMemberHandlers = [
  http.post(`${base}/support-center/teams/:id/members`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const team = memberTeam(params.id);
    if (!team) return HttpResponse.json({ message: 'Team not found' }, { status: 404 });
    const body = await jsonBody(request);
    // NaN stands for a missing or non-numeric id, so the single isInteger test below refuses those
    // along with fractions such as 1.5.
    const accountId = typeof body.accountId === 'number' ? body.accountId : Number.NaN;
    const role = String(body.role ?? '');
    if (!Number.isInteger(accountId)) return rejected('accountId must be a number');
    // A disabled membership counts as existing too, so such a person comes back through the enable
    // route, not by being added again.
    if (team.members.some((m) => m.accountId === accountId))
      return rejected('This user is already a member of this team.');
    const roleError = roleRefusal(accountId, role);
    if (roleError) return rejected(roleError);
    team.members.push({ accountId, role, enabled: true });
    return HttpResponse.json({ success: true });
  }),
  http.put(`${base}/support-center/teams/:id/members/:account/role`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    // An unknown team and an unknown member end in the same 404.
    const member = memberTeam(params.id)?.members.find((m) => m.accountId === Number(params.account));
    if (!member) return HttpResponse.json({ message: 'Member not found' }, { status: 404 });
    // A missing role becomes an empty string, which roleRefusal turns down.
    const role = String((await jsonBody(request)).role ?? '');
    const roleError = roleRefusal(member.accountId, role);
    if (roleError) return rejected(roleError);
    member.role = role;
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/support-center/teams/:id/members/:account/:change`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const member = memberTeam(params.id)?.members.find((m) => m.accountId === Number(params.account));
    // The last path segment can be any text, so words other than enable and disable are refused
    // here; without this test they would reach the assignment below and disable the member.
    if (!member || (params.change !== 'enable' && params.change !== 'disable'))
      return HttpResponse.json({ message: 'Member not found' }, { status: 404 });
    // Stops managers from locking themselves out. It applies only to the caller's own membership,
    // and only when disabling a manager role; the role is lower-cased because stored spellings may
    // differ in case.
    if (
      params.change === 'disable' &&
      member.accountId === manager.accountId &&
      member.role.toLowerCase() === 'manager'
    )
      return rejected('You can’t disable your own manager membership.');
    member.enabled = params.change === 'enable';
    return HttpResponse.json({ success: true });
  }),
];
