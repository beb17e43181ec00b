/*
 * Checks that the fare rules panel shows every rule once even when rules share a topic and
 * subtitle and routes share an airport pair. A stub repository supplies the rules, and React's
 * console errors are captured to detect clashing keys.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../ui/kit/frames/render-screen.testing';
import {
  FareRuleSegment,
  FlightRuleItem,
  type FlightRulesRepository,
  FlightRuleTopic,
  flightRulesRepositoryProvider,
} from './fare-rules';
import { FareRulesPanel } from './fare-rules-section';
import { PassengerType, parseFlightOffer } from './flight-offer';
import { journeyItem, offerItem } from './offer-fixtures.testing';

afterEach(() => vi.restoreAllMocks());

function showPanel(routes: readonly FareRuleSegment[]) {
  // The panel needs just this one method here, hence the cast. It hands out a copy of the given
  // routes.
  const repository = { fetchRules: async () => [...routes] } as unknown as FlightRulesRepository;
  const offer = parseFlightOffer(offerItem({ journeys: [journeyItem([{ from: 'IKA', to: 'IST' }])] }))!;
  return renderWithProviders(
    <FareRulesPanel offer={offer} passengerType={PassengerType.adult} journeyIndex={null} />,
    { overrides: [flightRulesRepositoryProvider.overrideWithValue(repository)] },
  );
}

describe('FareRulesPanel', () => {
  it('lists rules of one topic and subtitle, and routes of one pair, each once and without clashing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rule = (line: string) => new FlightRuleItem(FlightRuleTopic.penalties, 'Penalties', [line]);
    showPanel([
      new FareRuleSegment('IR', 'IKA', 'IST', [rule('Before departure 20%.'), rule('After departure 50%.')]),
      new FareRuleSegment('TK', 'IKA', 'IST', [rule('No show 100%.')]),
    ]);
    // An empty async act lets the stub's promise settle, so the panel moves from its skeleton to
    // the rules.
    await act(async () => {});
    for (const line of ['Before departure 20%.', 'After departure 50%.', 'No show 100%.']) {
      expect(screen.getAllByText(line, { exact: false })).toHaveLength(1);
    }
    // React reports duplicate keys through console.error with the words "same key", so the
    // captured calls must not contain them.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
