/*
 * Reads and writes admin users over HTTP and offers their lookup lists through providers. A
 * failure can arise in two ways, and both end as an `AdminUsersFailure`: `guarded` converts an
 * error thrown by the request, and the answer checks throw when a delivered body says no. The
 * providers get their data through the `AdminUsersApi` interface, so another implementation can be
 * put in its place.
 */
import { family, futureProvider, provider } from '../../../core/container';
import { decimalIntOrNull } from '../../../core/models/json-coercion';
import { apiClientProvider, type HttpClient } from '../../../core/network';
import { isJsonObject } from '../../../core/network/envelope';
import {
  AdminCategoryType,
  AdminLookupItem,
  AdminUsersFailure,
  AdminUsersFailureReason,
  adminServerMessage,
  adminUsersFailureOf,
  fetchAdminCategoryPage,
  parseCategoryItems,
} from '../../../domain/access';
import { type AdminUser, type AdminUsersPage, parseAdminUser } from './admin-user';
import type { AdminUsersQuery } from './admin-users-query';

/**
 * Sent with each users request; a caller working out page numbers has to use the same size.
 */
export const adminUsersPageSize = 20;

/** A users answer: an object whose "Success" is not false, with an "Items" list. */
export function parseAdminUsersPage(body: unknown): AdminUsersPage {
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new AdminUsersFailure(AdminUsersFailureReason.server, adminServerMessage(body));
  }
  const users: AdminUser[] = [];
  for (const item of body.Items) {
    const user = parseAdminUser(item);
    // One unreadable record is skipped and doesn't fail the page.
    if (user !== null) users.push(user);
  }
  const pages = decimalIntOrNull(body.PageIndexes) ?? 1;
  // The fallback counts the raw items, not the parsed ones: three items of which one is readable
  // give a total of 3. A page count of 0 is raised to 1, so even an empty list has a first page.
  return {
    users,
    total: decimalIntOrNull(body.RecordCount) ?? body.Items.length,
    pageCount: Math.max(1, pages),
  };
}

/**
 * A write's answer: "Success" false is a refusal, a duplicate when its message speaks of a
 * duplicate or of something that exists. A refused HTTP answer has its own rule.
 */
export function checkAdminUsersAnswer(body: unknown): void {
  // Only an explicit false is a refusal. An empty body, a text or an object without the flag
  // passes as success.
  if (!isJsonObject(body) || body.Success !== false) return;
  const message = adminServerMessage(body);
  // Lower-cased for the comparison alone; the failure carries the server's message unchanged.
  const lowered = message.toLowerCase();
  const reason =
    lowered.includes('duplicate') || lowered.includes('exist')
      ? AdminUsersFailureReason.duplicate
      : AdminUsersFailureReason.invalid;
  throw new AdminUsersFailure(reason, message);
}

async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by this
    // `catch`.
    return await call();
  } catch (error) {
    throw adminUsersFailureOf(error);
  }
}

export interface AdminUsersApi {
  fetchUsers(query: AdminUsersQuery, page: number): Promise<AdminUsersPage>;
  categoryOptions(type: AdminCategoryType): Promise<AdminLookupItem[]>;
  searchCompanies(text: string): Promise<AdminLookupItem[]>;
  fetchLookupList(path: '/accountinggroup' | '/accountingdetailedgroup'): Promise<AdminLookupItem[]>;
  setTwoFactor(accountId: number, enable: boolean): Promise<void>;
  updateUser(id: number, body: Record<string, unknown>): Promise<void>;
  addUser(body: Record<string, unknown>): Promise<void>;
}

export class HttpAdminUsersApi implements AdminUsersApi {
  constructor(private readonly client: HttpClient) {}

  async fetchUsers(query: AdminUsersQuery, page: number): Promise<AdminUsersPage> {
    // Just the request is guarded. The parser below throws its own failure, which needs no
    // conversion.
    const response = await guarded(() =>
      this.client.get('/user', {
        params: { q: query.queryText, perPage: adminUsersPageSize, pageNumber: page },
      }),
    );
    return parseAdminUsersPage(response.data);
  }

  async categoryOptions(type: AdminCategoryType): Promise<AdminLookupItem[]> {
    return parseCategoryItems(await fetchAdminCategoryPage(this.client, type));
  }

  /**
   * Asks for the first 50 matches and no further page, so a company beyond them is reached by a
   * narrower text.
   */
  async searchCompanies(text: string): Promise<AdminLookupItem[]> {
    const response = await guarded(() =>
      this.client.get('/company', { params: { q: text, perPage: 50, pageNumber: 1 } }),
    );
    return parseCategoryItems(response.data);
  }

  async fetchLookupList(path: '/accountinggroup' | '/accountingdetailedgroup'): Promise<AdminLookupItem[]> {
    // Asks for the whole list in one page of up to 500, with no search text; entries past that are
    // not fetched.
    const response = await guarded(() =>
      this.client.get(path, { params: { q: '', pageNumber: 1, perPage: 500 } }),
    );
    return parseCategoryItems(response.data);
  }

  async setTwoFactor(accountId: number, enable: boolean): Promise<void> {
    // The endpoint takes the switch as a word, not as a boolean.
    const response = await guarded(() =>
      this.client.put('/twofactorenable', { AccountId: accountId, Type: enable ? 'Enable' : 'Disable' }),
    );
    checkAdminUsersAnswer(response.data);
  }

  async updateUser(id: number, body: Record<string, unknown>): Promise<void> {
    // The id travels in the query string, apart from the fields in the body.
    const response = await guarded(() => this.client.put('/user', body, { params: { id } }));
    checkAdminUsersAnswer(response.data);
  }

  async addUser(body: Record<string, unknown>): Promise<void> {
    const response = await guarded(() => this.client.post('/user/adduser', body));
    checkAdminUsersAnswer(response.data);
  }
}

export const adminUsersApiProvider = provider<AdminUsersApi>(
  (ref) => new HttpAdminUsersApi(ref.watch(apiClientProvider)),
  { name: 'adminUsersApiProvider' },
);

/**
 * One provider for each category type, so screens that ask for the same type share a list, and
 * invalidating it from one of them concerns them all.
 */
export const adminCategoryOptionsProvider = family((type: AdminCategoryType) =>
  futureProvider((ref) => ref.read(adminUsersApiProvider).categoryOptions(type), {
    name: `adminCategoryOptionsProvider(${type})`,
  }),
);

export const accountingGroupsProvider = futureProvider(
  (ref) => ref.read(adminUsersApiProvider).fetchLookupList('/accountinggroup'),
  { name: 'accountingGroupsProvider' },
);

export const accountingDetailedGroupsProvider = futureProvider(
  (ref) => ref.read(adminUsersApiProvider).fetchLookupList('/accountingdetailedgroup'),
  { name: 'accountingDetailedGroupsProvider' },
);

/**
 * Passed on so that importers of this module can take these types from here as well.
 */
export { AdminCategoryType, AdminLookupItem, AdminUsersFailure, AdminUsersFailureReason };
