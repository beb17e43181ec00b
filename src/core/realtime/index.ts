/**
 * The live connection: the socket the support centre's client talks through (Socket.IO, or an
 * in-page peer in the demo build), one per signed-in account.
 */

export { valueRecord } from '../models/value-record';
export {
  type RealtimeSocket,
  type RealtimeSocketFactory,
  type RealtimeSocketOptions,
  realtimeSocketFactoryProvider,
} from './realtime-socket';
