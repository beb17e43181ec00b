import { useState } from 'react';
import { createNavigator, NavigatorProvider, NavigatorView } from '../../core/navigation';
import { signInPage } from '../../features/auth/start-routes';
import { flightsPages } from '../../features/flights/routes';
import HomeScreen from '../home/home-screen';
import { lazyPage } from '../router/lazy-page';

// The pages a guest's search opens, as the app shows them: the results, the changed search, and
// the sign-in and booking pages that "Book" leads to.
const FlightResultsPage = lazyPage(flightsPages.flightResults);
const FlightSearchEditPage = lazyPage(flightsPages.flightSearchEdit);
const BookingPage = lazyPage(flightsPages.booking);
const SignInPage = lazyPage(signInPage, { startPage: true });

/**
 * The home page of a guest in a router of its own, for the demo build's browser tests
 * ("#gallery=home"): the demo brand signs in first, so its app has no guest home.
 */
export function HomeGallery() {
  const [navigator] = useState(() =>
    createNavigator({
      routes: [
        { path: '/', component: HomeScreen },
        { path: '/flights', component: FlightResultsPage },
        { path: '/flights/edit', component: FlightSearchEditPage },
        { path: '/flights/booking', component: BookingPage },
        { path: '/login', component: SignInPage },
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
