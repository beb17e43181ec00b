import { type ComponentType, lazy, useState } from 'react';
import { CodeNotLoaded, deferredCode } from '../../core/loading/deferred-code';
import { afterWholeStrings } from '../../l10n/strings';

/** A page whose code is its own chunk; `preload` fetches it ahead of the first visit. */
export type LazyPage = ComponentType & { readonly preload: () => Promise<void> };

export interface LazyPageOptions {
  /** A page the start may show first: it draws with the first screens' texts alone. */
  readonly startPage?: boolean;
}

/**
 * Like `React.lazy`, but once the chunk is in (preloaded at start-up, or visited before) the page
 * renders straight away instead of suspending: a suspended first page would show an empty frame
 * until React's throttled reveal lets it through. Other than a start page, a page is in only once
 * the UI language's whole strings are.
 */
export function lazyPage(
  load: () => Promise<{ default: ComponentType }>,
  { startPage = false }: LazyPageOptions = {},
): LazyPage {
  // A lost chunk may come next time (a retry of the page's error boundary).
  return lazyPart(() => (startPage ? load() : afterWholeStrings(load())).then((module) => module.default));
}

export function isLazyPage(component: unknown): component is LazyPage {
  return typeof component === 'function' && typeof (component as Partial<LazyPage>).preload === 'function';
}

/**
 * `page`, ready only once `alongside` is in too: what the frame draws beside the page in the same
 * render (a first page is drawn only once its preload is done).
 */
export function lazyPageWith(page: LazyPage, alongside: () => Promise<void>): LazyPage {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, as lazyPage is
  function PageWith() {
    const Page = page;
    return <Page />;
  }
  return Object.assign(PageWith, {
    preload: () => Promise.all([page.preload(), alongside()]).then(() => undefined),
  });
}

/** A component with its own chunk; `preload` fetches it, after which it draws in its first render. */
export type LazyPart<P extends object> = ComponentType<P> & { readonly preload: () => Promise<void> };

/**
 * A piece of the frame whose code is its own chunk (a bar, a banner): like `lazyPage`, it renders
 * straight away once the chunk is in and suspends before; it needs no strings beyond the first.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  // A lost chunk may come next time.
  const fetchPart = deferredCode(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  // React keeps a lazy component's failure for good, so the error page's retry lets go of a failed
  // one and the next mount takes a fresh one, which asks for the chunk again. Not before: a mount
  // that React itself tries again would take a fresh one each time and never reach the error page.
  let suspending: ComponentType<P> | undefined;
  let retried = false;
  const suspendingPart = (): ComponentType<P> => {
    if (suspending) return suspending;
    const onRetry = retried;
    const part = lazy(() =>
      fetchPart().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new CodeNotLoaded(
            error,
            () => {
              retried = true;
              if (suspending === part) suspending = undefined;
            },
            onRetry,
          );
        },
      ),
    ) as ComponentType<P>;
    suspending = part;
    return part;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page or part when its module loads, as with lazy()
  function Part(props: P) {
    // Chosen once per mount: switching from the lazy wrapper to the part itself would remount it.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? suspendingPart());
    return <Component {...props} />;
  }
  return Object.assign(Part, { preload: () => fetchPart().then(() => undefined) });
}
