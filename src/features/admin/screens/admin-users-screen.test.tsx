/*
 * Checks the users screen's search wait against the real clock. The fake API notes the text and
 * time of each request, and a listener on the box notes the time of the latest input, so the test
 * can measure the gap between them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { parseAdminUser } from '../data/admin-user';
import { type AdminUsersApi, adminUsersApiProvider } from '../data/admin-users-api';
import type { AdminUsersQuery } from '../data/admin-users-query';
import AdminUsersScreen from './admin-users-screen';
import { renderAdminScreen } from './screen-harness.testing';

describe('users screen search', () => {
  it('asks the server once, 300 ms after the last keystroke, never for the letters typed on the way', async () => {
    // At 50 ms a key the four letters arrive well inside the 300 ms wait, so each one restarts it
    // and no partial word is sent.
    const ui = userEvent.setup({ delay: 50 });
    const asked: { q: string; at: number }[] = [];
    const api = {
      fetchUsers: async (query: AdminUsersQuery) => {
        asked.push({ q: query.queryText, at: performance.now() });
        const user = parseAdminUser({ Id: 1, Name: 'Mina' });
        return { users: user ? [user] : [], total: 1, pageCount: 1 };
      },
      categoryOptions: async () => [],
    } as unknown as AdminUsersApi;
    renderAdminScreen('/admin/users', AdminUsersScreen, {
      overrides: [adminUsersApiProvider.overrideWithValue(api)],
    });
    await waitFor(() => expect(asked.map((a) => a.q)).toEqual(['']));

    const box = screen.getByRole('searchbox');
    let typedAt = 0;
    box.addEventListener('input', () => {
      typedAt = performance.now();
    });
    await ui.type(box, 'mina');
    // Still within the wait: nothing new has gone out.
    expect(asked).toHaveLength(1);
    await waitFor(() => expect(asked.map((a) => a.q)).toEqual(['', 'mina']));
    // The bound sits 10 ms under the wait, so a small difference between timer and clock readings
    // does not fail the test.
    expect((asked[1]?.at ?? 0) - typedAt).toBeGreaterThanOrEqual(290);
  });
});
