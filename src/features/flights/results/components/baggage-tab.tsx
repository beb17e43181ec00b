/*
 * Shows the baggage allowances of a flight offer for one passenger type. `BaggageInfoSheet` makes
 * a query from the type and the offer's raw itinerary, watches its provider entry and draws a
 * skeleton, a message panel or the table. The chosen route is state of the sheet, while the
 * passenger type belongs to the caller: a tap on a chip goes up through a callback, and the type
 * that comes back as a prop leads to a new query. The smaller components hold no state and only
 * lay out what they are given.
 */
import { Luggage } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { FareQuery } from '../../../../domain/travel/fare-query';
import {
  baggageEmptyTexts,
  baggageFailureTexts,
  type FlightBaggageInfo,
  flightBaggageProvider,
} from '../../../../domain/travel/flight-baggage';
import { localizedNameText } from '../../../../domain/travel/flight-helpers';
import type { FlightOffer, PassengerType } from '../../../../domain/travel/flight-offer';
import { baggageText, routeArrowText } from '../../../../domain/travel/journey-texts';
import { passengerTypeLabel, plainCode } from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import { FilledButton, SkeletonBar, SkeletonShimmer, useTextDirection } from '../../../../ui/kit';
import styles from './details.module.css';
import { SegmentedSwitcher } from './journey-details';

/**
 * `subtle` adds an inner element with its own class and leaves the outer panel unchanged, so both
 * forms share one frame.
 */
export function OutlinedPanel({
  children,
  subtle = false,
}: {
  readonly children: ReactNode;
  readonly subtle?: boolean;
}) {
  return (
    <div className={styles.panel}>
      {subtle ? <div className={styles.panelSubtle}>{children}</div> : children}
    </div>
  );
}

/**
 * Unlike in `BaggageTableRow`, the value follows the surrounding text direction, as suits city and
 * airline names written in the UI language.
 */
export function LabelValueRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.labelValue}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The value keeps its left-to-right order in every language: codes and weights read alike. */
export function BaggageTableRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.tableRow}>
      <span>{label}</span>
      <span className={styles.ltr} dir="ltr">
        {value}
      </span>
    </div>
  );
}

/**
 * A toggle whose state is announced through `aria-pressed`. Leaving out `onTap` disables it but
 * keeps the chosen look, so a lone passenger type still shows as selected.
 */
