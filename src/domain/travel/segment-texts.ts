import { Decimal } from '../../core/models/decimal';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import { Money } from '../../core/models/money';
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { AirlineRef, LocalizedName } from './airline-lookup';
import type { FareRuleSegment, FlightRuleItem } from './fare-rules';
import { FlightRulesFailure } from './fare-rules';
import { localizedNameText } from './flight-helpers';
import type { FlightSegment, SegmentAirport } from './flight-journey';
import { type FlightOffer, PassengerFareBreakdown, PassengerType } from './flight-offer';
import { durationText } from './journey-texts';

/** The details sheet's tabs, in the order of the card's tab bar. */
export const ResultCardTab = defineEnum('ResultCardTab', ['details', 'baggage', 'price', 'rules']);
export type ResultCardTab = MemberOf<typeof ResultCardTab>;

/** A city code ends with "*"; the sheet shows it without. */
export function plainCode(code: string): string {
  return code.replaceAll('*', '');
}

/** The types that have a fare in the offer, adult, child, infant; adult alone when none has. */
export function offerPassengerTypes(offer: FlightOffer): readonly PassengerType[] {
  const present = new Set(offer.fareBreakdowns.map((b) => b.passengerType));
  const types = PassengerType.values.filter((type) => present.has(type));
  return types.length > 0 ? types : [PassengerType.adult];
}

export function passengerTypeLabel(strings: AppLocalizations, type: PassengerType): string {
  if (type === PassengerType.child) return strings.passengerChild;
  if (type === PassengerType.infant) return strings.passengerInfant;
  return strings.passengerAdult;
}

export function passengerTypePluralLabel(strings: AppLocalizations, type: PassengerType): string {
  if (type === PassengerType.child) return strings.passengerChildren;
  if (type === PassengerType.infant) return strings.passengerInfants;
  return strings.passengerAdults;
}

export function flightCodeText(segment: FlightSegment): string {
  return `${segment.airline.code} ${segment.flightNumber}`.trim();
}

/** The long duration of the details blocks; the cards keep their short form. */
export function journeyDurationText(strings: AppLocalizations, minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours > 0 && rest > 0) {
    return strings.longDurationHoursMinutes({ hours: String(hours), minutes: String(rest) });
  }
  if (hours > 0) return strings.longDurationHours({ hours: String(hours) });
  return strings.longDurationMinutes({ minutes: String(rest) });
}

export function airportPlaceLabel(strings: AppLocalizations, airport: SegmentAirport): string {
  const name = airport.airportName !== '' ? airport.airportName : localizedNameText(strings, airport.city);
  const code = plainCode(airport.code);
  // A city sent without a name is read as its code, which is not said twice.
  return name !== '' && name !== code && name !== airport.code ? `${name} (${code})` : code;
}

export function layoverText(strings: AppLocalizations, segment: FlightSegment): string {
  return strings.layoverNotice({
    duration: durationText(strings, segment.connectionMinutes),
    place: airportPlaceLabel(strings, segment.arrival),
  });
}

/** The cabin's name for the usual codes and words; any other code as sent. */
export function cabinClassLabel(strings: AppLocalizations, code: string): string {
  const key = code
    .trim()
    .toLowerCase()
    .replace(/[\s_-]/g, '');
  if (key === 'y' || key === 'economy') return strings.cabinEconomyLabel;
  if (key === 'w' || key === 'premiumeconomy') return strings.cabinPremiumEconomyLabel;
  if (key === 'c' || key === 'j' || key === 'business') return strings.cabinBusinessLabel;
  if (key === 'f' || key === 'first') return strings.cabinFirstLabel;
  return code.trim();
}

export function ruleTopicLabel(strings: AppLocalizations, item: FlightRuleItem): string {
  switch (item.topic.name) {
    case 'penalties':
      return strings.ruleTopicPenalties;
    case 'refund':
      return strings.ruleTopicRefund;
    case 'change':
      return strings.ruleTopicChange;
    case 'noShow':
      return strings.ruleTopicNoShow;
    default:
      return item.subtitle !== '' ? item.subtitle : strings.ruleTopicOther;
  }
}

export function rulesFailureMessage(strings: AppLocalizations, error: unknown): string {
  const reason = error instanceof FlightRulesFailure ? error.reason.name : 'server';
  if (reason === 'network') return strings.searchFailedNetwork;
  if (reason === 'timeout') return strings.baggageTimeout;
  return strings.searchFailedServer;
}

/** The offer's breakdowns, or one adult standing for the whole offer when it has none. */
export function priceBreakdownsOf(offer: FlightOffer): readonly PassengerFareBreakdown[] {
  if (offer.fareBreakdowns.length > 0) return offer.fareBreakdowns;
  return [
    new PassengerFareBreakdown({
      passengerType: PassengerType.adult,
      quantity: 1,
      baseFare: offer.baseFare,
      taxes: offer.totalTax,
      totalFare: offer.total,
    }),
  ];
}

/** Per-person total fare times the quantity, in the fare's currency. */
export function breakdownTotal(breakdown: PassengerFareBreakdown): Money {
  return new Money(
    Decimal.of(breakdown.totalFare.amount).times(breakdown.quantity).round(6).toNumber(),
    breakdown.totalFare.currency,
  );
}

export interface FareRouteHeading {
  readonly airline: AirlineRef | null;
  readonly flight: FlightSegment | null;
  readonly departureText: string;
  readonly arrivalText: string;
}

/** Finds the offer's flight and airline a published route belongs to, and names its airports. */
export function fareRouteHeading(
  strings: AppLocalizations,
  offer: FlightOffer,
  route: FareRuleSegment,
): FareRouteHeading {
  const segments = offer.journeys.flatMap((journey) => journey.segments);
  const flight =
    segments.find(
      (segment) =>
        segment.departure.code === route.departureCode && segment.arrival.code === route.arrivalCode,
    ) ?? null;
  let airline = flight?.airline ?? segments.find((s) => s.airline.code === route.airline)?.airline ?? null;
  if (airline === null && route.airline !== '') {
    airline = new AirlineRef({
      code: route.airline,
      name: new LocalizedName({ text: route.airline, persian: '' }),
    });
  }
  const airports = segments.flatMap((segment) => [segment.departure, segment.arrival]);
  const place = (code: string) => {
    const airport = airports.find((a) => a.code === code);
    // A city sent without a name is read as its code, which is not said twice.
    const city = airport ? localizedNameText(strings, airport.city) : '';
    return city !== '' && city !== code ? `${city} (${code})` : code;
  };
  return {
    airline,
    flight,
    departureText: place(route.departureCode),
    arrivalText: place(route.arrivalCode),
  };
}
