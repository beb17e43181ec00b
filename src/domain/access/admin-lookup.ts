import { defineEnum, defineValueEnum, Failure, type MemberOf, Value, type ValueOf } from '../../core/models';
import { decimalIntOrNull } from '../../core/models/json-coercion';
import { isJsonObject } from '../../core/network/envelope';
import type { HttpClient } from '../../core/network/http-client';
import { isHttpClientError } from '../../core/network/http-client-error';
import { classifyTransportFault } from '../../core/network/transport-fault';

/**
 * The administration lookups the access rights need (the role list for the counter-plus check).
 * The user administration reads its lookups through the same functions.
 */

export const AdminUsersFailureReason = defineEnum('AdminUsersFailureReason', [
  'network',
  'timeout',
  'signedOut',
  'forbidden',
  'duplicate',
  'invalid',
  'server',
]);
export type AdminUsersFailureReason = MemberOf<typeof AdminUsersFailureReason>;

/** Failure of an administration users request; thrown, never shown by this layer. */
export class AdminUsersFailure extends Failure<AdminUsersFailureReason> {
  constructor(reason: AdminUsersFailureReason, message = '') {
    super(reason, { message });
  }

  protected override get typeName(): string {
    return 'AdminUsersFailure';
  }
}

/** Lookup kinds of GET "/category", each with the text sent as "Type". */
export const AdminCategoryType = defineValueEnum('AdminCategoryType', {
  role: 'role',
  supplier: 'sgroup',
  commission: 'commission',
  level: 'level',
});
export type AdminCategoryType = ValueOf<typeof AdminCategoryType>;

/** One entry of an administration lookup list. */
export class AdminLookupItem extends Value {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.title];
  }

  protected override get typeName(): string {
    return 'AdminLookupItem';
  }
}

/** A text trimmed, a number in decimal, anything else empty; "--" and "-" stand for no text. */
function readTitle(value: unknown): string {
  let text = '';
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  return text === '-' || text === '--' ? '' : text;
}

/** The lookup entries of an answer: its "Items" list, or the answer itself when that is the list. */
export function parseCategoryItems(body: unknown): AdminLookupItem[] {
  const list = isJsonObject(body) && body.Items !== undefined ? body.Items : body;
  if (!Array.isArray(list)) throw new AdminUsersFailure(AdminUsersFailureReason.server);
  const items: AdminLookupItem[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const id = decimalIntOrNull(element.Id);
    if (id === null) continue;
    const name = readTitle(element.Name);
    items.push(new AdminLookupItem(id, name !== '' ? name : readTitle(element.Title)));
  }
  return items;
}

/** What the server said in an answer: the first of "Items", "Message", "message", "Error" that holds text. */
export function adminServerMessage(body: unknown): string {
  if (!isJsonObject(body)) return '';
  for (const key of ['Items', 'Message', 'message', 'Error']) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (Array.isArray(value)) {
      const texts = value.filter((v): v is string => typeof v === 'string' && v !== '');
      if (texts.length > 0) return texts.join('\n');
    }
  }
  return '';
}

/**
 * Whether a refused answer's body, written out as text, names a duplicate: the database's
 * "Duplicate entry" (in its own case) or any "already". A write's refusal has its own rule.
 */
function refusalNamesDuplicate(body: unknown): boolean {
  let text = '';
  try {
    text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  } catch {
    // A body that cannot be written out names nothing.
  }
  return text.includes('Duplicate entry') || text.toLowerCase().includes('already');
}

/** The failure of an HTTP client error; any other error is returned as it is. */
export function adminUsersFailureOf(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const response = error.response;
  const message = adminServerMessage(response?.data);
  const fault = classifyTransportFault(error, { bare401AsRejected: true });
  const reason = (() => {
    switch (fault.kind) {
      case 'timeout':
      case 'network':
      case 'signedOut':
      case 'forbidden':
        return AdminUsersFailureReason[fault.kind];
      default: {
        // Any other answer may name a duplicate, whatever its status.
        if (error.kind !== 'badResponse' || !response) return AdminUsersFailureReason.server;
        if (refusalNamesDuplicate(response.data)) return AdminUsersFailureReason.duplicate;
        const invalid = fault.kind === 'rejected' && (fault.status === 400 || fault.status === 422);
        return invalid ? AdminUsersFailureReason.invalid : AdminUsersFailureReason.server;
      }
    }
  })();
  return new AdminUsersFailure(reason, message);
}

/** GET "/category" for one lookup kind (only its first page is ever needed); the answer's body. */
export async function fetchAdminCategoryPage(client: HttpClient, type: AdminCategoryType): Promise<unknown> {
  try {
    const response = await client.get('/category', { params: { Type: type, pageNumber: 1, perPage: 500 } });
    return response.data;
  } catch (error) {
    throw adminUsersFailureOf(error);
  }
}
