import { BroadcastStream } from '../../core/network/event-stream';
import type { RealtimeSocket, RealtimeSocketFactory } from '../../core/realtime/realtime-socket';
import { type CenterRealtimeEvent, serverEventReaders } from './center-events';
import { objectOrNull, toIntOrNull, trimmedTextOrEmpty } from './center-json';

export const ackTimeoutMs = 15_000;
export const heartbeatMs = 30_000;

/** A socket request that failed; without message and status it was sent offline or timed out. */
export class CenterRealtimeFailure extends Error {
  constructor(
    readonly serverMessage: string | null = null,
    readonly statusCode: number | null = null,
  ) {
    super(`CenterRealtimeFailure(${serverMessage ?? 'null'})`);
    this.name = 'CenterRealtimeFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server no longer knows the chat session. */
export function isUnknownSessionFailure(error: unknown): boolean {
  return (
    error instanceof CenterRealtimeFailure &&
    (error.serverMessage ?? '').toLowerCase().includes('session id unknown')
  );
}

export interface CenterRealtimeClientDeps {
  /** The origin of the API base address: scheme, host and port. */
  readonly baseUrl: string;
  readonly accessToken: () => Promise<string>;
  readonly socketFactory: RealtimeSocketFactory;
  readonly ackTimeoutMs?: number;
}

type AckMap = Readonly<Record<string, unknown>>;

/**
 * The account's one connection to the support centre's "/support" namespace: typed events on one
 * broadcast stream, requests that wait for the server's acknowledgement, the presence heartbeat,
 * and the ticket rooms joined again after every reconnection.
 */
export class CenterRealtimeClient {
  readonly events = new BroadcastStream<CenterRealtimeEvent>();
  private readonly joinedTickets = new Set<string>();
  private socket: RealtimeSocket | null = null;
  private connecting = false;
  private disposed = false;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private generation = 0;

  constructor(private readonly deps: CenterRealtimeClientDeps) {}

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  get hasSocket(): boolean {
    return this.socket !== null;
  }

  /**
   * Opens the account's connection unless one is open or opening. Once open it stays, with its
   * presence heartbeat, until disconnected or disposed: leaving the screens that asked for it must
   * not take the account offline.
   */
  ensureConnected(): void {
    if (this.disposed || this.socket !== null || this.connecting) return;
    this.connecting = true;
    void this.connect();
  }

  /** Connects again on demand: a new socket, or the held one asked to connect now. */
  resume(): void {
    if (this.socket === null) this.ensureConnected();
    else if (!this.socket.connected) this.socket.connect();
  }

  publish(event: CenterRealtimeEvent): void {
    this.events.emit(event);
  }

  private async connect(): Promise<void> {
    const generation = this.generation;
    let token: string;
    try {
      token = await this.deps.accessToken();
    } catch {
      this.connecting = false;
      this.publish({ kind: 'connection', connected: false, failed: true });
      return;
    }
    if (this.disposed || generation !== this.generation) return;
    let socket: RealtimeSocket;
    try {
      socket = await this.deps.socketFactory(`${this.deps.baseUrl}/support`, {
        transports: ['websocket'],
        auth: { token },
        reconnection: true,
        reconnectionDelay: 1000,
        reconnectionDelayMax: 8000,
        autoConnect: false,
      });
    } catch {
      this.connecting = false;
      this.publish({ kind: 'connection', connected: false, failed: true });
      return;
    }
    // Disposed, or disconnected while this connect was under way.
    if (this.disposed || generation !== this.generation) {
      socket.disconnect();
      return;
    }
    // A fresh token on every attempt; a failed read sends the one this connect began with.
    socket.auth = (callback) => {
      this.deps.accessToken().then(
        (fresh) => callback({ token: fresh }),
        () => callback({ token }),
      );
    };
    this.socket = socket;
    this.connecting = false;
    // A socket let go by disconnect says nothing more: listeners hear no "disconnected" for a close
    // the app asked for, nor a late event.
    const on = (event: string, handler: (payload: unknown) => void) =>
      socket.on(event, (payload) => {
        if (this.socket === socket) handler(payload);
      });
    on('connect', () => {
      this.sendHeartbeat(socket);
      if (this.heartbeat !== null) clearInterval(this.heartbeat);
      this.heartbeat = setInterval(() => this.sendHeartbeat(socket), heartbeatMs);
      for (const id of this.joinedTickets) socket.emit('join-ticket', { ticketId: id });
      this.publish({ kind: 'connection', connected: true, failed: false });
    });
    on('disconnect', () => {
      if (this.heartbeat !== null) clearInterval(this.heartbeat);
      this.publish({ kind: 'connection', connected: false, failed: false });
    });
    on('connect_error', () => this.publish({ kind: 'connection', connected: false, failed: true }));
    for (const [name, read] of serverEventReaders) {
      on(name, (payload) => {
        const event = read(objectOrNull(payload) ?? {});
        if (event) this.publish(event);
      });
    }
    socket.connect();
  }

  private sendHeartbeat(socket: RealtimeSocket): void {
    if (socket.connected) socket.emit('presence:heartbeat');
  }

  /** Sends a request and yields the server's acknowledgement, or fails with `CenterRealtimeFailure`. */
  emitWithAck(event: string, payload: Readonly<Record<string, unknown>>): Promise<AckMap> {
    const socket = this.socket;
    if (socket === null || !socket.connected) return Promise.reject(new CenterRealtimeFailure());
    return new Promise<AckMap>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new CenterRealtimeFailure());
      }, this.deps.ackTimeoutMs ?? ackTimeoutMs);
      socket.emit(event, payload, (answer: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        const map = objectOrNull(answer);
        if (map && map.success !== false) {
          resolve(map);
          return;
        }
        const message = trimmedTextOrEmpty(map?.message);
        const status = map && typeof map.statusCode === 'number' ? toIntOrNull(map.statusCode) : null;
        reject(new CenterRealtimeFailure(message === '' ? null : message, status));
      });
    });
  }

  joinTicket(ticketId: string): void {
    this.joinedTickets.add(ticketId);
    if (this.socket?.connected) this.socket.emit('join-ticket', { ticketId });
  }

  leaveTicket(ticketId: string): void {
    const was = this.joinedTickets.delete(ticketId);
    if (was && this.socket?.connected) this.socket.emit('leave-ticket', { ticketId });
  }

  /** Closes the connection and stops the heartbeat; the remembered rooms and the stream stay. */
  disconnect(): void {
    this.generation += 1;
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
    const socket = this.socket;
    this.socket = null;
    this.connecting = false;
    socket?.disconnect();
  }

  dispose(): void {
    this.disposed = true;
    this.disconnect();
    this.events.close();
  }
}
