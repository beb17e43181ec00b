import type { AccessRights } from '../../../../domain/access';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { Contract, ContractService } from '../data/contract';
import { canDownloadTickets, isHoldActive, isHoldLapsed } from '../data/contract-derived';

export const contractActions = [
  'confirmAndPay',
  'editExpiry',
  'document',
  'printContract',
  'addTemplate',
  'tourismContract',
  'editUser',
  'contactDetails',
  'treasury',
  'log',
  'clearing',
  'filesManagement',
  'editBuyer',
  'archive',
] as const;
export type ContractAction = (typeof contractActions)[number];

/** The menu's three groups, each in its own fixed order. */
export const contractActionGroups: readonly (readonly ContractAction[])[] = [
  ['confirmAndPay', 'document', 'printContract', 'addTemplate', 'tourismContract'],
  ['editUser', 'editBuyer', 'contactDetails'],
  ['treasury', 'clearing', 'filesManagement', 'log', 'editExpiry', 'archive'],
];

const isStaff = (rights: AccessRights) => rights.isAdmin || rights.isCounter;

export const hasItemIds = (service: ContractService): boolean =>
  Object.keys(service.itineraryIdentity).length > 0;

/** Every action the contract's state and the account's role give, before the menu's own filter. */
export function contractActionCandidates(
  rights: AccessRights,
  contract: Contract,
  now: number,
): ContractAction[] {
  if (rights.session === null) return [];
  const staff = isStaff(rights);
  const canDownload = canDownloadTickets(contract, now);
  const held = isHoldActive(contract, now);
  const list: ContractAction[] = [];
  if (held) list.push('confirmAndPay');
  if (held || isHoldLapsed(contract, now)) list.push('editExpiry');
  if (canDownload) list.push('document');
  if (staff && canDownload) list.push('printContract');
  if (staff) list.push('addTemplate');
  list.push('tourismContract', 'contactDetails');
  if (staff) list.push('treasury', 'log');
  // Offered to everyone: each sheet, and the back end behind it, says what a customer may do there.
  list.push('clearing', 'filesManagement', 'editBuyer', 'archive');
  return list;
}

/** What the menu offers the account for this contract, from the list or (fromDetail) the detail. */
export function allowedContractActions(
  rights: AccessRights,
  fromDetail: boolean,
  contract: Contract,
  now: number,
): ContractAction[] {
  const staff = isStaff(rights);
  return contractActionCandidates(rights, contract, now).filter((action) => {
    switch (action) {
      case 'tourismContract':
        return !fromDetail;
      case 'log':
        return contract.services.some(hasItemIds);
      case 'editExpiry':
        return staff;
      case 'treasury':
        return staff && contract.forAccountId !== null;
      default:
        return true;
    }
  });
}

/**
 * The actions whose sheet or page this build has. The rest stay out of the menu until theirs
 * exist, rather than showing entries that do nothing.
 */
export function actionsWithHandlers(canPay: boolean): ReadonlySet<ContractAction> {
  const ready: ContractAction[] = [
    'editExpiry',
    'document',
    'printContract',
    'addTemplate',
    'tourismContract',
    'contactDetails',
    'treasury',
    'log',
    'filesManagement',
    'editBuyer',
    'archive',
    'clearing',
  ];
  if (canPay) ready.push('confirmAndPay');
  return new Set(ready);
}

/** The offered actions laid out in the menu's groups; empty groups are dropped. */
export function groupContractActions(allowed: readonly ContractAction[]): ContractAction[][] {
  const offered = new Set(allowed);
  return contractActionGroups
    .map((group) => group.filter((action) => offered.has(action)))
    .filter((group) => group.length > 0);
}

export function contractActionLabel(s: AppLocalizations, contract: Contract, action: ContractAction): string {
  switch (action) {
    case 'confirmAndPay':
      return s.actionConfirmAndPay;
    case 'editExpiry':
      return s.actionEditExpiry;
    case 'document':
      return s.actionDocument;
    case 'printContract':
      return s.actionPrintContract;
    case 'addTemplate':
      return s.actionAddTemplate;
    case 'tourismContract':
      return s.actionTourismContract;
    case 'editUser':
      return s.actionEditUser;
    case 'contactDetails':
      return s.actionContactDetails;
    case 'treasury':
      return s.actionTreasury;
    case 'log':
      return s.actionLog;
    case 'clearing':
      return s.actionClearing;
    case 'filesManagement':
      return s.actionFilesManagement;
    case 'editBuyer':
      return s.actionEditBuyer;
    case 'archive':
      return contract.archived ? s.actionArchiveRemove : s.actionArchiveAdd;
  }
}
