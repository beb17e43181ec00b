import { http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';

/**
 * The role lookup of the access rights: GET "/category?Type=role". Role ids match the demo
 * accounts of the session handlers (1 admin, 2 counter, 3 customer); each carries its
 * "RoleType", which the support desk's member checks read.
 *
 * Switch: `scenario.roles=counter-plus` makes role 2 the "counter+" level, so the demo counter
 * account is a counter-plus user.
 */

const base = apiBaseUrl();

export interface DemoRole {
  readonly Id: number | string;
  readonly Name: string;
  readonly Title?: string;
  readonly RoleType: string;
}

export function demoRoles(): DemoRole[] {
  const counterPlus = scenario('roles') === 'counter-plus';
  return [
    { Id: 1, Name: 'Admin', RoleType: 'admin' },
    { Id: 2, Name: counterPlus ? 'Counter +' : 'Counter', RoleType: 'counter' },
    { Id: 3, Name: 'Customer', RoleType: 'customer' },
    { Id: '4', Name: '-', Title: 'Counter_Plus', RoleType: 'counter' },
  ];
}

export const accessHandlers = [
  http.get(`${base}/category`, async ({ request }) => {
    // Other lookup kinds belong to the administration handlers.
    if (new URL(request.url).searchParams.get('Type') !== 'role') return undefined;
    const failure = await forcedFailure();
    if (failure) return failure;
    return envelope({ items: demoRoles(), recordCount: 4, pageIndexes: 1 });
  }),
];
