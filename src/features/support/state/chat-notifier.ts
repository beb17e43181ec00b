/*
 * Keeps the customer's live chat in step with the realtime server. At build a stored session or a
 * pending rating is restored; socket events then update the state, and a new connection resumes
 * the held chat with its missed messages. Sending or uploading without a session starts one first.
 * Ending or resetting clears the stored session id, so a restart does not resume a finished chat.
 * Answers arrive after awaits, so many steps first check that the notifier is still current, and
 * some that the chat id is unchanged, before they write state.
 */
import { notifierProvider } from '../../../core/container';
import {
  type CenterMessage,
  type CenterRealtimeEvent,
  CenterRealtimeFailure,
  isUnknownSessionFailure,
  jsonValueText,
  objectOrNull,
  parseCenterMessage,
  readCenterRealtimeClient,
  sortByCreation,
} from '../../../domain/support-center';
import { centerApiProvider } from '../../../domain/support-center/center-api';
import { CenterFailure } from '../../../domain/support-center/center-failure';
import { type CenterCategory, teamForCategory } from '../../../domain/support-center/center-models';
import type { UploadFile } from '../../../domain/support-center/file-types';
import { isLocalEcho, withServerMessages } from '../../../domain/support-center/live-chat-messages';
import { LiveChatNotifier } from '../../../domain/support-center/live-chat-notifier';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { appLifecycleProvider, clockProvider, preferencesProvider } from '../../../platform/providers';
import { CenterChatState, type CenterChatStateFields } from './chat-state';

/**
 * Measured from the last keystroke: keys at 0, 500 and 1000 ms send one start at once and one stop
 * at 2500 ms.
 */
export const typingStopMs = 1500;

/**
 * The customer's one live chat: its session (kept across restarts under the account's keys), the
 * messages, the connection as the socket reports it, the agent's typing, and sending and uploading.
 */
export class CenterChatNotifier extends LiveChatNotifier<CenterChatStateFields, CenterChatState> {
  /**
   * Keeps accounts apart in the preferences: org 151 with account 7 gives _151_7. Without an
   * account it is empty and the keys stand bare.
   */
  private suffix = '';
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True from a sent typing start until its stop, so repeated keys do not send the start again.
   */
  private typingSent = false;
  private foreground = true;
  /**
   * The session start in progress, shared by callers that need an id before the first one has
   * arrived.
   */
  private pendingStart: Promise<string> | null = null;

  /**
   * Watching the account makes this run again when the account changes, with keys for the new one.
   * A stored session wins over a stored rating; with neither, the chat starts fresh.
   */
  build(): CenterChatState {
    const account = this.ref.watch(supportAccountProvider);
    this.suffix = account ? `_${account.orgId}_${account.accountId}` : '';
    const client = readCenterRealtimeClient(this.ref);
    client.ensureConnected();
    const stop = client.events.listen((event) => this.onRealtimeEvent(event));
    const lifecycle = this.ref.read(appLifecycleProvider);
    const stopResume = lifecycle.onResume(() => this.setForeground(true));
    const stopPause = lifecycle.onPause(() => this.setForeground(false));
    // A pending typing timer and the three subscriptions would otherwise go on calling a notifier
    // that has been released.
    this.ref.onDispose(() => {
      if (this.typingTimer !== null) clearTimeout(this.typingTimer);
      stop();
      stopResume();
      stopPause();
    });
    const connected = client.isConnected;
    const stored = this.prefs.getString(this.sessionKey);
    if (!stored) {
      const rating = this.prefs.getString(this.ratingKey);
      return rating
        ? CenterChatState.fresh(connected, { phase: 'ended', chatSessionId: rating, ratingPending: true })
        : CenterChatState.fresh(connected);
    }
    // resumeSession reads this.state, which is set once build has returned, so the call waits for
    // a microtask. Without a connection yet, the later connection event starts the resume instead.
    if (connected) queueMicrotask(() => void this.resumeSession());
    return CenterChatState.fresh(connected, { phase: 'waiting', chatSessionId: stored, resuming: true });
  }

  private get prefs() {
    return this.ref.read(preferencesProvider);
  }

  protected get heldSessionId(): string | null {
    return this.state.chatSessionId;
  }

  get sessionKey(): string {
    return `center_chat_session${this.suffix}`;
  }

