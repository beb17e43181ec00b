/*
 * Models a support chat as one record of readonly fields: its phase, session and messages, plus
 * flags for the connection and for work in progress. A static factory supplies a blank chat, so
 * callers name just the values that differ from the defaults.
 */
import { valueRecord } from '../../../core/models/value-record';
import type { CenterMessage } from '../../../domain/support-center';

export type CenterChatPhase = 'idle' | 'waiting' | 'active' | 'ended';

export interface CenterChatStateFields {
  readonly phase: CenterChatPhase;
  readonly chatSessionId: string | null;
  readonly messages: readonly CenterMessage[];
  readonly connected: boolean;
  readonly connectionFailed: boolean;
  /** A stored session is being resumed. */
  readonly resuming: boolean;
  /** The ended session waits for a rating. */
  readonly ratingPending: boolean;
  readonly agentTyping: boolean;
  readonly sending: boolean;
  readonly uploading: boolean;
  readonly sendFailed: boolean;
  readonly errorText: string | null;
  readonly teamId: number | null;
  readonly categoryId: number | null;
}

export class CenterChatState extends valueRecord<CenterChatStateFields>('CenterChatState') {
  /**
   * `keep` is spread last, so it wins over the defaults and even over `connected`: fresh(true, {
   * teamId: 4 }) gives an idle, connected chat with team 4.
   */
  static fresh(connected: boolean, keep: Partial<CenterChatStateFields> = {}): CenterChatState {
    return new CenterChatState({
      phase: 'idle',
      chatSessionId: null,
      messages: [],
      connected,
      connectionFailed: false,
      resuming: false,
      ratingPending: false,
      agentTyping: false,
      sending: false,
      uploading: false,
      sendFailed: false,
      errorText: null,
      teamId: null,
      categoryId: null,
      ...keep,
    });
  }
}
