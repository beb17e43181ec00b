/*
 * Checks, on fake preferences, that the airport history is restored from its stored text and
 * written back with the newest pick first.
 */
import { describe, expect, it } from 'vitest';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { AirportEntry } from '../data/airport-entry';
import { airportHistoryKey, airportHistoryProvider } from './airport-history';

/**
 * Only the two codes matter to this test, so the other fields stay blank.
 */
const entry = (airportCode: string, cityCode: string) =>
  new AirportEntry({
    airportCode,
    airportName: '',
    cityCode,
    cityName: '',
    countryCode: '',
    countryName: '',
    isCity: false,
    airportCount: 0,
  });

describe('the airport history', () => {
  it('starts from the stored list, skipping bad records, and stores each pick', async () => {
    const { container, platform } = searchTestBed();
    // Must be stored before the provider is first read, since the list is loaded only then. The
    // record without an airport code and the bare 42 are the ones to be skipped.
    await platform.preferences.setString(
      airportHistoryKey,
      JSON.stringify([{ airportCode: 'IKA', cityCode: 'THR' }, { cityCode: 'LON' }, 42]),
    );
    expect(container.read(airportHistoryProvider).map((e) => e.airportCode)).toEqual(['IKA']);
    // Awaited so that the write has finished before the stored text is read back.
    await container.read(airportHistoryProvider.notifier).remember(entry('LHR', 'LON'));
    expect(container.read(airportHistoryProvider).map((e) => e.airportCode)).toEqual(['LHR', 'IKA']);
    const stored = JSON.parse(platform.preferences.getString(airportHistoryKey) ?? '[]') as {
      airportCode: string;
    }[];
    expect(stored.map((r) => r.airportCode)).toEqual(['LHR', 'IKA']);
    container.dispose();
  });
});
