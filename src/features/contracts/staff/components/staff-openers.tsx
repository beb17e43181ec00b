/** The openers of the staff sheets; each sheet is wrapped in the rights check. */

import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { AuthState } from '../../../../core/session/auth-state';
import { orgTimeZoneLoaderProvider } from '../../../../domain/brand/org-time-zone-loader';
import type { AppLocalizations } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { showAppSheet } from '../../../../ui/kit/sheets';
import type { AfterFrame } from '../../../../ui/motion';
import type { Contract, ContractService, ServicePassenger } from '../../contract/data/contract';
import { wallClockIn } from '../data/staff-bodies';
import { AddTemplateSheet, ChangeBuyerSheet, ExpiryEditSheet } from './contract-edit-sheets';
import { ContractFilesSheet } from './contract-files-sheet';
import { EditContactsSheet } from './edit-contacts-sheet';
import { flightServiceEntries, showFlightServiceMenu } from './flight-service-menu';
import { GroupSmsSheet } from './group-sms-sheet';
import { ContractCommentsSheet } from './passenger-comments-sheet';
import { PassengerDetailsSheet, type PassengerPriceParts } from './passenger-details-sheet';
import { PassengerEditRequestSheet } from './passenger-edit-sheet';
import { PnrTicketUpdateSheet } from './pnr-ticket-sheet';
import { ServiceLogSheet } from './service-log-sheet';
import { StaffOnly } from './staff-only';

export function openAddTemplateSheet(navigator: Navigator, contract: Contract): Promise<unknown> {
  return showAppSheet(navigator, (sheet) => (
    <StaffOnly title={(t) => t.staffTemplateTitle}>
      <AddTemplateSheet contract={contract} onClose={() => sheet.close()} />
    </StaffOnly>
  ));
}

// Open to anyone the menu offers it to: its customer picker and its call tell a customer no.
export function openChangeBuyerSheet(navigator: Navigator, contract: Contract): Promise<unknown> {
  return showAppSheet(navigator, (sheet) => (
    <ChangeBuyerSheet contract={contract} onClose={() => sheet.close()} />
  ));
}

export async function openExpiryEditSheet(
  navigator: Navigator,
  container: Container,
  contract: Contract,
): Promise<unknown> {
  const zone = await container.read(orgTimeZoneLoaderProvider)();
  const at = contract.expiredAt ?? new Date(container.read(clockProvider).now());
  const initial = wallClockIn(at, zone.name);
  return showAppSheet(navigator, (sheet) => (
    <StaffOnly title={(t) => t.staffExpiryTitle}>
      <ExpiryEditSheet contract={contract} initial={initial} onClose={() => sheet.close()} />
    </StaffOnly>
  ));
}

export function openServiceLogSheet(
  navigator: Navigator,
  services: readonly ContractService[],
): Promise<unknown> {
  return showAppSheet(navigator, () => (
    <StaffOnly title={(t) => t.staffLogTitle}>
      <ServiceLogSheet services={services} />
    </StaffOnly>
  ));
}

export function openPnrTicketUpdateSheet(navigator: Navigator, service: ContractService): Promise<unknown> {
  return showAppSheet(
    navigator,
    (sheet) => (
      <StaffOnly title={(t) => t.staffPnrTitle}>
        <PnrTicketUpdateSheet service={service} onClose={() => sheet.close()} />
      </StaffOnly>
    ),
    { avoidKeyboard: true },
  );
}

export function openContractFilesSheet(navigator: Navigator, contract: Contract): Promise<unknown> {
  const number = String(contract.contractNo);
  const subtitle = (t: AppLocalizations) =>
    [t.staffContractSubtitle({ number }), contract.ownerName].filter((part) => part !== '').join(' · ');
  // Open to anyone the menu offers it to: a customer's list is refused and shown as a failed load.
  return showAppSheet(navigator, (sheet) => (
    <ContractFilesSheet
      query={{ contractId: number, passengerId: null, pnr: null }}
      subtitle={subtitle}
      onClose={() => sheet.close()}
    />
  ));
}

export function openPassengerFilesSheet(
  navigator: Navigator,
  contract: Contract,
  passenger: ServicePassenger,
): Promise<unknown> {
  return showAppSheet(navigator, (sheet) => (
    <StaffOnly title={(t) => t.staffFilesTitle}>
      <ContractFilesSheet
        query={{
          contractId: String(contract.contractNo),
          passengerId: passenger.id,
          pnr: passenger.reference === '' ? null : passenger.reference,
        }}
        subtitle={() => `${passenger.namePrefix} ${passenger.fullName}`.trim().toUpperCase()}
        onClose={() => sheet.close()}
      />
    </StaffOnly>
  ));
}

export const canComment = (auth: AuthState, passenger: ServicePassenger) =>
  auth.isStaff && passenger.id !== null;
