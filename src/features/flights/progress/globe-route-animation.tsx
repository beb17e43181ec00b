import type { GeoAtlas, GeoPoint, SearchProgressPalette } from '../../../ui/search-progress';

/** One end of the searched route as the globe shows it. */
export interface RouteEnd {
  /** The airport's label in the UI language, or its code when the label is empty. */
  readonly city: string;
  /** IATA code without a trailing "*". */
  readonly code: string;
  /** Position from the atlas; absent while it loads or when it lacks the code. */
  readonly location?: GeoPoint;
}

export interface RouteGlobeAnimationProps {
  readonly palette: SearchProgressPalette;
  readonly atlas?: GeoAtlas;
  readonly origin: RouteEnd;
  readonly destination: RouteEnd;
  /** Other cities shown as pulsing dots. */
  readonly cities: readonly GeoPoint[];
  /** Whether the plane flies and the markers pulse. */
  readonly active: boolean;
}

/** The globe turned to the route, with the arc, the flying plane and pulsing ends. Fills a square box. */
export function RouteGlobeAnimation(_props: RouteGlobeAnimationProps) {
  return null;
}
