import type { KitControlsStrings } from './index';

export const en = {
  skeletonLoadingLabel: 'Refresh',
} satisfies KitControlsStrings;
