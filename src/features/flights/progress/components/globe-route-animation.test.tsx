/*
 * Checks the route globe by recording what it draws instead of looking at pixels. The canvas
 * context is replaced by a recorder for each canvas, element widths are stubbed, and a manual
 * ticker moves time by set steps. `renderGlobe` puts these around the component and returns
 * helpers that count paints, advance a frame or render again with other props. Layers are
 * addressed by their order in the DOM: 0 is the globe, 1 the route, and the leader lines follow
 * when both ends are located.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Language } from '../../../../l10n';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { TickerMode } from '../../../../ui/motion';
import {
  FrameTickerScope,
  GeoPoint,
  ManualFrameTicker,
  SearchProgressPalette,
} from '../../../../ui/search-progress';
import { recordingContext } from '../../../../ui/search-progress/recording-context.testing';
import { type RouteEnd, RouteGlobeAnimation } from './globe-route-animation';

type Recorder = ReturnType<typeof recordingContext>;
const contexts = new Map<HTMLCanvasElement, Recorder>();

beforeEach(() => {
  // Returns the same recorder whenever one canvas asks again, as a browser does with its context,
  // so the calls of successive paints add up in one list.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this);
    if (!ctx) {
      // These two are added as empty functions outside the recorder's own methods, so clearing and
      // resetting a canvas leaves no entry among the calls.
      ctx = Object.assign(recordingContext(), { setTransform: () => {}, clearRect: () => {} });
      contexts.set(this, ctx);
    }
    return ctx as unknown as CanvasRenderingContext2D;
  } as never);
  // The test DOM does no layout and would report 0, which keeps the globe from drawing. The box
  // gets 330 and other elements, such as the label pills, get 80.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'route-globe' ? 330 : 80;
  });
});

afterEach(() => {
  contexts.clear();
  vi.restoreAllMocks();
});

const tehran: RouteEnd = { city: 'Tehran', code: 'IKA', location: new GeoPoint(35.42, 51.15) };
const istanbul: RouteEnd = { city: 'Istanbul', code: 'IST', location: new GeoPoint(41.28, 28.75) };

function renderGlobe(props: {
  active: boolean;
  origin?: RouteEnd;
  destination?: RouteEnd;
  language?: Language;
}) {
  const ticker = new ManualFrameTicker();
  type ViewProps = Omit<typeof props, 'language'>;
  const view = (p: ViewProps, tickerEnabled = true) => (
    <FrameTickerScope value={ticker}>
      <TickerMode enabled={tickerEnabled}>
        <RouteGlobeAnimation
          palette={SearchProgressPalette.dark}
          origin={p.origin ?? tehran}
          destination={p.destination ?? istanbul}
          cities={[new GeoPoint(25.2, 55.27)]}
          active={p.active}
        />
      </TickerMode>
    </FrameTickerScope>
  );
  // The language is the first render's: a rerender keeps the scopes.
  const result = renderWithProviders(view(props), { language: props.language });
  // Queried anew on each call, since canvases appear after the width is known and may come or go
  // with a rerender.
  const canvases = () => [...result.container.querySelectorAll('canvas')];
  const layer = (i: number) => contexts.get(canvases()[i] as HTMLCanvasElement) as Recorder;
  // Takes one recorded `scale` as one paint, so the count depends on the painting code calling it
  // once each time.
  const paints = (i: number) => layer(i).calls.filter((c) => c.op === 'scale').length;
  /** One frame of `ms`, and the repaints it schedules. */
  const frame = (ms: number) => act(async () => ticker.advance(ms));
  return {
    ...result,
    ticker,
    frame,
    canvases,
    layer,
    paints,
    rerenderWith: (p: ViewProps, t?: boolean) => result.rerender(view(p, t)),
  };
}

/** Where the plane is drawn on the route layer's last paint. */
function lastPlane(ctx: Recorder) {
  const rotate = ctx.calls.findLastIndex((c) => c.op === 'rotate');
  // The call just before the last `rotate` carries the plane's position in its arguments. A change
  // in the drawing order would make this helper return something else.
  return ctx.calls[rotate - 1]?.args;
}

