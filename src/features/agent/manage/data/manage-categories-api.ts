import type { HttpClient } from '../../../../core/network';
import { centerRequest } from '../../../../domain/support-center';
import { numberSegment } from '../../tickets/data/agent-ids';

export interface CategoryChanges {
  readonly name?: string;
  readonly defaultTeamId?: number;
  readonly clearDefaultTeam?: boolean;
  readonly parentId?: number;
  readonly clearParent?: boolean;
  readonly sortOrder?: number;
  /** A display order emptied by the manager: sent as an explicit null, so the service clears it. */
  readonly clearSortOrder?: boolean;
  readonly enabled?: boolean;
}

/** The category's PUT body: only what changed, and every cleared field as an explicit null. */
export function categoryChangeBody(changes: CategoryChanges): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (changes.name !== undefined) body.name = changes.name;
  if (changes.clearDefaultTeam) body.defaultTeamId = null;
  else if (changes.defaultTeamId !== undefined) body.defaultTeamId = changes.defaultTeamId;
  if (changes.clearParent) body.parentId = null;
  else if (changes.parentId !== undefined) body.parentId = changes.parentId;
  if (changes.clearSortOrder) body.sortOrder = null;
  else if (changes.sortOrder !== undefined) body.sortOrder = changes.sortOrder;
  if (changes.enabled !== undefined) body.status = changes.enabled ? 'enabled' : 'disabled';
  return body;
}

/** The PUT itself, past the client's null-dropping send, so that cleared fields reach the service. */
export async function updateCategory(http: HttpClient, id: number, changes: CategoryChanges): Promise<void> {
  const path = `/support-center/categories/${numberSegment(id)}`;
  await centerRequest(() => http.put(path, categoryChangeBody(changes)));
}
