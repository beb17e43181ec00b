import { type BankLegStore, bankLegStoreProvider } from '../bank-legs/bank-leg-store';
import type { Watchable } from '../container';
import { type TripFilesFolder, tripFilesFolderProvider } from '../trip-files/trip-files-folder';
import { type AppCredentials, appCredentialsProvider } from './app-credentials';
import { AuthException, SessionRefreshRejected } from './auth-errors';
import { type AuthRepository, authRepositoryProvider } from './auth-repository';
import { type TokenManager, tokenManagerProvider } from './token-manager';

/**
 * What the session controller works with once a session is to be checked, renewed, begun or
 * ended: the HTTP pipeline behind them is no part of a signed-out start's first page.
 */
export interface AuthControllerWork {
  readonly credentials: AppCredentials;
  readonly repository: AuthRepository;
  readonly tokens: TokenManager;
  readonly tripFiles: TripFilesFolder;
  /** What is kept for a payment at the bank, which a session's end or start clears. */
  readonly bankLegs: BankLegStore;
  /** The failures the controller tells apart, with the code that makes them. */
  readonly AuthException: typeof AuthException;
  readonly SessionRefreshRejected: typeof SessionRefreshRejected;
}

export function readAuthControllerWork(reader: { read<V>(source: Watchable<V>): V }): AuthControllerWork {
  return {
    credentials: reader.read(appCredentialsProvider),
    repository: reader.read(authRepositoryProvider),
    tokens: reader.read(tokenManagerProvider),
    tripFiles: reader.read(tripFilesFolderProvider),
    bankLegs: reader.read(bankLegStoreProvider),
    AuthException,
    SessionRefreshRejected,
  };
}
