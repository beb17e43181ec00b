/*
 * Checks how a text is scaled to fit its box when a resize observer reports, first for one text
 * with and without StrictMode, then for a list of rows. jsdom measures nothing, so the widths come
 * from mocked getters: a test changes the numbers, fires the observer's callback itself and reads
 * the factor from `data-scale`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, startTransition, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScaleDown } from './use-scale-down';

// A resize observer the test reports through, and widths it sets by hand.
let report: (() => void)[] = [];
/**
 * `box` answers `clientWidth` and `content` answers `offsetWidth`, whichever element is asked, so
 * the hook has to measure with these two properties.
 */
let widths: { box: number; content: number };
beforeEach(() => {
  report = [];
  widths = { box: 200, content: 100 };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Only construction is recorded, so the length of `report` is the number of observers made.
       * The other methods do nothing, and a callback can be fired even after a disconnect.
       */
      constructor(callback: () => void) {
        report.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => widths.box);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => widths.content);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Never reset, and StrictMode renders twice, so compare it only with an earlier reading.
 */
let renders = 0;
function Fitted({ text }: { readonly text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, content, text);
  const [ticks, setTicks] = useState(0);
  renders++;
  return (
    <div ref={box}>
      <span ref={content} data-testid="content" data-scale={scale}>
        {text}
      </span>
      <button type="button" onClick={() => setTicks(ticks + 1)}>
        {ticks}
      </button>
    </div>
  );
}

/**
 * Fires the newest observer's callback without entries, so the hook has to measure for itself. If
 * no observer was made, nothing happens.
 */
const observed = () => act(() => report.at(-1)?.());

describe.each([
  ['', false],
  [' under StrictMode', true],
])('useScaleDown%s', (_, strict) => {
  const mount = () =>
    render(strict ? <StrictMode>{<Fitted text="Searching" />}</StrictMode> : <Fitted text="Searching" />);

  it('shrinks content wider than its box, and grows it back to full size', () => {
    const { getByTestId } = mount();
    // A box of 200 over content of 400 gives 0.5. At 150 the content would fit 1.33 times, but the
    // factor is capped at 1.
    widths.content = 400;
    observed();
    expect(getByTestId('content').dataset.scale).toBe('0.5');
    widths.content = 150;
    observed();
    expect(getByTestId('content').dataset.scale).toBe('1');
  });

  it('leaves an update that waits for the page alone when a report brings the same factor', () => {
    const { getByRole } = mount();
    observed();
    act(() => {
      // Inside a transition the click's update has low priority, so it is still waiting when the
      // report comes. The widths have not changed, the factor is 1 again, and the report must not
      // cause a render.
      startTransition(() => getByRole('button').click());
      const before = renders;
      report.at(-1)?.();
      // Not drawn within the report: it comes in its own render, after this.
      expect(renders).toBe(before);
    });
    // Leaving `act` lets the waiting transition finish.
    expect(getByRole('button').textContent).toBe('1');
  });
});

/** A list row with a fitted text, wide when its text says so. */
function Row({ text, wide }: { readonly text: string; readonly wide: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, content, text);
  return (
    <div ref={box}>
      <span ref={content} data-testid={text} data-wide={wide} data-scale={scale}>
        {text}
      </span>
    </div>
  );
}

describe('useScaleDown on a page of many fitted texts', () => {
  it('watches them all with one observer, kept while a row takes another text, and fits each row by its own sizes', () => {
    // Gives each element a width by its own `data-wide`, where the shared mock answers the same
    // for all. It must be a `function`, since `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.wide === 'true' ? 400 : 100;
    });
    // With the index as key, a row keeps its component and elements when the list changes and
    // merely takes another text.
    const rows = (texts: readonly string[]) => (
      <>
        {texts.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its slot, as a virtual list's
          <Row key={index} text={text} wide={text.startsWith('wide')} />
        ))}
      </>
    );
    const view = render(rows(['a', 'b', 'wide c']));
    observed();
    expect(report).toHaveLength(1);
    expect(view.getByTestId('a').dataset.scale).toBe('1');
    expect(view.getByTestId('wide c').dataset.scale).toBe('0.5');

    view.rerender(rows(['wide d', 'b', 'e']));
    observed();
    expect(report).toHaveLength(1);
    // The first row showed 'a' at full size before, so 0.5 proves it was measured anew; the last
    // row went the other way.
    expect(view.getByTestId('wide d').dataset.scale).toBe('0.5');
    expect(view.getByTestId('e').dataset.scale).toBe('1');
  });
});
