import { valueRecord } from '../../core/models/value-record';
import { jsonValueText, objectOrNull, parseServerDateTime, textOrNull, toIntOrNull } from './center-json';

export interface CenterParticipantFields {
  readonly accountId: number | null;
  readonly displayName: string;
  readonly avatarUrl: string | null;
}

export class CenterParticipant extends valueRecord<CenterParticipantFields>('CenterParticipant') {}

export interface CenterAttachmentFields {
  readonly id: string;
  readonly fileId: string;
  readonly originalName: string;
  readonly mimeType: string;
  readonly url: string | null;
}

export class CenterAttachment extends valueRecord<CenterAttachmentFields>('CenterAttachment') {
  /** What a row or a button calls the file: its name, else its id. */
  get label(): string {
    return this.originalName === '' ? this.id : this.originalName;
  }
}

export interface CenterMessageFields {
  readonly sender: CenterParticipant | null;
  readonly id: string;
  readonly senderType: string;
  readonly type: string;
  readonly body: string;
  readonly senderAccountId: number | null;
  readonly createdAt: Date | null;
  readonly attachments: readonly CenterAttachment[];
}

/** A ticket or chat message. */
export class CenterMessage extends valueRecord<CenterMessageFields>('CenterMessage') {
  constructor(fields: CenterMessageFields) {
    super({ ...fields, attachments: Object.freeze([...fields.attachments]) });
  }

  get isInternalNote(): boolean {
    return this.type === 'internal_note';
  }

  get isSystem(): boolean {
    return this.senderType === 'system' || this.type === 'system';
  }

  override toString(): string {
    return `CenterMessage(${this.id}, ${this.senderType}, ${this.type})`;
  }
}

/** Whether a message stands on the viewer's side. */
export function isOwnMessage(message: CenterMessage, viewerAccountId: number | null): boolean {
  if (message.senderType === 'customer' || message.senderType === 'user') return true;
  if (message.senderType === 'agent' || message.senderType === 'support') return false;
  return viewerAccountId !== null && message.senderAccountId === viewerAccountId;
}

export function parseCenterParticipant(value: unknown): CenterParticipant | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const displayName = jsonValueText(json.displayName);
  if (displayName === '') return null;
  return new CenterParticipant({
    accountId: toIntOrNull(json.accountId),
    displayName,
    avatarUrl: textOrNull(jsonValueText(json.avatarUrl)),
  });
}

export function parseCenterAttachment(value: unknown): CenterAttachment | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const id = jsonValueText(json.id);
  if (id === '') return null;
  const file = objectOrNull(json.file) ?? {};
  return new CenterAttachment({
    id,
    fileId: jsonValueText(json.fileId),
    originalName: jsonValueText(file.originalName),
    mimeType: jsonValueText(file.mimeType),
    url: textOrNull(jsonValueText(file.url)),
  });
}

/** A message of a ticket thread, a chat history or a socket event; null without an id. */
export function parseCenterMessage(value: unknown): CenterMessage | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const id = jsonValueText(json.id);
  if (id === '') return null;
  const senderJson = objectOrNull(json.sender) ?? objectOrNull(objectOrNull(json.data)?.sender);
  const type = jsonValueText(json.type);
  const attachments = Array.isArray(json.attachments)
    ? json.attachments.map(parseCenterAttachment).filter((a): a is CenterAttachment => a !== null)
    : [];
  return new CenterMessage({
    sender: parseCenterParticipant(senderJson),
    id,
    senderType: jsonValueText(json.senderType),
    type: type === '' ? 'reply' : type,
    body: jsonValueText(json.body),
    senderAccountId: toIntOrNull(json.senderAccountId) ?? toIntOrNull(senderJson?.accountId),
    createdAt: parseServerDateTime(json.createdAt),
    attachments,
  });
}

/** Messages of a JSON list, unreadable ones skipped. */
export function parseCenterMessageList(value: unknown): CenterMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseCenterMessage).filter((m): m is CenterMessage => m !== null);
}

/**
 * Held then incoming messages, each id once: a known id keeps its place and takes the later copy;
 * internal notes are left out, whoever sent them.
 */
export function mergeCenterMessages(
  held: readonly CenterMessage[],
  incoming: readonly CenterMessage[],
): CenterMessage[] {
  const byId = new Map<string, CenterMessage>();
  for (const message of [...held, ...incoming]) {
    if (message.isInternalNote) continue;
    byId.set(message.id, message);
  }
  return [...byId.values()];
}

/**
 * Messages in time order. Array sort is stable, and a message without a time compares as equal to
 * any other, so it keeps its place relative to its neighbours; a plain comparator would not be a
 * consistent order then, so the timed messages are ordered among themselves and the untimed ones
 * stay at their indexes.
 */
export function sortByCreation(messages: readonly CenterMessage[]): CenterMessage[] {
  const timed = messages.filter((m) => m.createdAt !== null);
  timed.sort((a, b) => (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0));
  let next = 0;
  return messages.map((m) => (m.createdAt === null ? m : (timed[next++] as CenterMessage)));
}
