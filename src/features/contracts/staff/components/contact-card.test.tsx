/*
 * Renders one contact card and taps a flag row twice, to show that a tap opens and closes the
 * explanation without switching the flag.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { ContractContact } from '../../contract/data/contract';
import { ContactCard } from './contact-card';

/**
 * Only the supplier flag is on, so its row must show the "on" icon.
 */
const contact = new ContractContact({
  email: '',
  phoneNumber: '',
  countryAccessCode: '0098',
  sendToProvider: true,
  sendDetails: false,
});

describe('contact card', () => {
  it('shows a flag’s description on a tap, and leaves the flag as it is', async () => {
    renderWithProviders(
      <ContactCard index={0} contact={contact} onEditMobile={() => {}} onEditEmail={() => {}} />,
    );
    const note = 'Send second mobile phone or email for announcement to the airline or hotel.';
    expect(screen.queryByText(note)).toBeNull();
    const flag = screen.getByRole('button', { name: /Supplier SMS/ });
    await userEvent.click(flag);
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(flag).toHaveAttribute('aria-expanded', 'true');
    // The icon still says on after the tap: the expanded state belongs to the row, while the flag
    // comes from the contact.
    expect(flag.querySelector('[aria-label="on"]')).not.toBeNull();
    await userEvent.click(flag);
    expect(screen.queryByText(note)).toBeNull();
  });
});
