import type { CenterFailure } from './center-failure';
import type { CenterMessage } from './center-message';
import type { CenterTicket, CenterTicketHistoryEntry } from './center-models';

export type TicketThreadPhase = 'loading' | 'ready' | 'failed';

/** What every ticket conversation holds, whoever reads it. */
export interface TicketThreadFields {
  readonly phase: TicketThreadPhase;
  readonly ticket: CenterTicket | null;
  readonly messages: readonly CenterMessage[];
  readonly history: readonly CenterTicketHistoryEntry[];
  readonly hasMore: boolean;
  /** The "beforeMessageId" of the next older page. */
  readonly nextCursor: string | null;
  readonly loadingEarlier: boolean;
  readonly sending: boolean;
  /** Failure of the last load. */
  readonly error: CenterFailure | null;
  /** Failure of the last reply, older page or side's own action. */
  readonly actionError: CenterFailure | null;
}

export const initialTicketThreadFields: TicketThreadFields = {
  phase: 'loading',
  ticket: null,
  messages: [],
  history: [],
  hasMore: false,
  nextCursor: null,
  loadingEarlier: false,
  sending: false,
  error: null,
  actionError: null,
};

export interface TicketThreadValue<S> extends TicketThreadFields {
  copyWith(changes: Partial<TicketThreadFields>): S;
}

export interface ThreadPaging {
  readonly hasMore: boolean;
  readonly nextCursor: string | null;
}

/**
 * The paging after the older page asked for with `cursor`. A page that names the same cursor again
 * would be fetched for ever: it is taken as the last.
 */
export function pagingAfterOlderPage(cursor: string, page: ThreadPaging): ThreadPaging {
  return { hasMore: page.hasMore && page.nextCursor !== cursor, nextCursor: page.nextCursor };
}
