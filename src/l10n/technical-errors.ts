import { technicalErrorPattern } from '../core/network/printable-server-text';

export { technicalErrorPattern };

export function isTechnicalErrorText(text: string): boolean {
  return text !== '' && technicalErrorPattern().test(text);
}

/** The server messages fit to show, in their order; an empty list means show none. */
export function presentableMessages(messages: readonly string[]): readonly string[] {
  return messages.filter((message) => !isTechnicalErrorText(message));
}
