import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { forcedFailure, scenario } from '../control';
import { requestAccount } from './session';

/**
 * The support centre's agent ticket list, as far as the app asks for it yet: whether the account
 * may use the agent console. Staff get an empty first page; a customer is refused (403), as the
 * real service refuses a non-agent.
 *
 * Switch: `scenario.agent=none` refuses staff too (a staff member who is not a support agent).
 */
const base = apiBaseUrl();

export const supportHandlers = [
  http.get(`${base}/support-center/tickets/my`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account) return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    const staff = account.roleType === 'admin' || account.roleType === 'counter';
    if (!staff || scenario('agent') === 'none') {
      return HttpResponse.json({ message: 'Not a support agent' }, { status: 403 });
    }
    return HttpResponse.json({ items: [], pagination: { page: 1, pageSize: 1, total: 0, totalPages: 0 } });
  }),
];
