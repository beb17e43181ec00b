/*
 * Drives the search form through its notifier in a container and checks the state each edit leaves
 * behind. A new container comes from the test bed before each test and is disposed after it, so no
 * form state passes from one test to the next. The tests call the notifier's methods and then read
 * the form again, with legs, revisions, options and the error flag as the main evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import { SelectedAirport, TravellerCounts } from '../data/search-models';
import { defaultSearchOptionsProvider } from './default-search-options';
import { flightSearchFormProvider } from './flight-search-form-notifier';

useMockServer();
let container: Container;
beforeEach(() => {
  ({ container } = searchTestBed());
});
afterEach(() => container.dispose());

/**
 * A function and not a constant, because the container is replaced before each test and the form
 * value is replaced on each change; a stored form would go stale.
 */
const form = () => container.read(flightSearchFormProvider);
const notifier = () => container.read(flightSearchFormProvider.notifier);
const thr = new SelectedAirport({ code: 'THR', label: 'Tehran, Iran', secondary: 'Tehran' });
const ist = new SelectedAirport({ code: 'IST', label: 'Istanbul, Turkey', secondary: 'Istanbul' });
const day = CalendarDay.of(2026, 5, 1);

function fillOneWay() {
  notifier().setLegFrom(0, thr);
  notifier().setLegTo(0, ist);
  notifier().setLegDate(0, day);
}

describe('the search form', () => {
  it('shows its errors on an invalid submit and records nothing', () => {
    expect(notifier().submit()).toBe(false);
    expect(form().showErrors).toBe(true);
    expect(form().recentSearches).toEqual([]);
  });

  it('empties the airports on a language switch and keeps dates, travellers, recent searches and errors', () => {
    // The first language is only recorded, as there is none to compare it with, so the switch to
    // 'fa' further down is the first that empties the airports.
    notifier().followLanguage('en');
    fillOneWay();
    notifier().setTravellers(new TravellerCounts({ adults: 2, children: 1, infants: 0 }));
    expect(notifier().submit()).toBe(true);
    notifier().followLanguage('en');
    // Identity, not equality: following the same language again returns early and leaves the legs
    // as they were.
    expect(form().firstLeg.from).toBe(thr);
    expect(form().recentSearches).toHaveLength(1);
    notifier().followLanguage('fa');
    expect(form().showErrors).toBe(true);
    expect(form().recentSearches).toHaveLength(1);
    // The plain setters leave the revision at 0, so the 1 comes from the language switch alone.
    expect(form().firstLeg).toMatchObject({
      from: SelectedAirport.empty,
      to: SelectedAirport.empty,
      date: day,
      revision: 1,
    });
    expect(form().travellers).toEqual(new TravellerCounts({ adults: 2, children: 1, infants: 0 }));
  });

  it('pads to two legs for multi-city, keeps only the first for one-way, and hides errors on a change', () => {
    fillOneWay();
    notifier().submit();
    notifier().setTripType('multiCity');
    expect(form().legs).toHaveLength(2);
    expect(form().legs[1]?.revision).toBe(0);
    expect(form().showErrors).toBe(false);
    // Two legs and five more would make seven; the limit stops the form at five.
    for (let i = 0; i < 5; i++) notifier().addLeg();
    expect(form().legs).toHaveLength(5);
    notifier().setTripType('oneWay');
    expect(form().legs).toEqual([form().firstLeg]);
    notifier().addReturnDate(CalendarDay.of(2026, 5, 3));
    expect(form()).toMatchObject({ tripType: 'roundTrip', returnDate: CalendarDay.of(2026, 5, 3) });
    // Leaving the round trip clears the return date, so coming back to it finds null and not 3
    // May.
    notifier().setTripType('multiCity');
    notifier().setTripType('roundTrip');
    expect(form().returnDate).toBeNull();
  });

  it('swaps a leg with a new revision', () => {
    fillOneWay();
    notifier().swapLeg(0);
    expect(form().firstLeg).toMatchObject({ from: ist, to: thr, date: day, revision: 1 });
  });

  it('puts the session defaults back after a sign-out, but not on a first sign-in', async () => {
    container.listen(flightSearchFormProvider, () => {});
    const edited = form().options.copyWith({ timeoutMs: 30_000 });
    notifier().setOptions(edited);
    // The account goes from none to one here, which must not replace the edited options; hence the
    // identity check that follows.
    await signInAs(container, demoAccountIds.traveller);
    expect(form().options).toBe(edited);
    // Now the account goes from an id to none, and that change brings the defaults back, with the
    // time-out at 0 again.
    await container.read(authStateProvider.notifier).signOut();
    expect(form().options.equals(container.read(defaultSearchOptionsProvider))).toBe(true);
    expect(form().options.timeoutMs).toBe(0);
  });
});
