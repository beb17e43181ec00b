/*
 * Runs the HTTP users API against the mock server to check that the user list, the edit route and
 * the sign-in accounts describe the same people. Each test builds its own client with a token for
 * account 1001, and the reset after each test keeps edited addresses from reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../core/network/clients';
import { resetAdminUsers } from '../../../mocks/handlers/admin-users';
import { demoAccounts, mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { HttpAdminUsersApi } from './admin-users-api';
import { AdminUsersQuery } from './admin-users-query';
import { userFormFromUser, userUpdateJson } from './user-form';

useMockServer();
afterEach(resetAdminUsers);

function adminApi(): HttpAdminUsersApi {
  const client = buildApiClient();
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1001)}`;
  return new HttpAdminUsersApi(client);
}

describe('the demo users the admin list shows', () => {
  it('are the users an edit reaches, with their own status', async () => {
    const api = adminApi();
    const first = await api.fetchUsers(AdminUsersQuery.empty, 1);
    expect(first.users.length).toBe(20);
    expect(first.users.filter((u) => u.enabled).length).toBeGreaterThan(10);

    // Takes the first, an inner and the last row of the 20-row page. The id goes into the address,
    // so an edit that landed on another user would show below.
    for (const user of [first.users[0], first.users[5], first.users[19]]) {
      if (user === undefined) throw new Error('missing user');
      const form = { ...userFormFromUser(user), address: `Edited ${user.id}` };
      await api.updateUser(user.id, userUpdateJson(form));
    }
    const again = await api.fetchUsers(AdminUsersQuery.empty, 1);
    expect([0, 5, 19].map((i) => again.users[i]?.address)).toEqual(
      [0, 5, 19].map((i) => `Edited ${first.users[i]?.id}`),
    );
  });

  it('give each sign-in account the role it signs in with', async () => {
    const api = adminApi();
    for (const account of demoAccounts) {
      // A search may return several users, so the match is made on the account id.
      const page = await api.fetchUsers(AdminUsersQuery.empty.withSearch(account.username), 1);
      const listed = page.users.find((u) => u.id === account.accountId);
      // Only the accounts the contracts' customer search holds are listed among the users.
      if (listed === undefined) continue;
      expect([listed.role.toLowerCase(), listed.roleId]).toEqual([account.roleType, account.roleId]);
    }
    // The loop skips unlisted accounts, so this lookup pins one user who has to be there.
    const traveller = await api.fetchUsers(AdminUsersQuery.empty.withSearch('Leyla Karimi'), 1);
    expect(traveller.users.find((u) => u.id === 1003)?.role).toBe('Customer');
  });
});
