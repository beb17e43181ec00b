import type { Brand } from '../../../../domain/brand/brand';
import { distanceKm, type GeoAtlas, GeoPoint } from '../../../../ui/search-progress';
import { type FlightSearchRequest, type SelectedAirport, selectedAirportPlainCode } from '../../search';
import { atlasPointOf } from './geo-atlas';

/** One end of the searched route as the in-progress screen shows it. */
export interface RoutePlace {
  /** The airport's city name in the UI language, else its plain code. */
  readonly label: string;
  /** The code without the "*" that marks a whole city. */
  readonly code: string;
  /** Its position in the atlas; none while the atlas is not there or when it lacks the code. */
  readonly point: GeoPoint | undefined;
}

export function routePlaceOf(airport: SelectedAirport, atlas: GeoAtlas | undefined): RoutePlace {
  const code = selectedAirportPlainCode(airport);
  return Object.freeze({
    label: airport.secondary !== '' ? airport.secondary : code,
    code,
    point: atlas === undefined || code === '' ? undefined : atlasPointOf(atlas, code),
  });
}

/** The two ends of the request's first leg. */
export function routePlacesOf(
  request: FlightSearchRequest,
  atlas: GeoAtlas | undefined,
): { readonly origin: RoutePlace; readonly destination: RoutePlace } | null {
  const leg = request.legs[0];
  if (!leg) return null;
  return { origin: routePlaceOf(leg.origin, atlas), destination: routePlaceOf(leg.destination, atlas) };
}

/** Hubs the globe pulses at, in this order. */
export const hubPoints: readonly GeoPoint[] = Object.freeze([
  new GeoPoint(33.68, 73.05),
  new GeoPoint(34.53, 69.17),
  new GeoPoint(35.69, 51.39),
  new GeoPoint(25.2, 55.27),
  new GeoPoint(41.01, 28.98),
]);

/** A hub closer than this to a route end would crowd its marker. */
export const hubClearanceKm = 250;

/** The hubs to draw: none for the main brand; else those farther than 250 km from every located end. */
export function hubPointsToDraw(brand: Brand, places: readonly RoutePlace[]): GeoPoint[] {
  if (brand === 'korimba') return [];
  const located = places.flatMap((p) => (p.point ? [p.point] : []));
  return hubPoints.filter((hub) => located.every((end) => distanceKm(hub, end) > hubClearanceKm));
}

/** The globe's square side: what the column and the height leave, kept between 220 and 330. */
export function globeSize(columnWidth: number, availableHeight: number, bottomInset: number): number {
  return Math.max(220, Math.min(330, columnWidth, availableHeight - 335 - bottomInset));
}
