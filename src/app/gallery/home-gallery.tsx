import { useState } from 'react';
import {
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  useNavigator,
  useRoute,
} from '../../core/navigation';
import type { FlightSearchRequest } from '../../features/flights/search';
import HomeScreen from '../home/home-screen';

/** Where a search from the home lands here: the legs it asked for and a way back. */
function SearchLanded() {
  const request = useRoute().extra as FlightSearchRequest;
  const navigator = useNavigator();
  return (
    <div>
      <p data-testid="search-landed">
        {request.legs.map((leg) => `${leg.origin.code}-${leg.destination.code}`).join(' ')}
      </p>
      <button type="button" onClick={() => navigator.pop()} data-testid="landed-back">
        Back
      </button>
    </div>
  );
}

/**
 * The home page of a guest in a router of its own, for the demo build's browser tests
 * ("#gallery=home"): the demo brand signs in first, so its app has no guest home.
 */
export function HomeGallery() {
  const [navigator] = useState(() =>
    createNavigator({
      routes: [
        { path: '/', component: HomeScreen },
        { path: '/flights', component: SearchLanded },
      ],
      initialLocation: '/',
    }),
  );
  return (
    <div data-testid="gallery-home" style={{ blockSize: '100dvh' }}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </div>
  );
}
