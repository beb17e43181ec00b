import type { Entry } from './entry';
import { attempt, type Outcome } from './outcome';
import { FutureSource, NotifierSource, type ProviderBase, Selection, type Watchable } from './providers';

/** The provider whose entry a watchable reads. */
export function baseOf(source: Watchable<unknown>): ProviderBase<unknown> {
  if (source instanceof Selection || source instanceof NotifierSource || source instanceof FutureSource) {
    return source.provider;
  }
  return source;
}

/** What of its entry a watchable gives: the state, the notifier, the future or a selection. */
export function pickerOf(source: Watchable<unknown>): (entry: Entry) => Outcome {
  if (source instanceof NotifierSource) return (entry) => ({ ok: true, value: entry.notifier });
  if (source instanceof FutureSource) return (entry) => ({ ok: true, value: entry.future?.promise });
  if (source instanceof Selection) {
    const selector = source.selector;
    return (entry) => {
      const state = entry.state;
      if (!state?.ok) return state ?? { ok: true, value: undefined };
      return attempt(() => selector(state.value));
    };
  }
  return (entry) => entry.state ?? { ok: true, value: undefined };
}
