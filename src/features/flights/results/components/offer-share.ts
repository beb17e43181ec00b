/*
 * Turns an offer into plain text with a subject, and hands such text to the system share sheet or
 * the clipboard. The two steps are separate: the first is pure formatting, the second touches the
 * platform through a small interface that callers can replace. The caller learns from the returned
 * outcome which way the text went.
 */
import type { Money } from '../../../../core/models/money';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { timeHm } from '../../../../domain/travel/journey-texts';
import type { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { formatPriceWithSymbol } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';

export interface OfferShareText {
  readonly text: string;
  readonly subject: string;
}

export function offerShareText(
  strings: AppLocalizations,
  calendar: CalendarSystem,
  offer: FlightOffer,
  price: Money,
): OfferShareText {
  // One line per journey, its parts joined by a middle dot: route, day, times, flights. An unknown
  // arrival becomes a dash, and the trim removes the stray space if the airline code or the flight
  // number is empty.
  const lines = offer.journeys.map((journey) =>
    [
      `${journey.origin.code} → ${journey.destination.code}`,
      strings.formatWeekdayMonthDay(journey.departure, calendar),
      `${timeHm(journey.departure)} – ${journey.arrival ? timeHm(journey.arrival) : '—'}`,
      journey.segments.map((s) => `${s.airline.code} ${s.flightNumber}`.trim()).join(', '),
    ].join(' · '),
  );
  lines.push(`${formatPriceWithSymbol(strings, price)} ${strings.perAdult}`);
  // The fallback covers an empty journey list, where index -1 gives undefined.
  const last = offer.journeys[offer.journeys.length - 1] ?? offer.firstJourney;
  return {
    text: lines.join('\n'),
    subject: strings.shareSubject({ from: offer.firstJourney.origin.code, to: last.destination.code }),
  };
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Both members are optional, since a browser may offer either, both or neither.
 */
export interface ShareSurface {
  readonly share?: (data: { readonly text: string; readonly title: string }) => Promise<void>;
  readonly clipboard?: { readonly writeText: (text: string) => Promise<void> };
}

/** The system share sheet where there is one, else the clipboard; a refusal other than a cancel throws. */
export async function shareOfferText(
  content: OfferShareText,
  surface: ShareSurface = globalThis.navigator,
): Promise<ShareOutcome> {
  if (typeof surface.share === 'function') {
    try {
      await surface.share({ text: content.text, title: content.subject });
      return 'shared';
    } catch (error) {
      // The Web Share API rejects with AbortError when the user closes the sheet. Any other error
      // is passed on, with no second try through the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  if (!surface.clipboard) throw new Error('no share target');
  // Only the text is copied; the subject has no place on the clipboard.
  await surface.clipboard.writeText(content.text);
  return 'copied';
}
