/**
 * The support centre's live connection: one Socket.IO client per signed-in account, its typed
 * events, and the message and chat-session values those events carry.
 */

export { valueRecord } from '../models/value-record';
export * from './center-events';
export * from './center-json';
export * from './center-message';
export {
  ackTimeoutMs,
  CenterRealtimeClient,
  type CenterRealtimeClientDeps,
  CenterRealtimeFailure,
  heartbeatMs,
  isUnknownSessionFailure,
} from './center-realtime-client';
export {
  centerRealtimeClientProvider,
  readCenterRealtimeClient,
  realtimeSocketFactoryProvider,
} from './center-realtime-provider';
export type { RealtimeSocket, RealtimeSocketFactory, RealtimeSocketOptions } from './realtime-socket';
