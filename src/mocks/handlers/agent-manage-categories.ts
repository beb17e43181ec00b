/*
 * Serves the support category endpoints from an in-memory list that starts with four seeded rows.
 * Reading is open to staff, while creating, editing and disabling go through managerOf first.
 * Handlers change the shared list in place, so a write shows up in later reads until
 * resetAgentCategories replaces the list with fresh rows.
 */
import { HttpResponse, http } from 'msw';
import { mockControl } from '../control';
import { base, failing, jsonBody, managerOf, rejected, staffOf } from './agent-manage-access';
import { requestAccount } from './session';

interface DeskCategory {
  id: number;
  name: string;
  code: string;
  parentId: number | null;
  defaultTeamId: number | null;
  sortOrder: number | null;
  status: 'enabled' | 'disabled';
}

/**
 * Built by a function so that each reset gets new objects; edits mutate the rows, and a shared
 * constant would keep them.
 */
const seedCategories = (): DeskCategory[] => [
  {
    id: 1,
    name: 'Flights',
    code: 'FLIGHTS',
    parentId: null,
    defaultTeamId: 10,
    sortOrder: 1,
    status: 'enabled',
  },
  {
    id: 2,
    name: 'Refunds',
    code: 'REFUNDS',
    parentId: 1,
    defaultTeamId: null,
    sortOrder: 2,
    status: 'enabled',
  },
  {
    id: 3,
    name: 'Payments',
    code: 'PAYMENTS',
    parentId: null,
    defaultTeamId: 11,
    sortOrder: 3,
    status: 'enabled',
  },
  {
    id: 4,
    name: 'Legacy',
    code: 'OLD',
    parentId: null,
    defaultTeamId: null,
    sortOrder: null,
    status: 'disabled',
  },
];
let categories = seedCategories();

function mockControlRecord(name: string, value: unknown): void {
  mockControl.recorded[name] = value;
}

/**
 * The enabled flag is derived from status on the way out, so the two can't disagree.
 */
const categoryAnswer = (c: DeskCategory) => ({ ...c, enabled: c.status === 'enabled' });
/**
 * Strings and fractions count as absent: 3 stays 3, while "3" and 2.5 both become null.
 */
const wholeOrNull = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** For tests: the seeded categories again. */
export function resetAgentCategories(): void {
  categories = seedCategories();
}

export const agentCategoryHandlers = [
  // Staff see every category with its code and order; customers fall through to their double.
  http.get(`${base}/support-center/categories`, async ({ request }) => {
    // The account is looked at before staffOf runs, because staffOf would answer 401 or 403.
    // Returning undefined instead makes MSW try the next matching handler.
    const account = requestAccount(request);
    if (!account || account.roleType === 'customer') return undefined;
    const staff = await staffOf(request);
    return staff instanceof Response ? staff : HttpResponse.json({ items: categories.map(categoryAnswer) });
  }),
  http.post(`${base}/support-center/categories`, async ({ request }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    const body = await jsonBody(request);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // Upper-casing before the duplicate test makes codes clash whatever their case: " flights "
    // becomes FLIGHTS and is refused while the first seeded row exists.
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    if (name === '' || code === '') return rejected('name and code are required');
    if (categories.some((c) => c.code === code)) return rejected('A category with this code exists');
    // The id is one above the highest held, so the four seeds lead to 5; the 0 covers an empty
    // list, where the first id is 1.
    const made: DeskCategory = {
      id: Math.max(0, ...categories.map((c) => c.id)) + 1,
      name,
      code,
      parentId: wholeOrNull(body.parentId),
      defaultTeamId: wholeOrNull(body.defaultTeamId),
      sortOrder: wholeOrNull(body.sortOrder),
      status: 'enabled',
    };
    categories.push(made);
    return HttpResponse.json(categoryAnswer(made));
  }),
  http.put(`${base}/support-center/categories/:id`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const fail = failing();
    if (fail) return fail;
    // A non-numeric id turns into NaN, which equals nothing, and so ends in the 404.
    const held = categories.find((c) => c.id === Number(params.id));
    if (!held) return HttpResponse.json({ message: 'Category not found' }, { status: 404 });
    const body = await jsonBody(request);
    // An explicit null passes and clears the order. Otherwise 1.5 or "2" becomes null, then -1,
    // and is refused like a negative, while 0 passes. The test comes before the assignments, so a
    // refused request leaves the row unchanged.
    if ('sortOrder' in body && body.sortOrder !== null && (wholeOrNull(body.sortOrder) ?? -1) < 0)
      return rejected('sortOrder must be a whole number of zero or greater');
    if (typeof body.name === 'string') held.name = body.name.trim();
    // Testing with "in" separates a field left out, which keeps its value, from one sent as null,
    // which clears it.
    if ('defaultTeamId' in body) held.defaultTeamId = wholeOrNull(body.defaultTeamId);
    if ('parentId' in body) held.parentId = wholeOrNull(body.parentId);
    if ('sortOrder' in body) held.sortOrder = wholeOrNull(body.sortOrder);
    if (body.status === 'enabled' || body.status === 'disabled') held.status = body.status;
    mockControlRecord('agentCategoryPut', body);
    return HttpResponse.json(categoryAnswer(held));
  }),
  http.delete(`${base}/support-center/categories/:id`, async ({ request, params }) => {
    const manager = await managerOf(request);
    if (manager instanceof Response) return manager;
    const held = categories.find((c) => c.id === Number(params.id));
    if (!held) return HttpResponse.json({ message: 'Category not found' }, { status: 404 });
    // Deleting only disables: the row stays listed, its code stays taken, and a PUT with status
    // enabled brings it back.
    held.status = 'disabled';
    return HttpResponse.json({ success: true });
  }),
];
