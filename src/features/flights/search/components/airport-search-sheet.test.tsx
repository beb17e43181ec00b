/*
 * Drives the airport sheet through its text field against a mock server and a fake clock. Each
 * test types, moves the clock by hand and then checks both what is on screen and which look-ups
 * were recorded. The container, platform, request log and picked list are rebuilt before each
 * test, so no test sees another's state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import type { Container } from '../../../../core/container';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { type RecordedRequest, recordRequests } from '../../../../mocks/testing/pipeline.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import type { FakePlatform } from '../../../../platform';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import type { AirportEntry } from '../data/airport-entry';
import { airportHistoryProvider } from '../state/airport-history';
import { AirportPickerSheet } from './airport-search-sheet';

const server = useMockServer();
const base = apiBaseUrl();
let container: Container;
let platform: FakePlatform;
let requests: RecordedRequest[];
let picked: AirportEntry[];

beforeEach(() => {
  ({ container, platform } = searchTestBed());
  requests = recordRequests(server);
  picked = [];
  renderSearchPages(container, {
    '/': <AirportPickerSheet title="Select origin" onPicked={(e) => picked.push(e)} />,
  });
});
afterEach(() => {
  // Detaches the listeners left on the shared server, so request recording does not pile up from
  // test to test.
  server.events.removeAllListeners();
  container.dispose();
});

const lookups = () => requests.filter((r) => r.path === '/airportlist');
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('airport-search-field'), { target: { value: text } });
/**
 * The wrapper in act lets React apply the state updates that the fired timers cause before the
 * next check.
 */
const advance = (ms: number) => act(() => platform.clock.advanceAsync(ms));

describe('the airport sheet', () => {
  it('offers popular destinations under three characters and asks nothing', async () => {
    type('is');
    await advance(1000);
    expect(screen.getByRole('region', { name: 'Popular destinations' })).toBeTruthy();
    expect(lookups()).toHaveLength(0);
    // Three spaces reach the minimum length only before trimming; trimmed they count as 0, so the
    // popular list stays.
    type('   ');
    expect(screen.getByText('Dubai')).toBeTruthy();
  });

  it('looks up once, 350 ms after the last key, then lists cities with their airports set in', async () => {
    type('ist');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await advance(200);
    type('ista');
    // The second text restarts the wait: 549 ms after "ist" but only 349 ms after "ista", still
    // nothing has been asked. One more millisecond sends the single request.
    await advance(349);
    expect(lookups()).toHaveLength(0);
    await advance(1);
    await screen.findByRole('region', { name: 'Results' });
    expect(lookups().map((r) => new URLSearchParams(r.search).get('q'))).toEqual(['ista']);
    expect(screen.getByText('Turkey · All airports')).toBeTruthy();
    expect(screen.getByTestId('airport-SAW').className).toMatch(/indented/);
    fireEvent.click(screen.getByTestId('airport-IST*'));
    expect(picked.map((e) => e.airportCode)).toEqual(['IST*']);
    expect(container.read(airportHistoryProvider)[0]?.airportCode).toBe('IST*');
  });

  it('never shows an answer to an older text', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${base}/airportlist`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        // Only the answer for "lon" is held back. Returning undefined for other queries lets msw
        // fall through to the next matching handler.
        if (q === 'lon') {
          await held;
          return HttpResponse.json({ Success: true, Items: [] });
        }
        return undefined;
      }),
    );
    type('lon');
    await advance(350);
    type('paris');
    await advance(350);
    await screen.findByTestId('airport-PAR*');
    // The empty "lon" answer arrives after the Paris results are up; if it were shown, the
    // "nothing found" text would replace them.
    release();
    await advance(10);
    expect(screen.queryByText('No airports found.')).toBeNull();
    expect(screen.getByTestId('airport-CDG')).toBeTruthy();
  });

  it('says so when the look-up fails, and when it finds nothing', async () => {
    mockControl.scenarios.airports = 'fail';
    type('xyz');
    await advance(350);
    await screen.findByText('Could not load airports. Check your connection and try again.');
    // Clearing the scenario lets the next look-up succeed, so the second half tests an empty
    // answer and not another failure.
    mockControl.scenarios = {};
    type('qqqq');
    await advance(350);
    await screen.findByText('No airports found.');
  });
});
