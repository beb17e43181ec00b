/**
 * Whether a refusal's text says the user exists already. One rule for the customer search and the
 * customer registration, with every wording the service uses: "Duplicate entry" from the database,
 * "Try After Two Minute" for a repeated registration, and messages with "duplicate", "exist" or
 * "already" in them.
 */
export function namesDuplicateUser(text: string): boolean {
  if (text.includes('Try After Two Minute')) return true;
  const lowered = text.toLowerCase();
  return ['duplicate', 'exist', 'already'].some((word) => lowered.includes(word));
}

/** `namesDuplicateUser` of an answer's body, written out as text. */
export function answerNamesDuplicateUser(body: unknown): boolean {
  if (typeof body === 'string') return namesDuplicateUser(body);
  try {
    return namesDuplicateUser(JSON.stringify(body) ?? '');
  } catch {
    return false;
  }
}
