/*
 * Checks the kit's buttons and list footers through roles, accessible names, `data-look` and CSS
 * module classes, with clicks simulated by user-event. Two small hosts own state where a button
 * only reflects it: one turns a pending promise into the busy flag, the other takes away a
 * stepper's action at its bounds. The remaining cases pass props directly and, where a state must
 * change, rerender with new ones. Mock call counts run on within a test, so an ignored click shows
 * as an unchanged total.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInScopes } from '../behaviours/behaviour-scopes.testing';
import { IconToggleButton } from './icon-toggle-button';
import toggleStyles from './icon-toggle-button.module.css';
import { LoadMoreFooter } from './load-more-footer';
import { PagedListFooter, type PagedListFooterProps } from './paged-list-footer';
import { StepperButton } from './stepper-button';
import { TextLinkButton } from './text-link-button';
import { FilledButton, OutlinedButton, TextButton } from './theme-buttons';
import styles from './theme-buttons.module.css';

/** A screen that marks itself busy when its action starts and idle when the action settles. */
function SaveScreen({ save }: { save: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const run = () => {
    setBusy(true);
    // `finally` clears the flag whether the promise fulfils or rejects, so the button comes back
    // after either outcome.
    void save().finally(() => setBusy(false));
  };
  return <FilledButton label="Save changes" busy={busy} onPressed={run} />;
}

describe('busy buttons', () => {
  it('blocks a second tap while the action runs and shows only the ring, keeping the label in place', async () => {
    const user = userEvent.setup();
    // Replaced when `save` is called, because a promise executor runs synchronously. The promise
    // then stays pending until the test calls `finish`, which holds the button in its busy state
    // for the assertions.
    let finish = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInScopes(<SaveScreen save={save} />);
    const button = screen.getByRole('button', { name: 'Save changes' });

    await user.click(button);
    // The first click has already rendered the busy state, so this one lands on a disabled button
    // and user-event fires no click on it.
    await user.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    // The label stays laid out (invisible) so the button keeps its width and height.
    const label = screen.getByText('Save changes');
    expect(label).toHaveClass(styles.hidden!);
    expect(button).toContainElement(label);

    // The async `act` waits for the `finally` callback and the state update it causes; asserting
    // straight after a bare `finish()` would still see the busy button.
    await act(async () => finish());
    expect(button).toBeEnabled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // A second call proves that the idle button got its action back. Its promise is never
    // resolved, so the test ends with the button busy.
    await user.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('is disabled without an action', () => {
    renderInScopes(<OutlinedButton label="Cancel" />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });
});

describe('LoadMoreFooter', () => {
  it('keeps its label in the layout while loading, drops its action and announces the ring with the label', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const view = renderInScopes(<LoadMoreFooter label="Load more" onPressed={onPressed} loading={false} />);
    await user.click(screen.getByRole('button', { name: 'Load more' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The action is still passed here, so the button is disabled by `loading` alone.
    view.rerenderScoped(<LoadMoreFooter label="Load more" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'Load more' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Role and name both come from the label given to the ring; without one it is hidden from
    // assistive technology and this query would find nothing.
    expect(screen.getByRole('progressbar', { name: 'Load more' })).toBeInTheDocument();
  });
});

describe('PagedListFooter', () => {
  // Both flags are off and the three looks can be told apart by separate queries, so a case
  // overrides only what it needs after the spread.
  const base: PagedListFooterProps = {
    loading: false,
    failed: false,
    loadingLook: <span data-testid="placeholder" />,
    failedLook: <TextButton label="Try again" onPressed={() => {}} />,
    idleLook: <span data-testid="gap" />,
  };

  it.each([
    // Loading wins over an earlier failure: the retry was tapped and the page is on its way.
    [true, true, 'placeholder'],
    [true, false, 'placeholder'],
    [false, true, 'retry'],
    [false, false, 'gap'],
  ])('loading %s and failed %s draws the %s', (loading, failed, shown) => {
    renderInScopes(<PagedListFooter {...base} loading={loading} failed={failed} />);
    // The three checks compare presence with expectation, so a row also proves the other two looks
    // absent: `[true, true, 'placeholder']` needs the placeholder and neither the retry nor the
    // gap.
    expect(screen.queryByTestId('placeholder') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(shown === 'retry');
    expect(screen.queryByTestId('gap') !== null).toBe(shown === 'gap');
  });

  it.each([
    ['outlined', String(styles.outlined)],
    ['text', String(styles.text)],
    ['plain', 'own-retry'],
  ] as const)(
    'draws a %s retry that asks again, in its box under the failure line',
    async (look, className) => {
      const user = userEvent.setup();
      const onRetry = vi.fn();
      const retry =
        look === 'plain' ? (
          <button type="button" className="own-retry" onClick={onRetry}>
            Try again
          </button>
        ) : look === 'outlined' ? (
          <OutlinedButton label="Try again" onPressed={onRetry} />
        ) : (
          <TextButton label="Try again" onPressed={onRetry} />
        );
      renderInScopes(
        <PagedListFooter
          {...base}
          failed
          failedLook={
            <div className="own-box">
              <p>Couldn't load more.</p>
              {retry}
            </div>
          }
        />,
      );
      const button = screen.getByRole('button', { name: 'Try again' });
      expect(button).toHaveClass(className);
      // The parent and the previous sibling belong to the node handed in as `failedLook`, which
      // shows that the footer leaves its structure as it is.
      expect(button.parentElement).toHaveClass('own-box');
      expect(button.previousElementSibling).toHaveTextContent("Couldn't load more.");
      await user.click(button);
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});

/** The travellers counter's use: minus outlined, plus filled, each without an action at its limit. */
function Counter({ min, max, start }: { min: number; max: number; start: number }) {
  // Both handlers close over the value of the current render, so one click must be rendered before
  // the next for two clicks to add two.
  const [value, setValue] = useState(start);
  return (
    <div>
      <StepperButton
        icon={<Minus />}
        label="−"
        filled={false}
        onTap={value > min ? () => setValue(value - 1) : undefined}
      />
      <output>{value}</output>
      <StepperButton
        icon={<Plus />}
        label="+"
        filled
        onTap={value < max ? () => setValue(value + 1) : undefined}
      />
    </div>
  );
}

describe('StepperButton', () => {
  it.each([
    [true, true, 'filled'],
    [true, false, 'outlined'],
    [false, true, 'disabled'],
    [false, false, 'disabled'],
  ] as const)('with an action %s and filled %s looks %s', (enabled, filled, look) => {
    renderInScopes(
      <StepperButton icon={<Plus />} label="+" filled={filled} onTap={enabled ? () => {} : undefined} />,
    );
    const button = screen.getByRole('button', { name: '+' });
    // A missing action outranks the fill: without an action and with `filled` true the look is
    // `disabled`, not `filled`.
    expect(button).toHaveAttribute('data-look', look);
    expect(button.hasAttribute('disabled')).toBe(!enabled);
  });

  it('stops at the counter bounds: the button at a limit is disabled and ignores taps', async () => {
    const user = userEvent.setup();
    renderInScopes(<Counter min={1} max={3} start={1} />);
    const minus = screen.getByRole('button', { name: '−' });
    const plus = screen.getByRole('button', { name: '+' });
    expect(minus).toBeDisabled();
    await user.click(minus);
    expect(screen.getByRole('status')).toHaveTextContent('1');

    // From 1, two awaited clicks give 2 and then 3; at 3 the condition `value < max` is false and
    // plus loses its action.
    await user.click(plus);
    await user.click(plus);
    expect(screen.getByRole('status')).toHaveTextContent('3');
    expect(plus).toBeDisabled();
    expect(plus).toHaveAttribute('data-look', 'disabled');
    await user.click(plus);
    expect(screen.getByRole('status')).toHaveTextContent('3');
    // At 3 the value is above the minimum again, so minus has its action back and shows its
    // unfilled look.
    expect(minus).toHaveAttribute('data-look', 'outlined');
  });
});

describe('TextLinkButton', () => {
  it('runs its action, and without one is disabled and ignores taps', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const view = renderInScopes(<TextLinkButton label="Try again" onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    view.rerenderScoped(<TextLinkButton label="Try again" />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('IconToggleButton', () => {
  it('is named by its tooltip, runs its action and looks selected only when selected', async () => {
    const onTap = vi.fn();
    const { rerenderScoped } = renderInScopes(
      <IconToggleButton icon={<Plus aria-hidden />} onTap={onTap} selected={false} tooltip="Change search" />,
    );
    const button = screen.getByRole('button', { name: 'Change search' });
    // The tooltip feeds both `aria-label` and `title`: the query above finds the button by the
    // first, this line checks the second.
    expect(button).toHaveAttribute('title', 'Change search');
    expect(button).not.toHaveClass(toggleStyles.selected!);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerenderScoped(
      <IconToggleButton icon={<Plus aria-hidden />} onTap={onTap} selected tooltip="Change search" />,
    );
    expect(screen.getByRole('button', { name: 'Change search' })).toHaveClass(toggleStyles.selected!);
  });
});
