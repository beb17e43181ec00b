import type { RealtimeSocket, RealtimeSocketFactory } from '../../core/realtime';
import { tokenAccount } from '../handlers/session';
import { connectDemoChatPeer, type DemoChatConnection } from './demo-agent-chats';

type Handler = (payload: unknown) => void;
type Ack = (answer: unknown) => void;

/** What a round trip to the service takes in the demo, so screens show their waiting states. */
const wireMs = 30;

/**
 * The demo build's stand-in for the support centre's Socket.IO peer: the same events and
 * acknowledgements, answered in the page by the double's chat peer. A page cannot host a real
 * Socket.IO server, so the realtime client gets this socket instead (only in demo builds).
 */
class DemoSupportSocket implements RealtimeSocket {
  connected = false;
  auth: RealtimeSocket['auth'] = {};
  private readonly handlers = new Map<string, Handler[]>();
  private peer: DemoChatConnection | null = null;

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
        this.connected = true;
        const peer = connectDemoChatPeer(account, (event, body) => {
          setTimeout(() => {
            if (this.peer === peer) this.fire(event, body);
          }, wireMs);
        });
        this.peer = peer;
        this.fire('connect');
      }, 50);
    };
    if (typeof this.auth === 'function') this.auth(withToken);
    else withToken(this.auth);
  }

  disconnect(): void {
    if (!this.connected) return;
    this.connected = false;
    this.peer?.close();
    this.peer = null;
    this.fire('disconnect', 'io client disconnect');
  }

  emit(event: string, ...args: unknown[]): void {
    const last = args[args.length - 1];
    const ack: Ack = typeof last === 'function' ? (last as Ack) : () => {};
    const payload = (typeof args[0] === 'object' && args[0] !== null ? args[0] : {}) as Record<
      string,
      unknown
    >;
    const peer = this.peer;
    if (!this.connected || peer === null) return;
    peer.handle(event, payload, (answer) => {
      setTimeout(() => ack(answer), wireMs);
    });
  }
}

export const demoSocketFactory: RealtimeSocketFactory = async () => new DemoSupportSocket();
