/*
 * The support centre's ticket and chat ids are the server's opaque texts: UUIDs and numbers today,
 * but nothing promises more. Any non-empty one is taken as it is; on its way into a request path
 * or a route it is percent-encoded as one segment, so "7/../admin" stays one segment.
 */

// A lone surrogate cannot be percent-encoded, and "." or ".." (even encoded) is read by every URL
// parser as a step in the path, not a segment; no id can be sent in either form.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isCenterId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.trim() !== '' &&
    value !== '.' &&
    value !== '..' &&
    !loneSurrogate.test(value)
  );
}

/** An id from outside, or null when it is none. */
export function centerIdOrNull(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return isCenterId(text) ? text : null;
}
