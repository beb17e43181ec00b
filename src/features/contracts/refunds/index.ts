import { provider } from '../../../core/container';
import type { Contract } from '../data/contract';

export interface ContractRefundActions {
  /** Whether the contract offers online cancellation / an offline refund request / offline e-tickets to this account. */
  canCancelOnline(contract: Contract): boolean;
  canRequestRefund(contract: Contract): boolean;
  canKeepTicketsOffline(contract: Contract): boolean;
  /** Each opens its sheet or flow; resolves true when the contract changed and the detail should re-read it. */
  cancelOnline(contract: Contract): Promise<boolean>;
  requestRefund(contract: Contract): Promise<boolean>;
  keepTicketsOffline(contract: Contract): Promise<boolean>;
}

const notYet = (): Promise<boolean> => Promise.reject(new Error('the refund sheets are not in this build'));

/**
 * The seam the cancellation, refund and offline e-ticket sheets fill. Until they are there it
 * offers nothing, so the detail shows none of their entries.
 */
export const contractRefundActionsProvider = provider<ContractRefundActions>(
  () => ({
    canCancelOnline: () => false,
    canRequestRefund: () => false,
    canKeepTicketsOffline: () => false,
    cancelOnline: notYet,
    requestRefund: notYet,
    keepTicketsOffline: notYet,
  }),
  { name: 'contractRefundActionsProvider' },
);
