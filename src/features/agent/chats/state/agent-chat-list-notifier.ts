/*
 * Keeps the chat lists of one scope in a single state object, fed by HTTP pages and by socket
 * events. First-page loads replace a list and set its cursor; next-page loads need that cursor and
 * append. Small events patch the state in place, while a transfer, an ended chat or a reconnection
 * causes a reload. Since the account may change or the notifier be disposed of during a request,
 * the loads check isCurrent after waiting and before they write.
 */
import { family, Notifier, notifierProvider } from '../../../../core/container';
import { appendNew, LoadSlot, nextPageKey } from '../../../../core/paging';
import {
  CenterChatSession,
  type CenterRealtimeEvent,
  readCenterRealtimeClient,
} from '../../../../domain/support-center';
import { failureMessage } from '../../manage/data/server-text';
import {
  type AgentChatScope,
  asPageOrFailure,
  type CenterChatPage,
  fetchActiveChats,
  fetchEndedChats,
  fetchWaitingChats,
} from '../data/agent-chat-pages';
import { agentReadsProvider } from '../data/agent-reads';
import { agentAccountIdProvider } from './agent-account';
import { AgentChatListState } from './agent-chat-list-state';

type ListName = 'waiting' | 'active' | 'ended';

/**
 * Names the state fields belonging to each list, which lets one loadNext serve all three. The
 * strings must match the fields of AgentChatListState.
 */
const listKeys = {
  waiting: { cursor: 'waitingCursor', busy: 'waitingLoadingMore' },
  active: { cursor: 'activeCursor', busy: 'activeLoadingMore' },
  ended: { cursor: 'endedCursor', busy: 'endedLoadingMore' },
} as const;

const cursorRule = { by: 'cursor' } as const;

const asAnswer = (page: CenterChatPage) => ({
  items: page.items,
  more: page.hasMore,
  cursor: page.nextCursor,
});

/**
 * The agent's chat lists for one scope: the first pages of the waiting and active lists on start
 * and after every reconnection, the ended list on demand, next pages by cursor, and accepting a
 * waiting chat. Server events keep the lists current between loads.
 */
export class AgentChatListNotifier extends Notifier<AgentChatListState> {
  /**
   * Tells a reconnection from the first connection, which needs no reload because build already
   * schedules one.
   */
  private connectedSeen = false;
  /**
   * Separate from endedLoads, so that a refresh and a load of the ended list do not cancel each
   * other.
   */
  private lists!: LoadSlot;
  private endedLoads!: LoadSlot;
  /** The cursors each list asked since its first page: one that comes back ends the list. */
  private asked: Record<ListName, readonly string[]> = { waiting: [], active: [], ended: [] };

  constructor(private readonly scope: AgentChatScope) {
    super();
  }

  build(): AgentChatListState {
    // Watched for its effect alone: another account runs build again, with empty lists, new slots
    // and no asked cursors.
    this.ref.watch(agentAccountIdProvider);
    this.lists = new LoadSlot(this.ref.signal);
    this.endedLoads = new LoadSlot(this.ref.signal);
    this.asked = { waiting: [], active: [], ended: [] };
    const client = readCenterRealtimeClient(this.ref);
    client.ensureConnected();
    this.connectedSeen = client.isConnected;
    const stop = client.events.listen((event) => this.onEvent(event));
    this.ref.onDispose(stop);
    // refresh reads this.state, which exists only once build has returned, so it is put off to a
    // microtask. By then the notifier may already be out of use, hence the check.
    queueMicrotask(() => {
      if (this.isCurrent) void this.refresh();
    });
    return AgentChatListState.fresh(this.scope);
  }

  private get api() {
    return this.ref.read(agentReadsProvider);
  }

  private get client() {
    return readCenterRealtimeClient(this.ref);
  }

  private onEvent(event: CenterRealtimeEvent): void {
    if (!this.isCurrent) return;
    const s = this.state;
    switch (event.kind) {
      case 'queueAdded':
        // A chat announced again, or already loaded by a refresh, is not added twice.
        if (!s.waiting.some((c) => c.id === event.session.id))
          this.state = s.copyWith({ waiting: [...s.waiting, event.session] });
        return;
      case 'queueRemoved':
        this.state = s.copyWith({ waiting: s.waiting.filter((c) => c.id !== event.chatSessionId) });
        return;
      case 'chatRead':
        if (event.unreadCount === null) return;
        this.setUnread(event.chatSessionId, () => event.unreadCount ?? 0);
        return;
      case 'chatMessage':
        // Messages from other senders, such as the agent's own replies, do not raise the unread
        // count.
        if (event.message.senderType === 'customer') this.setUnread(event.chatSessionId, (n) => n + 1);
        return;
      case 'chatTransferred':
      case 'chatEnded':
        // These events can move a chat between lists, so the lists are read anew. The ended list
        // is included only if it was loaded before.
        void this.refresh();
        if (s.endedLoaded) void this.loadEnded();
        return;
      case 'connection':
        if (!event.connected) return;
        if (this.connectedSeen) void this.refresh();
        this.connectedSeen = true;
        return;
      default:
    }
  }

  private setUnread(id: string, next: (count: number) => number): void {
    const s = this.state;
    // Unread counts are kept for active chats only; an unknown id leaves the state untouched.
    if (!s.active.some((c) => c.id === id)) return;
    this.state = s.copyWith({
      active: s.active.map((c) =>
        c.id === id ? new CenterChatSession({ ...c, unreadCount: next(c.unreadCount) }) : c,
      ),
    });
  }

