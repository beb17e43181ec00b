/**
 * Logs a failure under `prefix` in its printable form. That form's code comes with the first
 * failure logged, as no start needs it; where it cannot come either, the failure is logged as is.
 */
export function logFailure(prefix: string, error: unknown): Promise<void> {
  return import('./printable').then(
    ({ printable }) => console.error(`${prefix}: ${printable(error)}`),
    () => console.error(`${prefix}: `, error),
  );
}
