/*
 * Builds the choices of a filter list from the offers of an answer, each with a count, a label and
 * the lowest price. For each offer yieldKeys reports the keys it has in the chosen dimension, and
 * buildFilterOptions gathers them in one tally per key before sorting. Baggage takes a further
 * step in baggageOptions, which gathers the allowances under one group. The keys are what a filter
 * stores, so they must agree with those the filters are matched against.
 */
import type { Money } from '../../../../core/models/money';
import { localizedNameText } from '../../../../domain/travel/flight-helpers';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { ChoiceKind } from './filter-kinds';
import { stopBucketOf } from './flight-filters';

type Texts = AppLocalizations;

/** One choice of a filter list; a group (with children) stands for all of them and is never stored. */
export interface FilterOption {
  readonly key: string;
  readonly label: string;
  readonly count: number;
  readonly fromCaption: string;
  readonly priceText: string;
  readonly children: readonly FilterOption[];
}

export { stopBucketOf };

export function stopsLabel(strings: Texts, stops: number): string {
  return stops === 0 ? strings.filtersDirect : strings.stopCount({ count: stops });
}

/**
 * Name and id together read "Alpha (12)"; when one is missing the other stands alone, and with
 * neither the label is empty.
 */
export function subsystemLabel(offer: FlightOffer): string {
  const { subsystemId: id, subsystemName: name } = offer;
  if (name === '') return id === null ? '' : String(id);
  if (id === null) return name;
  return `${name} (${id})`;
}

const cabinCodes: Readonly<
  Record<string, 'cabinEconomyLabel' | 'cabinPremiumEconomyLabel' | 'cabinBusinessLabel' | 'cabinFirstLabel'>
> = {
  economy: 'cabinEconomyLabel',
  premiumeconomy: 'cabinPremiumEconomyLabel',
  business: 'cabinBusinessLabel',
  first: 'cabinFirstLabel',
};

/** The localised name of the four known cabin codes; any other code as it came. */
export function cabinClassLabel(strings: Texts, code: string): string {
  // Spaces, underscores, hyphens and case are ignored, so "Premium_Economy" is looked up as
  // "premiumeconomy".
  const member = cabinCodes[code.replace(/[\s_-]/g, '').toLowerCase()];
  return member === undefined ? code : strings[member];
}

/**
 * Running totals for one key, changed in place while the offers are read. The label comes from the
 * offer that opened the tally.
 */
interface Tally {
  label: string;
  count: number;
  lowest: Money;
}

/**
 * The label is a function so that its text is built just for a key's first appearance, not for
 * each offer.
 */
type Yield = (key: string, label: () => string) => void;

function yieldKeys(kind: ChoiceKind, offer: FlightOffer, strings: Texts, add: Yield): void {
  switch (kind.name) {
    case 'stops': {
      const bucket = stopBucketOf(offer.maxStops);
      const labels = {
        direct: strings.filtersDirect,
        oneStop: strings.filtersOneStop,
        twoOrMore: strings.filtersTwoOrMoreStops,
      };
      add(bucket.name, () => labels[bucket.name]);
      return;
    }
    case 'airlines': {
      // An airline may fly several segments of one offer; without this set an ungrouped offer
      // would be counted once per segment.
      const seen = new Set<string>();
      for (const segment of offer.segments) {
        const code = segment.airline.code;
        if (seen.has(code)) continue;
        seen.add(code);
        // An airline sent without a name is still told apart by its code.
        add(code, () => localizedNameText(strings, segment.airline.name) || code);
      }
      return;
    }
    case 'baggage': {
      const key = offer.baggageKey;
      // Offers with an unknown allowance take no part in this list, neither as with nor as without
      // baggage.
      if (key === 'unknown') return;
      // The label is read from the first segment of the first journey; later segments do not
      // affect it.
      const allowance = offer.firstJourney.segments[0]?.baggage;
      const suffix =
        allowance?.unit.name === 'kilograms' ? strings.filtersKilogramSuffix : strings.filtersPieceSuffix;
      add(key, () => `${allowance?.quantity ?? 0}${suffix}`);
      return;
    }
    case 'cabin': {
      const code = offer.firstJourney.segments[0]?.cabinClassCode ?? '';
      if (code !== '') add(code, () => cabinClassLabel(strings, code));
      return;
    }
    case 'airports': {
      // A connection airport is the arrival of one segment and the departure of the next, so it
      // would otherwise be reported twice.
      const seen = new Set<string>();
      for (const segment of offer.segments) {
        for (const airport of [segment.departure, segment.arrival]) {
          if (seen.has(airport.code)) continue;
          seen.add(airport.code);
          add(airport.code, () => {
            const city = localizedNameText(strings, airport.city);
            return city === '' ? airport.code : `${city} (${airport.code})`;
          });
        }
      }
      return;
    }
    default: {
      const key = offer.subsystemKey;
      if (key !== null) add(key, () => subsystemLabel(offer));
    }
  }
}

