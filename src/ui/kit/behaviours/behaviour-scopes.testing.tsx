/*
 * Renders kit components for tests with the reduced-motion query and the after-frame scheduler
 * replaced by ones the test controls. Callbacks meant for after a frame collect in a queue, and
 * nothing runs them until the test calls `flushFrame`. A test can thus look at the state before
 * and after a frame without timers.
 */
import { act, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Container } from '../../../core/container';
import type { Language } from '../../../l10n';
import { afterFrameProvider } from '../../motion/busy';
import { reduceMotionQueryProvider } from '../../motion/reduce-motion';
import { FakeMediaQuery, type ThemeMode } from '../../theme';
import { renderWithProviders } from '../frames/render-screen.testing';

export interface ScopedRender extends RenderResult {
  readonly appContainer: Container;
  readonly reduceMotion: FakeMediaQuery;
  /** Runs the callbacks queued for after the frame. */
  readonly flushFrame: () => void;
  readonly rerenderScoped: (ui: ReactNode) => void;
}

/** Renders kit components the way the app does: container, theme (writes `dir`) and strings. */
export function renderInScopes(
  ui: ReactNode,
  options: { language?: Language; mode?: ThemeMode; reduceMotion?: boolean } = {},
): ScopedRender {
  const reduceMotion = new FakeMediaQuery(options.reduceMotion ?? false);
  const frames: Array<() => void> = [];
  const { backButton, ...result } = renderWithProviders(ui, {
    language: options.language,
    theme: { mode: options.mode },
    overrides: [
      reduceMotionQueryProvider.overrideWithValue(reduceMotion),
      afterFrameProvider.overrideWithValue((cb) => frames.push(cb)),
    ],
  });
  return {
    ...result,
    reduceMotion,
    flushFrame: () =>
      act(() => {
        // Emptying the queue before running it leaves callbacks queued meanwhile for the next
        // flush, so one flush stands for one frame.
        for (const cb of frames.splice(0)) cb();
      }),
    rerenderScoped: result.rerender,
  };
}
