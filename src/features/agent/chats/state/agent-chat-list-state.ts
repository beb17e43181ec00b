/*
 * Holds what the agent's chat lists show as one immutable value. The waiting, active and ended
 * lists each carry their own cursor, failure and loading-more flag, so one list can page or fail
 * without touching the others. A scope begins with fresh, and copyWith derives later states within
 * it; another scope needs another fresh, because copyWith does not take one.
 */
import { valueRecord } from '../../../../core/models/value-record';
import type { CenterChatSession, CenterFailure } from '../../../../domain/support-center';
import type { AgentChatScope } from '../data/agent-chat-pages';

export interface AgentChatListStateFields {
  readonly waiting: readonly CenterChatSession[];
  readonly active: readonly CenterChatSession[];
  readonly ended: readonly CenterChatSession[];
  /**
   * Needed beside the list itself, since an empty ended list could mean either that nothing was
   * loaded yet or that there is nothing to show.
   */
  readonly endedLoaded: boolean;
  readonly endedLoading: boolean;
  readonly endedError: CenterFailure | null;
  readonly waitingError: CenterFailure | null;
  readonly endedCursor: string | null;
  readonly endedLoadingMore: boolean;
  readonly scope: AgentChatScope;
  /** The waiting and active lists load while both are empty. */
  readonly loading: boolean;
  readonly activeError: CenterFailure | null;
  readonly waitingCursor: string | null;
  readonly activeCursor: string | null;
  readonly waitingLoadingMore: boolean;
  readonly activeLoadingMore: boolean;
  /**
   * A single id rather than a set, so the state can record one accept at a time.
   */
  readonly acceptingChatId: string | null;
  readonly acceptErrorMessage: string | null;
  readonly acceptFailed: boolean;
}

/** The waiting queue and one scope's active and ended chats, with their paging and failures. */
export class AgentChatListState extends valueRecord<AgentChatListStateFields>('AgentChatListState') {
  /**
   * Each list is copied before it is frozen: freezing the caller's own array would make that array
   * unusable for its owner, and sharing it would let later pushes show up in this state.
   */
  constructor(fields: AgentChatListStateFields) {
    super({
      ...fields,
      waiting: Object.freeze([...fields.waiting]),
      active: Object.freeze([...fields.active]),
      ended: Object.freeze([...fields.ended]),
    });
  }

  /**
   * The shared loading flag starts true while endedLoading starts false: the waiting and active
   * lists count as loading from the start, the ended list only once a load is recorded.
   */
  static fresh(scope: AgentChatScope): AgentChatListState {
    return new AgentChatListState({
      waiting: [],
      active: [],
      ended: [],
      endedLoaded: false,
      endedLoading: false,
      endedError: null,
      waitingError: null,
      endedCursor: null,
      endedLoadingMore: false,
      scope,
      loading: true,
      activeError: null,
      waitingCursor: null,
      activeCursor: null,
      waitingLoadingMore: false,
      activeLoadingMore: false,
      acceptingChatId: null,
      acceptErrorMessage: null,
      acceptFailed: false,
    });
  }

  /** Every field but the scope; a value given as null clears the field. */
  override copyWith(changes: Partial<Omit<AgentChatListStateFields, 'scope'>>): this {
    return super.copyWith(changes);
  }
}
