import { RedirectLimitError } from './errors';
import {
  type CompiledPattern,
  compilePattern,
  matchPattern,
  parseLocation,
  type RouteParams,
} from './route-matching';
import type {
  NavigationError,
  Redirect,
  RedirectContext,
  RedirectTarget,
  RouteDefinition,
  RouteEntry,
} from './types';

/** A page entry before it gets its id. */
export type Resolved = Omit<RouteEntry, 'id'>;

/** Turns a location into the page it ends on, following the global and per-route redirects. */
export class RouteResolver {
  private readonly compiled: ReadonlyArray<{
    readonly route: RouteDefinition;
    readonly pattern: CompiledPattern;
  }>;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly globalRedirect: Redirect | undefined,
    private readonly maxRedirects: number,
  ) {
    this.compiled = routes.map((route) => ({ route, pattern: compilePattern(route.path) }));
  }

  /**
   * The global redirect runs first, then the route's own; every target is decided again from the
   * top. The extra stays while the route stays; a redirect to another route drops it unless the
   * redirect hands one over. Throws `RedirectLimitError` past the limit, or what a redirect throws.
   */
  resolve(location: string, extra: unknown): Resolved {
    const chain = [location];
    let current = location;
    // The route the last plain redirect left, whose extra goes only as far as that route.
    let leaving: string | null | undefined;
    for (;;) {
      const parsed = parseLocation(current);
      const { found, params } = this.match(parsed.path);
      if (leaving !== undefined && (found?.path ?? null) !== leaving) extra = undefined;
      const context: RedirectContext = Object.freeze({
        location: parsed.location,
        path: parsed.path,
        params,
        query: parsed.query,
        extra,
        name: found?.path ?? null,
      });
      const next = redirectOf(this.globalRedirect, context) ?? redirectOf(found?.redirect, context);
      if (next === undefined) {
        if (!found) return errorPage(parsed.location, extra, { kind: 'notFound', location: parsed.location });
        return {
          name: found.path,
          location: parsed.location,
          path: parsed.path,
          params,
          query: parsed.query,
          extra,
          isPopup: false,
          route: found,
          popup: undefined,
          error: undefined,
        };
      }
      chain.push(next.location);
      if (chain.length - 1 > this.maxRedirects) throw new RedirectLimitError(chain, this.maxRedirects);
      current = next.location;
      if (next.handsOver) {
        extra = next.extra;
        leaving = undefined;
      } else {
        leaving = found?.path ?? null;
      }
    }
  }

  private match(path: string): { found: RouteDefinition | undefined; params: RouteParams } {
    for (const { route, pattern } of this.compiled) {
      const params = matchPattern(pattern, path);
      if (params) return { found: route, params };
    }
    return { found: undefined, params: {} };
  }
}

interface Hop {
  readonly location: string;
  readonly handsOver: boolean;
  readonly extra?: unknown;
}

/** The redirect's target, or undefined when it stays (including a target equal to where we are). */
function redirectOf(redirect: Redirect | undefined, context: RedirectContext): Hop | undefined {
  const target: string | RedirectTarget | null | undefined = redirect?.(context);
  if (target === null || target === undefined) return undefined;
  const hop: Hop =
    typeof target === 'string'
      ? { location: target, handsOver: false }
      : { location: target.location, handsOver: true, extra: target.extra };
  if (parseLocation(hop.location).location === context.location) return undefined;
  return hop;
}

/** The not-found page for `location`, telling why it is shown. */
export function errorPage(location: string, extra: unknown, error: NavigationError): Resolved {
  const parsed = parseLocation(location);
  return {
    name: null,
    location: parsed.location,
    path: parsed.path,
    params: {},
    query: parsed.query,
    extra,
    isPopup: false,
    route: undefined,
    popup: undefined,
    error,
  };
}
