/*
 * Lists the journeys of an offer as cards that open and close, each with its baggage table, and
 * decides under which of them the fare rules appear. The card keeps the set of open journey
 * indexes and watches the rules to learn how many routes they cover. rulesPlacement combines the
 * two into a map from journey index to the index handed to the rules section.
 */
import { useState } from 'react';
import { provider, useWatch } from '../../../core/container';
import { AsyncValue } from '../../../core/container/async-value';
import { BaggageTable } from '../../../domain/travel/baggage-table';
import { FareQuery } from '../../../domain/travel/fare-query';
import { type FareRuleSegment, flightRulesProvider } from '../../../domain/travel/fare-rules';
import { FareRulesSection } from '../../../domain/travel/fare-rules-section';
import { offerPassengerTypes } from '../../../domain/travel/segment-texts';
import { useL10n } from '../../../l10n';
import type { FlightBookingArgs } from '../../flights';
import styles from './checkout.module.css';
import { JourneyCard } from './journey-card';

/** Which journeys show a rules section: each open one when the rules come per journey, else the first open one. */
export function rulesPlacement(
  expanded: ReadonlySet<number>,
  journeyCount: number,
  routeCount: number | null,
): ReadonlyMap<number, number | null> {
  // With two journeys and two routes, open journeys {1, 0} give 0→0 and 1→1. With two journeys and
  // one route they give only 0→null, so the same rules are not repeated under each card.
  const perJourney = journeyCount >= 2 && routeCount !== null && routeCount === journeyCount;
  // A Set keeps the order of insertion, so the sort is what makes "first open" mean the topmost
  // journey and not the one tapped first.
  const open = [...expanded].filter((i) => i < journeyCount).sort((a, b) => a - b);
  if (perJourney) return new Map(open.map((i) => [i, i]));
  return open.length === 0 ? new Map() : new Map([[open[0]!, null]]);
}

export function BookingFlightSummaryCard({
  args,
  paid = false,
}: {
  readonly args: FlightBookingArgs;
  /** Paid: the line that asks for a check before payment is left out. */
  readonly paid?: boolean;
}) {
  const strings = useL10n();
  const offer = args.offer;
  const types = offerPassengerTypes(offer);
  // The first journey starts open.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set([0]));
  const multi = offer.journeys.length >= 2;
  // The route count matters only from two journeys up, so a single journey asks for no rules here.
  const routesQuery = multi
    ? flightRulesProvider(new FareQuery({ passengerType: types[0]!, itinerary: offer.rawItinerary }))
    : null;
  const routes = useOptionalWatch(routesQuery);
  const placement = rulesPlacement(expanded, offer.journeys.length, routes);
  const toggle = (i: number) =>
    setExpanded((current) => {
      // Copied because React skips the update when it gets the same Set back.
      const next = new Set(current);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  return (
    <section className={`${styles.card} ${styles.cardPadded} ${styles.gap12}`}>
      <div>
        <p className={styles.cardTitle}>
          {offer.journeys.length < 2 ? strings.yourFlight : strings.yourFlights}
        </p>
        {!paid && <p className={styles.small}>{strings.checkFlightDetails}</p>}
      </div>
      {offer.journeys.map((journey, i) => (
        <JourneyCard
          key={`${journey.origin.code}-${journey.departure.getTime()}`}
          journey={journey}
          expanded={expanded.has(i)}
          onTap={() => toggle(i)}
        >
          <BaggageTable segments={journey.segments} types={types} />
          {placement.has(i) && <FareRulesSection offer={offer} journeyIndex={placement.get(i) ?? null} />}
        </JourneyCard>
      ))}
    </section>
  );
}

/**
 * Hooks must run on every render, so a null entry watches a constant provider instead of skipping
 * the watch. Rules still loading or failed give null, which rulesPlacement treats as not per
 * journey.
 */
function useOptionalWatch(entry: ReturnType<typeof flightRulesProvider> | null): number | null {
  const value = useWatch(entry ?? noRules);
  if (entry === null) return null;
  const list = value.kind === 'data' ? value.valueOrUndefined : undefined;
  return list === undefined ? null : list.length;
}

/**
 * A single constant, so that repeated renders watch the same provider.
 */
const noRules = provider(() => AsyncValue.data<FareRuleSegment[]>([]), { name: 'noRulesProvider' });
