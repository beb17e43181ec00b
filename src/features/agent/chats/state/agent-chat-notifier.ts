/*
 * Runs one live chat over the realtime client and keeps its state for the agent's screen.
 * Connection events drive open, which joins and loads the history until that has succeeded once
 * and afterwards resumes from the last held message. The agent's own actions go out as
 * acknowledged requests, and failures end up in the state instead of being thrown to the caller.
 * Answers can arrive after the notifier is no longer current, so the code checks isCurrent after
 * waiting and before it writes state.
 */
import { family, notifierProvider } from '../../../../core/container';
import {
  CenterFailure,
  CenterFailureReason,
  type CenterRealtimeEvent,
  CenterRealtimeFailure,
  centerApiProvider,
  LiveChatNotifier,
  objectOrNull,
  parseCenterChatSession,
  parseCenterMessage,
  parseCenterMessageList,
  readCenterRealtimeClient,
  type UploadFile,
  withServerMessages,
} from '../../../../domain/support-center';
import { failureMessage } from '../../manage/data/server-text';
import { transferChat } from '../../tickets/data/chat-transfer';
import { AgentChatState, type AgentChatStateFields } from './agent-chat-state';

export interface ChatTransfer {
  readonly agentAccountId: number | null;
  readonly teamId: number | null;
  readonly reason: string;
}

/**
 * One live chat as the agent works it: joining (then resuming after reconnections), the messages
 * merged by id, replies with files, accepting, ending and transferring.
 */
export class AgentChatNotifier extends LiveChatNotifier<AgentChatStateFields, AgentChatState> {
  /**
   * Becomes true only after both the join and the history read have succeeded. A failure between
   * the two therefore makes the next open start again from the join instead of resuming a chat
   * with no history.
   */
  private joined = false;

  constructor(readonly chatSessionId: string) {
    super();
  }

  build(): AgentChatState {
    const client = readCenterRealtimeClient(this.ref);
    client.ensureConnected();
    const stop = client.events.listen((event) => this.onEvent(event));
    this.ref.onDispose(stop);
    // The state returned below holds no messages, so the flag has to fall with it; otherwise open
    // would resume and the earlier history would not be loaded.
    this.joined = false;
    // With a connection already up, no connection event need follow, so open is started here. The
    // microtask lets build return its fresh state first, since open reads and copies that state.
    // Without a connection, the connection event starts it.
    if (client.isConnected)
      queueMicrotask(() => {
        if (this.isCurrent) void this.open();
      });
    return AgentChatState.fresh(client.isConnected);
  }

  protected get heldSessionId(): string {
    return this.chatSessionId;
  }

  private get payload() {
    return { chatSessionId: this.chatSessionId };
  }

  private onEvent(event: CenterRealtimeEvent): void {
    if (!this.isCurrent) return;
    switch (event.kind) {
      case 'connection':
        this.state = this.state.copyWith({ connected: event.connected });
        // Runs on each reported connection, not just the first; open itself decides between
        // joining and resuming. A lost connection only lowers the connected flag, and the messages
        // stay.
        if (event.connected) void this.open();
        return;
      case 'chatMessage':
        if (event.chatSessionId === this.chatSessionId) this.addMessage(event.message);
        return;
      // A "chat:ended" without an id names no chat, so it ends none of the agent's.
      case 'chatEnded':
        if (event.chatSessionId === this.chatSessionId) this.state = this.state.copyWith({ ended: true });
        return;
      default:
    }
  }

  /** Joins and loads the history the first time; afterwards resumes with what was missed. */
  async open(): Promise<void> {
    // Read before any waiting, so the catch below judges a failure by the path this call took,
    // even if accept resets the flag in the meantime.
    const wasJoined = this.joined;
    try {
      if (!wasJoined) {
        const joinAnswer = await this.client.emitWithAck('chat:join', this.payload);
        if (!this.isCurrent) return;
        const session = parseCenterChatSession(joinAnswer.session);
        // Once true, ended is not undone by the join answer. If a chat-ended event arrives while
        // the join is under way and the answer still describes a running session, ended stays
        // true. An answer without a readable session leaves both session and ended as they were.
        this.state = this.state.copyWith({
          session: session ?? this.state.session,
          ended: session ? session.status === 'ended' || this.state.ended : this.state.ended,
          openFailure: null,
        });
        const history = await this.client.emitWithAck('chat:history', { ...this.payload, limit: 100 });
        if (!this.isCurrent) return;
        this.joined = true;
        this.state = this.state.copyWith({
          messages: parseCenterMessageList(history.messages),
          loading: false,
        });
      } else {
        // The last held message marks the point to resume from. With no messages held, the id is
        // left out of the request altogether.
        const last = this.state.messages.at(-1);
        const answer = await this.client.emitWithAck('chat:resume', {
          ...this.payload,
          ...(last ? { lastReceivedMessageId: last.id } : {}),
        });
        if (!this.isCurrent) return;
        const messages = withServerMessages(this.state.messages, answer.missedMessages);
        // State is written only when the merge made the list longer: with 5 messages held and none
        // missed, the length stays 5 and watchers are not disturbed.
        if (messages.length > this.state.messages.length) this.state = this.state.copyWith({ messages });
      }
      await this.markRead();
    } catch (error) {
      if (!this.isCurrent) return;
      // A failed first open sets hasError and openFailure, which openFailed reports. A failed
      // resume leaves the held messages usable, so it records only the message text, with hasError
      // false.
      this.state = this.state.copyWith({
        errorMessage: failureMessage(error),
        hasError: !wasJoined,
        openFailure: wasJoined ? null : openFailureOf(error),
        loading: false,
      });
    }
  }