  get ratingKey(): string {
    return `center_chat_rating${this.suffix}`;
  }

  /**
   * An idle chat may send, because send starts the session itself. The two busy flags make this
   * false during a send or an upload, which keeps a second one from overlapping it.
   */
  get canSend(): boolean {
    const s = this.state;
    return s.connected && !s.connectionFailed && s.phase !== 'ended' && !s.sending && !s.uploading;
  }

  /**
   * Storing an id also drops the pending rating, so the new chat is what a restart finds. Clearing
   * with null leaves the rating key alone; endLocally and startNewChat handle that key themselves.
   */
  private async storeSessionId(id: string | null): Promise<void> {
    if (id !== null) {
      await this.prefs.setString(this.sessionKey, id);
      await this.prefs.remove(this.ratingKey);
    } else await this.prefs.remove(this.sessionKey);
  }

  onRealtimeEvent(event: CenterRealtimeEvent): void {
    if (!this.isCurrent) return;
    const held = this.state.chatSessionId;
    switch (event.kind) {
      case 'connection':
        // A failed connection also ends the resuming state, and a lost one hides the agent's
        // typing, since no typing stop could arrive.
        this.state = this.state.copyWith({
          connected: event.connected,
          connectionFailed: event.failed,
          ...(event.failed ? { resuming: false } : {}),
          ...(!event.connected ? { agentTyping: false } : {}),
        });
        if (event.connected) void this.resumeSession();
        return;
      case 'chatMessage':
        // Messages and typing need an exact id match, unlike the accept and end events below.
        if (event.chatSessionId === held) this.addMessage(event.message);
        return;
      case 'chatTyping':
        if (event.chatSessionId === held) this.state = this.state.copyWith({ agentTyping: event.typing });
        return;
      // An event that names no chat is about the customer's one chat.
      case 'chatAccepted':
        // Limited to a waiting chat, so a late accept cannot reopen an ended one. With c1 held, an
        // event without an id counts as c1, while one naming c2 is dropped.
        if (this.state.phase === 'waiting' && (event.chatSessionId ?? held) === held)
          this.state = this.state.copyWith({ phase: 'active' });
        return;
      case 'chatEnded':
        // The phase check keeps a repeated end event from running endLocally again and asking for
        // the rating anew.
        if (held !== null && this.state.phase !== 'ended' && (event.chatSessionId ?? held) === held)
          void this.endLocally(true);
        return;
      default:
    }
  }

  /**
   * An arriving message means the agent has finished typing, so the indicator goes off without
   * waiting for a typing event.
   */
  protected override onArrival(): Partial<CenterChatStateFields> {
    return { agentTyping: false };
  }

  /** The agent's messages and the server's copies of the customer's, in time order. */
  private mergeServerMessages(held: readonly CenterMessage[], payload: unknown): CenterMessage[] {
    return sortByCreation(withServerMessages(held, payload));
  }

  /**
   * Sends a read mark when the customer can be seeing the chat: app in the foreground, socket up,
   * and a session that has not ended.
   */
  markRead(): void {
    const s = this.state;
    if (!this.foreground || s.chatSessionId === null || !s.connected || s.phase === 'ended') return;
    void this.sendReadMark();
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    // Messages that arrived in the background were left unmarked, so coming back catches up.
    if (foreground) this.markRead();
  }

