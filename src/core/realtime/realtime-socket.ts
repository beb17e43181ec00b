import { provider } from '../container';

/**
 * The part of a Socket.IO client socket the realtime client uses, so the demo build can put an
 * in-page peer in its place. Event handlers get the payload; an emit may end with an
 * acknowledgement callback.
 */
export interface RealtimeSocket {
  readonly connected: boolean;
  /** Asked for the handshake payload on every connection attempt, first or reconnection. */
  auth: ((callback: (payload: Record<string, unknown>) => void) => void) | Record<string, unknown>;
  on(event: string, handler: (payload: unknown) => void): void;
  emit(event: string, ...args: unknown[]): void;
  connect(): void;
  disconnect(): void;
}

export interface RealtimeSocketOptions {
  readonly transports: readonly string[];
  readonly auth: Record<string, unknown>;
  readonly reconnection: boolean;
  readonly reconnectionDelay: number;
  readonly reconnectionDelayMax: number;
  readonly autoConnect: boolean;
}

/** Makes the socket for an address whose path is the namespace ("https://api.example/support"). */
export type RealtimeSocketFactory = (url: string, options: RealtimeSocketOptions) => Promise<RealtimeSocket>;

/** The Socket.IO client, loaded only when the first support screen connects. */
export const socketIoFactory: RealtimeSocketFactory = async (url, options) => {
  const { io } = await import('socket.io-client');
  // A fresh manager per client: an account change must never reuse the previous account's connection.
  return io(url, {
    ...options,
    transports: [...options.transports],
    forceNew: true,
  }) as unknown as RealtimeSocket;
};

/** How sockets are made: Socket.IO, or the demo build's in-page peer. */
export const realtimeSocketFactoryProvider = provider(() => socketIoFactory, {
  name: 'realtimeSocketFactoryProvider',
  keepAlive: true,
});
