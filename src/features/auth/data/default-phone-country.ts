import { Notifier, notifierProvider, provider, type Watchable } from '../../../core/container';
import { deferredCode } from '../../../core/loading/deferred-code';
import { sessionEpochProvider } from '../../../core/session/session-notices';
import { sessionPresenceProvider } from '../../../core/session/session-presence';
import { brandConstants, brandProvider } from '../../../domain/brand/brand';
import {
  type PhoneCountry,
  phoneCountryForDialCode,
  phoneCountryForIso,
} from '../../../domain/phone/phone-country';
import { clockProvider } from '../../../platform/providers';

// Only a form opened with a user session asks, which the sign-in page as a rule is not.
const sessionInfo = deferredCode(() => import('../../../core/session/session-info-cache'));

/** How long a form waits for the agency's default country before it goes on without it. */
export const defaultCountryWaitMs = 3_000;

/** The country of the brand's default dial code; Iran when it names none of the five. */
export const brandDefaultPhoneCountryProvider = provider(
  (ref) =>
    phoneCountryForDialCode(brandConstants(ref.watch(brandProvider)).defaultDialCode) ??
    phoneCountryForIso('IR'),
  { name: 'brandDefaultPhoneCountryProvider' },
);

export type DefaultPhoneCountry =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly country: PhoneCountry | null };

const loading: DefaultPhoneCountry = Object.freeze({ status: 'loading' });

/**
 * The country of the agency's default mobile code from the session information, once per
 * session. Without a user session there is nothing to ask: asking anyway would only spend a
 * rejected "/parsetoken" and a fresh guest token, so the answer is none at once.
 */
export class DefaultPhoneCountryNotifier extends Notifier<DefaultPhoneCountry> {
  /** Settles with the country (or none); never fails. */
  settled: Promise<PhoneCountry | null> = Promise.resolve(null);

  build(): DefaultPhoneCountry {
    // The session information is one session's: a sign-in or a sign-out asks again.
    this.ref.watch(sessionEpochProvider);
    if (!this.ref.read(sessionPresenceProvider).hasUserSession()) {
      return Object.freeze({ status: 'ready', country: null });
    }
    this.settled = sessionInfo()
      .then(({ sessionInfoCacheProvider }) => this.ref.read(sessionInfoCacheProvider).get())
      .then(
        (info) => phoneCountryForDialCode(info.defaultMobileCode),
        () => null,
      );
    void this.settled.then((country) => {
      if (this.isCurrent) this.state = Object.freeze({ status: 'ready', country });
    });
    return loading;
  }
}

export const defaultPhoneCountryProvider = notifierProvider(() => new DefaultPhoneCountryNotifier(), {
  name: 'defaultPhoneCountryProvider',
});

/**
 * True from the first read until the default country is known or 3 s have passed, whichever
 * comes first; a failed lookup ends it too. Forms hold back a mobile submit while it is true.
 */
export class DefaultCountryPendingNotifier extends Notifier<boolean> {
  build(): boolean {
    // Known at once (no session): nothing to wait for, and the flag can only ever turn false.
    if (this.ref.read(defaultPhoneCountryProvider).status !== 'loading') return false;
    const clock = this.ref.read(clockProvider);
    const timer = clock.setTimeout(() => {
      if (this.isCurrent) this.state = false;
    }, defaultCountryWaitMs);
    this.ref.onDispose(() => clock.clearTimeout(timer));
    this.ref.listen(defaultPhoneCountryProvider, (_previous, next) => {
      if (next.status !== 'loading') this.state = false;
    });
    return true;
  }
}

export const defaultCountryPendingProvider = notifierProvider(() => new DefaultCountryPendingNotifier(), {
  name: 'defaultCountryPendingProvider',
});

/** The default country once it is known, or none after at most `timeoutMs`. */
export function waitForDefaultPhoneCountry(
  reader: { read<V>(source: Watchable<V>): V },
  timeoutMs = defaultCountryWaitMs,
): Promise<PhoneCountry | null> {
  const settled = reader.read(defaultPhoneCountryProvider.notifier).settled;
  const clock = reader.read(clockProvider);
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(null), timeoutMs);
    void settled.then((country) => {
      clock.clearTimeout(timer);
      resolve(country);
    });
  });
}
