import { decimalIntOrNull } from '../../../core/models/json-coercion';

/**
 * An id or count exactly as the back end sent it: a whole number, or a text of digits with an
 * optional sign. A fraction or a number past the exactly held range is none; cutting 4.5 down to
 * 4 would name another request.
 */
export function wholeNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? decimalIntOrNull(value) : null;
}
