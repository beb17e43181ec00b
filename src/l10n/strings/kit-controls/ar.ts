/*
 * Arabic refresh and loading labels; `satisfies` rejects a missing or extra key.
 */
import type { KitControlsStrings } from './index';

export const ar = {
  skeletonLoadingLabel: 'إعادة تحميل',
  pullToRefreshAction: 'تحديث',
  pullToRefreshBusy: 'جارٍ التحديث',
} satisfies KitControlsStrings;
