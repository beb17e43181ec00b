import { normalizeDigits } from '../../../../core/models/digits';
import {
  AirlineFilterRule,
  defaultResponseCount,
  type FlightSearchOptions,
  TravellerCounts,
} from '../data/search-models';
import type { SubsystemRef } from '../data/subsystems';

/** The time-out choices of the options sheet, in milliseconds; 0 lets the back end choose. */
export const timeoutChoicesMs: readonly number[] = [0, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60].map(
  (s) => s * 1000,
);

/**
 * The result count a typed text asks for: a whole number from 1; nothing usable (empty, 0, not a
 * number) asks for the default. The field shows this value once it is left, so what is shown is
 * what is sent.
 */
export function responseCountOf(text: string): number {
  const digits = normalizeDigits(text).trim();
  if (!/^\d+$/.test(digits)) return defaultResponseCount;
  const value = Number.parseInt(digits, 10);
  if (value < 1) return defaultResponseCount;
  return value;
}

/** Ticks or unticks one provider; all of them ticked again means the default list. */
export function toggleProvider(
  options: FlightSearchOptions,
  id: number,
  providers: readonly SubsystemRef[],
): FlightSearchOptions {
  const next = new Set(options.subsystems ?? providers.map((p) => p.id));
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next.size === providers.length
    ? options.copyWith({ subsystems: null })
    : options.copyWith({ subsystems: next });
}

/** The options may not be applied with providers listed and none chosen. */
export function optionsInvalid(options: FlightSearchOptions, providersShown: boolean): boolean {
  return providersShown && options.subsystems !== null && options.subsystems.size === 0;
}

/** A provider matches a trimmed, lower-cased query in its name or its id. */
export function providerMatches(provider: SubsystemRef, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || provider.name.toLowerCase().includes(q) || String(provider.id).includes(q);
}

/** How many listed providers are chosen (all of them when none is named). */
export function chosenProviderCount(
  selection: ReadonlySet<number> | null,
  providers: readonly SubsystemRef[],
): number {
  return selection === null ? providers.length : providers.filter((p) => selection.has(p.id)).length;
}

/**
 * The rules after tapping "Include" (exclude false) or "Exclude" (exclude true) on an airline:
 * tapping the choice in force removes the rule, otherwise the rule becomes that choice; the
 * airline's rule, when there is one, goes to the end.
 */
export function tapAirlineRule(
  rules: readonly AirlineFilterRule[],
  code: string,
  exclude: boolean,
): AirlineFilterRule[] {
  const current = rules.find((rule) => rule.code === code);
  const others = rules.filter((rule) => rule.code !== code);
  return current?.exclude === exclude ? others : [...others, new AirlineFilterRule({ code, exclude })];
}

export const maxTravellers = 9;

/** Which of the travellers sheet's steppers may act. */
export function travellerSteps(t: TravellerCounts) {
  const room = t.total < maxTravellers;
  return {
    addAdult: room,
    removeAdult: t.adults >= 2 && t.infants <= t.adults - 1,
    addChild: room,
    removeChild: t.children >= 1,
    addInfant: room && t.infants < t.adults,
    removeInfant: t.infants >= 1,
  };
}

export function stepTravellers(t: TravellerCounts, kind: 'adults' | 'children' | 'infants', by: 1 | -1) {
  const next = { adults: t.adults, children: t.children, infants: t.infants };
  next[kind] += by;
  return new TravellerCounts({ adults: next.adults, children: next.children, infants: next.infants });
}
