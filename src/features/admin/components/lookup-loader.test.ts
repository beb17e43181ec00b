/*
 * Checks that a failed lookup load is retried while a successful one is kept. The stubbed API
 * fails its first request and answers later ones, and its counter shows how many loads reached it.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import {
  AdminCategoryType,
  AdminLookupItem,
  AdminUsersFailure,
  AdminUsersFailureReason,
} from '../../../domain/access';
import {
  type AdminUsersApi,
  adminCategoryOptionsProvider,
  adminUsersApiProvider,
} from '../data/admin-users-api';
import { lookupLoader } from './lookup-loader';

describe('lookup picker loader', () => {
  it('asks the server again after a failed list, and reuses a loaded one', async () => {
    let requests = 0;
    // Only categoryOptions exists behind the cast, so a test that needs another API method must
    // add it here.
    const api = {
      categoryOptions: async () => {
        requests += 1;
        if (requests === 1) throw new AdminUsersFailure(AdminUsersFailureReason.network);
        return [new AdminLookupItem(1, 'Admin')];
      },
    } as unknown as AdminUsersApi;
    const container = createContainer({ overrides: [adminUsersApiProvider.overrideWithValue(api)] });
    const entry = adminCategoryOptionsProvider(AdminCategoryType.role);
    container.listen(entry, () => {});
    const load = lookupLoader(container, entry);
    await expect(load()).rejects.toBeInstanceOf(AdminUsersFailure);
    expect(await load()).toEqual([new AdminLookupItem(1, 'Admin')]);
    expect(await load()).toEqual([new AdminLookupItem(1, 'Admin')]);
    // Three loads make two requests: the first fails, the second asks again, and the third reuses
    // the list.
    expect(requests).toBe(2);
  });
});
