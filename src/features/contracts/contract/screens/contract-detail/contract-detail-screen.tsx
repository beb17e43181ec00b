/*
 * Draws one contract's detail page and keeps it in step with the contract list. The body starts
 * from the route's copy, swaps it for a newer one through useShownContract and derives badges,
 * ticket download and payment from the result. The trip section below it shows flights,
 * passengers, other services and refund buttons. A refund button hands its step up unstarted; the
 * body runs it and, if the contract changed, refreshes the list, whose new copy comes back through
 * the same hook. The page therefore stores no contract of its own.
 */
import { LifeBuoy, Package, Users } from 'lucide-react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../../../core/container';
import { type Navigator, useNavigator, useRoute } from '../../../../../core/navigation';
import { authStateProvider } from '../../../../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../../../../core/session/org-time-zone';
import { formatUtcOffset, zoneOffsetMs } from '../../../../../core/session/org-wall-clock';
import { brandConstants, brandProvider } from '../../../../../domain/brand/brand';
import { useCalendar, useL10n } from '../../../../../l10n';
import type { CalendarSystem } from '../../../../../l10n/calendar/calendar-system';
import { formatDayMonthYear } from '../../../../../l10n/calendar/month-calendar';
import type { AppLocalizations } from '../../../../../l10n/strings/catalogue';
import { clockProvider } from '../../../../../platform/providers';
import { AppMessageTone, showAppSnackBar } from '../../../../../ui/kit/feedback';
import { ForwardChevron } from '../../../../../ui/kit/rows';
import { afterFrameProvider, useAfterTap } from '../../../../../ui/motion';
import { PassengerPrices } from '../../../prices/components/passenger-extra-sheet';
import { showPurchaseDetailsSheet } from '../../../purchases/components/purchase-details-sheet';
import { contractRefundActionsProvider, type ServiceRefundRoads } from '../../../refunds';
import { ContractCostPanel } from '../../../settlement/components/contract-cost-panel';
import { useSettlementBankReturn } from '../../../settlement/components/settlement-debt';
import { canOpenFlightServiceMenu, openFlightServiceMenu, openPassengerDetailsSheet } from '../../../staff';
import { showContractActions } from '../../components/contract-actions-sheet';
import { confirmAndPayProvider } from '../../components/contract-payment';
import { ContractPriceSection } from '../../components/contract-price-section';
import { ContractQuickActionsBar } from '../../components/contract-quick-actions-bar';
import { ContractStatusChip } from '../../components/contract-status-pieces';
import { contractRouteText } from '../../components/contract-texts';
import { showTicketPdfSheet } from '../../components/ticket-pdf-sheet';
import { formatTimeHm, zonedDay } from '../../components/zoned-texts';
import type { Contract, ContractBadge, ContractService, ServicePassenger } from '../../data/contract';
import {
  activeFlightServices,
  badges as badgesOf,
  canDownloadTickets,
  flightItineraries,
  isHoldActive,
} from '../../data/contract-derived';
import { ticketPdfChoicesOf } from '../../data/ticket-pdf-export';
import { contractListNotifierProvider } from '../../state/contract-list-notifier';
import { contractUpdatesProvider } from '../../state/contract-updates';
import styles from './contract-detail.module.css';
import { ContractDetailHeader } from './contract-detail-header';
import { FlightCard } from './flight-card';
import { flightRouteCodes } from './flight-segment-rows';
import { supportContractLink } from './support-link';

/**
 * Passed on so that users of the screen, such as its tests, can import the link builder from here.
 */
export { supportContractLink };

/**
 * Each value is also used as a badge, since a passenger's row hands its status straight to the
 * contract's status chip.
 */
export type PassengerStatus = 'unknown' | 'created' | 'notApproved' | 'canceled' | 'inProcess' | 'completed';

/**
 * Works out one passenger's state from the contract's payment first, then the service, then the
 * passenger; the first rule that fits decides.
 */
export function passengerStatusOf(
  contract: Contract,
  service: ContractService,
  passenger: ServicePassenger,
): PassengerStatus {
  switch (contract.payState) {
    case 'unknown':
      return 'unknown';
    case 'created':
      // Before payment there is no ticket to cancel, so a deleted service reads as not approved.
      return service.deleted ? 'notApproved' : 'created';
    default:
      // Canceled needs proof that something had been issued: both a ticket number and a reference.
      // A passenger of a deleted service with reference R1 but no ticket is not approved instead.
      if (service.deleted)
        return passenger.ticketNumbers.length > 0 && passenger.reference !== '' ? 'canceled' : 'notApproved';
      // Checked before the passenger's own progress, so a failed ticketing is not shown as still
      // in process.
      if (service.ticketFailed) return 'notApproved';
      return passenger.isInProcess ? 'inProcess' : 'completed';
  }
}