  /**
   * Rows already shown stay in place during the reload, as loading is set only when both lists are
   * empty. The two answers are applied independently: if waiting fails and active succeeds, the
   * waiting rows and cursor stay and only its error is set.
   */
  async refresh(): Promise<void> {
    const signal = this.lists.start();
    const s = this.state;
    this.state = s.copyWith({
      loading: s.waiting.length === 0 && s.active.length === 0,
      waitingError: null,
      activeError: null,
    });
    const [waiting, active] = await Promise.all([
      asPageOrFailure(fetchWaitingChats(this.api, null)),
      asPageOrFailure(fetchActiveChats(this.api, this.scope, null)),
    ]);
    if (signal.aborted || !this.isCurrent) return;
    // Read again after the wait, because events, an accept or the ended list may have changed the
    // state; copying from s would undo that.
    const now = this.state;
    const apply = (result: typeof waiting, list: 'waiting' | 'active') => {
      const [page, failure] = result;
      if (!page) return { [`${list}Error`]: failure };
      // A new first page starts a new chain, in which earlier cursors may rightly come up again.
      this.asked[list] = [];
      return { [list]: page.items, [listKeys[list].cursor]: this.firstCursor(page) };
    };
    this.state = now.copyWith({ loading: false, ...apply(waiting, 'waiting'), ...apply(active, 'active') });
  }

  async loadEnded(): Promise<void> {
    if (this.state.endedLoading) return;
    const signal = this.endedLoads.start();
    this.state = this.state.copyWith({ endedLoading: true, endedError: null });
    const [page, failure] = await asPageOrFailure(fetchEndedChats(this.api, this.scope, null));
    if (signal.aborted || !this.isCurrent) return;
    if (page) this.asked.ended = [];
    // A failure also sets endedLoaded, since the screen shows its placeholder until then and would
    // never get to the error.
    this.state = page
      ? this.state.copyWith({
          ended: page.items,
          endedLoaded: true,
          endedLoading: false,
          endedCursor: this.firstCursor(page),
        })
      : this.state.copyWith({ endedLoading: false, endedLoaded: true, endedError: failure });
  }

  private firstCursor(page: CenterChatPage): string | null {
    return nextPageKey(cursorRule, null, asAnswer(page)) as string | null;
  }

  loadNextWaiting(): Promise<boolean> {
    return this.loadNext('waiting', (cursor) => fetchWaitingChats(this.api, cursor));
  }

  loadNextActive(): Promise<boolean> {
    return this.loadNext('active', (cursor) => fetchActiveChats(this.api, this.scope, cursor));
  }

  loadNextEnded(): Promise<boolean> {
    return this.loadNext('ended', (cursor) => fetchEndedChats(this.api, this.scope, cursor));
  }

  /**
   * Resolves to true when there is no cursor or a page is already loading, so callers take false
   * to mean a failed request and nothing else.
   */
  private async loadNext(
    list: ListName,
    request: (cursor: string) => Promise<CenterChatPage>,
  ): Promise<boolean> {
    const { cursor: cursorKey, busy } = listKeys[list];
    const cursor = this.state[cursorKey];
    if (cursor === null || this.state[busy]) return true;
    this.state = this.state.copyWith({ [busy]: true });
    try {
      const page = await request(cursor);
      if (!this.isCurrent) return true;
      // Also after a refresh replaced the list: the page's chats join the list as it stands now.
      const asked = [...this.asked[list], cursor];
      this.asked[list] = asked;
      // Chats whose id is already in the list are skipped, as pages can overlap when the list
      // shifts between requests. If the page asked for with p2 names p2 again, the cursor becomes
      // null and paging ends.
      this.state = this.state.copyWith({
        [list]: appendNew(this.state[list], page.items, (c) => c.id),
        [busy]: false,
        [cursorKey]: nextPageKey(cursorRule, cursor, asAnswer(page), asked),
      });
      return true;
    } catch {
      // The cursor stays as it was, so the same page can be asked for again.
      if (this.isCurrent) this.state = this.state.copyWith({ [busy]: false });
      return false;
    }
  }

  /** Takes a waiting chat for the signed-in agent; one accept at a time. */
  async acceptFromQueue(chatId: string): Promise<boolean> {
    // A second accept is refused without an error message, and the first one carries on.
    if (this.state.acceptingChatId !== null) return false;
    this.state = this.state.copyWith({
      acceptingChatId: chatId,
      acceptErrorMessage: null,
      acceptFailed: false,
    });
    try {
      // The chat leaves the waiting list only after the server has acknowledged; on failure it
      // stays there and can be accepted again.
      await this.client.emitWithAck('chat:accept', { chatSessionId: chatId });
      if (!this.isCurrent) return true;
      this.state = this.state.copyWith({
        waiting: this.state.waiting.filter((c) => c.id !== chatId),
        acceptingChatId: null,
      });
      return true;
    } catch (error) {
      if (this.isCurrent)
        this.state = this.state.copyWith({
          acceptErrorMessage: failureMessage(error),
          acceptFailed: true,
          acceptingChatId: null,
        });
      return false;
    }
  }
}

export const agentChatListProvider = family(
  (scope: AgentChatScope) =>
    notifierProvider(() => new AgentChatListNotifier(scope), { name: 'agentChatListProvider' }),
  { name: 'agentChatListProvider' },
);
