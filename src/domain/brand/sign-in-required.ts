import { provider } from '../../core/container';
import { lastSeenBusinessAccountProvider } from '../../core/session/session-notices';
import { brandConstants, brandProvider } from './brand';

/**
 * The brand, or a business account, demands sign-in. The account's flag is the last one loaded,
 * kept past sign-out; reading it asks the server nothing, so a guest start sends no session check.
 */
export const signInRequiredProvider = provider(
  (ref) => {
    if (brandConstants(ref.watch(brandProvider)).loginFirst) return true;
    return ref.watch(lastSeenBusinessAccountProvider);
  },
  { name: 'signInRequiredProvider' },
);
