import { pickLocalizedText } from './app-notification';

type Data = Readonly<Record<string, unknown>>;

const isBlank = (text: string) => text.trim() === '';

/**
 * One key's text in one language: the "<key>_<language>" text, else a language map under the key
 * (an object, or the text of a JSON object). A text that looks like JSON but is not gives none.
 */
export function localizedPayloadText(data: Data, key: string, language: string): string | null {
  const own = data[`${key}_${language}`];
  if (typeof own === 'string' && !isBlank(own)) return own.trim();
  let value = data[key];
  if (typeof value === 'string' && value.trimStart().startsWith('{')) {
    try {
      value = JSON.parse(value) as unknown;
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const texts = new Map<string, string>();
  for (const [code, text] of Object.entries(value)) {
    if (typeof text === 'string') texts.set(code, text.trim());
  }
  const picked = pickLocalizedText(texts, language);
  return picked === '' ? null : picked;
}

function payloadText(data: Data, key: string, language: string): string | null {
  const localized = localizedPayloadText(data, key, language);
  if (localized !== null) return localized;
  const value = data[key];
  if (typeof value === 'string' && !isBlank(value) && !value.trimStart().startsWith('{')) return value.trim();
  return null;
}

/** A message's title and body in a language; none without a title. */
export function payloadTitleAndBody(
  data: Data,
  language: string,
): { readonly title: string; readonly body: string | null } | null {
  const title = payloadText(data, 'title', language);
  if (title === null) return null;
  return { title, body: payloadText(data, 'body', language) };
}

/** The data map a notification carries as its payload text; anything unreadable gives an empty map. */
export function decodePayload(payload: string | null | undefined): Readonly<Record<string, unknown>> {
  if (payload === null || payload === undefined) return {};
  try {
    const value = JSON.parse(payload) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
