/*
 * Persian refresh and loading labels, checked key by key against `KitControlsStrings`.
 */
import type { KitControlsStrings } from './index';

export const fa = {
  skeletonLoadingLabel: 'بازخوانی',
  pullToRefreshAction: 'به‌روزرسانی',
  pullToRefreshBusy: 'در حال به‌روزرسانی',
} satisfies KitControlsStrings;
