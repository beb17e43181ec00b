import { act, render } from '@testing-library/react';
import { StrictMode, startTransition, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScaleDown, useScaleDownStyle } from './use-scale-down';

// A resize observer the test reports through, and widths it sets by hand.
let report: (() => void)[] = [];
let widths: { box: number; content: number };
beforeEach(() => {
  report = [];
  widths = { box: 200, content: 100 };
  vi.stubGlobal(
    'ResizeObserver',
    class {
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

const observed = () => act(() => report.at(-1)?.());

describe.each([
  ['', false],
  [' under StrictMode', true],
])('useScaleDown%s', (_, strict) => {
  const mount = () =>
    render(strict ? <StrictMode>{<Fitted text="Searching" />}</StrictMode> : <Fitted text="Searching" />);

  it('shrinks content wider than its box, and grows it back to full size', () => {
    const { getByTestId } = mount();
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
      startTransition(() => getByRole('button').click());
      const before = renders;
      report.at(-1)?.();
      // Not drawn within the report: it comes in its own render, after this.
      expect(renders).toBe(before);
    });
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
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.wide === 'true' ? 400 : 100;
    });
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
    expect(view.getByTestId('wide d').dataset.scale).toBe('0.5');
    expect(view.getByTestId('e').dataset.scale).toBe('1');
  });
});

let styledRenders = 0;
/** A row whose fitted text stands in a button or in a plain block, as a ledger row's does. */
function StyledRow({ text, opens }: { readonly text: string; readonly opens: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useScaleDownStyle(box, content, text);
  styledRenders++;
  const body = (
    <div ref={box}>
      <span ref={content} data-testid="content" data-wide={text.startsWith('wide')}>
        {text}
      </span>
    </div>
  );
  return opens ? <button type="button">{body}</button> : <div>{body}</div>;
}

describe.each([
  ['', false],
  [' under StrictMode', true],
])('useScaleDownStyle%s', (_, strict) => {
  it('draws the factor on the content without a render, and fits the new elements of a row drawn in another element', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.wide === 'true' ? 400 : 100;
    });
    const row = (text: string, opens: boolean) =>
      strict ? (
        <StrictMode>
          <StyledRow text={text} opens={opens} />
        </StrictMode>
      ) : (
        <StyledRow text={text} opens={opens} />
      );
    const view = render(row('wide a', false));
    const before = styledRenders;
    observed();
    expect(styledRenders).toBe(before);
    expect(view.getByTestId('content').style.transform).toBe('scale(0.5)');

    // The plain block becomes a button: new elements, which the report must measure.
    view.rerender(row('b', true));
    expect(view.getByTestId('content').style.transform).toBe('');
    view.rerender(row('wide c', true));
    observed();
    expect(view.getByTestId('content').style.transform).toBe('scale(0.5)');
    view.rerender(row('d', false));
    observed();
    expect(view.getByTestId('content').style.transform).toBe('');
  });
});
