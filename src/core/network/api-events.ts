import { provider } from '../container';
import { BroadcastStream } from './event-stream';

/** The server answered a call (any path but "/parsetoken"); the events carry no value. */
export class ApiActivityEvents extends BroadcastStream<void> {
  constructor() {
    super('sync');
  }
}

/** The server reported the signed-in account as deleted; the events carry no value. */
export class AccountDeletedEvents extends BroadcastStream<void> {
  constructor() {
    super('sync');
  }
}

export const apiActivityEventsProvider = provider(
  (ref) => {
    const events = new ApiActivityEvents();
    ref.onDispose(() => events.close());
    return events;
  },
  { name: 'apiActivityEventsProvider', keepAlive: true },
);

export const accountDeletedEventsProvider = provider(
  (ref) => {
    const events = new AccountDeletedEvents();
    ref.onDispose(() => events.close());
    return events;
  },
  { name: 'accountDeletedEventsProvider', keepAlive: true },
);
