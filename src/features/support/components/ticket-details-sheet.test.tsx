/*
 * Checks how support dates are written in the details sheet, in a ticket row and for a chosen
 * filter day. The ticket and its history entry share one instant, and the zone is fixed to Tehran
 * in the rendered cases. The sheet follows the language's clock while the row uses 24-hour time,
 * so in English the same instant reads 2:05 PM in one and 14:05 in the other.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import {
  parseCenterTicket,
  parseCenterTicketHistoryEntry,
} from '../../../domain/support-center/center-models';
import { supportDateText, supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import { TicketDetailsSheet } from '../../../domain/support-center/ticket-details-sheet';
import { CalendarSystem, type Language } from '../../../l10n';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import { MyTicketRow } from './ticket-rows';

// 10:35 UTC is 14:05 in Tehran (UTC+3:30).
const at = '2024-03-04T10:35:00Z';
const ticket = parseCenterTicket({
  id: 'T-1',
  ticketNo: 'SC-1',
  subject: 'Change of travel date',
  status: 'open',
  priority: 'normal',
  createdAt: at,
  lastAgentMessageAt: at,
});
const entry = parseCenterTicketHistoryEntry({ id: 'h1', action: 'status_changed', createdAt: at });
// Fails at load when a record is rejected, and lets the tests use both constants without null
// checks.
if (!ticket || !entry) throw new Error('fixture');

function renderIn(language: Language, node: React.ReactNode) {
  const container = createContainer({
    overrides: [supportTimeZoneProvider.overrideWithValue('Asia/Tehran')],
  });
  return renderWithProviders(node, { container, language });
}

/**
 * Reads the last element of a row, which holds the value beside its label. Time formatting may put
 * a narrow no-break space before AM or PM, so it is replaced by a plain space before comparing.
 */
const factValue = (row: HTMLElement | null) => row?.lastElementChild?.textContent?.replace(/\u202f/g, ' ');

describe('support dates', () => {
  it.each([
    ['en', 'Mar 4, 2024 2:05 PM'],
    ['tr', '4 Mar 2024 14:05'],
  ] as const)(
    'the details sheet writes the short date and the language’s own time (%s)',
    (language, text) => {
      renderIn(language, <TicketDetailsSheet ticket={ticket} history={[entry]} onClose={() => {}} />);
      const sheet = screen.getByTestId('ticket-details');
      const created = within(sheet).getByText(language === 'en' ? 'Created' : 'Oluşturuldu').parentElement;
      expect(factValue(created)).toBe(text);
      // The instant is supplied three times: as the ticket's creation, as the last agent message
      // and as the history entry.
      expect(within(sheet).getAllByText(text, { normalizer: (t) => t.replace(/\u202f/g, ' ') })).toHaveLength(
        3,
      );
    },
  );

  it('a ticket row writes the short date with the 24-hour time', () => {
    renderIn('en', <MyTicketRow ticket={ticket} onOpen={() => {}} />);
    expect(factValue(screen.getByText('Created').parentElement)).toBe('Mar 4, 2024 14:05');
  });

  it('a chosen filter day is the short date alone', () => {
    // Months count from zero in this constructor, so 2 is March.
    expect(supportDateText(new Date(2024, 2, 4), CalendarSystem.gregorian, 'en')).toBe('Mar 4, 2024');
  });
});
