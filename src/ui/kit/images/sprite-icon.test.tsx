/*
 * Compares the sprite icons with the library components they copy, by rendering both and reading
 * the resulting SVG. Each shape is reduced to one line of text, so a difference in tag, attribute
 * or order of shapes fails the comparison. A second test re-renders a pair of icons to check that
 * sharing shape elements mixes nothing up.
 */
import { render } from '@testing-library/react';
import { Armchair, Briefcase, ChevronDown, EllipsisVertical, Layers, Plane } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { SpriteIcon, type SpriteIconName } from './sprite-icon';

/**
 * Attributes are sorted because their order has no effect on the drawing, while the order of the
 * shapes is kept. A missing svg gives an empty list.
 */
const shapesOf = (svg: Element | null) =>
  [...(svg?.children ?? [])].map((shape) =>
    [shape.tagName, ...[...shape.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(' '),
  );

describe('SpriteIcon', () => {
  it.each([
    ['armchair', Armchair],
    ['briefcase', Briefcase],
    ['chevron-down', ChevronDown],
    ['ellipsis-vertical', EllipsisVertical],
    ['layers', Layers],
    ['plane', Plane],
  ] as const)('draws %s with the shapes of the library icon it stands for', (name, Icon) => {
    const ours = render(<SpriteIcon name={name as SpriteIconName} size={16} />).container.querySelector(
      'svg',
    );
    const theirs = render(<Icon size={16} />).container.querySelector('svg');
    expect(shapesOf(ours)).toEqual(shapesOf(theirs));
    expect(ours?.getAttribute('viewBox')).toBe(theirs?.getAttribute('viewBox'));
    expect(ours?.getAttribute('width')).toBe('16');
    expect(ours?.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps one set of shapes through re-renders, each icon its own copy, and redraws a changed icon', () => {
    const { container, rerender } = render(
      <>
        <SpriteIcon name="plane" size={16} />
        <SpriteIcon name="plane" size={16} />
      </>,
    );
    rerender(
      <>
        <SpriteIcon name="plane" size={16} className="x" />
        <SpriteIcon name="plane" size={16} />
      </>,
    );
    const [first, second] = container.querySelectorAll('svg');
    expect(first?.children).toHaveLength(1);
    expect(second?.children).toHaveLength(1);
    // Both icons are given the same React elements, yet each must get DOM nodes of its own, as a
    // node can have only one parent.
    expect(first?.firstElementChild).not.toBe(second?.firstElementChild);
    expect(first?.getAttribute('class')).toMatch(/ x$/);
    rerender(
      <>
        <SpriteIcon name="layers" size={16} />
        <SpriteIcon name="plane" size={16} />
      </>,
    );
    // The plane has one shape and layers has three, so the count shows that the old shape was
    // replaced.
    expect(container.querySelector('svg')?.children).toHaveLength(3);
  });
});
