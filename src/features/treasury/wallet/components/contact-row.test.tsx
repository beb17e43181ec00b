/*
 * Checks that a tap on a contact row passes its link unchanged to the external link fake, and that
 * the value is shown exactly as given. The value has Persian digits and the link Latin ones, so
 * mixing up the two would fail the test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { ContactRow } from './contact-row';

describe('ContactRow', () => {
  it('opens its link on a tap while showing the value as configured, left to right', () => {
    const { container, platform } = searchTestBed();
    renderSearchPages(container, {
      '/': <ContactRow icon={null} label="Phone" value="۰۷۹۱" link="tel:0791" />,
    });
    fireEvent.click(screen.getByRole('button', { name: /Phone/ }));
    expect(screen.getByText('۰۷۹۱')).toHaveAttribute('dir', 'ltr');
    expect(platform.externalLink.opened).toEqual(['tel:0791']);
    container.dispose();
  });
});
