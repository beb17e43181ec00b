import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of the kit's buttons, rows and loading placeholders. */
export interface KitControlsStrings {
  /** The one accessible label of a shimmering loading skeleton (the refresh indicator's label). */
  readonly skeletonLoadingLabel: string;
  /** The button that does what pulling a list down does, for keyboards and screen readers. */
  readonly pullToRefreshAction: string;
  /** Announced while a pulled list refreshes, unless its screen names it. */
  readonly pullToRefreshBusy: string;
}

export const kitControlsStrings = defineArea<KitControlsStrings>({ ar, en, fa, tr });
