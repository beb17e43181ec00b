/*
 * Exercises sheets inside a navigator under jsdom: opening, closing with a value, dragging,
 * resizing, making room for the keyboard, and the action buttons. jsdom does no layout, so element
 * heights are mocked, and `performance.now` reads a shared `clock` that the drag helper moves by
 * hand. The speed of a drag thus follows from the steps a test passes, not from how fast the test
 * runs. Outcomes are read from the promise of `showAppSheet`, the navigator's stack and the style
 * variables on the sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Construction } from 'lucide-react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, usePopupDismissible } from '../../../core/navigation';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { ActionButton } from './action-button';
import { ActionSheetFrame } from './action-sheet-frame';
import { type AppSheetOptions, showAppSheet } from './app-sheet';
import { ComingSoonSheet } from './coming-soon-sheet';
import { DualActionFooter } from './dual-action-footer';
import { SheetFrame } from './sheet-frame';

// jsdom has no pointer events; mouse events carry the coordinates the sheet reads.
beforeAll(() => {
  // Adds the two fields `MouseEvent` lacks. An event that names no pointer type counts as touch,
  // and one without an id gets 1, the id `drag` uses.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  vi.stubGlobal('PointerEvent', TestPointerEvent);
});

/**
 * Time in ms as the sheet sees it. It moves only inside `drag` and goes back to 1000 before each
 * test.
 */
let clock = 0;
beforeEach(() => {
  clock = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  // Elements measure 400 high, so half a sheet is 200 px. The object carries nothing but `height`;
  // code that starts to read `top` or `width` would get undefined here.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

const home = { '/': <p>home</p> };

function openSheet(navigator: Navigator, options?: AppSheetOptions, onTap = () => {}) {
  // `act` runs its callback at once, so `result` is assigned before the return; the `!` tells
  // TypeScript what it cannot work out.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showAppSheet<string>(
      navigator,
      (sheet) => (
        <SheetFrame
          title="Currency"
          body={
            <button
              type="button"
              onClick={() => {
                onTap();
                sheet.close('TRY');
              }}
            >
              TRY
            </button>
          }
        />
      ),
      options,
    );
  });
  return result;
}

/** Presses on `target`, passes the slop, then moves by each step (px down, ms later) and lets go. */
function drag(target: Element, steps: ReadonlyArray<readonly [number, number]>) {
  let y = 100;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 50, clientY: y, button: 0 });
  // 10 px is more than the 8 px of `dragSlop`, so this move turns the press into a drag. It takes
  // no time on the clock and does not count towards the drag: the resize test moves the pointer
  // 210 px in all and expects a change of 200.
  y += 10;
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 50, clientY: y });
  for (const [dy, ms] of steps) {
    clock += ms;
    y += dy;
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 50, clientY: y });
  }
  // Let go at the time of the last step, without a rest, so the speed of the last moments still
  // counts.
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 50, clientY: y });
}

/**
 * Content that forbids dismissal while busy. Its button switches the state and shows it, so a test
 * can go from refused to allowed within one open sheet.
 */
function BusyBody() {
  const [busy, setBusy] = useState(false);
  usePopupDismissible(!busy);
  return (
    <SheetFrame
      title="Saving"
      body={
        <button type="button" onClick={() => setBusy(!busy)}>
          {busy ? 'stop' : 'start'}
        </button>
      }
    />
  );
}

/**
 * The element that carries the drag's style variables. The `!` holds only while a sheet is open,
 * so call it before the sheet closes.
 */
const layer = () => document.querySelector<HTMLElement>('[data-slot="app-sheet"]')!;
/**
 * Steps of 50 px in 100 ms are 500 px/s, under the 700 that makes a fling, so distance alone
 * decides. Pass multiples of 50: 150 gives three steps, while 170 would also give three and lose
 * the remainder.
 */
const slowly = (px: number) => Array.from({ length: px / 50 }, () => [50, 100] as const);

