/*
 * Checks the search and order of team members and the team selector's order and fallback, as plain
 * function calls without a container.
 */
import { describe, expect, it } from 'vitest';
import { CustomerAccountSummary } from '../../tickets/data/customer-account';
import { SupportTeam } from '../../tickets/data/support-team';
import { matchingMembers, shownTeam, teamsByName } from './team-lists';

const account = (Id: number, Name: string, Family = '', Email = '', DefaultUsername = '') =>
  new CustomerAccountSummary({ Id, Name, Family, Email, DefaultUsername, RoleId: null });

const team = (id: number, name: string) =>
  new SupportTeam({ id, name, code: `T${id}`, description: '', enabled: true });

/**
 * The rows cover a full name, a missing account, an account with only an e-mail, one with a user
 * name, and one with every text empty.
 */
const rows = [
  { member: 1, account: account(1, 'zeynep', 'Kaya', 'z@example.com') },
  { member: 2, account: null },
  { member: 3, account: account(3, '', '', 'anon@example.com') },
  { member: 4, account: account(4, 'Ali', 'Rahimi', '', 'ali.r') },
  { member: 5, account: account(5, '', '', '', '') },
];

describe('matchingMembers', () => {
  it.each([
    // Shown names: "zeynep Kaya", "anon@example.com", "Ali Rahimi"; the nameless follow.
    { query: '', members: [4, 3, 1, 2, 5] },
    { query: 'kaya', members: [1] },
    { query: 'example.com', members: [3, 1] },
    { query: 'ali.r', members: [4] },
    // A member whose account was not found matches no search.
    { query: 'qq', members: [] },
  ])('"$query" keeps $members', ({ query, members }) => {
    expect(matchingMembers(rows, query).map((r) => r.member)).toEqual(members);
  });
});

describe('the team selector', () => {
  const teams = [team(1, 'sales'), team(2, 'Billing'), team(3, 'agents')];

  // Without lower-casing, "Billing" would come first, since capitals sort before small letters.
  it('lists the teams by name with case ignored', () => {
    expect(teamsByName(teams).map((t) => t.id)).toEqual([3, 2, 1]);
  });

  // Null and 9 match no team, so the first of the list as given is shown: "sales", not the first
  // by name.
  it.each([
    { selected: 2, shown: 2 },
    { selected: null, shown: 1 },
    { selected: 9, shown: 1 },
  ])('shows team $shown with $selected picked', ({ selected, shown }) => {
    expect(shownTeam(teams, selected)?.id).toBe(shown);
  });

  it('shows none without teams', () => {
    expect(shownTeam([], 1)).toBeNull();
  });
});
