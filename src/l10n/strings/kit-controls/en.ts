/*
 * English refresh and loading labels, checked key by key against `KitControlsStrings`.
 */
import type { KitControlsStrings } from './index';

export const en = {
  skeletonLoadingLabel: 'Refresh',
  pullToRefreshAction: 'Refresh',
  pullToRefreshBusy: 'Refreshing',
} satisfies KitControlsStrings;
