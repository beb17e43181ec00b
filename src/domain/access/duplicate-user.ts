/**
 * Whether a registration's refusal text says the user exists already, with every wording the
 * service uses: "Duplicate entry" from the database,
 * "Try After Two Minute" for a repeated registration, and messages with "duplicate", "exist" or
 * "already" in them.
 */
export function namesDuplicateUser(text: string): boolean {
  if (text.includes('Try After Two Minute')) return true;
  const lowered = text.toLowerCase();
  return ['duplicate', 'exist', 'already'].some((word) => lowered.includes(word));
}

/**
 * Whether a refused customer search's body, written out as text, holds one of the service's two
 * marks of an existing user, "Duplicate entry" or "Try After Two Minute", in exactly that case.
 * No other wording counts: "Mobile does not exist" is a refused input, not a duplicate.
 */
export function answerNamesDuplicateUser(body: unknown): boolean {
  let text: string;
  try {
    text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  } catch {
    return false;
  }
  return text.includes('Duplicate entry') || text.includes('Try After Two Minute');
}
