/*
 * Keeps the users list of the signed-in account as paged state and puts the users API into the
 * terms of the paging base class. `build` makes the starting state and sets the first load going;
 * pages then arrive through `fetchPage`, and errors are reduced to a reason by `failureOf`. A
 * search or filter edit derives a new query from the one in state and hands it to `showQuery`,
 * unless the two are equal.
 */
import { notifierProvider } from '../../../core/container';
import { type PageAnswer, type PagedList, PagedListNotifier, type PageKey } from '../../../core/paging';
import { authStateProvider } from '../../../core/session/auth-controller';
import { AdminUsersFailure, AdminUsersFailureReason } from '../../../domain/access';
import type { AdminUser } from '../data/admin-user';
import { adminUsersApiProvider } from '../data/admin-users-api';
import { type AdminUsersFilter, AdminUsersQuery } from '../data/admin-users-query';

/** What the last page said of the whole list. */
export interface AdminUsersInfo {
  readonly total: number;
  readonly pageCount: number;
}

export type AdminUsersState = PagedList<AdminUser, AdminUsersQuery, AdminUsersInfo, AdminUsersFailureReason>;

/** The users list of "/admin/users", page by page under its search and filter. */
export class AdminUsersNotifier extends PagedListNotifier<
  AdminUser,
  AdminUsersQuery,
  AdminUsersInfo,
  AdminUsersFailureReason
> {
  protected readonly rule = { by: 'page' } as const;

  build(): AdminUsersState {
    // Keyed on the account and organisation, not only on being signed in, so another account
    // never sees the list of the one before.
    const account = this.ref.watch(
      authStateProvider.select((s) => (s.session ? `${s.session.accountId}/${s.session.orgId}` : '')),
    );
    // Signed out: an empty list that is already `ready`, with no load started from here.
    if (account === '') return this.emptyList(AdminUsersQuery.empty, 'ready');
    this.startFirstPage();
    return this.emptyList(AdminUsersQuery.empty);
  }

  protected async fetchPage(
    query: AdminUsersQuery,
    key: PageKey | null,
  ): Promise<PageAnswer<AdminUser, AdminUsersInfo>> {
    // A null key stands for the first load and asks for page 1; key 3 asks for page 3.
    const page = await this.ref
      .read(adminUsersApiProvider)
      .fetchUsers(query, typeof key === 'number' ? key : 1);
    // `pageCount` is given twice: inside `info` for readers of the state, and beside it as part of
    // the answer to the paging class.
    return {
      items: page.users,
      info: { total: page.total, pageCount: page.pageCount },
      pageCount: page.pageCount,
    };
  }

  protected failureOf(error: unknown): AdminUsersFailureReason {
    // An error of any other class, even a slip in the mapping code, is shown with the `server`
    // reason.
    return error instanceof AdminUsersFailure ? error.reason : AdminUsersFailureReason.server;
  }

  protected emptyInfo(): AdminUsersInfo {
    // An empty list still counts one page, so a total of 0 goes with a page count of 1.
    return { total: 0, pageCount: 1 };
  }

  protected override idOf(user: AdminUser): number {
    return user.id;
  }

  setSearch(text: string): void {
    const query = this.state.query.withSearch(text);
    // Text that leaves the query equal starts no request and keeps the loaded pages.
    if (!query.equals(this.state.query)) void this.showQuery(query);
  }

  setFilter(filter: AdminUsersFilter): void {
    const query = this.state.query.withFilter(filter);
    if (!query.equals(this.state.query)) void this.showQuery(query);
  }

  clearQuery(): void {
    if (this.state.query.hasQuery) void this.showQuery(AdminUsersQuery.empty);
  }

  replaceUser(user: AdminUser): void {
    // Swaps the row in place by id. An id that is not loaded changes nothing, and the new values
    // are not tested against the current filter, so the row stays in view until the next load.
    this.state = this.state.copyWith({ items: this.state.items.map((u) => (u.id === user.id ? user : u)) });
  }
}

export const adminUsersProvider = notifierProvider(() => new AdminUsersNotifier(), {
  name: 'adminUsersProvider',
});
