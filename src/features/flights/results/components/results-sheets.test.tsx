/*
 * Opens the sort sheet and the card actions sheet through a navigator and checks the value that
 * each promise settles with. The sort tests need nothing but a bare navigator. The actions test
 * uses a container, since likes are kept in a provider there, and it runs three picks in a row
 * because each one depends on the likes left by the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { useMockServer } from '../../../../mocks/node.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { flightLikeKey, likedFlightsProvider } from '../state/liked-flights';
import { FlightSortKey } from '../state/results-state';
import {
  type CardActionOutcome,
  flightSortLabel,
  showCardActionsSheet,
  showSortSheet,
  sortOptionLabel,
} from './results-sheets';

useMockServer();

/**
 * Parses a new offer on every call, so two calls with the same price give separate objects with
 * equal content.
 */
const fare = (adult: number) => parseFlightOffer(offerItem({ adult })) as FlightOffer;

describe('sort labels', () => {
  it('names the departure sort "Earliest departure" on the toolbar and "Earliest flight" in the sheet', () => {
    const en = catalogueLocalizations('en');
    expect(flightSortLabel(en, FlightSortKey.departure)).toBe('Earliest departure');
    // The same key is worded differently in the two places, while the duration key below shares
    // its label with the toolbar.
    expect(sortOptionLabel(en, FlightSortKey.departure)).toBe('Earliest flight');
    expect(sortOptionLabel(en, FlightSortKey.duration)).toBe('Shortest duration');
  });
});

describe('the sort sheet', () => {
  function open(current: FlightSortKey) {
    const { navigator } = renderWithNavigator({ '/': <p>results</p> });
    let answer: Promise<FlightSortKey | undefined> = Promise.resolve(undefined);
    // Opening the sheet updates React state, so it runs inside act, and the promise is kept to be
    // awaited after a tap.
    act(() => {
      answer = showSortSheet(navigator, current);
    });
    return { navigator, answer: () => answer };
  }
  const option = (name: string) => screen.getByRole('button', { name });

  it('offers four orders, the departure one as "Earliest flight", and answers the tapped one', async () => {
    const { answer } = open(FlightSortKey.recommended);
    expect(screen.getByRole('heading').textContent).toBe('Sort flights');
    const pressed = ['Lowest price', 'Recommended', 'Earliest flight', 'Shortest duration'].map((name) =>
      option(name).getAttribute('aria-pressed'),
    );
    // The answers follow the order of the names above; just the current order is pressed.
    expect(pressed).toEqual(['false', 'true', 'false', 'false']);
    expect(screen.queryByRole('button', { name: 'Earliest arrival' })).toBeNull();
    // Tapping the order already in force still closes the sheet with that key, not with undefined.
    fireEvent.click(option('Recommended'));
    expect(await answer()).toBe(FlightSortKey.recommended);
  });

  it('marks nothing for an order it does not offer, and answers nothing when dismissed', async () => {
    // The stops order has a label but is not among the offered sorts, so no row can match it.
    const { navigator, answer } = open(FlightSortKey.stops);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    // Going back closes the sheet without a value, which the caller sees as undefined.
    act(() => void navigator.handleBack());
    expect(await answer()).toBeUndefined();
  });
});

describe('the card actions sheet', () => {
  it('likes by the itinerary, so an equal offer read again is liked too, and unlikes on the second toggle', async () => {
    const bed = searchTestBed();
    const { navigator } = renderSearchPages(bed.container, { '/': <p>results</p> });
    // Opens the sheet, taps the action with the given label and returns the pending outcome.
    // Finding the button by its label also proves that the sheet shows the right like state at
    // that moment.
    const pick = async (offer: FlightOffer, label: string) => {
      let answer: Promise<CardActionOutcome | undefined> = Promise.resolve(undefined);
      act(() => {
        answer = showCardActionsSheet(navigator, offer, 'More actions');
      });
      fireEvent.click(screen.getByRole('button', { name: label }));
      return answer;
    };
    expect(await pick(fare(100), 'Like flight')).toEqual({ type: 'like', liked: true });
    // The key is taken from an offer parsed again, so this passes only if the key comes from the
    // content and not from the object.
    expect(bed.container.read(likedFlightsProvider).has(flightLikeKey(fare(100)))).toBe(true);
    expect(await pick(fare(100), 'Remove like')).toEqual({ type: 'like', liked: false });
    // The second toggle must remove the entry itself, not leave it stored as unliked.
    expect(bed.container.read(likedFlightsProvider).size).toBe(0);
    const shared = await pick(fare(100), 'Share flight');
    // Just the type is compared, because a share outcome also carries the converter function.
    expect(shared?.type).toBe('share');
    bed.container.dispose();
  });
});
