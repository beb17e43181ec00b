let pattern: RegExp | undefined;

/** Script errors, exception names and stack frames: server texts never shown to a user. */
export function technicalErrorPattern(): RegExp {
  pattern ??=
    /cannot read propert|undefined|is not a function|is not defined|typeerror|referenceerror|null reference|nullpointer|exception|stack ?trace|\bat \S+\(/i;
  return pattern;
}

export function isTechnicalErrorText(text: string): boolean {
  return text !== '' && technicalErrorPattern().test(text);
}

/** The server messages fit to show, in their order; an empty list means show none. */
export function presentableMessages(messages: readonly string[]): readonly string[] {
  return messages.filter((message) => !isTechnicalErrorText(message));
}
