/*
 * Checks that the level picker recovers from a failed lookup. A stub API fails on the first
 * request and succeeds on the next, and the test opens the sheet, sees the error, retries and
 * finds the loaded level.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../core/navigation';
import { AdminLookupItem, AdminUsersFailure, AdminUsersFailureReason } from '../../../domain/access';
import { type AdminUsersApi, adminUsersApiProvider } from '../data/admin-users-api';
import { renderAdminScreen } from '../screens/screen-harness.testing';
import { showUserLevelPicker } from './user-level-picker';

/**
 * The picker needs a navigator, which comes from a hook, so a small component has to open it. The
 * picker's result is discarded.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showUserLevelPicker(navigator, new Set())}>
      open
    </button>
  );
}

describe('user-level picker', () => {
  it.each([
    ['refused', AdminUsersFailureReason.forbidden],
    ['lost on the way', AdminUsersFailureReason.network],
  ])('offers "Try again" after a lookup %s, and lists the levels it then loads', async (_, reason) => {
    let requests = 0;
    // Only the lookup used here is stubbed, hence the cast.
    const api = {
      categoryOptions: async () => {
        requests += 1;
        if (requests === 1) throw new AdminUsersFailure(reason);
        return [new AdminLookupItem(31, 'Bronze')];
      },
    } as unknown as AdminUsersApi;
    renderAdminScreen('/levels', Opener, { overrides: [adminUsersApiProvider.overrideWithValue(api)] });
    const ui = userEvent.setup();
    await ui.click(screen.getByRole('button', { name: 'open' }));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('Could not load user levels.');
    await ui.click(within(sheet).getByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByText('Bronze')).toBeTruthy();
    // One failed load plus one retry makes two, so an extra automatic request would fail here.
    expect(requests).toBe(2);
  });
});
