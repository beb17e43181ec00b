/*
 * Steps through `oneTaskEach` with fake timers, where each timer fired stands for one later task.
 * The first step runs inside the call itself, and each step sets the timer for the one after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneTaskEach } from './one-task-each';

afterEach(() => vi.useRealTimers());

describe('oneTaskEach', () => {
  it('runs the first step at once and each next one in a later task, in order', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    oneTaskEach(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs no further step once stopped', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const stop = oneTaskEach(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
    vi.advanceTimersToNextTimer();
    // By now `b` has run and set the timer for `c`. Stopping clears whichever timer was set last,
    // so `c` is the step that is lost.
    stop();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b']);
  });
});
