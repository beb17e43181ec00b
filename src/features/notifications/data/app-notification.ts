import { Value } from '../../../core/models/value';
import { isJsonObject, parseIsoDateTime } from '../../../core/network';

/** Texts by language code; "" holds a text the server sent without a language. */
export type LocalizedText = ReadonlyMap<string, string>;

const emptyText: LocalizedText = new Map();

/** The language's text, else English, else Persian, else the first non-empty one, else "". */
export function pickLocalizedText(texts: LocalizedText, language: string): string {
  for (const code of [language, 'en', 'fa']) {
    const text = texts.get(code);
    if (text) return text;
  }
  for (const text of texts.values()) if (text) return text;
  return '';
}

/** A plain text under "", or the text entries of an object, trimmed; anything else gives none. */
export function parseLocalizedText(value: unknown): LocalizedText {
  if (typeof value === 'string') return new Map([['', value]]);
  if (!isJsonObject(value)) return emptyText;
  const texts = new Map<string, string>();
  for (const [code, text] of Object.entries(value)) {
    if (typeof text === 'string') texts.set(code, text.trim());
  }
  return texts;
}

/**
 * A server date-time: a text without a zone is UTC. Null for anything unreadable, "" and non-texts.
 */
export function parseNotificationTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = parseIsoDateTime(value);
  if (!parsed) return null;
  if (parsed.isUtc) return new Date(parsed.epochMs);
  const local = new Date(parsed.epochMs);
  return new Date(
    Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      local.getMilliseconds(),
    ),
  );
}

/** A text field: texts as they are, numbers as their decimal text, anything else "". */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface AppNotificationFields {
  readonly id: string;
  readonly notificationUuid?: string;
  readonly type?: string;
  readonly title?: LocalizedText;
  readonly body?: LocalizedText;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly readAt?: Date | null;
  readonly createdAt?: Date | null;
}

/**
 * One inbox entry. Equal when id, read and creation times, title and body are; the list matches
 * entries by id alone.
 */
export class AppNotification extends Value {
  readonly id: string;
  readonly notificationUuid: string;
  readonly type: string;
  readonly title: LocalizedText;
  readonly body: LocalizedText;
  readonly data: Readonly<Record<string, unknown>>;
  readonly readAt: Date | null;
  readonly createdAt: Date | null;

  constructor(fields: AppNotificationFields) {
    super();
    this.id = fields.id;
    this.notificationUuid = fields.notificationUuid ?? '';
    this.type = fields.type ?? '';
    this.title = fields.title ?? emptyText;
    this.body = fields.body ?? emptyText;
    this.data = Object.freeze({ ...(fields.data ?? {}) });
    this.readAt = fields.readAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  /** None when the entry has no usable id. */
  static fromJson(json: Readonly<Record<string, unknown>>): AppNotification | null {
    const id = jsonText(json.id);
    if (id === '') return null;
    return new AppNotification({
      id,
      notificationUuid: jsonText(json.notificationUuid),
      type: jsonText(json.type),
      title: parseLocalizedText(json.title),
      body: parseLocalizedText(json.body),
      data: isJsonObject(json.data) ? json.data : {},
      readAt: parseNotificationTime(json.readAt),
      createdAt: parseNotificationTime(json.createdAt),
    });
  }

  get isUnread(): boolean {
    return this.readAt === null;
  }

  titleIn(language: string): string {
    return pickLocalizedText(this.title, language);
  }

  bodyIn(language: string): string {
    return pickLocalizedText(this.body, language);
  }

  /** Read at `time`, unless it was read already. */
  withReadAt(time: Date): AppNotification {
    return this.readAt === null ? new AppNotification({ ...this, readAt: time }) : this;
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.readAt, this.createdAt, this.title, this.body];
  }

  override toString(): string {
    return `AppNotification(${this.id})`;
  }
}

export const notificationPageSize = 20;

/** One page of the inbox: `hasMore` when the server sent a full page (skipped entries count). */
export interface NotificationPage {
  readonly items: readonly AppNotification[];
  readonly hasMore: boolean;
}
