import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigator, type Navigator } from './navigator';
import { NavigatorProvider } from './navigator-context';
import { hideCurrentSnackBar, showSnackBar } from './snack-bar-controller';
import { SnackBarHost } from './snack-bar-host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  render(
    <NavigatorProvider navigator={navigator}>
      <SnackBarHost />
    </NavigatorProvider>,
  );
  return navigator;
}

describe('SnackBarHost', () => {
  it('shows one snack bar at a time in a live region; a new one replaces the current at once', async () => {
    const navigator = setup();
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar(navigator, { content: 'Saved.' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved.');

    act(() => void vi.advanceTimersByTime(1000));
    act(() => void showSnackBar(navigator, { content: 'Your profile was updated.' }));
    expect(screen.getByRole('status')).toHaveTextContent('Your profile was updated.');
    expect(screen.getByRole('status')).not.toHaveTextContent('Saved.');
    await expect(first.closed).resolves.toBe('replaced');

    // The second keeps its own full 4 s, counted from when it appeared.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('Your profile was updated.');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('runs the action once and hides; hiding the current one settles it', async () => {
    const navigator = setup();
    const onPress = vi.fn();
    let bar!: ReturnType<typeof showSnackBar>;
    act(() => {
      bar = showSnackBar(navigator, { content: 'Deleted.', action: { label: 'Undo', onPress } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
    await expect(bar.closed).resolves.toBe('action');

    act(() => {
      bar = showSnackBar(navigator, { content: 'Press back again to exit', durationMs: 2000 });
    });
    act(() => hideCurrentSnackBar(navigator));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await expect(bar.closed).resolves.toBe('hidden');
  });
});

describe('SnackBarHost over an open sheet', () => {
  /**
   * A sheet popup as the navigator holds it, its top edge at `top`, its actions' row at `actions`;
   * `closing` closes it again, its surface still in the document.
   */
  function openSheetAt(navigator: Navigator, top: number, closing = false, actions?: number): void {
    const layer = document.createElement('div');
    layer.dataset.popup = 'sheet';
    if (closing) layer.setAttribute('inert', '');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.getBoundingClientRect = () =>
      ({ top, bottom: window.innerHeight, height: window.innerHeight - top }) as DOMRect;
    if (actions !== undefined) {
      for (const label of ['Cancel', 'Confirm']) {
        const button = document.createElement('button');
        button.textContent = label;
        button.getBoundingClientRect = () => ({ top: actions, bottom: actions + 44, height: 44 }) as DOMRect;
        dialog.append(button);
      }
    }
    layer.append(dialog);
    document.body.append(layer);
    act(() => void navigator.showSheet(() => null));
    const id = navigator.top.id;
    navigator.setPopupSurface(id, dialog);
    if (closing) act(() => void navigator.closePopup(id));
  }
  const host = () => screen.getByRole('status').parentElement!;

  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      height: 48,
    } as DOMRect);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    for (const layer of document.querySelectorAll('[data-popup]')) layer.remove();
  });

  it.each([
    [
      'stands above a sheet with room over it',
      400,
      false,
      undefined,
      `${window.innerHeight - 400 + 8}px`,
      false,
    ],
    ['stands above the actions of a tall sheet', 40, false, 700, `${window.innerHeight - 700 + 8}px`, false],
    ['stands at the top when the actions leave no room', 20, false, 30, '', true],
    ['keeps its place over a sheet that is closing', 400, true, undefined, '', false],
  ])('%s, off its buttons', (_, top, inert, actions, bottom, atTop) => {
    const navigator = setup();
    openSheetAt(navigator, top, inert, actions);
    act(() => void showSnackBar(navigator, { content: 'Couldn’t save. Try again.' }));
    expect(host().style.bottom).toBe(bottom);
    expect(host().className.includes('atTop')).toBe(atTop);
  });

  it('follows the sheet the navigator opens and closes while it shows, and wakes for no page change', () => {
    const navigator = setup();
    act(() => void showSnackBar(navigator, { content: 'Saved.' }));
    expect(host().style.bottom).toBe('');
    openSheetAt(navigator, 400);
    // Drawn after the bar looked for it: measured on the next frame.
    act(() => void vi.advanceTimersByTime(20));
    expect(host().style.bottom).toBe(`${window.innerHeight - 400 + 8}px`);

    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length;
    const rows = document.createElement('ul');
    document.body.append(rows);
    for (let i = 0; i < 20; i++) rows.append(document.createElement('li'));
    act(() => void vi.advanceTimersByTime(100));
    expect(vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length).toBe(measured);
    rows.remove();

    act(() => void navigator.pop());
    expect(host().style.bottom).toBe('');
  });
});
