import { describe, expect, it } from 'vitest';
import { colorToCss } from './color';

describe('colorToCss', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    [0xffe4572e, '#e4572e'],
    [0xffffffff, '#ffffff'],
    [0x80e4572e, 'rgba(228, 87, 46, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});
