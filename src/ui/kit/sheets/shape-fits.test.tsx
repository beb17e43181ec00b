/*
 * Checks that fitted text is measured once per shape and that rows pick up new factors. Element
 * widths are replaced by getters, so a factor follows from text length and `boxWidth` alone, and
 * `measures` shows when the cache was used. The first group drives `ShapeFits` directly; the
 * second renders rows through `useShapeFit` to check the order of drawing, attaching and
 * redrawing.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShapeFits, shapeOf, useShapeFit } from './shape-fits';

// The probe's widths: its box's, and its content's as the length of the longest line times 10.
let boxWidth: number;
/**
 * Counts reads of the content's width; `factor` reads it only for a shape it has not stored.
 */
let measures: number;
beforeEach(() => {
  boxWidth = 100;
  measures = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
  // A plain function, not an arrow, because the width is taken from the children of the element
  // being read.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    measures++;
    return Math.max(...[...this.children].map((line) => (line.textContent ?? '').length)) * 10;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function probeElements() {
  const box = document.createElement('span');
  const content = document.createElement('span');
  const lines = [document.createElement('span'), document.createElement('span')];
  content.append(...lines);
  box.append(content);
  return { box, content, lines };
}

describe('ShapeFits', () => {
  it.each([
    ['Latin', '+ 1,234.50 USD', '+ 9,876.05 USD'],
    ['Persian', '+ ۱٬۲۳۴ ریال', '+ ۹٬۸۷۶ ریال'],
    ['Arabic-Indic', '+ ١٬٢٣٤ دولار', '+ ٩٬٨٧٦ دولار'],
  ])('takes %s texts that differ only in their digits as one shape', (_, one, other) => {
    expect(shapeOf(one)).toBe(shapeOf(other));
    // One more digit makes a longer shape, so it must not share a factor with the shorter text.
    expect(shapeOf(one)).not.toBe(shapeOf(`${one}0`));
  });

  it('measures each shape once and fits it to the box, and measures again once stale', () => {
    const fits = new ShapeFits();
    // With no probe the answer is 1 and nothing is measured or stored, so this call adds nothing
    // to `measures`.
    expect(fits.factor(['+ 12,345.00 USD', 'x'])).toBe(1);
    fits.attach(probeElements());
    // 20 characters wide is 200 against a box of 100.
    expect(fits.factor(['+ 1,234,567.00 USDT ', 'Balance'])).toBe(0.5);
    // Same shape as the line before, so the factor comes from the map without a measure.
    expect(fits.factor(['+ 9,876,543.21 USDT ', 'Balance'])).toBe(0.5);
    // The longest line is now `Balance`, 70 against 100; text that fits stays at 1 and is not
    // enlarged.
    expect(fits.factor(['short', 'Balance'])).toBe(1);
    expect(measures).toBe(2);

    boxWidth = 50;
    fits.stale();
    // The box is now 50 against the same 200. Without `stale` the stored 0.5 would be returned.
    expect(fits.factor(['+ 9,876,543.21 USDT ', 'Balance'])).toBe(0.25);
    expect(measures).toBe(3);
  });

  it('keeps no factor from a probe that is not laid out', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 0);
    const fits = new ShapeFits();
    fits.attach(probeElements());
    expect(fits.factor(['+ 1,234,567.00 USDT ', 'x'])).toBe(1);
    // Had the zero width been stored as a factor of 1, this second call would return 1 instead of
    // 100 / 200.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 200);
    expect(fits.factor(['+ 1,234,567.00 USDT ', 'x'])).toBe(0.5);
  });
});

function Row({ fits, text }: { readonly fits: ShapeFits; readonly text: string }) {
  const scale = useShapeFit(fits, [text]);
  return <span data-testid={text} data-scale={scale} />;
}

/** A list whose probe is drawn after its rows, so the rows' first render finds none attached. */
function List({ fits, texts }: { readonly fits: ShapeFits; readonly texts: readonly string[] }) {
  const probe = useRef(probeElements());
  // Child layout effects run before the parent's, so the rows have already subscribed when
  // `attach` marks the factors stale and makes them draw again. The detach it returns serves as
  // the effect's cleanup.
  useLayoutEffect(() => fits.attach(probe.current), [fits]);
  return (
    <>
      {texts.map((text) => (
        <Row key={text} fits={fits} text={text} />
      ))}
    </>
  );
}

describe('useShapeFit', () => {
  it('draws a row fitted before the paint when the probe comes after its first render, and again when stale', () => {
    const fits = new ShapeFits();
    const view = render(<List fits={fits} texts={['a wide text of twenty', 'short']} />);
    // 21 characters: 210 against 100.
    expect(Number(view.getByTestId('a wide text of twenty').dataset.scale)).toBeCloseTo(100 / 210);
    expect(view.getByTestId('short').dataset.scale).toBe('1');

    boxWidth = 420;
    // 210 now fits in 420, so the redraw that `stale` triggers brings the scale back to 1; `act`
    // applies it before the check.
    act(() => fits.stale());
    expect(view.getByTestId('a wide text of twenty').dataset.scale).toBe('1');
  });
});
