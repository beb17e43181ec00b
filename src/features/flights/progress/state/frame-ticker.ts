import { provider } from '../../../../core/container';
import { animationFrameTicker, type FrameTicker } from '../../../../ui/search-progress';

/**
 * The one frame ticker of the in-progress screen: the progress panel's climb and the globe's
 * flight run on it, so a test that advances it moves both.
 */
export const frameTickerProvider = provider<FrameTicker>(() => animationFrameTicker, {
  name: 'frameTickerProvider',
  keepAlive: true,
});
