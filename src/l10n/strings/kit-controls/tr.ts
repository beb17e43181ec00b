import type { KitControlsStrings } from './index';

export const tr = {
  skeletonLoadingLabel: 'Yenile',
} satisfies KitControlsStrings;
