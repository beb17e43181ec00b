/*
 * Orders the contracts of a list state for display. Each contract gets a numeric key from the sort
 * field, and the sorted result is a new array, so the loaded order in the state stays as it was.
 */
import type { Contract } from '../data/contract';
import { flightItineraries } from '../data/contract-derived';
import type { ContractListState, ContractSort } from './contract-list-state';

/**
 * Null means there is nothing to sort by: no amount, or no first flight with a departure.
 */
function keyOf(contract: Contract, sort: ContractSort): number | null {
  switch (sort.field) {
    case 'number':
      return contract.contractNo;
    case 'amount':
      return contract.amount?.amount ?? null;
    case 'departure':
      return flightItineraries(contract)[0]?.departure?.getTime() ?? null;
  }
}

/** A stable sort; contracts without a key come last in both directions. */
export function sortContracts(sort: ContractSort, items: readonly Contract[]): Contract[] {
  const keyed = items.map((contract, index) => ({ contract, index, key: keyOf(contract, sort) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      // Two missing keys keep their loaded order, and a single one goes last before the direction
      // is looked at.
      if (a.key === b.key) return a.index - b.index;
      return a.key === null ? 1 : -1;
    }
    const order = sort.descending ? b.key - a.key : a.key - b.key;
    return order !== 0 ? order : a.index - b.index;
  });
  return keyed.map((k) => k.contract);
}

export function visibleContracts(state: ContractListState): readonly Contract[] {
  // Without a sort the state's own array is returned, not a copy.
  return state.sort === null ? state.items : sortContracts(state.sort, state.items);
}
