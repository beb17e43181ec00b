const toRad = Math.PI / 180;
const toDeg = 180 / Math.PI;

/** A place on the globe in degrees. Compared by its fields, never by identity. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Unit vector of the point (x towards 0°/0°, z towards the north pole). */
  toCartesian(): readonly [number, number, number] {
    const lat = this.latitude * toRad;
    const lon = this.longitude * toRad;
    return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)];
  }

  /** Great-circle angle to `other`, in radians. */
  centralAngleTo(other: GeoPoint): number {
    const [ax, ay, az] = this.toCartesian();
    const [bx, by, bz] = other.toCartesian();
    const dot = ax * bx + ay * by + az * bz;
    return Math.acos(Math.min(1, Math.max(-1, dot)));
  }

  /** The point at fraction `t` (0..1) of the way to `other` along the great circle. */
  slerpTo(other: GeoPoint, t: number): GeoPoint {
    const a = this.centralAngleTo(other);
    if (a < 1e-9) return this;
    const sinA = Math.sin(a);
    const w0 = Math.sin((1 - t) * a) / sinA;
    const w1 = Math.sin(t * a) / sinA;
    const [px, py, pz] = this.toCartesian();
    const [qx, qy, qz] = other.toCartesian();
    return GeoPoint.fromCartesian(w0 * px + w1 * qx, w0 * py + w1 * qy, w0 * pz + w1 * qz);
  }

  static fromCartesian(x: number, y: number, z: number): GeoPoint {
    return new GeoPoint(Math.atan2(z, Math.hypot(x, y)) * toDeg, Math.atan2(y, x) * toDeg);
  }
}

export const earthRadiusKm = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  return a.centralAngleTo(b) * earthRadiusKm;
}

/**
 * What the globe reads of the geographic atlas: closed land outlines (filled and stroked), further
 * lines (only stroked) and airport positions by code.
 */
export interface GeoAtlas {
  readonly outlines: ReadonlyArray<ReadonlyArray<GeoPoint>>;
  readonly lines: ReadonlyArray<ReadonlyArray<GeoPoint>>;
  readonly airports: ReadonlyMap<string, GeoPoint>;
}
