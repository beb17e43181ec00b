/*
 * Shows an offer's fare rules as an accordion with one entry per passenger type. Opening an entry
 * mounts a panel that watches the look-up for that type and itinerary and draws a skeleton, an
 * error with a retry, a "none" text or the rules. The chosen journey narrows the routes only when
 * the answer can be matched to the journeys one to one.
 */
import { ChevronDown, ChevronUp, CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useWatch } from '../../core/container';
import { useL10n } from '../../l10n';
import { SkeletonBar, SkeletonShimmer } from '../../ui/kit/skeletons';

import { FareQuery } from './fare-query';
import { flightRulesProvider } from './fare-rules';
import styles from './fare-rules-section.module.css';
import type { FlightOffer, PassengerType } from './flight-offer';
import { offerPassengerTypes, passengerTypeLabel, ruleTopicLabel } from './segment-texts';

/** The rules of one passenger type; the route of the journey when the answer has one per journey. */
export function FareRulesPanel({
  offer,
  passengerType,
  journeyIndex,
}: {
  readonly offer: FlightOffer;
  readonly passengerType: PassengerType;
  readonly journeyIndex: number | null;
}) {
  const strings = useL10n();
  // The query is built anew on each render, so finding the same entry again relies on queries
  // being compared by their fields. The entry is kept in a variable because the retry must
  // invalidate exactly the one being watched.
  const entry = flightRulesProvider(new FareQuery({ passengerType, itinerary: offer.rawItinerary }));
  const rules = useWatch(entry);
  const container = useContainer();
  if (rules.isLoading) {
    return (
      <SkeletonShimmer>
        <div className={styles.rulesSkeleton}>
          <SkeletonBar height={12} />
          <SkeletonBar height={12} />
          <SkeletonBar height={12} />
          <SkeletonBar height={12} width={96} />
        </div>
      </SkeletonShimmer>
    );
  }
  // A missing value is treated like an error, so the code below can rely on having a list.
  if (rules.hasError || rules.valueOrUndefined === undefined) {
    return (
      <div className={styles.errorRow}>
        <CircleAlert size={16} aria-hidden="true" />
        <span className={styles.errorText}>{strings.fareRulesLoadFailed}</span>
        <button type="button" className={styles.retryButton} onClick={() => container.invalidate(entry)}>
          {strings.commonTryAgain}
        </button>
      </div>
    );
  }
  const all = rules.valueOrUndefined;
  // Equal lengths are taken to mean one route per journey, in the same order. The index is clamped
  // to the list: with two routes, 5 becomes 1 and -1 becomes 0. With a null index or differing
  // lengths, all routes are shown.
  const routes =
    journeyIndex !== null && all.length === offer.journeys.length
      ? [all[Math.min(Math.max(journeyIndex, 0), all.length - 1)]!]
      : all;
  // This is also true for an empty list, so an answer without routes gets the same text as routes
  // without rules.
  if (routes.every((r) => r.rules.length === 0))
    return <p className={styles.rulesText}>{strings.fareRulesNone}</p>;
  // The airport pair is printed above the rules only when several routes are shown, as a single
  // one needs no telling apart.
  return (
    <div className={styles.rulesColumn}>
      {routes.map((route, routeIndex) => (
        // Routes and rules keep the answer's order, and two of them may share a pair or a subtitle.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={routeIndex} className={styles.tightColumn}>
          {routes.length > 1 && (
            <p className={styles.rulesRoute} dir="ltr">
              {route.departureCode} → {route.arrivalCode}
            </p>
          )}
          {route.rules.map((rule, ruleIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <p key={ruleIndex} className={styles.rulesText}>
              <strong>{ruleTopicLabel(strings, rule)}: </strong>
              {/* The airline's text keeps its own direction beside the label in the page's. */}
              <span dir="auto">{rule.lines.join(' ')}</span>
            </p>
          ))}
        </div>
      ))}
    </div>
  );
}

export function FareRulesSection({
  offer,
  journeyIndex,
}: {
  readonly offer: FlightOffer;
  readonly journeyIndex: number | null;
}) {
  const strings = useL10n();
  const types = offerPassengerTypes(offer);
  // One value holds the open type, so at most one entry is open and opening another closes the
  // first. The first type starts open, or none if the offer has no types. The initial value is
  // read on mount alone, so a later offer does not reset it.
  const [open, setOpen] = useState<PassengerType | null>(types[0] ?? null);
  return (
    <div className={styles.rulesCard}>
      {types.map((type) => {
        const expanded = open === type;
        // The panel exists only while its entry is expanded, so the rules of a closed type are not
        // watched from here. Clicking an open header stores null and closes it.
        return (
          <div key={type.name}>
            <button
              type="button"
              className={styles.rulesHeader}
              aria-expanded={expanded}
              onClick={() => setOpen(expanded ? null : type)}
            >
              <span className={styles.chip}>{passengerTypeLabel(strings, type)}</span>
              <span className={styles.rulesHeading}>{strings.fareRulesHeading}</span>
              {expanded ? (
                <ChevronUp size={16} aria-hidden="true" />
              ) : (
                <ChevronDown size={16} aria-hidden="true" />
              )}
            </button>
            {expanded && (
              <div className={styles.rulesBody}>
                <FareRulesPanel offer={offer} passengerType={type} journeyIndex={journeyIndex} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
