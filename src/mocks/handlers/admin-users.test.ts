/*
 * Drives the user administration handlers through the app's API client, one signed-in account per
 * client, to pin who may write users and that empty strings in an edit are stored rather than
 * dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { useMockServer } from '../node.testing';
import { resetAdminUsers } from './admin-users';
import { mintSessionToken } from './session';

useMockServer();
// The handlers change a module-level list, so without this reset the edit of user 2000 would leak
// into later tests.
afterEach(resetAdminUsers);

function client(accountId: number) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  // Axios would otherwise throw on the 403 answers that the first test compares as plain values.
  api.defaults.validateStatus = () => true;
  return api;
}

describe('the administration double', () => {
  it('refuses a counter’s user edit and creation with 403, as the service does', async () => {
    const counter = client(1002);
    expect((await counter.put('/user', { Name: 'X', Family: 'Y' }, { params: { id: 2000 } })).status).toBe(
      403,
    );
    expect((await counter.post('/user/adduser', { User: { Email: 'a@b.co' } })).status).toBe(403);
    expect((await counter.get('/user', { params: { q: '', pageNumber: 1, perPage: 20 } })).status).toBe(200);
  });

  it('keeps what an admin cleared', async () => {
    const admin = client(1001);
    await admin.put(
      '/user',
      { Name: 'Sara', Family: 'Ahmadi', Address: '', Sheba: '' },
      { params: { id: 2000 } },
    );
    const list = await admin.get('/user', { params: { q: 'sara', pageNumber: 1, perPage: 20 } });
    const user = (list.data.Items as Record<string, unknown>[]).find((u) => u.Id === 2000);
    expect([user?.Address, user?.Sheba]).toEqual(['', '']);
  });
});