/**
 * Writes the creation line for the header, with day and time shifted by the same offset. At +3:30,
 * an instant of 21:00 UTC on 20 March must read 00:30 on 21 March, so the day cannot be taken from
 * UTC.
 */
export function formatCreatedLine(
  s: AppLocalizations,
  instant: Date,
  calendar: CalendarSystem,
  offsetMs: number,
): string {
  // The offset sits between a left-to-right isolate and its closing mark; without them its sign
  // and digits could be reordered in a right-to-left line.
  return s.detailCreated({
    date: formatDayMonthYear(zonedDay(instant, offsetMs), calendar, s.localeName),
    time: formatTimeHm(instant, offsetMs),
    offset: `\u2066${formatUtcOffset(offsetMs)}\u2069`,
  });
}

/** The contract to show: the list's newer copy, or one this app changed itself, else the route's. */
export function useShownContract(routeContract: Contract): Contract {
  const number = routeContract.contractNo;
  // Selecting just this contract spares the page a render when other entries of the list change.
  // Null means that the list does not hold it.
  const fromList = useWatch(
    contractListNotifierProvider.select((state) => state.items.find((c) => c.contractNo === number) ?? null),
  );
  // Looked up by number as well, so a change this app made is found even when the list lacks the
  // contract.
  const updated = useWatch(contractUpdatesProvider.select((updates) => updates.get(number) ?? null));
  // The kept copy only carries the archive flag this app set: once the list shows that flag, the
  // list's copy is the newer one in every other field too.
  if (updated !== null && (fromList === null || fromList.archived !== updated.archived)) return updated;
  // Reached when nothing was changed here or the list has caught up. The route's copy is the last
  // resort, for example while the list is still loading.
  return fromList ?? routeContract;
}

/**
 * The offset of the organisation's zone at the given instant, in milliseconds. It depends on the
 * instant because a zone may change its offset during the year, so a creation time needs the
 * offset of its own date and not today's.
 */
function useOrgOffset(at: number): number {
  const zoneName = useWatch(authStateProvider.select((s) => s.session?.defaultTimeZone ?? null));
  const brand = useRead(brandProvider);
  // The brand's zone goes in as the second choice beside the session's, which is null without a
  // session.
  return zoneOffsetMs(resolveOrgTimeZone(zoneName, brandConstants(brand).timeZoneName), at);
}

/** An other-service row of the trip section: its icon and name, and a canceled chip once deleted. */
function ServiceLine({ service }: { readonly service: ContractService }) {
  const s = useL10n();
  return (
    <div className={styles.otherService} data-testid="service-line">
      <Package size={16} aria-hidden="true" />
      <span className={styles.otherName}>{serviceName(s, service)}</span>
      {service.deleted && <ContractStatusChip badges={['canceled']} />}
    </div>
  );
}

/**
 * Names a service for its row and its button group. A flight is named with its route when it has
 * codes, as in "Flight" followed by IKA and IST; another service uses its own name, or a general
 * text when that is blank.
 */
function serviceName(s: AppLocalizations, service: ContractService): string {
  if (service.kind !== 'flight') return service.name === '' ? s.tripsOtherService : service.name;
  const codes = flightRouteCodes(service);
  return codes.length > 0 ? `${s.flightTitle} ${contractRouteText(s, codes)}` : s.flightTitle;
}

/**
 * A service's refund buttons. They read the same for every service, so the group is named after
 * its service for those who hear it.
 */
function ServiceRefundButtons({
  contract,
  service,
  roads: { online, offline, enabled },
  onChanged,
}: {
  readonly contract: Contract;
  readonly service: ContractService;
  /**
   * The online and offline flags decide which buttons are drawn; enabled applies to both, so a
   * button can be visible but not usable yet.
   */
  readonly roads: ServiceRefundRoads;
  /**
   * Receives the refund step as a function that has not run yet, so the page can start it, catch
   * its failure and refresh afterwards.
   */
  readonly onChanged: (run: () => Promise<boolean>) => void;
}) {
  const s = useL10n();
  // Reading without watching is enough here: the section above watches the same provider and
  // passes new roads down.
  const refunds = useRead(contractRefundActionsProvider);
  return (
    <fieldset aria-label={serviceName(s, service)} className={styles.refundGroup}>
      <div className={styles.refundRow}>
        {offline && (
          <button
            type="button"
            className={styles.refundButton}
            disabled={!enabled}
            onClick={() => onChanged(() => refunds.requestRefund(contract, service))}
          >
            {s.refundOffline}
          </button>
        )}
        {online && (
          <button
            type="button"
            className={styles.refundButton}
            disabled={!enabled}
            onClick={() => onChanged(() => refunds.cancelOnline(contract, service))}
          >
            {s.refundOnline}
          </button>
        )}
      </div>
    </fieldset>
  );
}

