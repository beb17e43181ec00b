import { futureProvider, Notifier, notifierProvider } from '../../../core/container';
import { serviceRequestRepositoryProvider } from '../data/service-request-api';
import { watchAccountKey } from './account-key';

// Small on purpose: the account menu reads the count, on the way to the first screen.

/** Bumped where the open-request count must be asked again. */
export class CountRevisionNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  bump(): void {
    this.state += 1;
  }
}

export const serviceRequestCountRevisionProvider = notifierProvider(() => new CountRevisionNotifier(), {
  name: 'serviceRequestCountRevisionProvider',
});

/** The number of the account's requests, for the account menu's badge. */
export const serviceRequestCountProvider = futureProvider<number>(
  (ref) => {
    if (watchAccountKey(ref) === null) return 0;
    ref.watch(serviceRequestCountRevisionProvider);
    return ref.read(serviceRequestRepositoryProvider).fetchRequestCount();
  },
  { name: 'serviceRequestCountProvider' },
);
