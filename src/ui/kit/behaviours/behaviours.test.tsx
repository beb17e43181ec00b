/*
 * Checks two behaviours whose timing matters: focus tracking across a group of controls, and a
 * shared flag that follows the presence of prompt hosts. The focus test drives real user events,
 * while the host tests step frames by hand with `flushFrame` and read the flag from the container.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInScopes } from './behaviour-scopes.testing';
import { UpdatePromptHost, updatePromptShowing } from './update-prompt-host';
import { useFocusWithin } from './use-focus-within';

/** A text field frame that restyles from focus alone. */
function Field() {
  const [focused, handlers] = useFocusWithin();
  return (
    <div data-testid="frame" data-focused={focused} {...handlers}>
      <input aria-label="Name" />
      <button type="button">Clear</button>
    </div>
  );
}

describe('useFocusWithin', () => {
  it('restyles the frame at once on focus, keeps it while focus moves inside, clears on leaving', async () => {
    const user = userEvent.setup();
    renderInScopes(
      <>
        <Field />
        <button type="button">Elsewhere</button>
      </>,
    );
    const frame = screen.getByTestId('frame');
    expect(frame).toHaveAttribute('data-focused', 'false');
    await user.click(screen.getByRole('textbox', { name: 'Name' }));
    expect(frame).toHaveAttribute('data-focused', 'true');
    // Focus goes from the input to Clear, both inside the frame, so the blur of the input alone
    // must not clear the state.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveFocus();
    expect(frame).toHaveAttribute('data-focused', 'true');
    await user.tab();
    expect(frame).toHaveAttribute('data-focused', 'false');
  });
});

describe('UpdatePromptHost', () => {
  it('raises the flag after the frame that follows it and lowers it after the frame that follows its removal', () => {
    const view = renderInScopes(<UpdatePromptHost />);
    // A function, so that each check reads the container afresh instead of keeping the first
    // value.
    const flag = () => view.appContainer.read(updatePromptShowing);
    expect(flag()).toBe(false);
    view.flushFrame();
    expect(flag()).toBe(true);
    // Removes the host; the flag must hold until the next flush.
    view.rerenderScoped(null);
    expect(flag()).toBe(true);
    view.flushFrame();
    expect(flag()).toBe(false);
  });

  it('stays raised when one host closes after the next one opened', () => {
    const view = renderInScopes(<UpdatePromptHost key="notes" />);
    view.flushFrame();
    view.rerenderScoped(
      <>
        <UpdatePromptHost key="notes" />
        <UpdatePromptHost key="update" />
      </>,
    );
    view.flushFrame();
    // Only `update` is left. If the closing host lowered the flag without regard to the other, it
    // would read false after this flush.
    view.rerenderScoped(<UpdatePromptHost key="update" />);
    view.flushFrame();
    expect(view.appContainer.read(updatePromptShowing)).toBe(true);
  });
});