/**
 * Adult is the fallback for every type other than child and infant.
 */
function passengerTypeLabel(s: AppLocalizations, passenger: ServicePassenger): string {
  return passenger.type === 'child'
    ? s.tripPassengerChild
    : passenger.type === 'infant'
      ? s.tripPassengerInfant
      : s.tripPassengerAdult;
}

/**
 * Lists what the contract contains, in a fixed order: flight cards, passengers, other services,
 * refund buttons, support link and costs. Each part is left out when it has no entries, except the
 * last two, which are drawn for any contract.
 */
function TripDetailSection({
  contract,
  badges,
  navigator,
  onChanged,
}: {
  readonly contract: Contract;
  readonly badges: readonly ContractBadge[];
  readonly navigator: Navigator;
  readonly onChanged: (run: () => Promise<boolean>) => void;
}) {
  const s = useL10n();
  // Watched: the roads follow the account's rights.
  const refunds = useWatch(contractRefundActionsProvider);
  // Decides whether a flight card gets a menu button, so a changed session has to redraw the
  // cards.
  const auth = useWatch(authStateProvider);
  // Taken at the current time, unlike the header's offset, which belongs to the creation time.
  const orgOffset = useOrgOffset(useRead(clockProvider).now());
  // Service ids may repeat or be 0 in an answer: a service is keyed by its id and its place.
  const keyOf = new Map(contract.services.map((service, position) => [service, `${service.id}:${position}`]));
  const flights = activeFlightServices(contract);
  // One flat list of passengers over the shown flights; a person on two flights appears twice,
  // each time with that service's status. A passenger without an id in second place of service 11
  // gets the key 11-p-1.
  const records = flights.flatMap((service) =>
    service.passengers.map((passenger, index) => ({
      key: `${service.id}-${passenger.id ?? 'p'}-${index}`,
      service,
      passenger,
      status: passengerStatusOf(contract, service, passenger),
    })),
  );
  // Other services get rows only beside a flight that has something to show. Without one the list
  // stays empty, while their refund buttons below are still drawn.
  const hasFlights = flights.some((f) => f.journeys.length > 0) || flightItineraries(contract).length > 0;
  const others = hasFlights ? contract.services.filter((service) => service.kind !== 'flight') : [];
  // The first badge is taken as the contract's main state, and the support link tells the support
  // page about it.
  const completed = badges[0] === 'completed';
  const afterTap = useAfterTap();
  // Handed on to the flight menu, which needs a frame of its own between closing and opening the
  // chosen sheet.
  const afterFrame = useRead(afterFrameProvider);
  return (
    <div className={styles.section}>
      {contract.services.length > 0 && (
        <>
          <div className={styles.servicesHeading}>
            <h2 className={styles.headingTitle}>{s.detailServices}</h2>
            <span className={styles.muted}>{s.serviceCount({ count: contract.services.length })}</span>
          </div>
          {flights.map((service) => (
            <FlightCard
              key={keyOf.get(service)}
              service={service}
              onMoreActions={
                canOpenFlightServiceMenu(auth, service)
                  ? () =>
                      afterTap(
                        () => () =>
                          void openFlightServiceMenu(navigator, auth, afterFrame, contract, service, () => {
                            // Given to the menu as a callback, so the sheet is built only if its
                            // entry is chosen.
                            void showPurchaseDetailsSheet(navigator, contract, service, orgOffset);
                          }),
                      )
                  : undefined
              }
            />
          ))}
        </>
      )}
      {records.length > 0 && (
        <>
          <h2 className={styles.passengersHeading}>
            <Users size={16} aria-hidden="true" />
            {s.detailPassengers}
          </h2>
          <div className={styles.passengerCards}>
            {records.map((record) => (
              <button
                key={record.key}
                type="button"
                className={styles.passengerCard}
                data-testid="trip-passenger"
                onClick={() =>
                  void openPassengerDetailsSheet(navigator, contract, record.service, record.passenger, {
                    breakdown: (
                      <PassengerPrices
                        contract={contract}
                        service={record.service}
                        passenger={record.passenger}
                        part="breakdown"
                      />
                    ),
                    extras: (
                      <PassengerPrices
                        contract={contract}
                        service={record.service}
                        passenger={record.passenger}
                        part="extras"
                      />
                    ),
                  })
                }
              >
                <div className={styles.passengerTexts}>
                  <span className={styles.passengerName}>
                    <bdi>
                      {record.passenger.namePrefix === ''
                        ? record.passenger.fullName
                        : `${record.passenger.namePrefix} ${record.passenger.fullName}`}
                    </bdi>
                  </span>
                  <span className={styles.muted}>{passengerTypeLabel(s, record.passenger)}</span>
                  <ContractStatusChip badges={[record.status]} />
                </div>
                <ForwardChevron className={styles.passengerChevron} />
              </button>
            ))}
          </div>
        </>
      )}
      {others.map((service) => (
        <ServiceLine key={keyOf.get(service)} service={service} />
      ))}
      {contract.services.map((service) => {
        // Goes through all services, flights included. No roads means no group at all, which
        // differs from roads that are present but disabled.
        const roads = refunds.refundRoads(contract, service);
        return roads ? (
          <ServiceRefundButtons
            key={keyOf.get(service)}
            contract={contract}
            service={service}
            roads={roads}
            onChanged={onChanged}
          />
        ) : null;
      })}
      <button
        type="button"
        className={styles.listRow}
        onClick={() => void navigator.push(supportContractLink(String(contract.contractNo), completed, true))}
      >
        <LifeBuoy size={18} aria-hidden="true" />
        <span>{s.detailSupport}</span>
      </button>
      <hr className={styles.dashed} />
      <ContractCostPanel
        contractNo={contract.contractNo}
        showDebt={badges.length > 0 && badges[0] !== 'created'}
      />
    </div>
  );
}

