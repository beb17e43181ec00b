import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../ui/kit/frames/render-screen.testing';
import { FakeMediaQuery } from '../../ui/theme';
import { AirlineLogo, AirlineLogoBox, AirlineRefTile } from './airline-logo';
import styles from './airline-logo.module.css';
import { airlineLogoUrl } from './airline-logos';
import { AirlineRef, LocalizedName } from './airline-lookup';

// jsdom has no object addresses of its own: each one made would be numbered here.
let made: string[];
// The logo cache is shared by every test here, so the stand-in outlives each test: a download one
// test queued may start in the next.
beforeAll(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(url, { headers: { 'content-type': 'image/png' } })),
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
});
beforeEach(() => {
  made = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:logo-${made.length}`);
    return made.at(-1) as string;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const logo = (code: string) => <AirlineLogo code={code} fallback={<b>{code}</b>} />;
const arrived = () => act(async () => {});

describe.each([
  ['', false],
  [' under StrictMode', true],
])('an airline logo%s', (_, reactStrictMode) => {
  it('shows the new airline when a card switches to one already loaded, however late the old picture fails', async () => {
    const [a, b] = reactStrictMode ? ['W5', 'EK'] : ['TK', 'QR'];
    // Two cards; a sort gives the first one the second one's airline.
    const cards = (first: string) => (
      <>
        <p data-testid="first">{logo(first)}</p>
        <p>{logo(b)}</p>
      </>
    );
    const { rerender, unmount } = renderWithProviders(cards(a), { reactStrictMode });
    await arrived();
    const firstCard = () => within(screen.getByTestId('first'));
    const before = firstCard().getByRole('img') as HTMLImageElement;
    expect(before.alt).toBe(a);
    expect(before.getAttribute('src')).toBe(`data:image/png;base64,${btoa(String(airlineLogoUrl(a)))}`);

    rerender(cards(b));
    await arrived();
    // The old picture's element may still report a failed load afterwards.
    fireEvent.error(before);
    const shown = firstCard().getByRole('img') as HTMLImageElement;
    expect(shown).not.toBe(before);
    expect(shown.alt).toBe(b);
    expect(shown.getAttribute('src')).toBe(`data:image/png;base64,${btoa(String(airlineLogoUrl(b)))}`);

    // A picture that cannot be drawn falls back to the code; no object address is made for any.
    fireEvent.error(shown);
    expect(firstCard().getByText(b)).toBeTruthy();
    unmount();
    expect(made).toEqual([]);
  });

  it('fades in a logo that arrives after the card has mounted, keeping its picture through the re-render', async () => {
    const code = reactStrictMode ? 'AF' : 'LH';
    const picture = `data:image/png;base64,${btoa(String(airlineLogoUrl(code)))}`;
    renderWithProviders(logo(code), { reactStrictMode });
    expect(screen.queryByRole('img')).toBeNull();
    await arrived();
    const shown = screen.getByRole('img') as HTMLImageElement;
    expect(shown.getAttribute('src')).toBe(picture);
    expect(shown.classList.contains(styles.logoHidden as string)).toBe(true);

    fireEvent.load(shown);
    expect(screen.getByRole('img')).toBe(shown);
    expect(shown.classList.contains(styles.logoFadeIn as string)).toBe(true);
    expect(shown.getAttribute('src')).toBe(picture);
  });
});

describe('an airline box', () => {
  const mahan = new AirlineRef({
    code: 'W5',
    name: new LocalizedName({ text: 'Mahan Air', persian: 'ماهان' }),
  });
  const shown = async (mode: 'light' | 'dark', language: 'en' | 'fa', box: ReactNode) => {
    renderWithProviders(box, { language, theme: { mode, systemDark: new FakeMediaQuery(false) } });
    await arrived();
    return screen.getByRole('img') as HTMLImageElement;
  };

  it.each([
    ['light', 'en', 'Mahan Air', false],
    ['dark', 'en', 'Mahan Air', true],
    ['dark', 'fa', 'ماهان', true],
  ] as const)('in %s mode, %s: named %s, on a light backing: %s', async (mode, language, name, backed) => {
    const logo = await shown(mode, language, <AirlineLogoBox airline={mahan} />);
    // Named as the details sheet names the airline: in the UI language.
    expect(logo.alt).toBe(name);
    expect(logo.classList.contains(styles.logoBacked as string)).toBe(backed);
  });

  it('on the white tile of the booking cards it needs no backing of its own, even in dark mode', async () => {
    const logo = await shown('dark', 'fa', <AirlineRefTile airline={mahan} />);
    expect(logo.alt).toBe('ماهان');
    expect(logo.classList.contains(styles.logoBacked as string)).toBe(false);
  });
});
