import { act, type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type Container, ContainerScope, createContainer } from '../../../core/container';
import { type Language, LocalizationScope } from '../../../l10n';
import { afterFrameProvider } from '../../motion/busy';
import { reduceMotionQueryProvider } from '../../motion/reduce-motion';
import { FakeMediaQuery, type ThemeMode, ThemeScope } from '../../theme';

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
  const { language = 'en', mode = 'light' } = options;
  const reduceMotion = new FakeMediaQuery(options.reduceMotion ?? false);
  const frames: Array<() => void> = [];
  const container = createContainer({
    overrides: [
      reduceMotionQueryProvider.overrideWithValue(reduceMotion),
      afterFrameProvider.overrideWithValue((cb) => frames.push(cb)),
    ],
  });
  const wrap = (node: ReactNode) => (
    <ContainerScope container={container}>
      <ThemeScope mode={mode} language={language}>
        <LocalizationScope language={language}>{node}</LocalizationScope>
      </ThemeScope>
    </ContainerScope>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    appContainer: container,
    reduceMotion,
    flushFrame: () =>
      act(() => {
        for (const cb of frames.splice(0)) cb();
      }),
    rerenderScoped: (node) => result.rerender(wrap(node)),
  };
}
