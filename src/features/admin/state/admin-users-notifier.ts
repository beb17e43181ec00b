import { Notifier, notifierProvider } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { AdminUsersFailure, AdminUsersFailureReason } from '../../../domain/access';
import type { AdminUser, AdminUsersPage } from '../data/admin-user';
import { adminUsersApiProvider } from '../data/admin-users-api';
import { type AdminUsersFilter, AdminUsersQuery } from '../data/admin-users-query';

export type AdminUsersPhase = 'loading' | 'ready' | 'failed';

export interface AdminUsersState {
  readonly query: AdminUsersQuery;
  readonly users: readonly AdminUser[];
  readonly total: number;
  /** The last page loaded. */
  readonly page: number;
  readonly pageCount: number;
  readonly phase: AdminUsersPhase;
  readonly loadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly failure: AdminUsersFailureReason | null;
}

export function initialAdminUsersState(
  query: AdminUsersQuery = AdminUsersQuery.empty,
  phase: AdminUsersPhase = 'loading',
): AdminUsersState {
  return {
    query,
    users: [],
    total: 0,
    page: 0,
    pageCount: 1,
    phase,
    loadingMore: false,
    loadMoreFailed: false,
    failure: null,
  };
}

/** The last results are on screen although the newest load failed. */
export const showsStaleResults = (state: {
  readonly users: readonly unknown[];
  readonly failure: unknown;
}): boolean => state.failure !== null && state.users.length > 0;

/**
 * The users list of "/admin/users". The request counter decides which answer may land: the newest
 * load wins, and an appended page never overwrites a newer load.
 */
export class AdminUsersNotifier extends Notifier<AdminUsersState> {
  private requests = 0;

  build(): AdminUsersState {
    const signedIn = this.ref.watch(authStateProvider.select((s) => s.isSignedIn));
    if (!signedIn) return initialAdminUsersState(AdminUsersQuery.empty, 'ready');
    queueMicrotask(() => {
      if (this.isCurrent) void this.load(AdminUsersQuery.empty, true);
    });
    return initialAdminUsersState();
  }

  private get api() {
    return this.ref.read(adminUsersApiProvider);
  }

  async load(query: AdminUsersQuery, reset: boolean): Promise<void> {
    const number = ++this.requests;
    this.state = reset
      ? initialAdminUsersState(query)
      : { ...this.state, failure: null, loadingMore: false, loadMoreFailed: false };
    let page: AdminUsersPage;
    try {
      page = await this.api.fetchUsers(query, 1);
    } catch (error) {
      if (!this.isCurrent || number !== this.requests) return;
      const reason = error instanceof AdminUsersFailure ? error.reason : AdminUsersFailureReason.server;
      const current = this.state;
      this.state =
        current.users.length > 0 && current.query.equals(query)
          ? { ...current, phase: 'ready', failure: reason }
          : { ...initialAdminUsersState(query, 'failed'), failure: reason };
      return;
    }
    if (!this.isCurrent || number !== this.requests) return;
    this.state = {
      ...initialAdminUsersState(query, 'ready'),
      users: page.users,
      total: page.total,
      page: 1,
      pageCount: page.pageCount,
    };
  }

  async loadMore(force = false): Promise<void> {
    const s = this.state;
    if ((s.loadMoreFailed && !force) || s.phase !== 'ready' || s.page >= s.pageCount || s.loadingMore) return;
    const number = this.requests;
    const next = s.page + 1;
    this.state = { ...s, loadingMore: true, loadMoreFailed: false };
    let page: AdminUsersPage;
    try {
      page = await this.api.fetchUsers(s.query, next);
    } catch {
      if (!this.isCurrent || number !== this.requests) return;
      this.state = { ...this.state, loadingMore: false, loadMoreFailed: true };
      return;
    }
    if (!this.isCurrent || number !== this.requests) return;
    const known = new Set(this.state.users.map((user) => user.id));
    this.state = {
      ...this.state,
      users: [...this.state.users, ...page.users.filter((user) => !known.has(user.id))],
      total: page.total,
      pageCount: page.pageCount,
      page: next,
      loadingMore: false,
    };
  }

  refresh(): Promise<void> {
    return this.load(this.state.query, false);
  }

  retry(): Promise<void> {
    return this.load(this.state.query, this.state.users.length === 0);
  }

  setSearch(text: string): void {
    const query = this.state.query.withSearch(text);
    if (!query.equals(this.state.query)) void this.load(query, true);
  }

  setFilter(filter: AdminUsersFilter): void {
    const query = this.state.query.withFilter(filter);
    if (!query.equals(this.state.query)) void this.load(query, true);
  }

  clearQuery(): void {
    if (this.state.query.hasQuery) void this.load(AdminUsersQuery.empty, true);
  }

  replaceUser(user: AdminUser): void {
    this.state = { ...this.state, users: this.state.users.map((u) => (u.id === user.id ? user : u)) };
  }
}

export const adminUsersProvider = notifierProvider(() => new AdminUsersNotifier(), {
  name: 'adminUsersProvider',
});
