import { Notifier, notifierProvider } from '../../../core/container';
import { preferencesProvider } from '../../../platform/providers';
import { watchAccountKey } from './account-key';

const preferenceKey = (account: string) => `service_requests_processed_${account}`;

/**
 * Requests whose cancellation or correction went through but whose closing failed: their confirm
 * buttons stay off so the money step is never sent twice. Kept per account in the preferences,
 * since a reload must not open the way to a second cancellation.
 */
export class ProcessedServiceRequestsNotifier extends Notifier<ReadonlySet<number>> {
  private account: string | null = null;

  build(): ReadonlySet<number> {
    this.account = watchAccountKey(this.ref);
    if (this.account === null) return new Set();
    const stored = this.ref.read(preferencesProvider).getStringList(preferenceKey(this.account)) ?? [];
    return new Set(stored.map(Number).filter(Number.isSafeInteger));
  }

  add(id: number): void {
    if (this.state.has(id)) return;
    const next = new Set(this.state);
    next.add(id);
    this.state = next;
    if (this.account === null) return;
    const ids = [...next].map(String);
    void this.ref
      .read(preferencesProvider)
      .setStringList(preferenceKey(this.account), ids)
      .catch((error: unknown) => console.warn('service-requests: processed ids not kept: ', String(error)));
  }
}

export const processedServiceRequestsProvider = notifierProvider(
  () => new ProcessedServiceRequestsNotifier(),
  {
    name: 'processedServiceRequestsProvider',
    keepAlive: true,
  },
);
