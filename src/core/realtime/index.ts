/**
 * The live connection: the socket the support centre's client talks through (Socket.IO, or an
 * in-page peer in the demo build), one per signed-in account.
 */

export {
  type RealtimeSocket,
  type RealtimeSocketFactory,
  type RealtimeSocketOptions,
  realtimeSocketFactoryProvider,
} from './realtime-socket';
