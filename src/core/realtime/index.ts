/**
 * The support centre's live connection: one Socket.IO client per signed-in account, its typed
 * events, and the message and chat-session values those events carry.
 */

export * from '../../domain/support-center/center-events';
export * from '../../domain/support-center/center-json';
export * from '../../domain/support-center/center-message';
export {
  ackTimeoutMs,
  CenterRealtimeClient,
  type CenterRealtimeClientDeps,
  CenterRealtimeFailure,
  heartbeatMs,
  isUnknownSessionFailure,
} from '../../domain/support-center/center-realtime-client';
export {
  centerRealtimeClientProvider,
  readCenterRealtimeClient,
  realtimeSocketFactoryProvider,
} from '../../domain/support-center/center-realtime-provider';
export type { RealtimeSocket, RealtimeSocketFactory, RealtimeSocketOptions } from './realtime-socket';
export { valueRecord } from './value-record';
