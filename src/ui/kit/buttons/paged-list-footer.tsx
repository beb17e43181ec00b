import type { ReactNode } from 'react';

export interface PagedListFooterProps {
  /** The next page is on its way. */
  readonly loading: boolean;
  /** The last page asked for failed; its retry shows until it is asked again. */
  readonly failed: boolean;
  /** Drawn while the next page loads, in the list's own look (a placeholder row, a ring). */
  readonly loadingLook: ReactNode;
  /** Drawn after a failure: the list's own retry (and a line saying what failed). */
  readonly failedLook: ReactNode;
  /** Drawn otherwise, at the list's end (a gap); nothing when absent. */
  readonly idleLook?: ReactNode;
}

/**
 * What a paged list draws after its last row: its loading look while the next page loads (a retry
 * tapped after a failure is loading again), its failed look after a failure, else its idle look.
 */
export function PagedListFooter({
  loading,
  failed,
  loadingLook,
  failedLook,
  idleLook,
}: PagedListFooterProps) {
  if (loading) return <>{loadingLook}</>;
  if (failed) return <>{failedLook}</>;
  return <>{idleLook ?? null}</>;
}