describe('RouteGlobeAnimation', () => {
  it('paints the globe once and the route once a frame while active', async () => {
    const g = renderGlobe({ active: true });
    expect(g.canvases()).toHaveLength(4); // globe, route, two leader lines
    // Painting before the first tick is left out by counting from here.
    const routeBefore = g.paints(1);
    for (let i = 0; i < 5; i++) await g.frame(16);
    expect(g.paints(0)).toBe(1);
    // the first frame only starts the clock; both controllers move on each later one, painted once
    expect(g.paints(1) - routeBefore).toBe(4);
  });

  it('stands still when not active: plane half way, pulses at phase 0, no frames taken', async () => {
    const still = renderGlobe({ active: false });
    expect(still.ticker.listenerCount).toBe(0);
    const moving = renderGlobe({ active: true });
    await moving.frame(0);
    // Half of the 4500 ms flight. The easing's control points are nearly symmetric (0.445 + 0.55 =
    // 0.995), so progress lands very close to the resting 0.5, and the checks below allow a
    // difference of just under half a pixel.
    await moving.frame(2250);
    // both at the flight's mid point: the curve passes through its middle at half time
    const a = lastPlane(still.layer(1)) as number[];
    const b = lastPlane(moving.layer(1)) as number[];
    expect(a[0]).toBeCloseTo(b[0] as number, 0);
    expect(a[1]).toBeCloseTo(b[1] as number, 0);
    // the destination's pulse ring rests at radius 14
    expect(still.layer(1).calls.some((c) => c.op === 'arc' && c.args[2] === 14)).toBe(true);
  });

  it('starts when it becomes active and stops at the middle when it no longer is', async () => {
    const g = renderGlobe({ active: false });
    const rest = lastPlane(g.layer(1));
    g.rerenderWith({ active: true });
    // One listener for the flight and one for the pulse.
    expect(g.ticker.listenerCount).toBe(2);
    await g.frame(0);
    // 1000 of 4500 ms is about 0.22 of the flight before easing, well away from the resting
    // middle.
    await g.frame(1000);
    expect(lastPlane(g.layer(1))).not.toEqual(rest);
    await act(async () => g.rerenderWith({ active: false }));
    expect(g.ticker.listenerCount).toBe(0);
    expect(lastPlane(g.layer(1))).toEqual(rest);
  });

  it('takes no frames under a disabled ticker mode and resumes after', () => {
    const g = renderGlobe({ active: true });
    g.rerenderWith({ active: true }, false);
    expect(g.ticker.listenerCount).toBe(0);
    // `active` has not changed, so the effect that calls `repeat` does not run again; lifting the
    // mute alone must bring both listeners back.
    g.rerenderWith({ active: true }, true);
    expect(g.ticker.listenerCount).toBe(2);
    g.unmount();
    expect(g.ticker.listenerCount).toBe(0);
  });

  it('reads its width only when the resize observer reports, forcing no layout on mount', () => {
    const observers: { callback: () => void; targets: Element[] }[] = [];
    // Has to be in place before rendering, because the width hook looks for `ResizeObserver` when
    // its effect runs and measures at once if there is none.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly entry: { callback: () => void; targets: Element[] };
        constructor(callback: () => void) {
          this.entry = { callback, targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        disconnect() {}
      },
    );
    // Fetches the getter spy installed in `beforeEach`, so that reads of the width can be counted.
    const reads = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')?.get);
    try {
      const g = renderGlobe({ active: false });
      expect(reads).not.toHaveBeenCalled();
      expect(g.canvases()).toHaveLength(0);
      act(() => {
        // The filter picks its observers before the first callback runs, so just those that exist
        // at this point report. The labels mount later and stay unmeasured, but the leader lines
        // need the globe's width alone, which gives four canvases.
        for (const o of observers.filter((o) => o.targets.length > 0)) o.callback();
      });
      expect(g.canvases()).toHaveLength(4);
      expect(screen.getByTestId('route-globe').style.height).toBe('330px');
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is removed here even when a check
      // fails.
      vi.unstubAllGlobals();
    }
  });

  it('shows no labels or leader lines unless both ends are located', () => {
    // The destination has no location. The origin has one, yet its label is missing too, since the
    // pair is laid out together.
    const g = renderGlobe({ active: false, destination: { city: 'Nowhere', code: 'XXX' } });
    expect(g.canvases()).toHaveLength(2);
    expect(screen.queryByTestId('route-end-IKA')).toBeNull();
    // only the city pulse on the route layer: no arc strokes
    expect(g.layer(1).calls.filter((c) => c.op === 'lineTo')).toHaveLength(0);
  });

  it('labels both ends beside their markers without mirroring the globe in Persian', () => {
    renderGlobe({ active: false, language: 'fa', origin: { ...tehran, city: 'تهران' } });
    const globe = screen.getByTestId('route-globe');
    expect(globe).toHaveAttribute('dir', 'ltr');
    const origin = screen.getByTestId('route-end-IKA');
    expect(origin).toHaveTextContent('IKAتهران');
    // Just the row inside the label turns right to left; the label itself stays in the globe's
    // left-to-right frame.
    expect(origin.firstElementChild).toHaveAttribute('dir', 'rtl');
    // Tehran lies east of Istanbul: its label to the right of its marker, Istanbul's to the left
    const left = (el: HTMLElement) => Number.parseFloat(el.style.insetInlineStart);
    // In a left-to-right frame the inline start is the left edge, so the larger offset lies
    // further right, matching longitude 51.15 against 28.75.
    expect(left(origin)).toBeGreaterThan(left(screen.getByTestId('route-end-IST')));
  });
});
