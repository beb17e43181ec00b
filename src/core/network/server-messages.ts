import { isJsonObject } from './envelope';

/**
 * The server's own messages in an answer body, for failure sheets: each text trimmed, non-empty
 * and listed once, in the order it appears. A top-level "Message" counts only when "Items" gave
 * none, and never the bare word "error" the back end sends when it has nothing to say.
 */
export function parseServerMessages(body: unknown): string[] {
  const found = new Set<string>();
  if (Array.isArray(body)) {
    collect(body, found);
  } else if (isJsonObject(body)) {
    collect(body.Items, found);
    if (found.size === 0 && typeof body.Message === 'string') {
      const message = body.Message.trim();
      if (message !== '' && message.toLowerCase() !== 'error') found.add(message);
    }
  }
  return [...found];
}

function collect(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text !== '') into.add(text);
  } else if (Array.isArray(value)) {
    for (const element of value) collect(element, into);
  } else if (isJsonObject(value)) {
    if (value.Success === true) return;
    collect(value.Items, into);
    if (typeof value.Message === 'string') collect(value.Message, into);
  }
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The message of a legacy answer: "Items" (a text, JSON in a text, or objects with "messages"), then "Item". */
export function legacyServerMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  let items: unknown = body.Items;
  if (typeof items === 'string') {
    const text = items;
    try {
      items = JSON.parse(text);
    } catch {
      return text !== '' ? text : null;
    }
  }
  if (Array.isArray(items)) {
    for (const element of items) {
      if (!isJsonObject(element) || !Array.isArray(element.messages) || element.messages.length === 0)
        continue;
      const first = nonEmptyText(element.messages[0]);
      if (first !== null) return first;
    }
  }
  return nonEmptyText(body.Item);
}
