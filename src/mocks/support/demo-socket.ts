import type { RealtimeSocket, RealtimeSocketFactory } from '../../core/realtime';
import { tokenAccount } from '../handlers/session';
import { supportStore } from './support-store';

type Handler = (payload: unknown) => void;
type Ack = (answer: unknown) => void;

/**
 * The demo build's stand-in for the support centre's Socket.IO peer: the same events and
 * acknowledgements, answered in the page from the double's store. A page cannot host a real
 * Socket.IO server, so the realtime client gets this socket instead (only in demo builds).
 */
class DemoSupportSocket implements RealtimeSocket {
  connected = false;
  auth: RealtimeSocket['auth'] = {};
  private readonly handlers = new Map<string, Handler[]>();
  private readonly rooms = new Set<string>();
  private accountId: number | null = null;
  private stop: (() => void) | null = null;

  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  private fire(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  connect(): void {
    if (this.connected) return;
    const withToken = (payload: Record<string, unknown>) => {
      const account = typeof payload.token === 'string' ? tokenAccount(payload.token) : undefined;
      setTimeout(() => {
        if (!account) {
          this.fire('connect_error', { message: 'unauthorised' });
          return;
        }
        this.accountId = account.accountId;
        this.connected = true;
        this.stop = supportStore.listen((event, body, accountId, room) => {
          if (!this.connected || accountId !== this.accountId) return;
          if (room !== undefined && !this.rooms.has(room)) return;
          this.fire(event, body);
        });
        this.fire('connect');
      }, 50);
    };
    if (typeof this.auth === 'function') this.auth(withToken);
    else withToken(this.auth);
  }

  disconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    this.stop?.();
    this.stop = null;
    this.fire('disconnect', 'io client disconnect');
  }

  emit(event: string, ...args: unknown[]): void {
    const last = args[args.length - 1];
    const ack: Ack = typeof last === 'function' ? (last as Ack) : () => {};
    const payload = (typeof args[0] === 'object' && args[0] !== null ? args[0] : {}) as Record<
      string,
      unknown
    >;
    const answer = (value: unknown): void => {
      setTimeout(() => ack(value), 30);
    };
    const accountId = this.accountId;
    if (!this.connected || accountId === null) return;
    const chatId = typeof payload.chatSessionId === 'string' ? payload.chatSessionId : '';
    const chat = supportStore.chats.get(chatId);
    const ownChat = chat !== undefined && chat.accountId === accountId;
    if (event.startsWith('chat:') && event !== 'chat:start' && (!chat || !ownChat)) {
      answer({ success: false, message: 'Session id unknown', statusCode: 404 });
      return;
    }
    switch (event) {
      case 'join-ticket':
        if (typeof payload.ticketId === 'string') this.rooms.add(payload.ticketId);
        return;
      case 'leave-ticket':
        if (typeof payload.ticketId === 'string') this.rooms.delete(payload.ticketId);
        return;
      case 'presence:heartbeat':
        return;
      case 'chat:start': {
        const initial = typeof payload.initialMessage === 'string' ? payload.initialMessage : null;
        const categoryId = typeof payload.categoryId === 'number' ? payload.categoryId : null;
        const started = supportStore.startChat(accountId, initial, categoryId);
        answer({
          success: true,
          session: { id: started.chat.id, status: started.chat.status, categoryId },
          ...(started.initialMessage ? { initialMessage: started.initialMessage } : {}),
        });
        return;
      }
      case 'chat:resume':
        if (!chat) return;
        answer({
          success: true,
          session: { id: chat.id, status: chat.status },
          missedMessages: chat.messages,
        });
        return;
      case 'chat:history':
        if (!chat) return;
        answer({ success: true, messages: chat.messages.slice(-100) });
        return;
      case 'chat:message': {
        if (!chat) return;
        const fileIds = Array.isArray(payload.attachmentFileIds) ? payload.attachmentFileIds.map(String) : [];
        const body = typeof payload.body === 'string' ? payload.body : '';
        answer({ success: true, message: supportStore.chatMessage(chat, body, fileIds) });
        return;
      }
      case 'chat:end':
        if (!chat) return;
        supportStore.endChat(chat);
        answer({ success: true });
        return;
      case 'chat:read':
      case 'chat:typing:start':
      case 'chat:typing:stop':
        answer({ success: true });
        return;
      default:
        answer({ success: false, message: `unknown event ${event}` });
    }
  }
}

export const demoSocketFactory: RealtimeSocketFactory = async () => new DemoSupportSocket();
