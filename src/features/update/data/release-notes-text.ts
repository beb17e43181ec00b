import { Value } from '../../../core/models';
import { isJsonRecord } from '../../../core/models/json-basics';

/**
 * A paragraph holding only white space or one line break. Exact lower-case tags on purpose:
 * anything with attributes or in capitals may carry meaning and is left alone.
 */
export const emptyParagraphPattern = /<p>\s*(<br\s*\/?>)?\s*<\/p>/g;

const preferredFallbackLanguage = 'fa';

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The notes of one build as HTML per language code, in the order the server sent them. */
export class ReleaseNotesText extends Value {
  static readonly empty = new ReleaseNotesText(new Map());

  readonly entries: ReadonlyMap<string, string>;

  constructor(entries: ReadonlyMap<string, string>) {
    super();
    this.entries = entries;
    Object.freeze(this);
  }

  /** Only text-to-text entries of an object count; keys and values stay as sent. */
  static parse(json: unknown): ReleaseNotesText {
    if (!isJsonRecord(json)) return ReleaseNotesText.empty;
    const entries = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === 'string') entries.set(key, value);
    }
    return entries.size === 0 ? ReleaseNotesText.empty : new ReleaseNotesText(entries);
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  /** The language's text, else Persian, else the first text that is not blank; "" when none is. */
  textFor(languageCode: string): string {
    const own = this.entries.get(languageCode);
    if (own !== undefined && !isBlank(own)) return own;
    const fallback = this.entries.get(preferredFallbackLanguage);
    if (fallback !== undefined && !isBlank(fallback)) return fallback;
    for (const text of this.entries.values()) {
      if (!isBlank(text)) return text;
    }
    return '';
  }

  /** `textFor` without empty paragraphs, trimmed: "" means there is nothing to show. */
  cleanedFor(languageCode: string): string {
    return this.textFor(languageCode).replace(emptyParagraphPattern, '').trim();
  }

  protected get props(): readonly unknown[] {
    return [this.entries];
  }

  protected override get typeName(): string {
    return 'ReleaseNotesText';
  }
}
