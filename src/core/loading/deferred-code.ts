/**
 * Code of a page that its first frame does not draw: asked for once the page is up (`preload`)
 * and awaited where the user first needs it. A chunk that does not come is asked for again on
 * the next call.
 */
export interface DeferredCode<M> {
  (): Promise<M>;
  readonly preload: () => void;
}

/**
 * A page's or part's code that did not come (most often no connection): shown as being offline,
 * and asked for again on a retry.
 */
export class CodeNotLoaded extends Error {
  constructor(
    override readonly cause: unknown,
    /** Lets the next try ask for the code anew. */
    readonly askAgain: () => void = () => {},
    /** The code failed again on a retry that asked for it anew. */
    readonly onRetry = false,
  ) {
    super(`code not loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'CodeNotLoaded';
  }
}

/** The address of the script a failed dynamic import names in its message, if it names one. */
export function failedScriptAddress(cause: unknown, origin: string): string | null {
  const message = cause instanceof Error ? cause.message : String(cause);
  const match = /https?:\/\/[^\s'"]+?\.m?js\b/.exec(message);
  if (!match) return null;
  try {
    const url = new URL(match[0]);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Whether code that failed to load on a retry is there now: an engine that keeps a failed module
 * import for the document's life fails the import again while the server answers for the script.
 */
export async function lostCodeNowAnswers(
  lost: CodeNotLoaded,
  origin: string,
  fetcher: typeof fetch = fetch,
): Promise<boolean> {
  if (!lost.onRetry) return false;
  const address = failedScriptAddress(lost.cause, origin);
  if (!address) return false;
  try {
    const response = await fetcher(address, { method: 'HEAD', cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

export function deferredCode<M>(load: () => Promise<M>): DeferredCode<M> {
  let loading: Promise<M> | undefined;
  const get = (): Promise<M> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // A preload that fails is only a missed head start: the use asks again and reports it.
  return Object.assign(get, { preload: () => void get().catch(() => {}) });
}

/** Runs the work once the browser is idle, at the latest after `timeoutMs`; gives its cancel. */
export function whenIdle(work: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, Math.min(timeoutMs, 500));
  return () => clearTimeout(id);
}
