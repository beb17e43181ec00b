/*
 * Renders the small display pieces alone and checks their DOM structure, text direction and
 * accessible names, without any providers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfoNote, LabeledIconButton, LabelValueLine, PriceLinesCard, SpacedColumn } from './detail-display';

describe('detail display pieces', () => {
  it('a note without body shows its title alone', () => {
    const { container } = render(<InfoNote icon={<i />} title="Price details" />);
    // The title is one paragraph and a body would be a second, so a count of one proves that no
    // empty body is left behind.
    expect(container.querySelectorAll('p')).toHaveLength(1);
  });

  it('keeps values left to right inside a right-to-left line', () => {
    render(
      <div dir="rtl">
        <LabelValueLine label="مبلغ" value="1,200 USD" emphasis />
        <PriceLinesCard lines={[['کد', 'ZV-01']]} />
      </div>,
    );
    // The direction is read from the element holding the text, because the wrapper around it is
    // set to rtl.
    for (const value of ['1,200 USD', 'ZV-01'])
      expect(screen.getByText(value).getAttribute('dir')).toBe('ltr');
  });

  it('puts the footer outside the inset column', () => {
    const { container } = render(
      <SpacedColumn gap={16} footer={<footer>foot</footer>}>
        <span>one</span>
      </SpacedColumn>,
    );
    const footer = screen.getByText('foot');
    // The footer is a direct child of the outer wrapper, while the content sits one level deeper.
    expect(footer.parentElement).toBe(container.firstElementChild);
    expect(screen.getByText('one').parentElement).not.toBe(footer.parentElement);
  });

  it('an icon button is named by its hidden label and runs its action', () => {
    const action = vi.fn();
    render(<LabeledIconButton icon={<i />} label="Reference no." onPressed={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reference no.' }));
    expect(action).toHaveBeenCalledOnce();
    // An aria-label names the button but is not text content, so the text query finds nothing.
    expect(screen.queryByText('Reference no.')).toBeNull();
  });
});
