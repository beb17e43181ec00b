import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { GeoPoint } from '../../../../ui/search-progress';

const toRad = Math.PI / 180;

/** The initial great-circle bearing from `a` to `b`, in degrees from north, 0 ≤ result < 360. */
export function initialBearing(a: GeoPoint, b: GeoPoint): number {
  const phi1 = a.latitude * toRad;
  const phi2 = b.latitude * toRad;
  const dLambda = (b.longitude - a.longitude) * toRad;
  const theta = Math.atan2(
    Math.sin(dLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
  );
  return (((theta / toRad + 360) % 360) + 360) % 360;
}

/** The eight compass points from north clockwise; a bearing rounds to the nearest. */
export function compassPointIndex(bearing: number): number {
  return ((Math.round(bearing / 45) % 8) + 8) % 8;
}

export function compassPointName(strings: AppLocalizations, bearing: number): string {
  const names = [
    strings.compassNorth,
    strings.compassNorthEast,
    strings.compassEast,
    strings.compassSouthEast,
    strings.compassSouth,
    strings.compassSouthWest,
    strings.compassWest,
    strings.compassNorthWest,
  ];
  return names[compassPointIndex(bearing)] ?? strings.compassNorth;
}
