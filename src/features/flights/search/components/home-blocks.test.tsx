import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { ContactRow, NotificationCountBadge, persianDigitToAscii } from './home-blocks';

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
    expect(screen.getAllByText(/^9\+?$/).map((e) => e.textContent)).toEqual(['9', '9+', '9+']);
    container.dispose();
  });

  it('open phone links in ASCII digits while showing the number as configured', async () => {
    expect(persianDigitToAscii('+۹۳ ۷۹۱ ٠١')).toBe('+93 791 ٠١');
    const { container, platform } = searchTestBed();
    renderSearchPages(container, {
      '/': <ContactRow icon={null} label="Phone" value="۰۷۹۱" link={`tel:${persianDigitToAscii('۰۷۹۱')}`} />,
    });
    fireEvent.click(screen.getByRole('button', { name: /Phone/ }));
    expect(screen.getByText('۰۷۹۱')).toBeTruthy();
    expect(platform.externalLink.opened).toEqual(['tel:0791']);
    container.dispose();
  });
});
