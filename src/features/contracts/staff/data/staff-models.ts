/*
 * Turns loosely typed answers about templates, comments and files into the models the staff sheets
 * use. Unusable elements are skipped one by one, so a bad row does not cost the rest of the list.
 * parseFiles checks the envelope itself, whereas the other two parsers expect a list their caller
 * has already taken out of it.
 */
import { tryParseDateTime } from '../../../../core/models/date-time';
import { isJsonRecord, type JsonRecord, listAt } from '../../../../core/models/json-coercion';

export interface ContractTemplate {
  /** Sent back exactly as the back end gave it. */
  readonly id: unknown;
  readonly name: string;
  readonly text: string;
}

export interface ContractComment {
  readonly text: string;
  readonly author: string;
  /**
   * Null when the answer holds no date text or the text cannot be read as a date.
   */
  readonly createdAt: Date | null;
}

export interface ContractFile {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly documentType: string;
}

/** Which files a sheet lists: a whole contract, or one passenger of it. */
export interface ContractFilesQuery {
  readonly contractId: string;
  readonly passengerId: number | null;
  readonly pnr: string | null;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function parseTemplates(items: readonly unknown[]): ContractTemplate[] {
  return items.flatMap((item) =>
    isJsonRecord(item) && item.Id !== undefined && item.Id !== null
      ? [{ id: item.Id, name: textOf(item.Name).trim(), text: textOf(item.Text) }]
      : [],
  );
}

/**
 * Blank text counts as absent, so the search moves on to the next key. A value that is no string
 * is written as JSON: 12 gives "12".
 */
export function firstTextOf(map: JsonRecord, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
    if (text !== '') return text;
  }
  return '';
}

/**
 * An object without any known key still yields a comment, with empty texts and a null date.
 */
export function parseComments(items: readonly unknown[]): ContractComment[] {
  return items.flatMap((item) => {
    if (!isJsonRecord(item)) return [];
    const at = firstTextOf(item, ['CreatedAt', 'createdAt', 'Date']);
    return [
      {
        text: firstTextOf(item, ['Comment', 'comment', 'Message', 'Text']),
        author: firstTextOf(item, ['CreatedBy', 'Username', 'UserName', 'Name']),
        createdAt: at === '' ? null : tryParseDateTime(at),
      },
    ];
  });
}

/**
 * Null means the answer was refused; an empty list means there are no files.
 */
export function parseFiles(body: unknown): ContractFile[] | null {
  if (!isJsonRecord(body) || body.Success === false || !Array.isArray(body.Items)) return null;
  const files: ContractFile[] = [];
  for (const item of listAt(body, 'Items')) {
    if (!isJsonRecord(item) || typeof item.Id !== 'number' || !Number.isFinite(item.Id)) continue;
    // A fractional id is cut, so 7.9 becomes 7.
    files.push({
      id: Math.trunc(item.Id),
      title: textOf(item.Title).trim(),
      description: textOf(item.Description).trim(),
      documentType: textOf(item.DocumentType).trim(),
    });
  }
  return files;
}
