/*
 * Renders single segment rows from hand-made view data and checks the resulting DOM. No contract
 * parsing or row building is involved, so the strings given to the row are the strings expected
 * back. Text order is checked through textContent, which joins neighbouring elements without
 * spaces.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../../core/container';
import { renderWithProviders } from '../../../../../ui/kit/frames/render-screen.testing';
import { FlightSegmentRow } from './flight-segment-row';
import type { FlightSegmentRow as SegmentView } from './flight-segment-rows';

/**
 * A complete row without a stop. Overrides are spread last, so a test names just the fields it is
 * about.
 */
const row = (fields: Partial<SegmentView> = {}): SegmentView => ({
  airlineName: 'Kam Air',
  airlineCode: 'RQ',
  flightLabel: 'RQ 841',
  departureTime: '08:37',
  departureDate: 'Wed 3 Feb',
  departurePlace: 'HEA · Herat',
  arrivalTime: '12:37',
  arrivalPlace: 'MHD',
  duration: '4h',
  tags: ['Economy', '20 kg'],
  stopText: '',
  ...fields,
});

/**
 * Returns the row's outer element. getByTestId throws on more than one match, so a test should
 * render one row.
 */
function renderRow(view: SegmentView) {
  renderWithProviders(<FlightSegmentRow row={view} />, { container: createContainer() });
  return screen.getByTestId('segment-line');
}

describe('flight segment row', () => {
  it('opens with the stop before it, then the flight, the two ends and the tags', () => {
    const line = renderRow(row({ stopText: 'Stop 1h 35m in Istanbul' }));
    expect(line.firstElementChild).toBe(within(line).getByTestId('stop-line'));
    expect(within(line).getByTestId('stop-line').textContent).toBe('Stop 1h 35m in Istanbul');
    // The separator dot counts although it is hidden from screen readers, while the airline logo
    // adds no text.
    expect(line.textContent).toBe(
      'Stop 1h 35m in IstanbulKam Air·RQ 841Wed 3 Feb08:37HEA · Herat4h12:37MHDEconomy20 kg',
    );
  });

  it('leaves out what a segment lacks: logo, stop, duration, tags; a missing arrival shows its dash', () => {
    // The dash is ordinary arrival text supplied by the row data; the component does not create
    // it.
    const line = renderRow(row({ airlineCode: '', duration: '', tags: [], arrivalTime: '—' }));
    expect(within(line).queryByTestId('stop-line')).toBeNull();
    expect(line.textContent).toBe('Kam Air·RQ 841Wed 3 Feb08:37HEA · Herat—MHD');
  });

  it('frames the stop 4 on 3 off, radius 8, with its two rules dashed the same way', () => {
    const stop = within(renderRow(row({ stopText: 'Stop 1h in Istanbul' }))).getByTestId('stop-line');
    const frame = stop.querySelector('rect');
    expect(frame?.getAttribute('stroke-dasharray')).toBe('4 3');
    expect(frame?.getAttribute('rx')).toBe('8');
    expect(frame?.getAttribute('x')).toBe('0.5');
    // The two line elements are the rules on either side of the label; the frame is a rect and is
    // checked separately.
    const rules = Array.from(stop.querySelectorAll('line'), (line) => line.getAttribute('stroke-dasharray'));
    expect(rules).toEqual(['4 3', '4 3']);
  });
});
