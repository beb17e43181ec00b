/*
 * Checks the logo strip's layout, its run conditions and its name fallback in a simulated DOM.
 * Fetch is replaced once for all the tests, while the object address functions are replaced again
 * for each one. renderStrip builds a new container and wraps the strip in a TickerMode, and the
 * motion tests read the strip's data-running attribute instead of watching an animation.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Container, createContainer } from '../../core/container';
import { marqueeAirlines } from '../../features/flights/progress/data/logo-marquee-layout';
import { renderWithProviders } from '../../ui/kit/frames/render-screen.testing';
import { logoStripMotionEnabled, reduceMotionQueryProvider, TickerMode } from '../../ui/motion';
import { FakeMediaQuery } from '../../ui/theme';
import { AirlineLogoStrip } from './airline-logo-strip';

let container: Container | undefined;
// Every logo but Turkish Airlines' downloads; jsdom has no object addresses of its own. The logo
// cache is shared by every test here, so the stand-in outlives each test: a download one test
// queued may start in the next.
beforeAll(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.includes('TK.png') ? new Response(null, { status: 404 }) : new Response(new Blob(['png'])),
    ),
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
});
// afterEach restores these spies, so they have to be set up again before each test.
beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:logo');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  container?.dispose();
  vi.restoreAllMocks();
});

/**
 * Defaults to motion allowed, a ticking screen and a light system theme. setTicking redraws the
 * same tree with the same container, so the strip stays mounted and only the ticker changes.
 */
function renderStrip(options: { reduce?: boolean; ticking?: boolean; mode?: 'light' | 'dark' } = {}) {
  const reduce = new FakeMediaQuery(options.reduce ?? false);
  container = createContainer({ overrides: [reduceMotionQueryProvider.overrideWithValue(reduce)] });
  const view = (ticking: boolean) => (
    <TickerMode enabled={ticking}>
      <AirlineLogoStrip airlines={marqueeAirlines} />
    </TickerMode>
  );
  const result = renderWithProviders(view(options.ticking ?? true), {
    container,
    theme: { mode: options.mode, systemDark: new FakeMediaQuery(false) },
  });
  return { ...result, setTicking: (ticking: boolean) => result.rerender(view(ticking)) };
}

/**
 * Data attributes are text, so the tests compare with 'true' and 'false', not with booleans.
 */
const running = () => screen.getByTestId('airline-logo-strip').dataset.running;

describe('the airline logo strip', () => {
  it('lays out two passes of keyed logos, left to right in every language', async () => {
    renderStrip();
    // 16 pictures over two passes is eight a pass; the airline whose download fails adds none.
    expect(await screen.findAllByRole('img')).toHaveLength(16);
    expect(screen.getByTestId('airline-RQ-0')).toBeTruthy();
    expect(screen.getByTestId('airline-W5-1')).toBeTruthy();
    expect(screen.getByTestId('airline-logo-strip').firstElementChild?.getAttribute('dir')).toBe('ltr');
  });

  it('runs only while its switch is on, motion is not reduced and its part of the screen ticks', () => {
    const { setTicking } = renderStrip();
    expect(running()).toBe('true');
    setTicking(false);
    expect(running()).toBe('false');
    // Ticking comes back on first, so the switch alone explains the last 'false'.
    setTicking(true);
    act(() => container!.read(logoStripMotionEnabled.notifier).set(false));
    expect(running()).toBe('false');
  });

  it('stands still when the platform asks for less motion', () => {
    renderStrip({ reduce: true });
    expect(running()).toBe('false');
  });

  it('shows the airline name once every address of its logo failed', async () => {
    renderStrip();
    const tile = screen.getByTestId('airline-TK-0');
    // The failed downloads settle asynchronously, so the name has to be waited for.
    await vi.waitFor(() => expect(tile.textContent).toBe('Turkish Airlines'));
    expect(tile.querySelector('img')).toBeNull();
    expect(fetch).toHaveBeenCalledWith(
      'https://www.zenvotickets.example/wp-content/plugins/velumo/assets/airlines/enlogo/TK.png',
      { credentials: 'omit' },
    );
    // One airline's failure must not take away the picture of another.
    expect(screen.getByTestId('airline-PC-1').querySelector('img')).not.toBeNull();
  });
});
