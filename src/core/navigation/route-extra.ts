/**
 * A record class that a route takes as its extra names its kind under this key (a getter on its
 * prototype), so the route table checks an extra without importing the class, and with it the
 * feature's models, into the start-up code. Like `instanceof`, a subclass passes and a plain copy
 * of the fields does not.
 */
export const routeExtraKind: unique symbol = Symbol('routeExtraKind');

/** True when `extra` is an instance of a record class whose kind is `kind`. */
export function isRouteExtra(extra: unknown, kind: string): boolean {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { readonly [routeExtraKind]?: unknown })[routeExtraKind] === kind
  );
}
