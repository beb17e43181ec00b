let technicalPattern: RegExp | undefined;

/** Script errors, exception names and stack frames: server texts never shown to a user. */
export function technicalErrorPattern(): RegExp {
  technicalPattern ??=
    /cannot read propert|undefined|is not a function|is not defined|typeerror|referenceerror|null reference|nullpointer|exception|stack ?trace|\bat \S+\(/i;
  return technicalPattern;
}

const printableMaxLength = 160;
// Addresses of any kind: schemes, IPs, host:port, e-mail-like hosts, file paths, stack frames.
const addressLike =
  /[a-z][a-z0-9+.-]*:\/\/|\b\d{1,3}(?:\.\d{1,3}){3}\b|\b[\w-]+(?:\.[\w-]+)+:\d{2,5}\b|\blocalhost\b|(?:^|\s)(?:\/[\w.-]+){2,}|[A-Z]:\\|\bat\s+[\w$.<>]+\s*\(/i;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const unshownAsItCame = /[\u0000-\u001f\u007f-\u009f<>]/;
// A tag or an entity: a page or a fragment of one, not words meant for a person.
const markupLike = /<\/?[a-z!][^>]*>|&(?:[a-z]+|#\d+);/i;

/**
 * A server's message in the form a person may see: one line, printable characters only, at most
 * 160 of them; none when it names an address, a path or a stack frame, holds markup or reads as a
 * script error, so the caller shows its own text instead.
 */
export function printableServerText(
  text: string | null | undefined,
  options: { readonly whole?: boolean } = {},
): string | null {
  if (typeof text !== 'string') return null;
  // Where the text must be shown as it came, a broken line, a bracket or a length over the limit
  // refuses it rather than being mended.
  if (options.whole && (unshownAsItCame.test(text) || text.trim().length > printableMaxLength)) return null;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is dropped
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g, ' ');
  const clean = line.replace(/\s+/g, ' ').trim();
  if (
    clean === '' ||
    addressLike.test(clean) ||
    markupLike.test(clean) ||
    technicalErrorPattern().test(clean)
  )
    return null;
  return clean.length > printableMaxLength ? `${clean.slice(0, printableMaxLength - 1).trimEnd()}…` : clean;
}
