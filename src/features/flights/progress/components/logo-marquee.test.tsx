/*
 * Tests the tile layout as a plain function of the width, and the marquee component as it drives
 * that layout. In the component tests a recorder takes the place of `Element.prototype.animate`,
 * so they read what was played, paused or rewound instead of waiting for real motion. `fetch`
 * fails throughout, which sends each logo that is asked for down the path that ends in the
 * airline's name.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchProgressPalette } from '../../../../ui/search-progress';
import { marqueeCycle, marqueeTiles } from '../data/logo-marquee-layout';
import { AirlineLogoMarquee } from './logo-marquee';
import { renderProgressPiece } from './progress-scope.testing';

describe('the marquee layout', () => {
  it('lays one cycle of nine tiles on a strip of no width', () => {
    expect(marqueeTiles(0).map((t) => t.airline.code)).toEqual([
      'RQ',
      'FG',
      'FZ',
      'EY',
      'TK',
      'PC',
      'VF',
      'QR',
      'W5',
    ]);
  });

  it.each([1, 104, 390, 480, 1200])(
    'holds tiles up to at least %i + 1008 so no gap opens while it shifts',
    (w) => {
      // Tiles start 112 apart and are 104 wide, so nine of them make the cycle of 1008. At a width
      // of 104 the last right edge must reach 1112, which takes a tenth tile at 1008.
      const tiles = marqueeTiles(w);
      expect((tiles.at(-1)?.x ?? 0) + 104).toBeGreaterThanOrEqual(w + marqueeCycle);
      // The tenth tile repeats the first, so the strip shifted by a full cycle looks the same as
      // the strip at its start.
      expect(tiles[9]?.airline.code).toBe('RQ');
    },
  );
});

/** A stand-in for the Web Animation the strip drives, recording what the motion rules did with it. */
class RecordedAnimation {
  /**
   * A browser's animation plays as soon as it is made, but this one starts paused, so 'running' in
   * a test proves that `play` was called.
   */
  playState = 'paused';
  /**
   * Time does not pass here by itself: it changes only when a test or the code under test writes
   * it.
   */
  currentTime: number | null = 0;
  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  play() {
    this.playState = 'running';
  }
  pause() {
    this.playState = 'paused';
  }
  cancel() {
    this.playState = 'idle';
  }
}

describe('the marquee', () => {
  let animations: RecordedAnimation[] = [];
  // The logo cache is shared by every test here, and a download queued by one test may start in
  // the next: the stand-in must outlive each test, or that download reaches for the network.
  beforeAll(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    );
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
  beforeEach(() => {
    // A new list for each test, so that index 0 is the first animation of that test's own render.
    animations = [];
    Element.prototype.animate = (frames, options) => {
      const animation = new RecordedAnimation(frames as Keyframe[], options as KeyframeAnimationOptions);
      animations.push(animation);
      return animation as unknown as Animation;
    };
  });
  afterEach(() => {
    // Deletes the method from the prototype instead of putting an earlier one back; the cast is
    // there because TypeScript lets only optional properties be deleted.
    delete (Element.prototype as Partial<Element>).animate;
  });

  const marquee = (active: boolean, palette = SearchProgressPalette.light) => (
    <AirlineLogoMarquee palette={palette} active={active} />
  );

  it('shifts by one cycle every 32 s while active and goes back to its start when stopped', () => {
    const { rerenderPiece } = renderProgressPiece(marquee(true));
    // Taken once and checked after each rerender, so the component has to keep using this
    // animation and not make another.
    const [animation] = animations;
    expect(animation?.options.duration).toBe(32_000);
    expect(animation?.keyframes.at(-1)).toEqual({ transform: 'translateX(-1008px)' });
    expect(animation?.playState).toBe('running');
    act(() => {
      if (animation) animation.currentTime = 12_000;
    });
    // Rendering again with the same `active` must not rewind a strip that is 12 s into its cycle.
    rerenderPiece(marquee(true));
    expect(animation?.currentTime).toBe(12_000);
    rerenderPiece(marquee(false));
    expect(animation?.playState).toBe('paused');
    expect(animation?.currentTime).toBe(0);
  });

  it('stands at its start from the first frame when not active, airlines 0, 1, 2 from the left, left to right', () => {
    // Persian is written right to left, so this shows that the strip keeps its own direction
    // whatever the language.
    renderProgressPiece(marquee(false), { language: 'fa' });
    expect(animations[0]?.playState).toBe('paused');
    const strip = screen.getByTestId('airline-marquee');
    expect(strip.getAttribute('dir')).toBe('ltr');
    expect(strip.getAttribute('aria-hidden')).toBe('true');
    const tiles = [...strip.querySelectorAll('[data-testid^="marquee-tile-"]')] as HTMLElement[];
    // React writes a zero length without a unit, hence '0' beside '112px'.
    expect(tiles.slice(0, 3).map((t) => [t.dataset.testid, t.style.insetInlineStart])).toEqual([
      ['marquee-tile-RQ', '0'],
      ['marquee-tile-FG', '112px'],
      ['marquee-tile-FZ', '224px'],
    ]);
  });

  it('shows the airline name in place of a logo that cannot be had, bordered only in the light set', async () => {
    const light = renderProgressPiece(marquee(false));
    const tile = screen.getAllByTestId('marquee-tile-TK')[0] as HTMLElement;
    await waitFor(() => expect(tile.textContent).toBe('Turkish Airlines'));
    expect(tile.style.border).not.toBe('');
    // The light strip must go first, or index 0 of the next lookup would still be its bordered
    // tile.
    light.unmount();
    renderProgressPiece(marquee(false, SearchProgressPalette.dark));
    expect((screen.getAllByTestId('marquee-tile-TK')[0] as HTMLElement).style.border).toBe('');
  });
});
