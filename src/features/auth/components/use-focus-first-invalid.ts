import { type RefObject, useCallback, useRef } from 'react';
import { useContainer } from '../../../core/container';
import { afterFrameProvider } from '../../../ui/motion';

/**
 * For forms whose submit can be refused for what was typed: `focusFirstInvalid` moves the focus,
 * once the refusal is drawn, to the first field inside `scope` marked invalid (nothing when none
 * is), where its error is read out with it.
 */
export function useFocusFirstInvalid<T extends HTMLElement>(): {
  readonly scope: RefObject<T | null>;
  readonly focusFirstInvalid: () => void;
} {
  const container = useContainer();
  const scope = useRef<T>(null);
  const focusFirstInvalid = useCallback(() => {
    container.read(afterFrameProvider)(() => {
      scope.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
    });
  }, [container]);
  return { scope, focusFirstInvalid };
}
