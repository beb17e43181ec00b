import type { KitControlsStrings } from './index';

export const fa = {
  skeletonLoadingLabel: 'بازخوانی',
} satisfies KitControlsStrings;
