/*
 * Maps each cabin class to its localized label and description, and offers the classes in their
 * declared order.
 */
import type { AppLocalizations } from '../../../../l10n/strings';
import { CabinClass } from '../data/search-models';

export const cabinOrder: readonly CabinClass[] = CabinClass.values;

export function cabinLabel(strings: AppLocalizations, cabin: CabinClass): string {
  switch (cabin) {
    case 'economy':
      return strings.cabinEconomyLabel;
    case 'premiumEconomy':
      return strings.cabinPremiumEconomyLabel;
    case 'business':
      return strings.cabinBusinessLabel;
    case 'first':
      return strings.cabinFirstLabel;
    // Values other than the four named cabins get the "all" text, so a newly added class would
    // show that label without a compile error. The description switch below falls back the same
    // way.
    default:
      return strings.cabinAllLabel;
  }
}

export function cabinDescription(strings: AppLocalizations, cabin: CabinClass): string {
  switch (cabin) {
    case 'economy':
      return strings.cabinEconomyDescription;
    case 'premiumEconomy':
      return strings.cabinPremiumEconomyDescription;
    case 'business':
      return strings.cabinBusinessDescription;
    case 'first':
      return strings.cabinFirstDescription;
    default:
      return strings.cabinAllDescription;
  }
}
