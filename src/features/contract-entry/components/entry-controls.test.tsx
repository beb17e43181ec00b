/*
 * Checks what the entry controls put into the DOM: the connector lines and current marker of the
 * step header, the switch's dependence on its caller, and the dashed frame of the add button. The
 * header cases go through a helper that renders, reads and unmounts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { colorToCss, lightAppTheme } from '../../../ui/theme';
import { EntryAddButton, EntryStepHeader, type EntryStepState, ToggleSwitch } from './entry-controls';

/**
 * Reduces a rendered header to each marker's left and right line, plus the index of the current
 * marker, which is -1 if none is marked.
 */
const linesOf = (states: readonly EntryStepState[], current: number) => {
  const { container, unmount } = render(
    <EntryStepHeader
      title="Before you submit"
      subtitle=""
      labels={states.map((_, i) => `Step ${i + 1}`)}
      states={states}
      current={current}
    />,
  );
  const markers = Array.from(container.querySelectorAll('li'));
  const lines = markers.map((li) =>
    Array.from(li.querySelectorAll<HTMLElement>('[data-line]')).map((line) => line.dataset.line),
  );
  const currentStep = markers.findIndex((li) => li.getAttribute('aria-current') === 'step');
  // The results are plain strings and a number by now, so they outlive the removed DOM.
  unmount();
  return { lines, currentStep };
};

describe('the contract-entry controls', () => {
  it.each([
    [
      ['done', 'todo', 'todo', 'todo'],
      1,
      [
        ['none', 'done'],
        ['done', 'todo'],
        ['todo', 'todo'],
        ['todo', 'none'],
      ],
    ],
    [
      ['done', 'done', 'todo', 'done'],
      3,
      [
        ['none', 'done'],
        ['done', 'done'],
        ['done', 'todo'],
        ['todo', 'none'],
      ],
    ],
  ] as const)('joins the step markers %j with lines drawn from the steps done', (states, current, lines) => {
    expect(linesOf(states, current)).toEqual({ lines, currentStep: current });
  });

  it.each([
    [true, true],
    [false, true],
    [true, false],
    [false, false],
  ])(
    'a switch that is %s and enabled %s asks for the other value and waits to be rebuilt',
    async (value, enabled) => {
      const changed = vi.fn();
      render(
        <ToggleSwitch value={value} label="Account balance" onChanged={enabled ? changed : undefined} />,
      );
      const control = screen.getByRole('switch', { name: 'Account balance' });
      expect(control).toHaveAttribute('aria-checked', String(value));
      if (enabled) expect(control).toBeEnabled();
      else expect(control).toBeDisabled();
      await userEvent.click(control);
      expect(changed.mock.calls).toEqual(enabled ? [[!value]] : []);
      // The `value` prop has not changed since the click, so the switch must still show it.
      expect(control).toHaveAttribute('aria-checked', String(value));
    },
  );

  it('draws the add button in the input colour, dashed 4 on 4 off with radius 8', () => {
    render(<EntryAddButton label="Add a passenger" onTap={() => {}} />);
    const frame = screen.getByRole('button', { name: 'Add a passenger' }).querySelector('rect');
    expect(frame?.getAttribute('stroke-dasharray')).toBe('4 4');
    expect(frame?.getAttribute('rx')).toBe('8');
    expect(frame?.getAttribute('stroke')).toBe(colorToCss(lightAppTheme().extensions.palette.input));
  });
});
