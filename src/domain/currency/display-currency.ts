import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { Notifier, notifierProvider } from '../../core/container';

/** The preference the chosen display currency is kept under. */
export const displayCurrencySettingKey = 'display_currency';

function normalizedCurrency(code: string | null | undefined): string | null {
  const c = (code ?? '').trim().toUpperCase();
  return c === '' ? null : c;
}

/** The currency the user wants prices shown in, or null; whether it is offered is decided elsewhere. */
export class DisplayCurrencyController extends Notifier<string | null> {
  build(): string | null {
    return normalizedCurrency(this.ref.watch(settingsStoreProvider).getString(displayCurrencySettingKey));
  }

  /** A blank code, or the one already chosen, changes and writes nothing. */
  async setCurrency(code: string): Promise<void> {
    const c = normalizedCurrency(code);
    if (c === null || c === this.state) return;
    this.state = c;
    await this.ref.read(settingsStoreProvider).setString(displayCurrencySettingKey, c);
  }
}

export const displayCurrencyProvider = notifierProvider(() => new DisplayCurrencyController(), {
  name: 'displayCurrencyProvider',
  keepAlive: true,
});
