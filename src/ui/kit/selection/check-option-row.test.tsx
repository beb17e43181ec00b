/*
 * Checks the check row both with and without a change action. The row is controlled, so a tap only
 * reports a value and the mark moves when the owner renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CheckOptionRow } from './check-option-row';

describe('CheckOptionRow', () => {
  it('is a check box named by its label; a tap anywhere on the row reports the opposite value', () => {
    const changed = vi.fn();
    const { rerender } = render(<CheckOptionRow label="Apply to contract 1042" value onChanged={changed} />);
    const box = screen.getByRole('checkbox', { name: 'Apply to contract 1042' });
    expect(box).toBeChecked();
    // Clicking the label text reaches the input because the row is a `label` element around it.
    fireEvent.click(screen.getByText('Apply to contract 1042'));
    expect(changed).toHaveBeenCalledWith(false);
    // Plays the owner's part by passing the reported false back in; the next tap must then report
    // true.
    rerender(<CheckOptionRow label="Apply to contract 1042" value={false} onChanged={changed} />);
    expect(box).not.toBeChecked();
    fireEvent.click(box);
    expect(changed).toHaveBeenLastCalledWith(true);
  });

  it('without a change action shows its value and ignores taps', () => {
    render(<CheckOptionRow label="Read only" value />);
    const box = screen.getByRole('checkbox', { name: 'Read only' });
    fireEvent.click(screen.getByText('Read only'));
    fireEvent.click(box);
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
  });
});