  /**
   * Asks the server for what the held chat missed, merges it and takes over the session's status.
   * It runs after a connection, from retry and from openSession; with no chat or an ended one it
   * does nothing.
   */
  async resumeSession(): Promise<void> {
    const id = this.state.chatSessionId;
    if (id === null || this.state.phase === 'ended') return;
    // Taken before the first await, because merging the missed messages would hide that nothing
    // was held. It decides whether the history is fetched as well.
    const wasEmpty = this.state.messages.length === 0;
    // The newest message the server knows. Local echoes are passed over because their ids were
    // made here: of a1, a2 and a local echo, a2 is sent.
    const last = [...this.state.messages].reverse().find((m) => !isLocalEcho(m));
    // The chat can be reset or replaced during an await; an answer for the old id must then not
    // touch the new chat.
    const still = () => this.isCurrent && this.state.chatSessionId === id;
    try {
      const answer = await this.client.emitWithAck('chat:resume', {
        chatSessionId: id,
        ...(last ? { lastReceivedMessageId: last.id } : {}),
      });
      if (!still()) return;
      const session = objectOrNull(answer.session);
      // An answer without a session clears the flags but leaves phase and messages as they are.
      if (!session) {
        this.state = this.state.copyWith({ resuming: false, connectionFailed: false });
        return;
      }
      // Merges into the messages held now, not those from before the await, so one that arrived
      // meanwhile is kept.
      let messages = this.mergeServerMessages(this.state.messages, answer.missedMessages);
      if (wasEmpty) {
        try {
          const history = await this.client.emitWithAck('chat:history', { chatSessionId: id, limit: 100 });
          if (!still()) return;
          messages = this.mergeServerMessages(messages, history.messages);
        } catch {
          // The resumed messages stand on their own.
        }
      }
      this.state = this.state.copyWith({
        messages,
        resuming: false,
        connectionFailed: false,
        sendFailed: false,
      });
      const status = jsonValueText(session.status).toLowerCase();
      // Both statuses end the chat, but 'ended' asks for a rating and 'closed' does not.
      if (status === 'ended' || status === 'closed') await this.endLocally(status === 'ended');
      else {
        // A status other than 'active', even an empty one, counts as waiting.
        this.state = this.state.copyWith({ phase: status === 'active' ? 'active' : 'waiting' });
        this.markRead();
      }
    } catch (error) {
      if (!still()) return;
      // An unknown session is gone for good, so the chat is cleared. Other failures keep the id,
      // which lets retry resume the same chat.
      if (isUnknownSessionFailure(error)) await this.reset();
      else this.state = this.state.copyWith({ connectionFailed: true, resuming: false });
    }
  }

