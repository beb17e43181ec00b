/*
 * Drives the pull gesture with synthetic pointer events and checks when it starts a refresh, when
 * it does not and what becomes of the click after it. `drag` plays one whole gesture, and
 * `deferred` holds a refresh open so a test can look at the busy state before settling it. The
 * distances are chosen around the component's limits: 8 px turns a press into a pull, and 64 px at
 * release refreshes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInScopes } from './behaviour-scopes.testing';
import { PullToRefresh } from './pull-to-refresh';

// jsdom has no pointer events; mouse events carry the coordinates the pull reads.
beforeAll(() => {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    /**
     * An event without these fields counts as a touch by pointer 1.
     */
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  vi.stubGlobal('PointerEvent', TestPointerEvent);
});

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs at once, so the real functions have replaced the empty ones before the
  // return.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Goes through the midpoint before the end: from 100 to 200 it moves to 150, past the 8 px slop,
 * then to 200. It fires no click, so tests that need one send it themselves.
 */
function drag(area: HTMLElement, pointerType: string, from: number, to: number) {
  const at = { pointerId: 7, button: 0, pointerType };
  fireEvent.pointerDown(area, { ...at, clientY: from });
  fireEvent.pointerMove(area, { ...at, clientY: (from + to) / 2 });
  fireEvent.pointerMove(area, { ...at, clientY: to });
  fireEvent.pointerUp(area, { ...at, clientY: to });
}

describe('PullToRefresh', () => {
  it.each(['mouse', 'pen', 'touch'])(
    'pulled down by %s refreshes once and ends when the refresh fails',
    async (type) => {
      const run = deferred();
      const onRefresh = vi.fn(() => run.promise);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      renderInScopes(
        <PullToRefresh onRefresh={onRefresh} label="Refreshing trips">
          <p>rows</p>
        </PullToRefresh>,
      );
      const area = screen.getByTestId('pull-to-refresh');
      drag(area, type, 100, 200);
      expect(screen.getByRole('progressbar', { name: 'Refreshing trips' })).toBeInTheDocument();
      // The first refresh is still pending, so neither this drag nor the disabled button may start
      // another.
      drag(area, type, 100, 200);
      await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Inside `act`, so the state changes that follow the rejection are applied before the
      // indicator is looked for.
      await act(async () => run.reject(new Error('down')));
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('does nothing for a short pull, a right button or a list scrolled down', () => {
    const onRefresh = vi.fn(async () => {});
    renderInScopes(<PullToRefresh onRefresh={onRefresh} />);
    const area = screen.getByTestId('pull-to-refresh');
    // 50 px makes it a pull, but one short of the 64 px needed.
    drag(area, 'mouse', 100, 150);
    fireEvent.pointerDown(area, { pointerId: 2, button: 2, pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 2, pointerType: 'mouse', clientY: 200 });
    fireEvent.pointerUp(area, { pointerId: 2, pointerType: 'mouse', clientY: 200 });
    // Above zero the list is not at its top, so the press is ignored though the distance would do.
    area.scrollTop = 30;
    drag(area, 'pen', 100, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes from the keyboard through its refresh button, in the UI language', async () => {
    const run = deferred();
    const onRefresh = vi.fn(() => run.promise);
    renderInScopes(<PullToRefresh onRefresh={onRefresh} />, { language: 'fa' });
    // The refresh button comes first in the list, so one Tab reaches it.
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'به‌روزرسانی' });
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حال به‌روزرسانی' })).toBeInTheDocument();
    await act(async () => run.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets a tap reach a row, but not the click that ends a pull', () => {
    const onOpen = vi.fn();
    renderInScopes(
      <PullToRefresh onRefresh={async () => {}}>
        <button type="button" onClick={onOpen}>
          Contract 1042
        </button>
      </PullToRefresh>,
    );
    const row = screen.getByRole('button', { name: 'Contract 1042' });
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, pointerType: 'mouse', clientY: 100 });
    // 3 px is below the slop, so the press stays a tap and its click goes through.
    fireEvent.pointerUp(row, { pointerId: 1, button: 0, pointerType: 'mouse', clientY: 103 });
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // 40 px is a pull too short to refresh, yet its click must still be swallowed.
    drag(row, 'mouse', 100, 140);
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Only one click is swallowed per pull; this one opens the row again.
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
