import { sessionCleanUpsProvider } from '../../core/session/session-clean-up';
import { bankLegsSessionCleanUp } from '../../domain/bank-legs/bank-legs-clean-up';
import { tripFilesSessionCleanUp } from '../../domain/trip-files/trip-files-clean-up';

/** The pieces that keep something for one session, told of its start and end by the session. */
export const sessionCleanUps = sessionCleanUpsProvider.overrideWithValue([
  bankLegsSessionCleanUp,
  tripFilesSessionCleanUp,
]);
