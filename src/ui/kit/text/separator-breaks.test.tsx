/*
 * Tests where a text may wrap, by comparing the exact markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SeparatorBreaks } from './separator-breaks';

describe('SeparatorBreaks', () => {
  it.each([
    ['dana.yilmaz@mail.example.com', 'dana<wbr>.yilmaz@<wbr>mail<wbr>.example<wbr>.com'],
    ['first_last+trips@x-y.tr', 'first<wbr>_last<wbr>+trips@<wbr>x<wbr>-y<wbr>.tr'],
    ['sara', 'sara'],
    ['', ''],
  ])('%j may wrap only at its separators', (text, html) => {
    const { container } = render(
      <p>
        <SeparatorBreaks text={text} />
      </p>,
    );
    // An empty text splits into one empty part, so it gets no `<wbr>`; the check after this one
    // shows that the breaks add no characters.
    expect(container.querySelector('p')?.innerHTML).toBe(html);
    expect(container.textContent).toBe(text);
  });
});