  /**
   * Sends a typing start for the first key of a burst and pushes the stop back with each further
   * key. Blank text stops at once. A failed typing event is swallowed, since it is no reason to
   * disturb the chat.
   */
  onTyping(text: string): void {
    const id = this.state.chatSessionId;
    if (id === null || !this.state.connected) return;
    if (text.trim() === '') {
      this.stopTyping();
      return;
    }
    if (!this.typingSent) {
      this.typingSent = true;
      this.client.emitWithAck('chat:typing:start', { chatSessionId: id }).catch(() => {});
    }
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => this.stopTyping(), typingStopMs);
  }

  /**
   * Reached from the timer, from blank text and from send. It sends a stop just when a start went
   * out, so calling it with nothing pending sends nothing.
   */
  stopTyping(): void {
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    const id = this.state.chatSessionId;
    if (this.typingSent && id !== null) {
      this.typingSent = false;
      this.client.emitWithAck('chat:typing:stop', { chatSessionId: id }).catch(() => {});
    }
  }

  /**
   * The choice counts until a session exists, because the team travels with chat:start. With
   * category 2 under category 1, whose team is 10, picking 2 stores team 10.
   */
  selectCategory(categoryId: number | null, categories: readonly CenterCategory[]): void {
    if (this.state.chatSessionId !== null) return;
    this.state =
      categoryId === null
        ? this.state.copyWith({ categoryId: null, teamId: null })
        : this.state.copyWith({ categoryId, teamId: teamForCategory(categoryId, categories) });
  }

  /**
   * A chat named by a link. It replaces the held chat only once the server has resumed it for
   * this account: an id that is not the account's (or not known) changes nothing. Asked before
   * the socket is up, it waits for the first connection.
   */
  async openSession(id: string): Promise<void> {
    if (id === this.state.chatSessionId) return;
    // The wait for the connection can be long, so the held id is compared again afterwards.
    if (!(await this.connection()) || !this.isCurrent || id === this.state.chatSessionId) return;
    try {
      const answer = await this.client.emitWithAck('chat:resume', { chatSessionId: id });
      // The answer has to name the very id that was asked for; an answer without a session fails
      // this as well.
      if (jsonValueText(objectOrNull(answer.session)?.id) !== id) return;
    } catch {
      return;
    }
    if (!this.isCurrent || id === this.state.chatSessionId) return;
    await this.storeSessionId(id);
    const connected = this.client.isConnected;
    // A fresh state drops the previous chat's messages. resumeSession then finds none held and
    // loads this chat's history too.
    this.state = CenterChatState.fresh(connected, { phase: 'waiting', chatSessionId: id, resuming: true });
    await this.resumeSession();
  }

  /** True once the socket is up; false when its connection fails or the chat is released first. */
  private connection(): Promise<boolean> {
    if (this.client.isConnected) return Promise.resolve(true);
    return new Promise((resolve) => {
      const stop = this.client.events.listen((event) => {
        // A plain disconnect is neither connected nor failed, so the wait goes on; either of those
        // two settles it.
        if (event.kind !== 'connection' || (!event.connected && !event.failed)) return;
        stop();
        resolve(event.connected);
      });
      // Releasing the chat settles the wait with false, so openSession does not hang. After an
      // earlier settlement this changes nothing, because a promise resolves once.
      this.ref.onDispose(() => {
        stop();
        resolve(false);
      });
    });
  }

  retry(): void {
    this.state = this.state.copyWith({ connectionFailed: false, sendFailed: false });
    // With the socket down, reconnecting is enough, as the connection event resumes the chat. With
    // it up no such event is due, so the else branch resumes directly.
    if (!this.client.isConnected) this.client.resume();
    else {
      this.state = this.state.copyWith({ connected: true });
      void this.resumeSession();
    }
  }

  /**
   * Forgets the session but keeps the chosen category and team, so the next message starts a chat
   * with the same team. The state is read after the await, to carry over the connection as it is
   * by then.
   */
  async reset(sendFailed = false): Promise<void> {
    await this.storeSessionId(null);
    const { connected, teamId, categoryId } = this.state;
    this.state = CenterChatState.fresh(connected, { teamId, categoryId, sendFailed });
  }

  /**
   * Closes the chat here without telling the server. The id is noted first and the state set
   * before the storage writes, so sending is blocked at once. With a rating wanted, the id moves
   * to the rating key, and a restart shows the ended chat with its rating still pending.
   */
  async endLocally(ratingWanted = true): Promise<void> {
    const id = this.state.chatSessionId;
    this.state = this.state.copyWith({
      phase: 'ended',
      ratingPending: ratingWanted,
      uploading: false,
      sending: false,
      resuming: false,
      agentTyping: false,
    });
    await this.storeSessionId(null);
    if (ratingWanted && id !== null) await this.prefs.setString(this.ratingKey, id);
  }

  /**
   * Unlike reset, this drops the chosen category and team, and it gives up a pending rating.
   */
  async startNewChat(): Promise<void> {
    this.state = CenterChatState.fresh(this.state.connected);
    await this.storeSessionId(null);
    await this.prefs.remove(this.ratingKey);
  }

  async endChat(): Promise<void> {
    const id = this.state.chatSessionId;
    if (id === null) return;
    try {
      await this.client.emitWithAck('chat:end', { chatSessionId: id });
    } catch {
      // If the server did not confirm the end, the chat stays open and the customer can try again.
      return;
    }
    if (this.isCurrent) await this.endLocally(true);
  }

  /**
   * Starts the session on the server and records its id. The whole answer is returned because send
   * looks in it for the server's copy of the first message.
   */
  private async startSession(initialMessage: string | null): Promise<Readonly<Record<string, unknown>>> {
    const { teamId } = this.state;
    const answer = await this.client.emitWithAck('chat:start', {
      source: 'web',
      ...(teamId !== null ? { teamId } : {}),
      ...(initialMessage !== null ? { initialMessage } : {}),
    });
    const session = objectOrNull(answer.session);
    const id = jsonValueText(session?.id);
    // Without an id there is nothing to store or resume, so the start counts as failed before
    // storage or state is touched.
    if (id === '') throw new CenterRealtimeFailure();
    await this.storeSessionId(id);
    if (this.isCurrent) {
      this.state = this.state.copyWith({
        chatSessionId: id,
        phase: jsonValueText(session?.status) === 'active' ? 'active' : 'waiting',
      });
    }
    return answer;
  }

  /**
   * Starts a session with no first text, as an upload needs an id before its message exists. The
   * resume that follows picks up messages the server has already put into the new chat.
   */
  private async startAndResume(): Promise<string> {
    await this.startSession(null);
    const id = this.state.chatSessionId ?? '';
    const answer = await this.client.emitWithAck('chat:resume', { chatSessionId: id });
    if (this.isCurrent)
      this.state = this.state.copyWith({
        messages: this.mergeServerMessages(this.state.messages, answer.missedMessages),
      });
    return id;
  }

  private sessionIdFuture(): Promise<string> {
    const held = this.state.chatSessionId;
    if (held !== null) return Promise.resolve(held);
    if (this.pendingStart) return this.pendingStart;
    // Cleared on success and on failure alike: after a success the held id answers further calls,
    // after a failure the next call can start again.
    const start = this.startAndResume().finally(() => {
      this.pendingStart = null;
    });
    this.pendingStart = start;
    return start;
  }

  private applyFailure(error: unknown): void {
    // The server no longer knows the chat, so it is reset, with sendFailed carried into the fresh
    // state to keep the failure visible.
    if (isUnknownSessionFailure(error)) {
      void this.reset(true);
      return;
    }
    // A CenterFailure gives its detail before its server message, a realtime failure its server
    // message; other errors leave the text null.
    const errorText =
      error instanceof CenterFailure
        ? (error.detail ?? error.serverMessage)
        : error instanceof CenterRealtimeFailure
          ? error.serverMessage
          : null;
    this.state = this.state.copyWith({
      errorText,
      sendFailed: true,
      uploading: false,
      sending: false,
    });
  }

  /**
   * Returns true once the server has accepted the message and false when nothing was sent or the
   * send failed. The sending flag is set before the first await, so a second call made meanwhile
   * is refused by canSend.
   */
  async send(rawText: string, fileId: string | null): Promise<boolean> {
    const text = rawText.trim();
    if (!this.canSend || (text === '' && fileId === null)) return false;
    this.stopTyping();
    this.state = this.state.copyWith({
      errorText: null,
      sendFailed: false,
      sending: true,
    });
    try {
      if (this.state.chatSessionId === null) {
        // A first message of text alone travels inside chat:start, and the method ends there. With
        // a file the session starts empty and the code falls through to chat:message, which can
        // carry the attachment.
        const answer = await this.startSession(fileId === null ? text : null);
        if (fileId === null) {
          const now = this.ref.read(clockProvider).now();
          // The server's copy is preferred. Otherwise an echo is made with an id that starts with
          // local-; at clock time 5000 it is local-5000000.
          const message =
            parseCenterMessage(answer.initialMessage) ??
            parseCenterMessage({
              id: `local-${now * 1000}`,
              senderType: 'customer',
              type: 'reply',
              body: text,
              createdAt: new Date(now).toISOString(),
            });
          if (this.isCurrent && message) this.addMessage(message);
          if (this.isCurrent) this.state = this.state.copyWith({ sending: false });
          return true;
        }
      }
      const answer = await this.client.emitWithAck('chat:message', {
        chatSessionId: this.state.chatSessionId,
        ...(text !== '' ? { body: text } : {}),
        ...(fileId !== null ? { attachmentFileIds: [fileId] } : {}),
      });
      // The server has already accepted the message, so the result is true even though this
      // notifier no longer shows it.
      if (!this.isCurrent) return true;
      const message = parseCenterMessage(answer.message);
      if (message) this.addMessage(message);
      this.state = this.state.copyWith({ sending: false });
      return true;
    } catch (error) {
      if (this.isCurrent) this.applyFailure(error);
      return false;
    }
  }

  /**
   * Uploads into the held chat, starting one if needed, and returns the file id that send takes as
   * fileId, or null on failure. Nothing appears in the chat until send is called with that id.
   */
  async uploadAttachment(file: UploadFile): Promise<string | null> {
    if (!this.canSend) return null;
    this.state = this.state.copyWith({
      errorText: null,
      sendFailed: false,
      uploading: true,
    });
    try {
      const id = await this.sessionIdFuture();
      const fileId = await this.ref.read(centerApiProvider).uploadChatAttachment(id, file);
      // If the chat was replaced or reset during the upload, the file belongs to the old one, and
      // its id is not handed out.
      if (!this.isCurrent || this.state.chatSessionId !== id) return null;
      // Has to be cleared before returning, because canSend refuses the send that follows while
      // uploading is true.
      this.state = this.state.copyWith({ uploading: false });
      return fileId;
    } catch (error) {
      if (this.isCurrent) this.applyFailure(error);
      return null;
    }
  }
}

export const centerChatProvider = notifierProvider(() => new CenterChatNotifier(), {
  name: 'centerChatProvider',
});
