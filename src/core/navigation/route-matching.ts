export type RouteParams = Readonly<Record<string, string>>;
export type RouteQuery = Readonly<Record<string, string>>;

/** A location split into its path and query; the fragment is dropped. */
export interface ParsedLocation {
  /** The path as written (still percent-encoded), without a trailing slash except for "/". */
  readonly path: string;
  readonly query: RouteQuery;
  /** Path and query as given, normalised the same way as `path`. */
  readonly location: string;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  let path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const search = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    // The first value wins when a name repeats.
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return { path, query, location: search ? `${path}?${search}` : path };
}

/** True exactly when the query parameter is the text "1"; absent or anything else is false. */
export function queryFlag(query: RouteQuery, name: string): boolean {
  return Object.hasOwn(query, name) && query[name] === '1';
}

type Segment =
  { readonly kind: 'literal'; readonly text: string } | { readonly kind: 'param'; readonly name: string };

export interface CompiledPattern {
  readonly pattern: string;
  readonly segments: readonly Segment[];
  /** No parameters: a path matches when it is the pattern itself. */
  readonly literal: boolean;
}

export function compilePattern(pattern: string): CompiledPattern {
  if (!pattern.startsWith('/')) throw new Error(`route path must be absolute: "${pattern}"`);
  // Most routes have no parameters; the app's table is compiled on every start.
  if (!pattern.includes(':'))
    return { pattern, segments: splitPath(pattern).map(literalSegment), literal: true };
  const names = new Set<string>();
  const segments = splitPath(pattern).map((part): Segment => {
    if (!part.startsWith(':')) return { kind: 'literal', text: part };
    const name = part.slice(1);
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad parameter "${part}" in "${pattern}"`);
    if (names.has(name)) throw new Error(`parameter "${name}" repeats in "${pattern}"`);
    names.add(name);
    return { kind: 'param', name };
  });
  return { pattern, segments, literal: false };
}

function literalSegment(text: string): Segment {
  return { kind: 'literal', text };
}

function splitPath(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

/**
 * Params of `path` when it matches, else null. Literal segments compare exactly (case-sensitive);
 * a parameter takes one non-empty segment, percent-decoded. A segment whose encoding is broken
 * makes the path match nothing rather than throw.
 */
export function matchPattern(compiled: CompiledPattern, path: string): RouteParams | null {
  if (compiled.literal) return path === compiled.pattern ? {} : null;
  if (!path.startsWith('/')) return null;
  const parts = splitPath(path);
  if (parts.length !== compiled.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = compiled.segments[i]!;
    const part = parts[i]!;
    if (segment.kind === 'literal') {
      if (part !== segment.text) return null;
      continue;
    }
    if (part === '') return null;
    try {
      params[segment.name] = decodeURIComponent(part);
    } catch {
      return null;
    }
  }
  return params;
}
