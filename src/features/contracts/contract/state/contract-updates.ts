import { Notifier, notifierProvider } from '../../../../core/container';
import type { Contract } from '../data/contract';

/**
 * Contracts this app changed itself whose newer copy the contracts list could not (yet) show:
 * another page or filter, or a failed refresh. The detail prefers them, so a second toggle starts
 * from what the screen shows.
 */
export class ContractUpdatesNotifier extends Notifier<ReadonlyMap<number, Contract>> {
  build(): ReadonlyMap<number, Contract> {
    return new Map();
  }

  put(contract: Contract): void {
    const next = new Map(this.state);
    next.set(contract.contractNo, contract);
    this.state = next;
  }

  forget(contractNo: number): void {
    if (!this.state.has(contractNo)) return;
    const next = new Map(this.state);
    next.delete(contractNo);
    this.state = next;
  }
}

export const contractUpdatesProvider = notifierProvider(() => new ContractUpdatesNotifier(), {
  name: 'contractUpdatesProvider',
  keepAlive: true,
});
