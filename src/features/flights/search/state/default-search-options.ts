import { Notifier, notifierProvider, provider } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { FlightSearchOptions } from '../data/search-models';

/** The options a search starts from; follows the signed-in session's two agency settings. */
export const defaultSearchOptionsProvider = provider(
  (ref) => {
    const settings = ref.watch(
      authStateProvider.select((state) => ({
        removeDuplicate: state.session?.removeDuplicate ?? null,
        nonCartesianRoundtrip: state.session?.nonCartesianRoundtrip ?? null,
      })),
    );
    return FlightSearchOptions.defaults(
      settings.removeDuplicate ?? true,
      settings.nonCartesianRoundtrip ?? true,
    );
  },
  { name: 'defaultSearchOptionsProvider', keepAlive: true },
);

/** The signed-in account's id; null when signed out. */
export const signedInAccountIdProvider = provider(
  (ref) =>
    ref.watch(
      authStateProvider.select((state) => (state.isSignedIn ? (state.session?.accountId ?? null) : null)),
    ),
  { name: 'signedInAccountIdProvider' },
);

/** Holds the contract-entry buyer's account id for the search form; null while none is chosen. */
export class ContractBuyerAccountIdNotifier extends Notifier<number | null> {
  build(): number | null {
    return null;
  }

  set(accountId: number | null): void {
    this.state = accountId;
  }
}

/**
 * The buyer chosen on the contract-entry screen, whose searches are made for that account; that
 * screen sets it while a buyer is chosen and clears it when the page is left.
 */
export const contractBuyerAccountIdProvider = notifierProvider(() => new ContractBuyerAccountIdNotifier(), {
  name: 'contractBuyerAccountIdProvider',
  keepAlive: true,
});
