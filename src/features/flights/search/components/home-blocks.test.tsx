/*
 * Renders the badge for counts on both sides of its limit: 9 stays as it is, while 10 and 250 both
 * read "9+".
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { NotificationCountBadge } from './home-blocks';

describe('home blocks', () => {
  it('cap the notification count at "9+"', () => {
    const { container } = searchTestBed();
    renderSearchPages(container, {
      '/': (
        <div>
          {[9, 10, 250].map((n) => (
            <NotificationCountBadge key={n} count={n} />
          ))}
        </div>
      ),
    });
    // The pattern matches both forms, so the order of the texts shows which count gave which.
    expect(screen.getAllByText(/^9\+?$/).map((e) => e.textContent)).toEqual(['9', '9+', '9+']);
    container.dispose();
  });
});
