import { valueRecord } from '../../../../core/models/value-record';
import { CenterFailure, jsonValueText, objectOrNull, toIntOrNull } from '../../../../domain/support-center';

export interface SupportTeamFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly description: string;
  readonly enabled: boolean;
}

/** A support team; tickets and live chats are routed to one. */
export class SupportTeam extends valueRecord<SupportTeamFields>('SupportTeam') {}

export interface SupportTeamMemberFields {
  readonly accountId: number;
  /** "agent", "supervisor" or "manager" as the service writes it. */
  readonly role: string;
  readonly enabled: boolean;
}

export class SupportTeamMember extends valueRecord<SupportTeamMemberFields>('SupportTeamMember') {}

/** The "items" list of an object answer, or a bare list; anything else is a server fault. */
export function listFromResponse(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  const items = objectOrNull(body)?.items;
  if (Array.isArray(items)) return items;
  throw CenterFailure.server();
}

const statusText = (value: unknown): string => jsonValueText(value);

export function parseSupportTeam(value: unknown): SupportTeam | null {
  const json = objectOrNull(value);
  if (!json) return null;
  const id = toIntOrNull(json.id);
  const name = jsonValueText(json.name);
  if (id === null || name === '') return null;
  const status = statusText(json.status);
  return new SupportTeam({
    id,
    name,
    code: jsonValueText(json.code),
    description: jsonValueText(json.description),
    // "disabled" is matched as written: the service's own spelling is the only one it means.
    enabled: json.enabled === false ? false : status !== 'disabled',
  });
}

export function parseSupportTeams(body: unknown): SupportTeam[] {
  return listFromResponse(body)
    .map(parseSupportTeam)
    .filter((team): team is SupportTeam => team !== null);
}

function memberAccountId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function parseTeamMembers(body: unknown): SupportTeamMember[] {
  const members: SupportTeamMember[] = [];
  for (const entry of listFromResponse(body)) {
    const json = objectOrNull(entry);
    if (!json) continue;
    const accountId = memberAccountId(json.accountId);
    if (accountId === null) continue;
    const role = jsonValueText(json.role);
    members.push(
      new SupportTeamMember({
        accountId,
        role: role === '' ? 'agent' : role,
        enabled: json.enabled === false ? false : statusText(json.status) !== 'disabled',
      }),
    );
  }
  return members;
}
