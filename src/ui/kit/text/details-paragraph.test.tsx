/*
 * Tests that a paragraph takes its `dir` from its own text and not from the page around it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailsParagraph } from './details-paragraph';

describe('DetailsParagraph', () => {
  it.each([
    ['an English line in a Persian page', 'rtl', 'Two bags of 23 kg each', 'ltr'],
    ['one Persian word of three in a Persian page', 'rtl', 'Baggage allowance مسافر', 'ltr'],
    ['two Persian words of three in an English page', 'ltr', 'بار مسافر Economy', 'rtl'],
    ['digits only in a Persian page', 'rtl', '09121234567', 'ltr'],
    ['punctuation only in a Persian page', 'rtl', '— … !', 'ltr'],
  ])('lays out %s by its own direction', (_name, pageDir, text, dir) => {
    // The wrapper has the opposite direction to the expected one in every case, so a paragraph
    // that merely followed its page would fail.
    render(
      <div dir={pageDir}>
        <DetailsParagraph text={text} />
      </div>,
    );
    expect(screen.getByText(text)).toHaveAttribute('dir', dir);
  });
});