export function BaggagePassengerChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipChosen : ''}`}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function BaggageLoadingPlaceholder() {
  return (
    <SkeletonShimmer>
      <div className={styles.skeleton} data-testid="baggage-loading">
        <SkeletonBar height={32} />
        <SkeletonBar height={66} />
        <SkeletonBar height={132} />
      </div>
    </SkeletonShimmer>
  );
}

/**
 * Stands in for the table when the request fails or finds nothing. The button depends on
 * `actionLabel`: without a label none is drawn, even if `onAction` is given.
 */
export function SheetStatePanel({
  title,
  message,
  actionLabel,
  onAction,
}: {
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}) {
  return (
    <div className={styles.statePanel}>
      <Luggage size={24} aria-hidden="true" />
      <p className={styles.stateTitle}>{title}</p>
      <p className={styles.stateMessage}>{message}</p>
      {actionLabel ? <FilledButton label={actionLabel} onPressed={onAction} width="content" /> : null}
    </div>
  );
}

/**
 * Both choices come in as props and leave through callbacks; the table keeps neither.
 * `selectedType` is compared by identity, so it has to be the same object as one of
 * `passengerTypes` for a chip to show as chosen.
 */
export interface BaggageAllowanceTableProps {
  readonly entries: readonly FlightBaggageInfo[];
  readonly selectedIndex: number;
  readonly onSelectRoute: (index: number) => void;
  readonly passengerTypes: readonly PassengerType[];
  readonly selectedType: PassengerType;
  readonly onSelectType: (type: PassengerType) => void;
}

export function BaggageAllowanceTable({
  entries,
  selectedIndex,
  onSelectRoute,
  passengerTypes,
  selectedType,
  onSelectType,
}: BaggageAllowanceTableProps) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  // An index outside the list falls back to the first route, and an empty list draws nothing.
  const entry = entries[selectedIndex] ?? entries[0];
  if (!entry) return null;
  // With a single passenger type there is nothing to switch to, so its chip gets no handler and is
  // disabled.
  const several = passengerTypes.length > 1;
  // The route switcher appears from two entries on and names each by its airport codes, while the
  // row below spells out the cities of the current one. An entry without an allowance shows a
  // dash, which keeps an unknown allowance apart from a stated one.
  return (
    <div className={styles.column} style={{ padding: 0 }}>
      {entries.length >= 2 ? (
        <SegmentedSwitcher
          items={entries.map((e) => routeArrowText([plainCode(e.from.code), plainCode(e.to.code)], rtl))}
          selected={selectedIndex}
          onSelect={onSelectRoute}
          scrollable
        />
      ) : null}
      <OutlinedPanel subtle>
        <LabelValueRow
          label={strings.baggageRouteLabel}
          value={routeArrowText(
            [localizedNameText(strings, entry.from.city), localizedNameText(strings, entry.to.city)],
            rtl,
          )}
        />
        <LabelValueRow
          label={strings.baggageAirlineLabel}
          value={`${localizedNameText(strings, entry.airline.name)} (${entry.airline.code})`}
        />
      </OutlinedPanel>
      <OutlinedPanel>
        <div className={styles.tableHead}>
          {passengerTypes.map((type) => (
            <BaggagePassengerChip
              key={type.name}
              label={passengerTypeLabel(strings, type)}
              selected={type === selectedType}
              onTap={several ? () => onSelectType(type) : undefined}
            />
          ))}
          <span className={styles.tableTitle}>{strings.baggageAllowanceTitle}</span>
        </div>
        <BaggageTableRow
          label={strings.baggageFlightNumber}
          value={`${entry.airline.code} ${entry.flightNumber}`}
        />
        <BaggageTableRow
          label={strings.baggageChecked}
          value={entry.allowance ? baggageText(strings, entry.allowance) : '—'}
        />
      </OutlinedPanel>
      <p className={styles.note}>{strings.baggageFootnote}</p>
    </div>
  );
}

export interface BaggageInfoSheetProps {
  readonly offer: FlightOffer;
  readonly passengerTypes: readonly PassengerType[];
  readonly passengerType: PassengerType;
  readonly onPassengerTypeSelected: (type: PassengerType) => void;
}

/** The baggage tab: the allowances of the chosen passenger type, one route at a time. */
export function BaggageInfoSheet({
  offer,
  passengerTypes,
  passengerType,
  onPassengerTypeSelected,
}: BaggageInfoSheetProps) {
  const strings = useL10n();
  const container = useContainer();
  // Kept when the passenger type changes, because the sheet stays mounted; the new list may be
  // shorter, so the index is clamped where it is used.
  const [routeIndex, setRouteIndex] = useState(0);
  // Worked out on each render from the current type and itinerary, so a change of either moves the
  // watch to the matching query.
  const entry = flightBaggageProvider(new FareQuery({ passengerType, itinerary: offer.rawItinerary }));
  const value = useWatch(entry);
  // `skipLoadingOnRefresh` is off so that a refresh, such as the one the retry button starts, goes
  // through the loading branch again.
  const body = value.when(
    {
      loading: () => <BaggageLoadingPlaceholder />,
      // The texts depend on the error. Retrying invalidates the very entry being watched, so the
      // request is repeated for this type and itinerary.
      error: (error) => {
        const texts = baggageFailureTexts(strings, error);
        return (
          <SheetStatePanel
            title={texts.title}
            message={texts.message}
            actionLabel={strings.commonTryAgain}
            onAction={() => container.invalidate(entry)}
          />
        );
      },
      data: (entries) => {
        // An empty list is a successful answer, so it gets its own texts and no retry button.
        if (entries.length === 0) {
          const texts = baggageEmptyTexts(strings);
          return <SheetStatePanel title={texts.title} message={texts.message} />;
        }
        // With `routeIndex` at 2 and two entries left, the table gets min(2, 1) = 1, the last
        // route. The list has at least one entry here, so the bound can't fall below 0. The stored
        // index stays at 2, and a longer list brings that route back.
        return (
          <BaggageAllowanceTable
            entries={entries}
            selectedIndex={Math.min(routeIndex, entries.length - 1)}
            onSelectRoute={setRouteIndex}
            passengerTypes={passengerTypes}
            selectedType={passengerType}
            onSelectType={onPassengerTypeSelected}
          />
        );
      },
    },
    { skipLoadingOnRefresh: false },
  );
  return <div className={styles.column}>{body}</div>;
}
