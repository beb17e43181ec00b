/*
 * Checks the text an offer is shared as and the way it is handed over. The text tests build one
 * parsed round trip, run it through the real string catalogues and compare the resulting lines.
 * The hand-over test passes small fake surfaces in place of the browser's navigator, so each
 * outcome can be forced.
 */
import { describe, expect, it, vi } from 'vitest';
import { Money } from '../../../../core/models/money';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { offerShareText, shareOfferText } from './offer-share';

const en = catalogueLocalizations('en');
/**
 * Two journeys: one with a stop whose last segment has no arrival time, and a direct one back.
 * That covers joined flight numbers and the dash for an unknown arrival in one offer.
 */
const roundTrip = parseFlightOffer(
  offerItem({
    journeys: [
      journeyItem([
        { from: 'IKA', to: 'IST', number: '452' },
        { from: 'IST', to: 'CDG', airline: 'TK', number: '1821', arrives: null },
      ]),
      journeyItem([
        { from: 'CDG', to: 'IKA', departs: '2026-05-08T09:05:00', arrives: '2026-05-08T16:40:00' },
      ]),
    ],
  }),
) as FlightOffer;

describe('offer share text', () => {
  it('writes a line per journey and the price line, with the route as subject', () => {
    const { text, subject } = offerShareText(en, CalendarSystem.gregorian, roundTrip, new Money(85, 'USD'));
    const lines = text.split('\n');
    expect(lines).toHaveLength(3);
    // The date is matched loosely with .+ so that this test does not depend on the date wording.
    expect(lines[0]).toMatch(/^IKA → CDG · .+ · 08:30 – — · IR 452, TK 1821$/);
    expect(lines[1]).toMatch(/^CDG → IKA · .+ · 09:05 – 16:40 · IR 452$/);
    expect(lines[2]).toBe('$85 per adult');
    // The subject runs from the first journey's origin to the last journey's destination, so a
    // round trip names the same airport twice.
    expect(subject).toBe('Flight IKA → IKA');
  });

  // The card's price rule in every language, not the locale's currency style ("$ 90", "90 US$").
  it.each([
    ['fa', 90, 'USD', '$90'],
    ['ar', 90, 'USD', '$90'],
    ['en', 85, 'TRY', '₺85'],
    ['tr', 85.5, 'EUR', '€85,50'],
    ['en', 1_250_000, 'IRR', '1,250,000 Rial'],
  ] as const)('writes the price in %s as the cards do: %d %s', (language, amount, currency, price) => {
    const strings = catalogueLocalizations(language);
    const { text } = offerShareText(
      strings,
      CalendarSystem.gregorian,
      roundTrip,
      new Money(amount, currency),
    );
    expect(text.split('\n')[2]).toBe(`${price} ${strings.perAdult}`);
  });

  it('shares where it can, copies otherwise, and reports a refusal', async () => {
    const content = { text: 't', subject: 's' };
    const share = vi.fn(async () => {});
    // This surface has no clipboard, so the result can come only from the share call.
    expect(await shareOfferText(content, { share })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 't', title: 's' });
    const writeText = vi.fn(async () => {});
    expect(await shareOfferText(content, { clipboard: { writeText } })).toBe('copied');
    // Rejects with the error name that stands for a dismissed share sheet, which must become a
    // result and not an exception.
    const cancel = async () => {
      throw new DOMException('no', 'AbortError');
    };
    expect(await shareOfferText(content, { share: cancel })).toBe('cancelled');
    // With neither share nor clipboard there is nowhere to send the text, and the promise rejects.
    await expect(shareOfferText(content, {})).rejects.toThrow();
  });
});
