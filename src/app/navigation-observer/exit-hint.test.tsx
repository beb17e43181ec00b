/*
 * Draws the guard's default hint through a real snack-bar host in Persian, to show that the text
 * follows the language of the tree it is drawn in.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { createNavigator, SnackBarHost } from '../../core/navigation';
import { FakeClock } from '../../platform/clock';
import { renderWithProviders } from '../../ui/kit/frames/render-screen.testing';
import { BackPressExitGuard } from './back-press-exit-guard';

describe('exit hint', () => {
  it('shows "Press back again to exit" in the active language', () => {
    const navigator = createNavigator({
      routes: [{ path: '/', component: () => null }],
      initialLocation: '/',
    });
    const guard = new BackPressExitGuard({ clock: new FakeClock(), messenger: () => navigator.snackBar });
    renderWithProviders(<SnackBarHost controller={navigator.snackBar} />, { language: 'fa' });
    // The guard was given no message, so it shows its own element, which looks up the text when
    // the host renders it.
    act(() => void guard.onBackPressed());
    expect(screen.getByRole('status').textContent).toBe('برای خروج، دوباره دکمهٔ بازگشت را بزنید');
  });
});
