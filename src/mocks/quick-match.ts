import { HttpHandler, type RequestHandler } from 'msw';

/**
 * The part of an absolute handler path that every URL it matches starts with (before its first
 * parameter, wildcard or group), lower-cased as matching ignores case; null where that cannot be
 * told from the path's text alone.
 */
export function fixedPrefix(path: string): string | null {
  if (!/^https?:\/\//i.test(path)) return null;
  const end = path.search(/[*(){}?+\\]|:[A-Za-z_$]/);
  const prefix = (end === -1 ? path : path.slice(0, end)).replace(/\/+$/, '');
  return /^[A-Za-z0-9\-._~/:]+$/.test(prefix) ? prefix.toLowerCase() : null;
}

/**
 * Lets each handler pass over a request its method or fixed path rules out, before the double
 * parses it: the double reads the request's cookies and matches its URL for every handler it
 * tries, in order, on the page's thread, and most requests are answered a few dozen handlers in.
 * A handler whose path or method cannot be ruled out this way is tried as before; the order of the
 * handlers and what each answers stay as they are.
 */
export function withQuickMatch<T extends readonly RequestHandler[]>(handlers: T): T {
  for (const handler of handlers) {
    if (!(handler instanceof HttpHandler)) continue;
    const { method, path } = handler.info;
    const prefix = typeof path === 'string' ? fixedPrefix(path) : null;
    const verb = typeof method === 'string' ? method.toUpperCase() : null;
    if (prefix === null && verb === null) continue;
    const run = handler.run.bind(handler);
    handler.run = (args) => {
      const { request } = args;
      if (verb !== null && request.method.toUpperCase() !== verb) return Promise.resolve(null);
      if (prefix !== null && !request.url.toLowerCase().startsWith(prefix)) return Promise.resolve(null);
      return run(args);
    };
  }
  return handlers;
}
