/*
 * Renders the bar inside a small stateful host and checks which entry carries the current-page
 * mark before and after a tap. The host holds the selected index and hands the entries callbacks
 * that set it, so a click travels from the button to the host's state and comes back as new
 * `selected` flags. The assertions read labels and marks in document order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { FileText, House, User, Wallet } from 'lucide-react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { AppNavBar } from './app-nav-bar';

const destinations = [
  ['Ana Sayfa', House],
  ['Sözleşmeler', FileText],
  ['Cüzdan', Wallet],
  ['Hesap', User],
] as const;

/** Stands in for the shell: it owns the selection and rebuilds the bar when a tap changes it. */
function Shell() {
  const [selected, setSelected] = useState(1);
  return (
    <AppNavBar
      items={destinations.map(([label, icon], i) => ({
        label,
        icon,
        onTap: () => setSelected(i),
        selected: i === selected,
      }))}
    />
  );
}

/**
 * React leaves out an attribute whose value is undefined, so an unselected entry reads as null
 * here.
 */
const current = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-current'));

describe('AppNavBar', () => {
  it('shows the entries in list order and marks only the selected one as current', () => {
    renderWithNavigator({ '/': <Shell /> }, { language: 'tr' });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      destinations.map(([label]) => label),
    );
    expect(current()).toEqual([null, 'page', null, null]);
  });

  it('moves the mark to the tapped entry once the shell selects it', () => {
    renderWithNavigator({ '/': <Shell /> }, { language: 'ar' });
    fireEvent.click(screen.getByRole('button', { name: 'Cüzdan' }));
    expect(current()).toEqual([null, null, 'page', null]);
  });
});
