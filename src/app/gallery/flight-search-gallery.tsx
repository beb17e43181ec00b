import { useState } from 'react';
import { useWatch } from '../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView, useRoute } from '../../core/navigation';
import { type FlightSearchRequest, flightResultsNotifierProvider } from '../../features/flights/search';
import FlightSearchEditScreen from '../../features/flights/search/screens/flight-search-edit-screen';

function SearchRun({ request }: { readonly request: FlightSearchRequest }) {
  const results = useWatch(flightResultsNotifierProvider(request));
  const state = results.status.name === 'loaded' ? `${results.allOffers.length} offers` : results.status.name;
  return <p data-testid="search-landed">{`${request.legs.length} legs, ${state}`}</p>;
}

/** Where a search lands until the results screen exists: it runs the search the results would. */
function SearchLanded() {
  const request = useRoute().extra as FlightSearchRequest;
  return <SearchRun request={request} />;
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
      ],
      initialLocation: '/flights/edit',
    }),
  );
  return (
    <div data-testid="gallery-search">
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </div>
  );
}
