/*
 * Looks up role types and searches accounts through the agent API, passing each answer to a reader
 * that turns it into typed values.
 */
import { jsonValueText, objectOrNull, toIntOrNull } from '../../../../domain/support-center';
import type { AgentApi } from '../../tickets/data/agent-api';
import { parseCustomerAccountList } from '../../tickets/data/customer-account';

/** Role id → lower-cased role type, from the back end's role categories; any other answer is empty. */
export function readAccountRoleTypes(answer: unknown): ReadonlyMap<number, string> {
  const items = objectOrNull(answer)?.Items;
  const types = new Map<number, string>();
  if (!Array.isArray(items)) return types;
  for (const entry of items.map(objectOrNull)) {
    if (!entry) continue;
    // A numeric id loses its fraction, so 3.9 becomes 3; other values go through their text form.
    const id = typeof entry.Id === 'number' ? Math.trunc(entry.Id) : toIntOrNull(jsonValueText(entry.Id));
    const type = jsonValueText(entry.RoleType).toLowerCase();
    // Entries lacking an id or a type are left out, and a repeated id keeps its last type.
    if (id !== null && type !== '') types.set(id, type);
  }
  return types;
}

export const accountLookups = {
  roleTypes: (api: AgentApi) =>
    api.get('/category', { Type: 'role', pageNumber: 1, perPage: 500 }).then(readAccountRoleTypes),
  search: (api: AgentApi, query: string) =>
    api.get('/user', { q: query.trim() }).then(parseCustomerAccountList),
};
