/*
 * Mounts the whole search view and checks how its parts arrive and what each does with the atlas
 * present, failed or still loading. The content is revealed in stages after the first render, so
 * the tests wait for the last stage before they read it. Motion, the busy flag and the ticker are
 * then observed through the container and the fakes that the render helper returns.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { ambientMotionEnabled, busyNotifier } from '../../../../ui/motion';
import { type GeoAtlas, GeoPoint } from '../../../../ui/search-progress';
import {
  CabinClass,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
} from '../../search';
import { geoDataProvider } from '../data/geo-atlas';
import { renderProgressPiece } from './progress-scope.testing';
import { FlightSearchProgressView } from './search-progress-view';

/**
 * The destination's code carries an asterisk that must not reach the screen: the tests expect
 * plain IST.
 */
const request = new FlightSearchRequest({
  tripType: 'oneWay',
  legs: [
    new FlightSearchLeg({
      origin: new SelectedAirport({ code: 'IKA', label: 'Tehran, Imam Khomeini', secondary: 'Tehran' }),
      destination: new SelectedAirport({ code: 'IST*', label: 'Istanbul, Turkey', secondary: 'Istanbul' }),
      date: CalendarDay.of(2026, 3, 7),
    }),
  ],
  travellers: TravellerCounts.initial,
  cabin: CabinClass.economy,
  options: FlightSearchOptions.defaults(),
  accountId: null,
});

/**
 * Only the two ends of the route are needed. The key is IST without the asterisk, so a position is
 * found only if the request's code is cleaned before the lookup.
 */
const atlas: GeoAtlas = {
  outlines: [],
  lines: [],
  airports: new Map([
    ['IKA', new GeoPoint(35.42, 51.15)],
    ['IST', new GeoPoint(41.26, 28.74)],
  ]),
};

const view = <FlightSearchProgressView request={request} />;
// The marquee is the last part to come.
const contentShown = async () => {
  // The percentage comes with the first stage and the marquee with the third, so once both are
  // found every stage has been shown.
  await screen.findByTestId('search-progress-percent');
  await screen.findByTestId('airline-marquee');
};

describe('the search-in-progress view', () => {
  it('has the whole screen while shown, in the dark set under a dark theme, with every part of the route', async () => {
    const { container } = renderProgressPiece(view, {
      mode: 'dark',
      overrides: [geoDataProvider.overrideWithValue(AsyncValue.data(atlas))],
    });
    // The frame first, its parts in the tasks after it.
    expect(screen.getByTestId('search-progress')).toBeTruthy();
    // Read straight after the render, with no await, to prove that the summary is not part of the
    // first frame.
    expect(screen.queryByTestId('summary-codes')).toBeNull();
    await contentShown();
    expect(container.read(busyNotifier)).toBe(true);
    expect(screen.getByTestId('search-progress').dataset.palette).toBe('dark');
    expect(screen.getByTestId('summary-codes').textContent).toBe('IKAtoIST');
    // The route leaves Tehran at about 295 degrees, just inside the north-west eighth, which
    // begins at 292.5.
    expect(screen.getByTestId('summary-heading').textContent).toBe('North-west');
    expect(screen.getByTestId('progress-destination').textContent).toBe('Istanbul IST');
    expect(screen.getByTestId('airline-marquee').dataset.running).toBe('true');
  });

  it('keeps everything but the positions while the atlas is missing', async () => {
    renderProgressPiece(view, {
      overrides: [geoDataProvider.overrideWithValue(AsyncValue.error(new Error('gone')))],
    });
    await contentShown();
    expect(screen.getByTestId('search-progress').dataset.palette).toBe('light');
    // A failed atlas leaves both places without a position, so the statistics row is hidden while
    // the codes and the progress panel stay.
    expect(screen.getByTestId('summary-stats').className).toMatch(/hidden/);
    // Nothing has advanced the ticker yet, so the climb is still at its start.
    expect(screen.getByTestId('search-progress-percent').textContent).toBe('0%');
  });

  it('stills the marquee when motion is reduced or the ambient switch is off, and lets the bar go when it leaves', async () => {
    // The atlas stays loading throughout, which shows that the marquee's motion does not depend on
    // it.
    const loading = geoDataProvider.overrideWithValue(AsyncValue.loading());
    const reduced = renderProgressPiece(view, { reduceMotion: true, overrides: [loading] });
    await contentShown();
    expect(screen.getByTestId('airline-marquee').dataset.running).toBe('false');
    // Each switch is flipped on the mounted view, so the marquee has to follow the change without
    // a new mount. Motion is allowed again first; otherwise the ambient switch below would have
    // nothing left to stop.
    act(() => reduced.reduceMotion.set(false));
    expect(screen.getByTestId('airline-marquee').dataset.running).toBe('true');
    act(() => reduced.container.read(ambientMotionEnabled.notifier).set(false));
    expect(screen.getByTestId('airline-marquee').dataset.running).toBe('false');
    reduced.unmount();
    // The container can still be read after the unmount, which is how the release of the busy flag
    // is seen.
    expect(reduced.container.read(busyNotifier)).toBe(false);
  });

  it('runs the panel and the globe on the one ticker of the container', async () => {
    const { ticker } = renderProgressPiece(view, {
      overrides: [geoDataProvider.overrideWithValue(AsyncValue.data(atlas))],
    });
    await contentShown();
    // The panel's climb and the globe's flight and pulse.
    expect(ticker.listenerCount).toBe(3);
    // The ticker is moved by hand, so the 83% reached after 15 s is exact and does not depend on
    // the machine's speed.
    act(() => ticker.advance(15_000));
    expect(screen.getByTestId('search-progress-percent').textContent).toBe('83%');
    act(() => ticker.advance(15_000));
    // At 30 s one of the three listeners has finished and must have let go of the ticker.
    expect(ticker.listenerCount).toBe(2);
  });
});