/**
 * Larger counts come first, then labels without regard to case. Equal entries keep the order in
 * which their keys were first met, since the sort is stable.
 */
const byCountThenLabel = (a: FilterOption, b: FilterOption) => {
  if (a.count !== b.count) return b.count - a.count;
  const x = a.label.toLowerCase();
  const y = b.label.toLowerCase();
  if (x === y) return 0;
  return x < y ? -1 : 1;
};

/**
 * Skips the two-letter unit: "kg30" gives 30. A key without a number counts as 0.
 */
const quantityOf = (key: string) => Number.parseInt(key.slice(2), 10) || 0;

const stopOrder = ['direct', 'oneStop', 'twoOrMore'];

/**
 * The choices one kind offers over all offers of the answer. A fare family counts once per key
 * (so its fares do not inflate the count) while each of its fares still bids for the lowest price.
 */
export function buildFilterOptions(
  kind: ChoiceKind,
  offers: readonly FlightOffer[],
  strings: Texts,
  priceText: (money: Money) => string,
): FilterOption[] {
  const tallies = new Map<string, Tally>();
  const seenPairs = new Set<string>();
  for (const offer of offers) {
    const group = offer.flightGroupId;
    const price = offer.perAdultPrice;
    yieldKeys(kind, offer, strings, (key, label) => {
      let tally = tallies.get(key);
      // The separator keeps group and key apart; without it, group "a" with key "bc" and group
      // "ab" with key "c" would share one entry.
      const pair = `${group}\u0000${key}`;
      // Offers without a group id are counted one by one, so they are not entered in the seen
      // pairs.
      const counted = group !== '' && seenPairs.has(pair);
      if (group !== '') seenPairs.add(pair);
      if (!counted) {
        if (tally === undefined) {
          tally = { label: label(), count: 0, lowest: price };
          tallies.set(key, tally);
        }
        tally.count += 1;
      }
      // This stands outside the count check so that a later fare of a counted group can still
      // lower the price. Amounts are compared without their currency, so the offers must share
      // one.
      if (tally !== undefined && price.amount < tally.lowest.amount) tally.lowest = price;
    });
  }
  const option = (key: string, tally: Tally): FilterOption => ({
    key,
    label: tally.label,
    count: tally.count,
    fromCaption: strings.filtersFrom,
    priceText: priceText(tally.lowest),
    children: [],
  });
  const options = [...tallies].map(([key, tally]) => option(key, tally));
  switch (kind.name) {
    case 'stops':
      // Stops follow the number of stops, not popularity, so a rare direct flight still comes
      // first.
      return options.sort((a, b) => stopOrder.indexOf(a.key) - stopOrder.indexOf(b.key));
    case 'baggage':
      return baggageOptions(tallies, option, strings, priceText);
    default:
      return options.sort(byCountThenLabel);
  }
}

function baggageOptions(
  tallies: ReadonlyMap<string, Tally>,
  option: (key: string, tally: Tally) => FilterOption,
  strings: Texts,
  priceText: (money: Money) => string,
): FilterOption[] {
  const list: FilterOption[] = [];
  const none = tallies.get('none');
  // The tally's own label would read as a zero quantity, so it is replaced by the wording for no
  // baggage.
  if (none !== undefined) list.push({ ...option('none', none), label: strings.filtersWithoutBaggage });
  const keys = [...tallies.keys()]
    .filter((key) => key !== 'none')
    .sort((a, b) => {
      // Kilograms sort before pieces and amounts rise within each unit: kg7, kg30, pc1, pc2.
      const kgA = a.startsWith('kg') ? 0 : 1;
      const kgB = b.startsWith('kg') ? 0 : 1;
      return kgA - kgB || quantityOf(a) - quantityOf(b);
    });
  // Without this return an empty group would be added, and there would be no lowest price to show
  // for it.
  if (keys.length === 0) return list;
  const children = keys.map((key) => option(key, tallies.get(key) as Tally));
  let lowest: Money | null = null;
  for (const key of keys) {
    const money = (tallies.get(key) as Tally).lowest;
    if (lowest === null || money.amount < lowest.amount) lowest = money;
  }
  // The group's count is the sum of its children and its price the lowest among them. Its key
  // "with" is not an allowance, so a selection has to be stored as the children's keys.
  list.push({
    key: 'with',
    label: strings.filtersWithBaggage,
    count: children.reduce((sum, child) => sum + child.count, 0),
    fromCaption: strings.filtersFrom,
    priceText: priceText(lowest as Money),
    children,
  });
  return list;
}

/** The keys of every leaf: a group's children, or the option itself. */
export function leafOptions(options: readonly FilterOption[]): FilterOption[] {
  // Goes one level deep, which is enough because the children built here have none of their own.
  return options.flatMap((option) => (option.children.length > 0 ? option.children : [option]));
}
