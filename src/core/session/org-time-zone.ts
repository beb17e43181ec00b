import { Value } from '../models/value';

/** The organisation's time zone, by its time-zone database name ("UTC" as the last resort). */
export class OrgTimeZone extends Value {
  declare readonly name: string;

  /** The name, or how to find it: a lookup runs once, when the name is first asked for. */
  constructor(name: string | (() => string)) {
    super();
    let known = typeof name === 'string' ? name : undefined;
    const find = typeof name === 'string' ? undefined : name;
    Object.defineProperty(this, 'name', { enumerable: true, get: () => (known ??= find?.() ?? '') });
    Object.freeze(this);
  }

  static readonly utc = new OrgTimeZone('UTC');

  protected get props(): readonly unknown[] {
    return [this.name];
  }

  override toString(): string {
    return `OrgTimeZone(${this.name})`;
  }
}

let zoneNameIndex: ReadonlyMap<string, string> | null = null;

function zoneIndex(): ReadonlyMap<string, string> {
  if (zoneNameIndex === null) {
    const index = new Map<string, string>();
    for (const name of Intl.supportedValuesOf('timeZone')) index.set(name.toLowerCase(), name);
    index.set('utc', 'UTC');
    zoneNameIndex = index;
  }
  return zoneNameIndex;
}

/** Links the engine knows but does not list ("Asia/Calcutta"), in the engine's own spelling. */
function resolveLink(name: string): string | null {
  try {
    return new Intl.DateTimeFormat('en', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/**
 * The session's zone when the database knows it, else the brand's, else UTC; names match in any case.
 * The lookup waits for the zone's first use: listing the engine's zones takes milliseconds, and the
 * first page (built with the zone in scope) seldom shows a time.
 */
export function resolveOrgTimeZone(sessionZone: string | null, brandZone: string | null): OrgTimeZone {
  const candidates = [sessionZone, brandZone].map((c) => (c ?? '').trim()).filter((c) => c !== '');
  if (candidates.length === 0) return OrgTimeZone.utc;
  return new OrgTimeZone(() => {
    for (const candidate of candidates) {
      const name = zoneIndex().get(candidate.toLowerCase()) ?? resolveLink(candidate);
      if (name) return name;
    }
    return 'UTC';
  });
}
