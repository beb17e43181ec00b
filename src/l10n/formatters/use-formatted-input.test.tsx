/*
 * Types into a small controlled field to check that the formatted text reaches both the element
 * and the React state, and that the caret stays in place. The `output` element mirrors the state,
 * so what was stored can be told apart from what the input shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DecimalAmountFormatter, type InputFormatter } from './input-formatters';
import { useFormattedInput } from './use-formatted-input';

/**
 * Shared by all renders, so the array's identity does not by itself rebuild the `onChange`
 * callback.
 */
const amount = [new DecimalAmountFormatter(12, 2)];

function AmountField({
  formatters,
  initial = '',
}: {
  formatters: readonly InputFormatter[];
  initial?: string;
}) {
  const [value, setValue] = useState(initial);
  const props = useFormattedInput(value, setValue, formatters);
  return (
    <>
      <input aria-label="Amount" {...props} />
      <output>{value}</output>
    </>
  );
}

describe('useFormattedInput', () => {
  it('stores what the formatters make of Persian typing', async () => {
    render(<AmountField formatters={amount} />);
    await userEvent.type(screen.getByLabelText('Amount'), '۱۲۳٫۴۵۶');
    expect(screen.getByLabelText('Amount')).toHaveValue('123.45');
    // `status` is the implicit role of `output`.
    expect(screen.getByRole('status')).toHaveTextContent('123.45');
  });

  it('keeps the caret where the formatter puts it, also when an edit is refused', async () => {
    render(<AmountField formatters={amount} initial="1234" />);
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    await userEvent.click(input);
    input.setSelectionRange(2, 2);
    // The refused letter leaves the state unchanged, so the hook itself has to put back the text
    // and the caret.
    await userEvent.keyboard('x');
    expect(input).toHaveValue('1234');
    expect(input.selectionStart).toBe(2);
    // Inserted at offset 2, the digit turns 12|34 into 125|34, with the caret after it.
    await userEvent.keyboard('۵');
    expect(input).toHaveValue('12534');
    expect(input.selectionStart).toBe(3);
  });
});
