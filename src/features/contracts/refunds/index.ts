/** Cancellation and refund requests of a contract's services. */

import { provider } from '../../../core/container';
import type { Navigator } from '../../../core/navigation';
import { accessRightsProvider } from '../../../domain/access';
import type { AppLocalizations } from '../../../l10n';
import { clockProvider } from '../../../platform/providers';
import { showOptionPickerSheet } from '../../../ui/kit/pickers';
import type { Contract, ContractService } from '../contract/data/contract';
import { openRefundSheet } from './components/refund-sheet';
import type { CancelMode } from './data/cancel-requests';
import {
  onlineServices,
  refundServices,
  type ServiceRefundRoads,
  serviceRefundRoads,
} from './data/refund-eligibility';
import { refundHostProvider } from './state/refund-host';

export { openRefundSheet, RefundSheet } from './components/refund-sheet';
export { cancelFailureText } from './components/refund-texts';
export { CancelFailure, type CancelFailureReason } from './data/cancel-failure';
export { CancelRepository, cancelRepositoryProvider } from './data/cancel-repository';
export type { CancelMode, PenaltyRow, RefundTarget } from './data/cancel-requests';
export { type ServiceRefundRoads, serviceRefundRoads } from './data/refund-eligibility';
export { creditAvailabilityProvider, creditAvailableProvider } from './state/credit-available';
export { type RefundHost, refundHostProvider } from './state/refund-host';

/**
 * The yes/no checks and the actions behind them filter the contract's services through the same
 * functions, each call with a fresh reading of the clock. A button drawn earlier can therefore
 * find nothing eligible when pressed, and the action then resolves false.
 */
export interface ContractRefundActions {
  /** Whether the contract offers online cancellation / an offline refund request to this account. */
  canCancelOnline(contract: Contract): boolean;
  /**
   * Unlike the online check, this one also depends on whether the account is staff.
   */
  canRequestRefund(contract: Contract): boolean;
  /** The refund buttons of one service; null for a service type with no refund road. */
  refundRoads(contract: Contract, service: ContractService): ServiceRefundRoads | null;
  /**
   * Each opens its sheet or flow; resolves true when the contract changed and the detail should re-read it.
   * Given a service, the sheet opens for that one (when it may be refunded now); without one, the
   * account chooses among the contract's services first.
   */
  cancelOnline(contract: Contract, service?: ContractService): Promise<boolean>;
  /**
   * Also resolves false when there is no host, when no service is picked or when the sheet gives
   * no outcome, so a caller needs no separate handling for a user who backs out.
   */
  requestRefund(contract: Contract, service?: ContractService): Promise<boolean>;
}

/**
 * Host and rights are watched, so the actions are rebuilt when either changes. The time is read
 * inside each call instead, because a moment fixed here would go stale while the actions stay in
 * use.
 */
export const contractRefundActionsProvider = provider<ContractRefundActions>(
  (ref) => {
    const host = ref.watch(refundHostProvider);
    const rights = ref.watch(accessRightsProvider);
    const clock = ref.watch(clockProvider);
    // Feeds the offline eligibility and the refund roads; online eligibility takes no account of
    // it.
    const staff = rights.isAdmin || rights.isCounter;

    // Skips the picker when there is nothing to choose: a single service is returned directly and
    // an empty list gives undefined through services[0]. With two or more, a picker closed without
    // a choice gives undefined too, so run handles both cases with one check.
    const pickService = async (
      navigator: Navigator,
      strings: AppLocalizations,
      services: readonly ContractService[],
    ): Promise<ContractService | undefined> => {
      if (services.length <= 1) return services[0];
      const picked = await showOptionPickerSheet(
        navigator,
        strings.refundChooseService,
        services.map((service) => ({ label: service.name === '' ? '--' : service.name, value: service })),
      );
      return picked?.value;
    };

    const run = async (contract: Contract, mode: CancelMode, given?: ContractService): Promise<boolean> => {
      if (host === null) return false;
      const now = clock.now();
      const services =
        mode === 'online' ? onlineServices(contract, now) : refundServices(contract, now, staff);
      // A given service must be among the eligible ones by identity, since includes compares
      // references: an equal copy is turned down. There is no fallback to the picker in that case,
      // and the call ends with false.
      const service =
        given === undefined
          ? await pickService(host.navigator, host.strings(), services)
          : services.includes(given)
            ? given
            : undefined;
      if (service === undefined) return false;
      const outcome = await openRefundSheet(
        host.navigator,
        ref,
        {
          contractNo: String(contract.contractNo),
          hasPortal: contract.hasPortal,
          service,
          currency: contract.amount?.currency ?? '',
        },
        mode,
      );
      // A cancellation whose support ticket failed has the kind 'cancelledTicketFailed' and gives
      // true here, because the contract did change.
      return outcome !== null && outcome.kind !== 'failed';
    };

    return {
      canCancelOnline: (contract) => host !== null && onlineServices(contract, clock.now()).length > 0,
      canRequestRefund: (contract) =>
        host !== null && refundServices(contract, clock.now(), staff).length > 0,
      // Asks nothing of the host, so the roads can be told before any sheet can open; the two
      // actions resolve false until then.
      refundRoads: (contract, service) => serviceRefundRoads(contract, service, clock.now(), staff),
      cancelOnline: (contract, service) => run(contract, 'online', service),
      requestRefund: (contract, service) => run(contract, 'offline', service),
    };
  },
  { name: 'contractRefundActionsProvider' },
);
export { PenaltyTable } from './components/cancel-sheet-rows';
