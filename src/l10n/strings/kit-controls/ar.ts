import type { KitControlsStrings } from './index';

export const ar = {
  skeletonLoadingLabel: 'إعادة تحميل',
} satisfies KitControlsStrings;
