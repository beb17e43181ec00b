/*
 * Builds the actions menu of a contract and carries out the entry picked from it. The entries are
 * those the account may use at this moment, cut down to the ones that have a handler. Once shown,
 * the menu returns a choice, which is dispatched to another sheet, a route, the clearing flow or
 * the archive switch. The context's isMounted is asked after each wait before the dispatch, so a
 * choice from a screen that has gone is dropped.
 */
import {
  Archive,
  CalendarClock,
  CreditCard,
  FileText,
  FolderOpen,
  Landmark,
  LayoutTemplate,
  Printer,
  Scale,
  ScrollText,
  UserPen,
  UserRound,
} from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { textDirection } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { clockProvider } from '../../../../platform/providers';
import { AppMessageTone, showAppSnackBar } from '../../../../ui/kit/feedback';
import { MenuDivider, MenuRow } from '../../../../ui/kit/rows';
import { ActionSheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { afterFrameProvider } from '../../../../ui/motion';
import { runContractClearing } from '../../settlement/state/clearing';
import {
  openAddTemplateSheet,
  openChangeBuyerSheet,
  openContractFilesSheet,
  openEditContactsSheet,
  openExpiryEditSheet,
  openServiceLogSheet,
} from '../../staff';
import type { Contract } from '../data/contract';
import {
  ArchiveFailure,
  contractArchiveBody,
  contractArchiveRepositoryProvider,
} from '../data/contract-archive';
import { badges, tripAirportCodes } from '../data/contract-derived';
import { ticketPdfChoicesOf } from '../data/ticket-pdf-export';
import { contractListNotifierProvider } from '../state/contract-list-notifier';
import { contractUpdatesProvider } from '../state/contract-updates';
import {
  actionsWithHandlers,
  allowedContractActions,
  type ContractAction,
  contractActionLabel,
  groupContractActions,
  hasItemIds,
} from './contract-actions';
import styles from './contract-actions-sheet.module.css';
import { confirmAndPayProvider } from './contract-payment';
import { contractBadgeLabel, contractRouteText } from './contract-texts';
import { showTicketPdfSheet } from './ticket-pdf-sheet';

/**
 * The full Record type makes the compiler reject a new ContractAction until it has an icon here.
 */
const icons: Readonly<Record<ContractAction, ReactNode>> = {
  confirmAndPay: <CreditCard aria-hidden="true" />,
  editExpiry: <CalendarClock aria-hidden="true" />,
  document: <FileText aria-hidden="true" />,
  printContract: <Printer aria-hidden="true" />,
  addTemplate: <LayoutTemplate aria-hidden="true" />,
  tourismContract: <FileText aria-hidden="true" />,
  editUser: <UserPen aria-hidden="true" />,
  contactDetails: <UserRound aria-hidden="true" />,
  treasury: <Landmark aria-hidden="true" />,
  log: <ScrollText aria-hidden="true" />,
  clearing: <Scale aria-hidden="true" />,
  filesManagement: <FolderOpen aria-hidden="true" />,
  editBuyer: <UserPen aria-hidden="true" />,
  archive: <Archive aria-hidden="true" />,
};

/** "IKA → IST · Reserved": the trip's codes and the first status, whichever there are. */
export function contractActionsSubtitle(s: AppLocalizations, contract: Contract, now: number): string {
  const codes = tripAirportCodes(contract);
  // Badges depend on the time passed in, so the same contract may show another status later.
  const first = badges(contract, now)[0];
  // Isolated in the route's own direction, so the status beside it cannot reorder it.
  const isolate = textDirection(s.localeName) === 'rtl' ? '\u2067' : '\u2066';
  return [
    codes.length > 0 ? `${isolate}${contractRouteText(s, codes)}\u2069` : '',
    first ? contractBadgeLabel(s, first) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

export interface ContractActionsSheetProps {
  readonly strings: AppLocalizations;
  readonly contract: Contract;
  /** Only membership counts: the sheet lays them out in its own groups. */
  readonly actions: readonly ContractAction[];
  /**
   * Should be the instant the actions were worked out for, so that the status in the subtitle and
   * the entries below it agree.
   */
  readonly now: number;
  readonly onPick: (action: ContractAction) => void;
}

export function ContractActionsSheet({
  strings: s,
  contract,
  actions,
  now,
  onPick,
}: ContractActionsSheetProps) {
  // The first action of each group serves as the group's React key, so a group must hold at least
  // one action and no two may start with the same one. Dividers go before every group except the
  // first.
  const groups = groupContractActions(actions);
  return (
    <ActionSheetFrame
      title={s.tripsContractNumber({ number: String(contract.contractNo) })}
      subtitle={contractActionsSubtitle(s, contract, now)}
      body={
        <div className={styles.menu}>
          {groups.map((group, index) => (
            <Fragment key={group[0]}>
              {index > 0 && <MenuDivider />}
              {group.map((action) => (
                <MenuRow
                  key={action}
                  label={contractActionLabel(s, contract, action)}
                  icon={icons[action]}
                  emphasised={action === 'confirmAndPay' || action === 'document'}
                  chevron={action === 'document'}
                  testId={`contract-action-${action}`}
                  onTap={() => onPick(action)}
                />
              ))}
            </Fragment>
          ))}
        </div>
      }
    />
  );
}

export interface ContractActionsContext {
  readonly navigator: Navigator;
  readonly container: Container;
  readonly strings: AppLocalizations;
  /** False once the screen that opened the menu has gone: a late choice is dropped then. */
  readonly isMounted: () => boolean;
}

/** The menu's entries for this account and contract now, limited to those this build can carry out. */
export function offeredContractActions(container: Container, contract: Contract, fromDetail: boolean) {
  const rights = container.read(accessRightsProvider);
  // The clock is read once and the value returned with the actions, so the sheet can draw its
  // subtitle for the same moment.
  const now = container.read(clockProvider).now();
  // Confirm and pay has a handler only when confirmAndPayProvider holds one, so the provider is
  // asked here rather than after the tap.
  const ready = actionsWithHandlers(container.read(confirmAndPayProvider) !== null);
  // An entry has to pass both tests: the rights and the contract's condition allow it, and a
  // handler exists for it.
  return {
    now,
    actions: allowedContractActions(rights, fromDetail, contract, now).filter((a) => ready.has(a)),
  };
}

/** Opens the contract's actions menu and runs the chosen one. */
export async function showContractActions(
  context: ContractActionsContext,
  contract: Contract,
  fromDetail = false,
): Promise<void> {
  const { navigator, container, strings } = context;
  const { now, actions } = offeredContractActions(container, contract, fromDetail);
  const choice = await showAppSheet<ContractAction>(
    navigator,
    (sheet) => (
      <ContractActionsSheet
        strings={strings}
        contract={contract}
        actions={actions}
        now={now}
        onPick={(action) => sheet.close(action)}
      />
    ),
    { label: strings.tripsActionsFor({ number: String(contract.contractNo) }) },
  );
  // The choice is undefined when the sheet closes without a pick.
  if (choice === undefined || !context.isMounted()) return;
  // The tap's frame draws the menu closing; what the choice opens mounts in a task of its own after it.
  await new Promise<void>((drawn) => container.read(afterFrameProvider)(drawn));
  // The screen may also have gone while the frame was being drawn, so the check is repeated.
  if (!context.isMounted()) return;
  switch (choice) {
    // Both entries lead to the same PDF sheet.
    case 'document':
    case 'printContract':
      await showTicketPdfSheet(navigator, contract.contractNo, ticketPdfChoicesOf(contract, strings));
      return;
    case 'tourismContract':
      // The push is not awaited, so this function finishes without waiting for the pushed page.
      void navigator.push('/trips/detail', { extra: contract });
      return;
    case 'archive':
      // The returned success flag isn't needed here, since a failed request has already shown its
      // own message.
      await toggleContractArchive(context, contract);
      return;
    case 'clearing':
      await runContractClearing(navigator, container, strings, contract, context.isMounted);
      return;
    case 'confirmAndPay': {
      // The provider's value can be null by type, and in that case nothing happens.
      const pay = container.read(confirmAndPayProvider);
      if (pay !== null) await pay(navigator, contract);
      return;
    }
    case 'editExpiry':
      await openExpiryEditSheet(navigator, container, contract);
      return;
    case 'addTemplate':
      await openAddTemplateSheet(navigator, contract);
      return;
    case 'editBuyer':
      await openChangeBuyerSheet(navigator, contract);
      return;
    case 'contactDetails':
      await openEditContactsSheet(navigator, container, contract);
      return;
    case 'log':
      // Services that fail hasItemIds are left out of the log sheet.
      await openServiceLogSheet(navigator, contract.services.filter(hasItemIds));
      return;
    case 'filesManagement':
      await openContractFilesSheet(navigator, contract);
      return;
    case 'treasury':
      // The treasury page is opened by account id, so a contract without one leads nowhere.
      if (contract.forAccountId !== null)
        void navigator.push('/user-treasury', { extra: contract.forAccountId });
      return;
    // An action without a case above, such as editUser, ends here without effect. Adding one to
    // the menu takes a case here as well as a place in the set from actionsWithHandlers.
    default:
      return;
  }
}

/**
 * Flips the contract's archive flag. The list is re-read so its card and the detail show the new
 * flag; until the list holds that copy, the detail shows the one kept here.
 */
export async function toggleContractArchive(
  context: ContractActionsContext,
  contract: Contract,
): Promise<boolean> {
  const { navigator, container, strings } = context;
  // The new flag is the opposite of the one on the copy passed in, so the caller should pass a
  // current contract; an outdated copy would ask for the state already in force.
  const archive = !contract.archived;
  // Only the archive request sits inside the try. An error from the later list refresh is
  // therefore not announced as a failed archive change.
  try {
    await container
      .read(contractArchiveRepositoryProvider)
      .setArchive(contractArchiveBody(archive, String(contract.contractNo)));
  } catch (error) {
    // Whatever went wrong, the flag did not change; a refusal in words says them, else only an
    // answered request has a code to show.
    showAppSnackBar(
      navigator,
      error instanceof ArchiveFailure && error.message !== null
        ? error.message
        : !(error instanceof ArchiveFailure) || error.statusCode === null
          ? strings.archiveToggleFailed
          : strings.archiveToggleFailedWithCode({ code: String(error.statusCode) }),
      AppMessageTone.error,
    );
    return false;
  }
  const updates = container.read(contractUpdatesProvider.notifier);
  // Stored before the refresh starts, so the new flag is available during the wait.
  updates.put(contract.withArchived(archive));
  const list = container.read(contractListNotifierProvider.notifier);
  await list.refresh();
  // Read after the refresh has completed, because a state taken earlier would still describe the
  // old list.
  const state = container.read(contractListNotifierProvider);
  // The kept copy is dropped only if the refresh succeeded and the list contains this contract. If
  // the refresh failed, or the contract isn't among the loaded items, the copy stays so the new
  // flag isn't lost.
  if (state.failureReason === null && state.items.some((c) => c.contractNo === contract.contractNo)) {
    updates.forget(contract.contractNo);
  }
  // True even when the list refresh failed, since the archive request itself went through.
  return true;
}
