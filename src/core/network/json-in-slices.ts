import { nextSlice } from '../loading/next-task';

export interface JsonSliceOptions {
  /** Stops the reading between two slices: the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /** Work per slice before the browser gets the thread back (input, frames). */
  readonly sliceMs?: number;
  readonly now?: () => number;
  readonly yieldNow?: () => Promise<void>;
}

const containerOrString = /[[\]{}"]/g;
const primitiveEnd = /[,\]}\s]/g;

function invalid(at: number): SyntaxError {
  return new SyntaxError(`Unexpected token in JSON at position ${at}`);
}

function skipSpace(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    // Only the four characters JSON counts as white space.
    if (c === 32 || c === 10 || c === 13 || c === 9) i++;
    else return i;
  }
}

/** The index after the string opening at `at`: a quote counts as closing after an even run of backslashes. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote === -1) throw invalid(at);
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * The index after the value starting at `at`. Only brackets and strings are followed: the value's
 * text is then checked by `JSON.parse`, which fails on anything this let through.
 */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    for (;;) {
      containerOrString.lastIndex = i;
      const match = containerOrString.exec(text);
      if (match === null) throw invalid(at);
      const mark = match[0];
      if (mark === '"') {
        i = stringEnd(text, match.index);
        continue;
      }
      i = match.index + 1;
      depth += mark === '{' || mark === '[' ? 1 : -1;
      if (depth === 0) return i;
    }
  }
  primitiveEnd.lastIndex = at;
  const match = primitiveEnd.exec(text);
  return match === null ? text.length : match.index;
}

function parsePart(text: string, start: number, end: number): unknown {
  if (end <= start) throw invalid(start);
  return JSON.parse(text.slice(start, end));
}

/**
 * `JSON.parse` of a long text in slices of about `sliceMs`, each in a task of its own, so a body
 * of megabytes is read without holding a tap or a frame back. The lists at the top and those that
 * are members of a top object are read item by item; any other value in one go. Gives what
 * `JSON.parse` gives, and fails with a `SyntaxError` where it fails.
 */
export async function parseJsonInSlices(
  text: string,
  { signal, sliceMs = 8, now = () => performance.now(), yieldNow = nextSlice }: JsonSliceOptions = {},
): Promise<unknown> {
  let sliceStart = now();
  const pause = async () => {
    if (now() - sliceStart < sliceMs) return;
    await yieldNow();
    signal?.throwIfAborted();
    sliceStart = now();
  };

  /** Reads the list opening at `at`; gives it with the index after it. */
  const readList = async (at: number): Promise<[unknown[], number]> => {
    const items: unknown[] = [];
    let i = skipSpace(text, at + 1);
    if (text[i] === ']') return [items, i + 1];
    for (;;) {
      const end = valueEnd(text, i);
      items.push(parsePart(text, i, end));
      i = skipSpace(text, end);
      if (text[i] === ']') return [items, i + 1];
      if (text[i] !== ',') throw invalid(i);
      i = skipSpace(text, i + 1);
      await pause();
    }
  };

  const readObject = async (at: number): Promise<[Record<string, unknown>, number]> => {
    const object: Record<string, unknown> = {};
    let i = skipSpace(text, at + 1);
    if (text[i] === '}') return [object, i + 1];
    for (;;) {
      if (text[i] !== '"') throw invalid(i);
      const keyEnd = stringEnd(text, i);
      const key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = skipSpace(text, keyEnd);
      if (text[i] !== ':') throw invalid(i);
      i = skipSpace(text, i + 1);
      let value: unknown;
      if (text[i] === '[') {
        [value, i] = await readList(i);
      } else {
        const end = valueEnd(text, i);
        value = parsePart(text, i, end);
        i = end;
      }
      // As JSON.parse does: "__proto__" becomes an own member, not the object's prototype.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      i = skipSpace(text, i);
      if (text[i] === '}') return [object, i + 1];
      if (text[i] !== ',') throw invalid(i);
      i = skipSpace(text, i + 1);
      await pause();
    }
  };

  const start = skipSpace(text, 0);
  const open = text[start];
  if (open !== '{' && open !== '[') return JSON.parse(text);
  const [value, end] = open === '{' ? await readObject(start) : await readList(start);
  if (skipSpace(text, end) !== text.length) throw invalid(end);
  return value;
}
