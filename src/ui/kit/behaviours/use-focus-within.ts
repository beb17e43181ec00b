import { type FocusEvent, useCallback, useMemo, useState } from 'react';

export interface FocusWithinHandlers {
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
}

/**
 * Whether focus is inside the element that takes the handlers (the field's frame): inputs restyle
 * their frame, border and label from it. Focus moving between parts of the same frame (the input
 * and its clear button) does not count as leaving, so the border does not flicker.
 */
export function useFocusWithin(): readonly [focused: boolean, handlers: FocusWithinHandlers] {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget;
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    setFocused(false);
  }, []);
  const handlers = useMemo(() => ({ onFocus, onBlur }), [onFocus, onBlur]);
  return [focused, handlers] as const;
}
