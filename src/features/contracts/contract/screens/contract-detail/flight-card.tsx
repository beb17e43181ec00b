/*
 * Draws one flight service of a contract as a card that can be folded. The service is turned into
 * display strings before any markup: the segment rows and route codes come from
 * flight-segment-rows, and the remaining lines are put together here. An empty string or empty
 * list means there is nothing to show, and the markup drops that part. The only state is whether
 * the segment rows are open; the header, route and tags stay visible when they are closed.
 */
import { ChevronDown, ChevronUp, Ellipsis, Plane } from 'lucide-react';
import { useState } from 'react';
import { useWatch } from '../../../../../core/container';
import { accessRightsProvider } from '../../../../../domain/access';
import { ltrIsolate, useCalendar, useL10n, wallClockHm } from '../../../../../l10n';
import { IconActionButton, TextChip } from '../../../../../ui/kit/sheets';
import { ServiceStatusBadge } from '../../components/contract-display';
import { contractRouteText } from '../../components/contract-texts';
import type { ContractService } from '../../data/contract';
import styles from './contract-detail.module.css';
import { FlightSegmentRow } from './flight-segment-row';
import {
  buildFlightSegmentRows,
  flightRouteCodes,
  formatDateForCalendar,
  isCharter,
  joinWithParenthetical,
  subsystemLabel,
  subsystemName,
} from './flight-segment-rows';

/**
 * The actions button appears exactly when onMoreActions is given; the card has no other condition
 * for it.
 */
export interface FlightCardProps {
  readonly service: ContractService;
  /** The flight's own actions; staff only, given by whoever places the card. */
  readonly onMoreActions?: () => void;
}

export function FlightCard({ service, onMoreActions }: FlightCardProps) {
  const s = useL10n();
  const calendar = useCalendar();
  // Admins and counter users count as staff. This gates the supplier chip and the line with
  // supplier and flight kind.
  const staff = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounter));
  // Starts open, so the segments are visible until the user folds them away.
  const [expanded, setExpanded] = useState(true);
  const rows = buildFlightSegmentRows(service, s, calendar);
  const codes = flightRouteCodes(service);
  const departure = service.itineraries[0]?.departure ?? null;
  // The first passenger with a non-empty reference supplies the PNR for the whole card; passengers
  // before that one are skipped.
  const pnr = service.passengers.find((p) => p.reference !== '')?.reference ?? '';
  // A blank flight type gives no label at all, instead of falling through to the system label.
  const kindLabel =
    service.flightType.trim() === '' ? '' : isCharter(service) ? s.flightCharter : s.flightSystem;
  // With name "Alpha", id 7 and agency "A1" this reads "Alpha (7) (A1)".
  const supplierText = joinWithParenthetical(subsystemLabel(service), service.agencyCode);
  // The empty case bypasses ltrIsolate so that the filter below can still recognise it by
  // comparing with ''.
  const supplier = supplierText === '' ? '' : ltrIsolate(supplierText);
  const staffLine = [supplier, kindLabel].filter((t) => t !== '').join(' – ');
  // Order matters here: date and time, passenger count, then PNR. The texts also serve as React
  // keys in the markup.
  const meta: string[] = [];
  if (departure !== null)
    meta.push(
      s.contractDateAtTime({
        date: formatDateForCalendar(departure, calendar, s),
        time: wallClockHm(departure),
      }),
    );
  if (service.passengers.length > 0) meta.push(s.passengerCount({ count: service.passengers.length }));
  if (pnr !== '') meta.push(s.flightPnr({ pnr }));
  const name = subsystemName(service);

  return (
    <section className={styles.flightCard} data-testid="flight-card">
      <div className={styles.flightHead}>
        <ServiceStatusBadge enabled={!service.deleted} />
        <h3 className={styles.flightTitle}>{s.flightTitle}</h3>
        <Plane size={16} aria-hidden="true" />
        {staff && name !== '' && (
          // A supplier's name breaks between its words only.
          <span className={styles.supplierChip}>
            <TextChip text={name} testId="flight-supplier" />
          </span>
        )}
        <span className={styles.grow} />
        <IconActionButton
          icon={expanded ? ChevronUp : ChevronDown}
          label={s.flightToggleDetails}
          size={32}
          onTap={() => setExpanded((open) => !open)}
        />
        {onMoreActions !== undefined && (
          <IconActionButton icon={Ellipsis} label={s.detailMoreActions} size={32} onTap={onMoreActions} />
        )}
      </div>
      {staff && staffLine !== '' && <p className={styles.muted}>{staffLine}</p>}
      {codes.length > 0 && <p className={styles.routeCodes}>{contractRouteText(s, codes)}</p>}
      {meta.length > 0 && (
        <div className={styles.tagWrap}>
          {meta.map((item) => (
            <bdi key={item} className={styles.muted}>
              {item}
            </bdi>
          ))}
        </div>
      )}
      {expanded && rows.length > 0 && (
        <>
          <hr className={styles.divider} />
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segment lines have no identity beyond their place
            <FlightSegmentRow key={index} row={row} />
          ))}
        </>
      )}
    </section>
  );
}