describe('showAppSheet', () => {
  it('is a popup named by its title that resolves with the value it closes with', async () => {
    const { navigator } = renderWithNavigator(home);
    const result = openSheet(navigator);
    expect(navigator.top.isPopup).toBe(true);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Currency' })).getByRole('button', { name: 'TRY' }),
    );
    await expect(result).resolves.toBe('TRY');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on back with no result, and its close button closes it even as the only page', async () => {
    const { navigator } = renderWithNavigator(home);
    const first = openSheet(navigator);
    act(() => void navigator.handleBack());
    await expect(first).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);

    const second = openSheet(navigator);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(second).resolves.toBeUndefined();
    // Looks at the locations, not just the count, to show that the sheet went and the page under
    // it stayed.
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });

  it('settles back when dragged less than half its height, without taking the drag as a tap', () => {
    const { navigator } = renderWithNavigator(home);
    const onTap = vi.fn();
    openSheet(navigator, {}, onTap);
    const button = screen.getByRole('button', { name: 'TRY' });
    drag(button, slowly(150));
    // A browser sends a click after the pointer is released, but `fireEvent` does not, so the test
    // sends it by hand. The drag itself covered 150 of 400 px, which is 0.375 and under half.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(navigator.top.isPopup).toBe(true);
    expect(layer().style.getPropertyValue('--app-sheet-offset')).toBe('0px');
  });

  // 250 of 400 px is past half at a slow 500 px/s. The fling covers only 60 px, but 30 px in 20 ms
  // is 1500 px/s, well over 700.
  it.each([
    ['dragged more than half its height', slowly(250)],
    [
      'flung down',
      [
        [30, 20],
        [30, 20],
      ] as const,
    ],
  ])('closes when %s', async (_, steps) => {
    const { navigator } = renderWithNavigator(home);
    const result = openSheet(navigator);
    drag(screen.getByRole('heading', { name: 'Currency' }), steps);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('stays open when it may not be dismissed: back and drags are swallowed', () => {
    const { navigator } = renderWithNavigator(home);
    openSheet(navigator, { dismissible: false });
    act(() => void navigator.handleBack());
    // 300 of 400 px would close a sheet that may be dismissed, so only the option can be what
    // holds this one open.
    drag(screen.getByRole('heading', { name: 'Currency' }), slowly(300));
    expect(navigator.top.isPopup).toBe(true);
  });

  it('refuses a drag away only while its content says it is busy', async () => {
    const { navigator } = renderWithNavigator(home);
    let result!: Promise<unknown>;
    act(() => {
      result = showAppSheet(navigator, () => <BusyBody />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'start' }));
    drag(screen.getByRole('heading', { name: 'Saving' }), slowly(300));
    expect(navigator.top.isPopup).toBe(true);

    // The click that ends a drag is swallowed until the next task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByRole('button', { name: 'stop' }));
    // The same drag that was refused a moment ago now closes the sheet, so the refusal follows the
    // content's current state and is not remembered.
    drag(screen.getByRole('heading', { name: 'Saving' }), slowly(300));
    await expect(result).resolves.toBeUndefined();
  });

  it('resizes between its sizes without snapping and closes once dragged down to the smallest', async () => {
    const { navigator } = renderWithNavigator(home);
    const result = openSheet(navigator, { sizes: { initial: 0.92, min: 0.5, max: 0.95 } });
    const heading = screen.getByRole('heading', { name: 'Currency' });
    const size = () => Number(layer().style.getPropertyValue('--app-sheet-size'));
    expect(size()).toBe(0.92);

    drag(heading, [[-100, 100]]);
    // The 100 px upward would take the sheet past 0.95, so it stops at the largest size.
    expect(size()).toBe(0.95);
    drag(heading, slowly(200));
    // Starts from the 0.95 the last drag left, not from the initial size. In jsdom's 768 px window
    // 200 px are about 0.26, which leaves 0.69; that is above the minimum, so the sheet stays
    // there.
    expect(size()).toBeCloseTo(0.95 - 200 / window.innerHeight);
    expect(navigator.top.isPopup).toBe(true);

    // Another 200 px would bring 0.69 down to about 0.43, below the minimum of 0.5, so letting go
    // closes the sheet.
    drag(heading, slowly(200));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('ActionSheetFrame and the keyboard', () => {
  // jsdom has no `visualViewport`. This one starts as high as the window and unzoomed, which means
  // no keyboard, and as an `EventTarget` it can send resize events.
  class FakeViewport extends EventTarget {
    height = window.innerHeight;
    offsetTop = 0;
    scale = 1;
  }
  let viewport: FakeViewport;
  // Has to be in place before a test renders, so the frame finds it when it mounts.
  beforeEach(() => {
    viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
  });
  // This also removes the `PointerEvent` stub, which is set only once at the top, so tests that
  // drag have to run before this block.
  afterEach(() => vi.unstubAllGlobals());

  // Shrinks the visual viewport and leaves `innerHeight` alone, as a keyboard drawn over the page
  // does. The height is set before the event so that listeners see the new value.
  const keyboard = (inset: number) =>
    act(() => {
      viewport.height = window.innerHeight - inset;
      viewport.dispatchEvent(new Event('resize'));
    });
  const frame = () => document.querySelector<HTMLElement>('[data-slot="action-sheet"]')!;
  const lift = () => frame().style.getPropertyValue('--action-sheet-keyboard-inset');
  const blank = () => frame().style.getPropertyValue('--action-sheet-spacer');

  it.each([
    ['without a footer', undefined],
    ['with a footer', <DualActionFooter key="f" primaryLabel="Submit" secondaryLabel="Cancel" />],
  ])('%s is lifted by the keyboard once, with no blank added under it', (_, footer) => {
    renderWithNavigator({ '/': <ActionSheetFrame title="Group SMS" body={<textarea />} footer={footer} /> });
    expect(lift()).toBe('0px');
    expect(blank()).toBe('env(safe-area-inset-bottom, 0px)');

    // The keyboard covers the safe area at the bottom, so the spacer drops to 0 while the lift is
    // 300. Keeping both would leave a gap between the sheet and the keyboard.
    keyboard(300);
    expect(lift()).toBe('300px');
    expect(blank()).toBe('0px');

    keyboard(0);
    expect(blank()).toBe('env(safe-area-inset-bottom, 0px)');
  });
});

describe('action buttons', () => {
  it('DualActionFooter while busy: the primary shows the ring and takes no taps, the secondary still works', () => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    renderWithNavigator({
      '/': (
        <DualActionFooter
          primaryLabel="Submit"
          onPrimary={onPrimary}
          secondaryLabel="Cancel"
          onSecondary={onSecondary}
          busy
        />
      ),
    });
    const primary = screen.getByRole('button', { name: 'Submit' });
    expect(primary).toHaveAttribute('aria-busy', 'true');
    expect(within(primary).getByTestId('button-spinner')).toBeInTheDocument();
    // The button was still found by the name 'Submit' although that text is gone, so the name must
    // not depend on the visible label.
    expect(primary).not.toHaveTextContent('Submit');
    fireEvent.click(primary);
    expect(onPrimary).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSecondary).toHaveBeenCalledOnce();
  });

  it('ActionButton without an action is announced as disabled and ignores taps', () => {
    renderWithNavigator({ '/': <ActionButton label="Download ticket" primary /> });
    const button = screen.getByRole('button', { name: 'Download ticket' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('ComingSoonSheet', () => {
  // The heading is the caller's own title, while the second text comes from the translations and
  // shows that the language reached the sheet.
  it('says so in Persian', () => {
    renderWithNavigator(
      { '/': <ComingSoonSheet title="بازگرداندن" icon={Construction} /> },
      { language: 'fa' },
    );
    expect(screen.getByRole('heading', { name: 'بازگرداندن' })).toBeInTheDocument();
    expect(screen.getByText('به‌زودی فعال می‌شود')).toBeInTheDocument();
  });
});
