/*
 * Drives the notifier directly, without React, holding the after-frame callbacks in an array so
 * that the time between changing the tokens and publishing the flag can be observed.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../core/container';
import { afterFrameProvider, busyNotifier } from './busy';

function setup() {
  const frames: Array<() => void> = [];
  const container = createContainer({
    overrides: [afterFrameProvider.overrideWithValue((cb) => frames.push(cb))],
  });
  const changes: boolean[] = [];
  container.listen(busyNotifier, (_, next) => changes.push(next));
  const flush = () => {
    for (const cb of frames.splice(0)) cb();
  };
  return { container, notifier: container.read(busyNotifier.notifier), changes, flush, frames };
}

describe('busyNotifier', () => {
  it('publishes after the frame and stays busy until every token is gone', () => {
    const { container, notifier, changes, flush } = setup();
    const a = {};
    const b = {};
    notifier.setBusy(a, true);
    // The token is already in the set, but the flag keeps its old value until the queued callback
    // runs.
    expect(container.read(busyNotifier)).toBe(false);
    flush();
    expect(container.read(busyNotifier)).toBe(true);

    notifier.setBusy(b, true);
    notifier.setBusy(a, false);
    flush();
    expect(container.read(busyNotifier)).toBe(true);
    notifier.setBusy(b, false);
    flush();
    // The second flush published true again, twice, and the listener heard neither: only real
    // changes of the flag reach it.
    expect(changes).toEqual([true, false]);
  });

  it('treats tokens as a set: adding twice or removing an absent token changes nothing', () => {
    const { container, notifier, flush, frames } = setup();
    const a = {};
    notifier.setBusy(a, true);
    notifier.setBusy(a, true);
    // Every call queues a publish, even one that leaves the set unchanged. Four are waiting by the
    // flush, and each reads the set as it is then: empty.
    expect(frames).toHaveLength(2);
    notifier.setBusy(a, false);
    notifier.setBusy({}, false);
    flush();
    expect(container.read(busyNotifier)).toBe(false);
    expect(notifier.busyTokens.size).toBe(0);
  });
});
