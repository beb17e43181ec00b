/*
 * Walks the checkout inside a navigator of its own, for browser tests that find their way by test
 * ids. One press searches, takes the first usable offer, books it for two fixed travellers and
 * hands the outcome to the real confirmation screen. A second button opens sign-in first, and the
 * pages that would follow are replaced by a plain marker.
 */
import { useState } from 'react';
import { useContainer } from '../../core/container';
import { CalendarDay } from '../../core/models/date-time';
import {
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  SnackBarHost,
  useNavigator,
} from '../../core/navigation';
import { phoneCountryForIso } from '../../domain/phone/phone-country';
import { PhoneNumber } from '../../domain/phone/phone-number';
import { PassengerType, parseFlightOffer } from '../../domain/travel/flight-offer';
import SignInScreen from '../../features/auth/screens/sign-in/sign-in-screen';
import BookingConfirmationScreen from '../../features/checkout/screens/booking-confirmation-screen';
import { bookingRepositoryProvider } from '../../features/flights/booking/data/booking-repository';
import { BookingRequest, BookingTravellerRequest } from '../../features/flights/booking/data/booking-request';
import { BookingOutcome } from '../../features/flights/booking/data/booking-result';
import { FlightBookingArgs } from '../../features/flights/results/data/booking-args';
import { flightSearchRepositoryProvider } from '../../features/flights/search/data/flight-search-repository';
import {
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  SelectedAirport,
  TravellerCounts,
} from '../../features/flights/search/data/search-models';

/**
 * Only name, gender and passport number vary. The type is fixed to adult, which has to agree with
 * the traveller counts of the search below.
 */
function traveller(given: string, surname: string, gender: 'male' | 'female', passport: string) {
  return new BookingTravellerRequest({
    type: PassengerType.adult,
    givenName: given,
    surname,
    gender,
    birthDate: CalendarDay.of(1988, 3, 14),
    docId: passport,
    issueCountry: 'TR',
    expireDate: CalendarDay.of(2032, 8, 30),
    nationalId: '',
  });
}

/** Searches and books two adults through the double, then opens the confirmation with the outcome. */
function BookDemo() {
  const container = useContainer();
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  const book = async () => {
    try {
      // Twenty days ahead of now (20 times 86,400,000 ms), so the flight date stays in the future
      // whenever the gallery runs.
      const when = new Date(Date.now() + 20 * 86_400_000);
      // The same request is used twice: for the search, and again in the booking arguments that
      // the confirmation receives.
      const request = new FlightSearchRequest({
        tripType: 'oneWay',
        legs: [
          new FlightSearchLeg({
            origin: new SelectedAirport({ code: 'IKA', label: 'Tehran', secondary: '' }),
            destination: new SelectedAirport({ code: 'IST', label: 'Istanbul', secondary: '' }),
            date: CalendarDay.fromDate(when),
          }),
        ],
        travellers: new TravellerCounts({ adults: 2, children: 0, infants: 0 }),
        cabin: 'all',
        options: FlightSearchOptions.defaults(),
        accountId: null,
      });
      const found = await container.read(flightSearchRepositoryProvider).search(request);
      // parseFlightOffer can give null for an item, so the first one that parses is taken. An
      // empty result leaves this undefined.
      const offer = found.items.map(parseFlightOffer).find((o) => o !== null);
      // Caught just below, so finding no offer ends in the same failure marker as a failed search
      // or booking.
      if (!offer) throw new Error('no offer');
      // Two people, to match the two adults searched for.
      const travellers = [
        traveller('ELIF', 'YILMAZ', 'female', 'U1234567'),
        traveller('KEREM', 'CELIK', 'male', 'U7654321'),
      ];
      // The booking carries the offer's raw itinerary, not the parsed offer, together with one
      // contact for both travellers.
      const booking = new BookingRequest(
        offer.rawItinerary,
        travellers,
        {
          email: 'admin@zenvotickets.example',
          phone: new PhoneNumber({ country: phoneCountryForIso('TR'), national: '5321234567' }),
        },
        null,
      );
      const result = await container.read(bookingRepositoryProvider).book(booking);
      const outcome = new BookingOutcome(
        new FlightBookingArgs(offer, false, request, null),
        result,
        travellers,
      );
      // The outcome travels as an object beside the path. The push is not awaited, so a later
      // rejection of its promise would not reach this catch.
      void navigator.push('/flights/booking/confirmation', { extra: outcome });
    } catch {
      // The error itself is dropped; the marker paragraph is what a test can look for.
      setFailed(true);
    }
  };
  return (
    <>
      <button type="button" data-testid="book-demo" onClick={() => void book()}>
        Book
      </button>
      <button type="button" data-testid="sign-in-first" onClick={() => void navigator.push('/login')}>
        Sign in
      </button>
      {failed && <p data-testid="book-demo-failed">failed</p>}
    </>
  );
}

/**
 * Serves both "/" and "/budget", so a test can see that the checkout was left without loading the
 * real pages behind those paths.
 */
function HomeLanded() {
  return <p data-testid="home-landed">home</p>;
}

/** The checkout road from a booking made through the double ("#gallery=checkout"). */
export function CheckoutGallery() {
  // Created in the state initialiser so that it is made once. A new navigator on each render would
  // start again at "/start" and lose the open confirmation.
  const [navigator] = useState(() =>
    createNavigator({
      routes: [
        { path: '/start', component: BookDemo },
        { path: '/login', component: SignInScreen },
        { path: '/flights/booking/confirmation', component: BookingConfirmationScreen },
        { path: '/budget', component: HomeLanded },
        { path: '/', component: HomeLanded },
      ],
      initialLocation: '/start',
    }),
  );
  return (
    <div data-testid="gallery-checkout">
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <SnackBarHost />
      </NavigatorProvider>
    </div>
  );
}
