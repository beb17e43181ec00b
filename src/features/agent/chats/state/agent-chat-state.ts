import { valueRecord } from '../../../../core/models/value-record';
import type { CenterChatSession, CenterFailure, CenterMessage } from '../../../../domain/support-center';

export interface AgentChatStateFields {
  readonly loading: boolean;
  readonly messages: readonly CenterMessage[];
  readonly ended: boolean;
  readonly connected: boolean;
  readonly sending: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | null;
  /** Why opening failed before the agent had joined the chat; null while it has not failed. */
  readonly openFailure: CenterFailure | null;
  /** A file of the last send that did not upload: said in the user's words with the failed step. */
  readonly uploadFailure: CenterFailure | null;
  /** The chat as the server described it when the agent joined. */
  readonly session: CenterChatSession | null;
}

export class AgentChatState extends valueRecord<AgentChatStateFields>('AgentChatState') {
  constructor(fields: AgentChatStateFields) {
    super({ ...fields, messages: Object.freeze([...fields.messages]) });
  }

  static fresh(connected: boolean): AgentChatState {
    return new AgentChatState({
      loading: true,
      messages: [],
      ended: false,
      connected,
      sending: false,
      hasError: false,
      errorMessage: null,
      openFailure: null,
      uploadFailure: null,
      session: null,
    });
  }

  get openFailed(): boolean {
    return this.openFailure !== null;
  }

  get clearedError(): AgentChatState {
    return this.copyWith({ hasError: false, errorMessage: null, uploadFailure: null });
  }
}
