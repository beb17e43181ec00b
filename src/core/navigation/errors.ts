/** Redirects kept sending the navigation elsewhere past the limit (a loop, usually). */
export class RedirectLimitError extends Error {
  override readonly name = 'RedirectLimitError';

  constructor(
    /** Every location of the chain, the first one navigated to first. */
    readonly chain: readonly string[],
    readonly limit: number,
  ) {
    super(`more than ${limit} redirects in a row: ${chain.join(' -> ')}`);
  }
}