export function openCommentsSheet(
  navigator: Navigator,
  service: ContractService,
  passenger: ServicePassenger,
): Promise<unknown> {
  const id = passenger.id;
  if (id === null) return Promise.resolve(undefined);
  return showAppSheet(
    navigator,
    (sheet) => (
      <StaffOnly title={(t) => t.staffCommentsTitle}>
        <ContractCommentsSheet
          service={service}
          passenger={passenger}
          servicePassengerId={id}
          onClose={() => sheet.close()}
        />
      </StaffOnly>
    ),
    { avoidKeyboard: true },
  );
}

export async function openGroupSmsSheet(navigator: Navigator, serials: readonly number[]): Promise<boolean> {
  const sent = await showAppSheet<boolean>(
    navigator,
    (sheet) => (
      <StaffOnly title={(t) => t.staffGroupTitle}>
        <GroupSmsSheet serials={[...serials].sort((a, b) => a - b)} onClose={(done) => sheet.close(done)} />
      </StaffOnly>
    ),
    { avoidKeyboard: true },
  );
  return sent === true;
}

export function openEditContactsSheet(
  navigator: Navigator,
  container: Container,
  contract: Contract,
): Promise<unknown> {
  const session = container.read(authStateProvider).session;
  return showAppSheet(
    navigator,
    (sheet) => (
      <EditContactsSheet
        contract={contract}
        mobileLength={session?.defaultMobileLength ?? null}
        onClose={() => sheet.close()}
      />
    ),
    { avoidKeyboard: true },
  );
}

export const canRequestPassengerEdit = (auth: AuthState, service: ContractService) =>
  auth.isStaff && !service.deleted;
export function openPassengerEditRequestSheet(
  navigator: Navigator,
  contract: Contract,
  service: ContractService,
  passenger: ServicePassenger,
): Promise<unknown> {
  return showAppSheet(
    navigator,
    // Not staff-only: travellers ask for corrections of their own passengers the same way.
    (sheet) => (
      <PassengerEditRequestSheet
        contractNo={String(contract.contractNo)}
        service={service}
        passenger={passenger}
        onClose={() => sheet.close()}
      />
    ),
    { avoidKeyboard: true },
  );
}

/** The menu's entries; "Purchase details" only once its caller has a handler for it. */
const offeredFlightEntries = (auth: AuthState, service: ContractService, withPurchases: boolean) =>
  flightServiceEntries(auth, service).filter((entry) => withPurchases || entry !== 'purchaseDetails');

/** A flight card gets the menu only when one of its entries applies. */
export const canOpenFlightServiceMenu = (auth: AuthState, service: ContractService, withPurchases = true) =>
  offeredFlightEntries(auth, service, withPurchases).length > 0;

/**
 * The staff menu of a flight service: the PNR sheet and the log open from here; the purchase
 * details belong to the purchases and are opened by the caller's handler. `afterFrame` is the
 * container's after-frame scheduler: the chosen sheet opens once the menu's closing frame is drawn.
 */
export async function openFlightServiceMenu(
  navigator: Navigator,
  auth: AuthState,
  afterFrame: AfterFrame,
  contract: Contract,
  service: ContractService,
  onPurchaseDetails?: () => void,
): Promise<void> {
  const entries = offeredFlightEntries(auth, service, onPurchaseDetails !== undefined);
  if (entries.length === 0) return;
  const page = navigator.top.id;
  const chosen = await showFlightServiceMenu(navigator, contract.contractNo, entries);
  if (chosen === undefined) return;
  // The tap's frame draws the menu closing; the chosen sheet mounts in a task of its own after it,
  // over the same page only.
  await new Promise<void>((drawn) => afterFrame(drawn));
  if (navigator.top.id !== page) return;
  if (chosen === 'updatePnr') await openPnrTicketUpdateSheet(navigator, service);
  else if (chosen === 'reportLog') await openServiceLogSheet(navigator, [service]);
  else if (chosen === 'purchaseDetails') onPurchaseDetails?.();
}

/**
 * The details of one passenger; its rows open the correction, files and comments sheets over it,
 * so its file dot and comment count follow what they change. `prices` are the price breakdown and
 * its edit rows, which belong to the contract's prices.
 */
export function openPassengerDetailsSheet(
  navigator: Navigator,
  contract: Contract,
  service: ContractService,
  passenger: ServicePassenger,
  prices?: PassengerPriceParts,
): Promise<unknown> {
  return showAppSheet(navigator, () => (
    <PassengerDetailsSheet
      contract={contract}
      service={service}
      passenger={passenger}
      prices={prices}
      onEditRequest={() => void openPassengerEditRequestSheet(navigator, contract, service, passenger)}
      onFiles={() => void openPassengerFilesSheet(navigator, contract, passenger)}
      onComments={() => void openCommentsSheet(navigator, service, passenger)}
    />
  ));
}
