/*
 * Holds all that the view of one ticket's conversation shows, as an immutable record replaced
 * through copyWith. The phase covers the first load only, while separate flags and two error
 * fields let a loaded conversation stay visible during later work or failures.
 */
import { type CenterMessage, valueRecord } from '../../../core/realtime';
import type { CenterFailure } from '../data/center-failure';
import type { CenterTicket, CenterTicketHistoryEntry } from '../data/center-models';

export type CenterPhase = 'loading' | 'ready' | 'failed';

export interface CenterTicketThreadStateFields {
  readonly phase: CenterPhase;
  readonly ticket: CenterTicket | null;
  /** Oldest first, without internal notes. */
  readonly messages: readonly CenterMessage[];
  readonly history: readonly CenterTicketHistoryEntry[];
  readonly hasMore: boolean;
  /**
   * Where the next older page starts; null means none can be asked for, even if hasMore is true.
   */
  readonly nextCursor: string | null;
  readonly loadingEarlier: boolean;
  readonly sending: boolean;
  readonly closing: boolean;
  /** Failure of the last load. */
  readonly error: CenterFailure | null;
  /** Failure of the last reply, close or older page. */
  readonly actionError: CenterFailure | null;
}

export class CenterTicketThreadState extends valueRecord<CenterTicketThreadStateFields>(
  'CenterTicketThreadState',
) {
  /**
   * Also the value a failed first load goes back to before it is retried.
   */
  static readonly initial = new CenterTicketThreadState({
    phase: 'loading',
    ticket: null,
    messages: [],
    history: [],
    hasMore: false,
    nextCursor: null,
    loadingEarlier: false,
    sending: false,
    closing: false,
    error: null,
    actionError: null,
  });
}
