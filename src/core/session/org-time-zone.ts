import type { ValueObject } from '../models/equality';
import { valueHash } from '../models/equality';

/** The organisation's time zone, by its time-zone database name ("UTC" as the last resort). */
export class OrgTimeZone implements ValueObject {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  static readonly utc = new OrgTimeZone('UTC');

  equals(other: unknown): boolean {
    return other instanceof OrgTimeZone && other.name === this.name;
  }

  hashCode(): number {
    return valueHash(this.name);
  }

  toString(): string {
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

/** The session's zone when the database knows it, else the brand's, else UTC; names match in any case. */
export function resolveOrgTimeZone(sessionZone: string | null, brandZone: string | null): OrgTimeZone {
  for (const candidate of [sessionZone, brandZone]) {
    const trimmed = (candidate ?? '').trim();
    if (trimmed === '') continue;
    const name = zoneIndex().get(trimmed.toLowerCase()) ?? resolveLink(trimmed);
    if (name) return name === 'UTC' ? OrgTimeZone.utc : new OrgTimeZone(name);
  }
  return OrgTimeZone.utc;
}
