import { useState } from 'react';
import { useWatch } from '../../core/container';
import {
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  SnackBarHost,
  useNavigator,
  useRoute,
} from '../../core/navigation';
import SignInScreen from '../../features/auth/screens/sign-in/sign-in-screen';
import type { FlightBookingArgs } from '../../features/flights/results';
import FlightResultsScreen from '../../features/flights/results/screens/flight-results-screen';
import { type FlightSearchRequest, flightResultsNotifierProvider } from '../../features/flights/search';
import FlightSearchEditScreen from '../../features/flights/search/screens/flight-search-edit-screen';

function SearchRun({ request }: { readonly request: FlightSearchRequest }) {
  const results = useWatch(flightResultsNotifierProvider(request));
  const state = results.status.name === 'loaded' ? `${results.allOffers.length} offers` : results.status.name;
  return <p data-testid="search-landed" hidden>{`${request.legs.length} legs, ${state}`}</p>;
}

/** The results the search opens, with a hidden line of what the search ran for the browser tests. */
function SearchLanded() {
  const request = useRoute().extra as FlightSearchRequest;
  return (
    <>
      <SearchRun request={request} />
      <FlightResultsScreen />
    </>
  );
}

/** Where "Book" lands until the booking screen exists, with a line of the arguments it was given. */
function BookingLanded() {
  const navigator = useNavigator();
  const args = useRoute().extra as FlightBookingArgs | undefined;
  const segment = args?.offer.firstJourney.segments[0];
  const line = args
    ? [
        `${segment?.airline.code ?? ''} ${segment?.flightNumber ?? ''}`.trim(),
        `${args.request.legs.length} legs`,
        args.isRoundTrip ? 'round trip' : 'one way',
        args.expiresAt ? 'expires' : 'no expiry',
      ].join(' · ')
    : 'no arguments';
  return (
    <>
      <p data-testid="booking-landed">booking</p>
      <button type="button" data-testid="booking-back" onClick={() => navigator.pop()}>
        Back
      </button>
      <p data-testid="booking-args" hidden>
        {line}
      </p>
    </>
  );
}

function HomeLanded() {
  return <p data-testid="home-landed">home</p>;
}

/**
 * "/flights/edit" in a router of its own for the demo build's browser tests ("#gallery=search"):
 * nothing in the app links to it until the home screen's search card lands. It lives as long as
 * the page.
 */
export function FlightSearchGallery() {
  const [navigator] = useState(() =>
    createNavigator({
      routes: [
        { path: '/flights/edit', component: FlightSearchEditScreen },
        { path: '/flights', component: SearchLanded },
        { path: '/login', component: SignInScreen },
        { path: '/flights/booking', component: BookingLanded },
        { path: '/', component: HomeLanded },
      ],
      initialLocation: '/flights/edit',
    }),
  );
  return (
    <div data-testid="gallery-search">
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <SnackBarHost />
      </NavigatorProvider>
    </div>
  );
}
