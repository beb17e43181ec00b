/*
 * The support centre's ticket and chat ids are opaque tokens of letters, digits, "-" and "_"
 * (UUIDs and numeric ids both fit). An id from a route, a link or a notification is checked
 * against this before it reaches a request path, where it is percent-encoded as one segment.
 */
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

export function isCenterId(value: unknown): value is string {
  return typeof value === 'string' && idPattern.test(value);
}

/** An id from outside, or null when it is not one. */
export function centerIdOrNull(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return isCenterId(text) ? text : null;
}
