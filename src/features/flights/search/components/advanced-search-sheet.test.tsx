import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../core/container';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import type { FakePlatform } from '../../../../platform';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { AirlineFilterRule, FlightSearchOptions } from '../data/search-models';
import { AdvancedSearchSheet, showSearchOptionsSheet } from './advanced-search-sheet';

useMockServer();
let container: Container;
let platform: FakePlatform;
let applied: FlightSearchOptions[];

beforeEach(() => {
  ({ container, platform } = searchTestBed());
  applied = [];
});
afterEach(() => container.dispose());

function open(options = FlightSearchOptions.defaults(), showProviders = false, language: 'en' | 'fa' = 'en') {
  renderSearchPages(
    container,
    {
      '/': (
        <AdvancedSearchSheet
          options={options}
          showProviders={showProviders}
          onApply={(o) => applied.push(o)}
        />
      ),
    },
    language,
  );
}
const apply = () => fireEvent.click(screen.getByTestId('options-apply'));
const last = () => applied.at(-1) as FlightSearchOptions;
const resetShown = () => screen.getByTestId('options-reset').getAttribute('aria-hidden') !== 'true';

describe('the options sheet', () => {
  it('offers a reset only away from the defaults, and the reset refills the count', () => {
    open();
    expect(screen.queryByRole('region', { name: 'Providers' })).toBeNull();
    expect(resetShown()).toBe(false);
    fireEvent.click(screen.getByRole('switch', { name: 'Deep link' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search count' }), { target: { value: '150' } });
    expect(resetShown()).toBe(true);
    fireEvent.click(screen.getByTestId('options-reset'));
    expect(resetShown()).toBe(false);
    expect((screen.getByTestId('count-1') as HTMLInputElement).value).toBe('800');
    apply();
    expect(last().equals(FlightSearchOptions.defaults())).toBe(true);
  });

  it('shows the result count that is sent once the field is left', () => {
    open();
    const field = screen.getByRole('textbox', { name: 'Search count' }) as HTMLInputElement;
    for (const [typed, sent] of [
      ['0', 800],
      ['', 800],
      ['5000', 5000],
      ['1500', 1500],
      // Past the field's nine digits what is typed is cut, as it is shown.
      ['1234567890', 123456789],
    ] as const) {
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.blur(field);
      expect(field.value).toBe(String(sent));
      apply();
      expect(last().responseCount).toBe(sent);
    }
  });

  it('stores the chosen wait', () => {
    open(FlightSearchOptions.defaults().copyWith({ timeoutMs: 10_000 }));
    fireEvent.click(screen.getByRole('button', { name: '25s' }));
    apply();
    expect(last().timeoutMs).toBe(25_000);
    fireEvent.click(screen.getByRole('button', { name: 'Auto' }));
    apply();
    expect(last().timeoutMs).toBe(0);
  });

  it('lets staff narrow the providers, and refuses none', async () => {
    await signInAs(container, demoAccountIds.admin);
    open(FlightSearchOptions.defaults(), true);
    const sabre = await screen.findByTestId('provider-12');
    expect(screen.getByText('5 of 5 selected')).toBeTruthy();
    fireEvent.click(sabre);
    apply();
    expect(last().subsystems).toEqual(new Set([3, 7, 21, 30]));
    fireEvent.click(screen.getByTestId('provider-12'));
    apply();
    expect(last().subsystems).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Pick at least one provider.')).toBeTruthy();
    expect((screen.getByTestId('options-apply') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect((screen.getByTestId('options-apply') as HTMLButtonElement).disabled).toBe(false);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search providers' }), {
      target: { value: 'zzz' },
    });
    expect(screen.getByText('No provider matches this search.')).toBeTruthy();
  });

  it('puts the providers search icon inside its field in Persian', async () => {
    await signInAs(container, demoAccountIds.admin);
    open(FlightSearchOptions.defaults(), true, 'fa');
    const field = await screen.findByRole('searchbox', { name: 'جستجوی تأمین‌کنندگان' });
    const box = screen.getByTestId('provider-search');
    expect(box.contains(field)).toBe(true);
    expect(box.firstElementChild?.tagName.toLowerCase()).toBe('svg');
  });

  it('shows the providers error with a retry', async () => {
    await signInAs(container, demoAccountIds.admin);
    mockControl.scenarios.providers = 'fail';
    open(FlightSearchOptions.defaults(), true);
    await screen.findByText('Could not load the providers.');
    mockControl.scenarios = {};
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('provider-3');
  });
});

describe('airline rules', () => {
  it('keep ruled airlines listed while searching, and move a changed rule to the end', async () => {
    open(
      FlightSearchOptions.defaults().copyWith({
        airlineRules: [
          new AirlineFilterRule({ code: 'W5', exclude: true }),
          new AirlineFilterRule({ code: 'TK', exclude: false }),
        ],
      }),
    );
    fireEvent.change(screen.getByTestId('airline-search-field'), { target: { value: 'emir' } });
    await act(() => platform.clock.advanceAsync(250));
    await screen.findByTestId('airline-EK');
    const rows = screen.getAllByTestId(/^airline-[A-Z0-9]{2}$/).map((row) => row.dataset.testid);
    expect(rows).toEqual(['airline-EK', 'airline-W5', 'airline-TK']);
    const w5 = screen.getByTestId('airline-W5');
    expect(within(w5).getByRole('button', { name: 'Exclude' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(w5).getByRole('button', { name: 'Include' }));
    apply();
    expect(last().airlineRules).toEqual([
      new AirlineFilterRule({ code: 'TK', exclude: false }),
      new AirlineFilterRule({ code: 'W5', exclude: false }),
    ]);
  });

  it('stay in view above the keyboard while typing', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const scrolled: Element[] = [];
    const ownScroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    try {
      const { navigator } = renderSearchPages(container, { '/': <p>form</p> });
      act(() => {
        void showSearchOptionsSheet(navigator, FlightSearchOptions.defaults(), false);
      });
      const field = await screen.findByTestId('airline-search-field');
      viewport.height = window.innerHeight - 300;
      act(() => {
        viewport.dispatchEvent(new Event('resize'));
      });
      const layer = field.closest('[data-slot="app-sheet"]') as HTMLElement;
      expect(layer.style.getPropertyValue('--app-sheet-keyboard-inset')).toBe('300px');
      field.focus();
      fireEvent.change(field, { target: { value: 'emir' } });
      await act(() => platform.clock.advanceAsync(250));
      expect(scrolled.some((el) => el.contains(field))).toBe(true);
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
      if (ownScroll) Object.defineProperty(Element.prototype, 'scrollIntoView', ownScroll);
    }
  });

  it('ask for two characters, and say when nothing is found', async () => {
    open();
    fireEvent.change(screen.getByTestId('airline-search-field'), { target: { value: 'e' } });
    await act(() => platform.clock.advanceAsync(250));
    expect(screen.getByText('Type at least two characters to search.')).toBeTruthy();
    fireEvent.change(screen.getByTestId('airline-search-field'), { target: { value: 'qqq' } });
    await act(() => platform.clock.advanceAsync(250));
    await screen.findByText('No airlines found.');
  });
});
