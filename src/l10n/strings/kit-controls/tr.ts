/*
 * Turkish refresh and loading labels, checked key by key against `KitControlsStrings`.
 */
import type { KitControlsStrings } from './index';

export const tr = {
  skeletonLoadingLabel: 'Yenile',
  pullToRefreshAction: 'Yenile',
  pullToRefreshBusy: 'Yenileniyor',
} satisfies KitControlsStrings;