/** The detail body of one contract, given the route's copy. */
export function ContractDetailBody({ routeContract }: { readonly routeContract: Contract }) {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  // Everything below uses this copy; the route's own would miss later changes.
  const contract = useShownContract(routeContract);
  const clock = useRead(clockProvider);
  // Null means that paying is not available here, and the pay button is then left out.
  const pay = useWatch(confirmAndPayProvider);
  // One reading serves badges, download and hold, so they cannot disagree when a reservation runs
  // out in the middle of a render.
  const now = clock.now();
  // A contract without a creation time falls back to now only because the hook must run on every
  // render; the subtitle is left out in that case.
  const offset = useOrgOffset(contract.createdAt?.getTime() ?? now);
  const badges = badgesOf(contract, now);
  const number = String(contract.contractNo);
  const canDownload = canDownloadTickets(contract, now);
  // A reservation alone is not enough: there must also be a way to pay for it.
  const held = isHoldActive(contract, now) && pay !== null;
  useSettlementBankReturn(contract.contractNo);
  // Menus open in a task of their own once the tap's frame is drawn.
  const afterTap = useAfterTap();

  // A sheet that changed the contract asks for the newest copy; the list is what the detail follows.
  const runRefundStep = (run: () => Promise<boolean>) => {
    void (async () => {
      // Declared outside the try so that the refresh can follow it there; an error of the refresh
      // is then not reported as a failed refund.
      let changed: boolean;
      try {
        changed = await run();
      } catch {
        // The page may have been left while the sheet was open, and the message belongs to this
        // page.
        if (isMounted()) showAppSnackBar(navigator, s.refundActionFailed, AppMessageTone.error);
        return;
      }
      // False leaves the list alone, as when nothing was changed in the sheet. The container is
      // used because this runs long after the render, outside any hook.
      if (changed) await container.read(contractListNotifierProvider.notifier).refresh();
    })();
  };

  return (
    <div className={styles.page}>
      <ContractDetailHeader
        title={s.tripsContractNumber({ number })}
        subtitle={
          contract.createdAt === null ? undefined : formatCreatedLine(s, contract.createdAt, calendar, offset)
        }
        backLabel={s.detailBack}
        moreLabel={s.detailMoreActions}
        onBack={() => navigator.pop()}
        onMore={() =>
          afterTap(
            () => () =>
              void showContractActions({ navigator, container, strings: s, isMounted }, contract, true),
          )
        }
      />
      <main className={styles.scroll}>
        <div className={styles.content}>
          <ContractPriceSection
            contract={contract}
            badges={badges}
            loadDebt={badges.length > 0 && badges[0] !== 'created'}
          />
          <TripDetailSection
            contract={contract}
            badges={badges}
            navigator={navigator}
            onChanged={runRefundStep}
          />
        </div>
      </main>
      {(canDownload || held) && (
        <ContractQuickActionsBar
          onDownloadTicket={
            canDownload
              ? () => void showTicketPdfSheet(navigator, contract.contractNo, ticketPdfChoicesOf(contract, s))
              : undefined
          }
          onConfirmToPay={held && pay !== null ? () => void pay(navigator, contract) : undefined}
        />
      )}
    </div>
  );
}

/** "/trips/detail": one contract, from the route's extra. */
export default function ContractDetailScreen() {
  // The cast checks nothing: whoever opens this route must pass the whole contract as its extra,
  // not just a number.
  const extra = useRoute().extra as Contract;
  return <ContractDetailBody routeContract={extra} />;
}
