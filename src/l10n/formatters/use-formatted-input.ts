import { type ChangeEvent, useCallback, useRef } from 'react';
import { applyFormatters, type InputFormatter, type TextEditValue } from './input-formatters';

export interface FormattedInputProps {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

function editValueOf(element: HTMLInputElement | HTMLTextAreaElement): TextEditValue {
  const start = element.selectionStart ?? -1;
  const end = element.selectionEnd ?? start;
  // The base of a backward selection is its end.
  return element.selectionDirection === 'backward'
    ? { text: element.value, selectionStart: end, selectionEnd: start }
    : { text: element.value, selectionStart: start, selectionEnd: end };
}

/**
 * Props for a controlled `<input>` or `<textarea>` whose edits pass through input formatters.
 * The cleaned text and caret are written to the element inside the change event, so React finds
 * the value it expects and the caret stays where the formatter put it, also when an edit is
 * refused and the text does not change.
 */
export function useFormattedInput(
  value: string,
  onValueChange: (text: string) => void,
  formatters: readonly InputFormatter[],
): FormattedInputProps {
  // Where the formatters last left the caret; the text itself is always the current value.
  const lastSelection = useRef({ selectionStart: value.length, selectionEnd: value.length });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const element = event.currentTarget;
      const previous = { text: value, ...lastSelection.current };
      const result = applyFormatters(formatters, previous, editValueOf(element));
      if (element.value !== result.text) element.value = result.text;
      if (result.selectionStart >= 0 && document.activeElement === element) {
        const start = Math.min(result.selectionStart, result.selectionEnd);
        const end = Math.max(result.selectionStart, result.selectionEnd);
        element.setSelectionRange(
          start,
          end,
          result.selectionStart > result.selectionEnd ? 'backward' : 'forward',
        );
      }
      lastSelection.current = { selectionStart: result.selectionStart, selectionEnd: result.selectionEnd };
      if (result.text !== value) onValueChange(result.text);
    },
    [formatters, onValueChange, value],
  );

  return { value, onChange };
}
