import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../core/network/clients';
import { resetAdminUsers } from '../../../mocks/handlers/admin-users';
import { mintSessionToken } from '../../../mocks/handlers/session';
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
});