  /** The screen's retry of a failed first open. */
  retryOpen(): Promise<void> {
    this.state = this.state.clearedError.copyWith({ openFailure: null, loading: true });
    return this.open();
  }

  markRead(): Promise<void> {
    return this.sendReadMark();
  }

  async send(text: string, files: readonly UploadFile[]): Promise<boolean> {
    const body = text.trim();
    // Refuses without touching the state while another send is running, or when there is nothing
    // to send: a text of blanks with no files counts as nothing, while files alone are enough.
    if (this.state.sending || (body === '' && files.length === 0)) return false;
    this.state = this.state.clearedError.copyWith({ sending: true });
    try {
      const api = this.ref.read(centerApiProvider);
      const fileIds: string[] = [];
      // Uploads run one after another, so the ids keep the order of the files. The first failure
      // skips the remaining uploads and the message itself, because the message can only name
      // files that already have an id.
      for (const file of files) fileIds.push(await api.uploadAttachment(this.chatSessionId, file, true));
      const answer = await this.client.emitWithAck('chat:message', {
        ...this.payload,
        ...(body !== '' ? { body } : {}),
        ...(fileIds.length > 0 ? { attachmentFileIds: fileIds } : {}),
      });
      const message = parseCenterMessage(objectOrNull(answer.message));
      // The server has acknowledged the message by now, so the result is true even if the notifier
      // is no longer current or the answer holds no readable message; only the state update
      // depends on those.
      if (this.isCurrent) {
        this.state = this.state.copyWith({ sending: false });
        if (message) this.addMessage(message);
      }
      return true;
    } catch (error) {
      // Only a CenterFailure that carries a detail is kept as uploadFailure; another error sets it
      // to null and is told through errorMessage alone. Sending must drop here too, or the guard
      // at the top would refuse each later send.
      if (this.isCurrent)
        this.state = this.state.copyWith({
          errorMessage: failureMessage(error, true),
          uploadFailure: error instanceof CenterFailure && error.detail !== null ? error : null,
          hasError: true,
          sending: false,
        });
      return false;
    }
  }

  async end(): Promise<boolean> {
    try {
      await this.client.emitWithAck('chat:end', this.payload);
      // Marked as soon as the request is acknowledged, without waiting for the chat-ended event.
      if (this.isCurrent) this.state = this.state.copyWith({ ended: true });
      return true;
    } catch (error) {
      if (this.isCurrent)
        this.state = this.state.copyWith({ errorMessage: failureMessage(error), hasError: true });
      return false;
    }
  }

  /** Takes a waiting chat, then joins it anew: its history replaces what was held. */
  async accept(): Promise<void> {
    // The accept has its own try, so a refusal returns before the joined flag and the held
    // messages are touched.
    try {
      await this.client.emitWithAck('chat:accept', this.payload);
    } catch (error) {
      if (this.isCurrent)
        this.state = this.state.copyWith({ errorMessage: failureMessage(error), hasError: true });
      return;
    }
    if (!this.isCurrent) return;
    // Must be reset before open, which would otherwise resume from the last held message instead
    // of joining and replacing the history.
    this.joined = false;
    this.state = this.state.clearedError.copyWith({ openFailure: null, loading: true });
    await this.open();
  }

  /** Hands the chat to a team, an agent or both; false at once without either. */
  async transfer(target: ChatTransfer): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch and
      // reach the caller instead of becoming an error in the state.
      return await transferChat(this.client, { chatSessionId: this.chatSessionId, ...target });
    } catch (error) {
      if (this.isCurrent)
        this.state = this.state.copyWith({ errorMessage: failureMessage(error), hasError: true });
      return false;
    }
  }
}

/**
 * Keyed by chat id, so each chat has its own joined flag, messages and errors.
 */
export const agentChatProvider = family(
  (chatId: string) => notifierProvider(() => new AgentChatNotifier(chatId), { name: 'agentChatProvider' }),
  { name: 'agentChatProvider' },
);

/** A failed join or history read as a failure value, so that a refusal (403) is told apart. */
function openFailureOf(error: unknown): CenterFailure {
  if (error instanceof CenterFailure) return error;
  if (error instanceof CenterRealtimeFailure) {
    // A realtime failure with status 403 becomes forbidden; another status, such as 500, becomes
    // server. Both keep the status and the server's message. Errors of other kinds fall through to
    // the general server failure.
    const reason = error.statusCode === 403 ? CenterFailureReason.forbidden : CenterFailureReason.server;
    return new CenterFailure(reason, error.statusCode, error.serverMessage);
  }
  return CenterFailure.server();
}
