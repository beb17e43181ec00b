import { CenterRealtimeFailure } from '../../../../core/realtime';
import { CenterFailure } from '../../../../domain/support-center';
import { isTechnicalErrorText } from '../../../../l10n';

const maxLength = 160;
// Addresses of any kind: schemes, IPs, host:port, e-mail-like hosts, file paths, stack frames.
const addressLike =
  /[a-z][a-z0-9+.-]*:\/\/|\b\d{1,3}(?:\.\d{1,3}){3}\b|\b[\w-]+(?:\.[\w-]+)+:\d{2,5}\b|\blocalhost\b|(?:^|\s)(?:\/[\w.-]+){2,}|[A-Z]:\\|\bat\s+[\w$.<>]+\s*\(/i;

/**
 * A server's message in the form a person may see: one line, printable characters only, at most
 * 160 of them; none when it names an address, a path or a stack frame, so the caller shows its
 * own text instead.
 */
export function shownServerText(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is dropped
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g, ' ');
  const clean = line.replace(/\s+/g, ' ').trim();
  if (clean === '' || addressLike.test(clean) || isTechnicalErrorText(clean)) return null;
  return clean.length > maxLength ? `${clean.slice(0, maxLength - 1).trimEnd()}…` : clean;
}

/** The message of a failed socket or REST request, as shown; none for other errors. */
export function failureMessage(error: unknown, preferDetail = false): string | null {
  if (error instanceof CenterRealtimeFailure) return shownServerText(error.serverMessage);
  if (error instanceof CenterFailure)
    return shownServerText(preferDetail ? (error.detail ?? error.serverMessage) : error.serverMessage);
  return null;
}
