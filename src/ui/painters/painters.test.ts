/*
 * Checks the painters' pure geometry and gradient strings without rendering anything. The two
 * backdrops hold their blob numbers separately, one in design units and one in fractions, so they
 * are compared with each other here to catch a change made to only one of them.
 */
import { describe, expect, it } from 'vitest';
import { rangeThumbGeometry } from './dashed-painters';
import { illustratedBackgroundLayers } from './illustrated-background';
import { onboardingGlows, softGlow } from './onboarding-backdrop';
import { spinnerArcPath } from './ring-spinner';

describe('the range thumb', () => {
  it('keeps its ring inside its fill and its grip 8 long', () => {
    const { outline, ring, grip } = rangeThumbGeometry(50, 20);
    expect(outline).toEqual({ x: 40, y: 12, width: 20, height: 16, radius: 6 });
    // The ring's stroke (2 wide, centred on it) stays within the 20 × 16 outline.
    expect(ring.x - ring.strokeWidth / 2).toBeGreaterThanOrEqual(outline.x);
    // Here 13 + 14 + 1 = 28, exactly the outline's lower edge at 12 + 16, so there is no slack for
    // a wider stroke.
    expect(ring.y + ring.height + ring.strokeWidth / 2).toBeLessThanOrEqual(outline.y + outline.height);
    expect(ring.radius).toBe(5);
    expect(grip.y2 - grip.y1).toBe(8);
  });
});

describe('the illustrated background', () => {
  it('uses the design numbers unchanged on the design frame', () => {
    const [blob1, blob2, cloud1] = illustratedBackgroundLayers(390, 844);
    expect(blob1).toMatchObject({ cx: 390, cy: 844, rx: 350.97, ry: 506.42, outerStop: 0.7 });
    // Blob 2 sits above the top edge: only its lower part shows.
    expect(blob2?.cy).toBeLessThan(0);
    expect(cloud1).toMatchObject({ cx: 70, cy: 205, rx: 140, ry: 55, outerStop: 1 });
    // The unsigned shift brings out the alpha byte: 0.95 × 255 = 242.25, rounded to 242.
    expect((cloud1?.color ?? 0) >>> 24).toBe(Math.round(0.95 * 255));
  });

  it('on a frame twice as wide doubles the clouds both ways and the blobs only across', () => {
    const base = illustratedBackgroundLayers(390, 844);
    const wide = illustratedBackgroundLayers(780, 844);
    // The layers come blobs first (0 and 1), then clouds (2 to 4).
    for (const i of [0, 1]) {
      expect(wide[i]?.rx).toBeCloseTo((base[i]?.rx ?? 0) * 2, 9);
      expect(wide[i]?.ry).toBeCloseTo(base[i]?.ry ?? 0, 9);
    }
    for (const i of [2, 3, 4]) {
      expect(wide[i]?.rx).toBeCloseTo((base[i]?.rx ?? 0) * 2, 9);
      // A cloud's half-height is divided by the height scale and then multiplied by it again,
      // which leaves the width scale alone: 55 becomes 110.
      expect(wide[i]?.ry).toBeCloseTo((base[i]?.ry ?? 0) * 2, 9);
    }
  });

  it('shares its two blobs with the welcome backdrop, as fractions of the canvas', () => {
    const blobs = illustratedBackgroundLayers(390, 844);
    onboardingGlows.forEach((glow, i) => {
      const blob = blobs[i];
      expect(glow.color).toBe(blob?.color);
      // Zero digits allow a difference below 0.5 units, because the glows' fractions are rounded:
      // 0.5 × 390 = 195 stands against a blob centre of 194.95.
      expect(glow.cx * 390).toBeCloseTo(blob?.cx ?? 0, 0);
      expect(glow.cy * 844).toBeCloseTo(blob?.cy ?? 0, 0);
      // Both fade out at the same distance from their centre.
      expect(glow.sx * glow.r * 390).toBeCloseTo((blob?.rx ?? 0) * (blob?.outerStop ?? 0), 0);
      expect(glow.sy * glow.r * 844).toBeCloseTo((blob?.ry ?? 0) * (blob?.outerStop ?? 0), 0);
    });
  });

  it('draws a glow opaque at its centre and gone at its fade radius', () => {
    expect(softGlow({ cx: 1, cy: 1, sx: 0.9, sy: 0.6, r: 0.7, color: 0xfff3c3a0 })).toBe(
      'radial-gradient(90% 60% at 100% 100%, #f3c3a0 0%, rgba(243, 195, 160, 0) 70%)',
    );
  });
});

describe('the ring spinner arc', () => {
  it('runs 110° clockwise from the right-hand point of a ring 2 inside the box', () => {
    // The six tokens skipped between the two points are the A command, both radii, the rotation
    // and the two flags.
    const [, x0, y0, , , , , , , x1, y1] = spinnerArcPath(40).split(' ');
    expect([Number(x0), Number(y0)]).toEqual([38, 20]);
    expect(Number(x1)).toBeCloseTo(20 + 18 * Math.cos((110 * Math.PI) / 180), 9);
    expect(Number(y1)).toBeCloseTo(20 + 18 * Math.sin((110 * Math.PI) / 180), 9);
    // SVG's y grows downwards, so an end below the centre means the arc runs clockwise.
    expect(Number(y1)).toBeGreaterThan(20);
  });
});
