/*
 * Checks the great-circle bearing along directions known without calculation, then the rounding of
 * a bearing to one of eight named points. The Tehran to Istanbul case joins the two steps.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { GeoPoint } from '../../../../ui/search-progress';
import { compassPointName, initialBearing } from './search-summary-geometry';

describe('the initial bearing', () => {
  // The westward case matters most: atan2 gives -90 there, which must wrap to 270.
  it.each([
    ['north along a meridian', new GeoPoint(10, 30), new GeoPoint(40, 30), 0],
    ['due east on the equator', new GeoPoint(0, 10), new GeoPoint(0, 40), 90],
    ['south along a meridian', new GeoPoint(40, 30), new GeoPoint(10, 30), 180],
    ['due west on the equator', new GeoPoint(0, 40), new GeoPoint(0, 10), 270],
  ])('%s is %i degrees', (_, a, b, bearing) => {
    expect(initialBearing(a, b)).toBeCloseTo(bearing, 9);
  });

  it('is never negative, Tehran to Istanbul heading north-west', () => {
    const bearing = initialBearing(new GeoPoint(35.42, 51.15), new GeoPoint(41.26, 28.74));
    expect(bearing).toBeGreaterThan(270);
    expect(compassPointName(catalogueLocalizations('en'), bearing)).toBe('North-west');
  });
});

describe('the compass point', () => {
  const en = catalogueLocalizations('en');
  // Each point spans 45°, centred on its direction, so North ends at 22.5. At 337.5 the quotient
  // 7.5 rounds up to 8, which wraps to index 0, while 337.4 still rounds to 7.
  it.each([
    [0, 'North'],
    [22.4, 'North'],
    [22.6, 'North-east'],
    [90, 'East'],
    [200, 'South'],
    [337.4, 'North-west'],
    [337.5, 'North'],
    [350, 'North'],
  ])('of %d° is %s', (bearing, name) => {
    expect(compassPointName(en, bearing)).toBe(name);
  });
});
