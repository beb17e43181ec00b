/*
 * Checks where the globe is centred and where the two route end labels land, using real
 * projections instead of mocks. A centre from projectionCentreFor feeds a projection,
 * routeEndLabels turns the projected ends into anchors and directions, and routeLabelPosition
 * turns such a placement into a corner. Most boxes are 330 wide, where the scale is 1 and the
 * offsets can be read directly as pixels.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, OrthographicProjection, routeArcControlPoints } from '../../../../ui/search-progress';
import { projectionCentreFor, routeEndLabels, routeLabelPosition } from './globe-layout';

const P = (lat: number, lon: number) => new GeoPoint(lat, lon);
/**
 * Nine decimals absorb the rounding noise of the trigonometry, so exact equality can be used.
 */
const fields = (p: GeoPoint) => [Number(p.latitude.toFixed(9)), Number(p.longitude.toFixed(9))];

describe('projectionCentreFor', () => {
  // A single known end is used unshifted; the 7.8° applies to a midpoint only, as in 10 - 7.8 =
  // 2.2.
  it('looks at (30, 50) without ends, at the one end known, else 7.8° south of the midpoint', () => {
    expect(fields(projectionCentreFor())).toEqual([30, 50]);
    expect(fields(projectionCentreFor(undefined, P(41.01, 28.98)))).toEqual([41.01, 28.98]);
    expect(fields(projectionCentreFor(P(10, 0), P(10, 0)))).toEqual([2.2, 0]);
    expect(fields(projectionCentreFor(P(0, -20), P(0, 20)))).toEqual([-7.8, 0]);
  });

  it('clamps the centre latitude to ±80', () => {
    // The midpoint lies near -89, and 7.8 further south would be past the pole, so the clamp gives
    // -80.
    expect(projectionCentreFor(P(-89, 0), P(-89, 10)).latitude).toBe(-80);
  });
});

describe('routeEndLabels', () => {
  const w = 330;

  it('puts both labels above and away from each other for far ends', () => {
    const projection = new OrthographicProjection(projectionCentreFor(P(35.69, 51.39), P(41.28, 28.75)));
    const [o, d] = routeEndLabels(projection, P(35.69, 51.39), P(41.28, 28.75), w);
    // Tehran lies east of Istanbul: its label goes right, Istanbul's left
    expect([o.horizontal, o.vertical, d.horizontal, d.vertical]).toEqual([1, -1, -1, -1]);
    expect(o.lineStart).toEqual({ x: o.anchor.x + 5.1, y: o.anchor.y - 4.4 });
    expect(o.lineEnd).toEqual({ x: o.anchor.x + 20, y: o.anchor.y - 7.4 });
  });

  it('keeps close ends 70 units apart, so their labels never meet', () => {
    const projection = new OrthographicProjection(P(35, 51));
    // close ends are spread to 70 units apart on one line: a tie in y
    const [c0, c1] = routeArcControlPoints(projection, P(35.69, 51.39), P(35.42, 51.15));
    expect(Math.abs(c0.x - c1.x)).toBeCloseTo(70, 9);
    // 70 units apart are outside the 40-unit collision width: both up, on opposite sides
    const far = routeEndLabels(projection, P(35.69, 51.39), P(35.42, 51.15), w);
    // Labels collide only when the anchors are within 40 units in x and also within 36 in y, so a
    // gap of 70 in x settles it even with equal y.
    expect([far[0].vertical, far[1].vertical, far[0].horizontal, far[1].horizontal]).toEqual([-1, -1, 1, -1]);
  });

  it('scales anchors and offsets with the box', () => {
    const projection = new OrthographicProjection(P(30, 40));
    const full = routeEndLabels(projection, P(35.69, 51.39), P(41.28, 28.75), 330);
    // Half the box gives a scale of 0.5, so the 20-unit reach of the line becomes 10.
    const half = routeEndLabels(projection, P(35.69, 51.39), P(41.28, 28.75), 165);
    expect(half[0].anchor.x).toBeCloseTo(full[0].anchor.x / 2, 9);
    expect(half[0].lineEnd.x - half[0].anchor.x).toBeCloseTo(10, 9);
  });
});

describe('routeLabelPosition', () => {
  // The line ends are not read when placing the label, so zeros will do.
  const base = { lineStart: { x: 0, y: 0 }, lineEnd: { x: 0, y: 0 } };
  // At scale 1 a right label starts at 100 + 14 = 114 and a left one at 200 - 13.2 - 60 = 126.8.
  // The third case would start at 314 but is held to 266, and the fourth at -43.2 but is held to
  // 4.
  it.each([
    ['right and up', { x: 100, y: 100 }, 1, -1, { x: 114, y: 68 }],
    ['left and down', { x: 200, y: 100 }, -1, 1, { x: 126.8, y: 108 }],
    ['pushed in from the right edge', { x: 300, y: 50 }, 1, -1, { x: 330 - 60 - 4, y: 18 }],
    ['pushed in from the left edge', { x: 30, y: 50 }, -1, 1, { x: 4, y: 58 }],
  ] as const)('places a 60-wide label %s', (_, anchor, horizontal, vertical, expected) => {
    const at = routeLabelPosition({ ...base, anchor, horizontal, vertical }, 60, 330);
    expect({ x: Number(at.x.toFixed(9)), y: at.y }).toEqual(expected);
  });

  // The right-hand limit would be 330 - 400 - 4 = -74; it is raised to 4, so the left margin wins
  // and the label overflows on the right.
  it('keeps 4·s at the left when the label is wider than the box', () => {
    expect(
      routeLabelPosition({ ...base, anchor: { x: 100, y: 100 }, horizontal: 1, vertical: -1 }, 400, 330).x,
    ).toBe(4);
  });
});
