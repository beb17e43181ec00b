import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

/** A real Socket.IO server on 127.0.0.1 with the "/support" namespace, for the client's tests. */
export interface TestSocketServer {
  readonly origin: string;
  readonly tokens: string[];
  readonly received: Array<{ readonly event: string; readonly payload: unknown }>;
  /** Acknowledgement answers by event name; an event without one is never acknowledged. */
  readonly answers: Map<string, (payload: unknown) => unknown>;
  sockets(): Socket[];
  /** Sends a server event to every connected client. */
  broadcast(event: string, payload: unknown): void;
  /** Drops every transport, as a lost network does; the clients reconnect. */
  dropConnections(): void;
  waitFor(event: string, count?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startTestSocketServer(): Promise<TestSocketServer> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  const tokens: string[] = [];
  const received: Array<{ event: string; payload: unknown }> = [];
  const answers = new Map<string, (payload: unknown) => unknown>();
  const waiters: Array<() => void> = [];
  const support = io.of('/support');
  support.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown }).token;
    if (typeof token !== 'string' || token === '') return next(new Error('no token'));
    tokens.push(token);
    next();
  });
  support.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      const last = args[args.length - 1];
      const ack = typeof last === 'function' ? (last as (answer: unknown) => void) : null;
      const payload = ack ? args[0] : args[0];
      received.push({ event, payload });
      const answer = answers.get(event);
      if (ack && answer) ack(answer(payload));
      for (const wake of waiters.splice(0)) wake();
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  const count = (event: string) => received.filter((r) => r.event === event).length;
  return {
    origin: `http://127.0.0.1:${port}`,
    tokens,
    received,
    answers,
    sockets: () => [...support.sockets.values()],
    broadcast: (event, payload) => support.emit(event, payload),
    dropConnections: () => {
      for (const socket of support.sockets.values()) socket.conn.close();
    },
    waitFor: (event, wanted = 1) =>
      new Promise<void>((resolve, reject) => {
        // A bound for a fault only: on a loaded machine the event may be seconds on its way.
        const timer = setTimeout(() => reject(new Error(`no ${event} (${count(event)}/${wanted})`)), 15_000);
        const check = () => {
          if (count(event) >= wanted) {
            clearTimeout(timer);
            resolve();
          } else waiters.push(check);
        };
        check();
      }),
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
