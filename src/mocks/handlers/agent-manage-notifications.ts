/*
 * Mocks the notification channels and event preferences of support staff, held in memory per
 * account. channelsOf creates an account's starting set on first use and returns the live object,
 * which the handlers then change in place. A channel is verified in two calls, send-verification
 * and then verify, and saving a preference requires a verified, enabled channel.
 */
import { HttpResponse, http } from 'msw';
import { base, failing, jsonBody, rejected, staffOf } from './agent-manage-access';

// Notification channels and preferences, per account.
interface DeskChannels {
  endpoints: Array<{
    id: string;
    address: string;
    isDefault: boolean;
    isVerified: boolean;
    status: string;
    /**
     * The code awaiting confirmation, or null when none has been sent or the last one was used.
     */
    code: string | null;
  }>;
  preferences: Map<string, boolean>;
}

const channels = new Map<number, DeskChannels>();

/**
 * Seeding happens on demand, so clearing the map is enough to reset: the next request rebuilds the
 * two channels and the one preference.
 */
function channelsOf(accountId: number): DeskChannels {
  let held = channels.get(accountId);
  if (!held) {
    held = {
      endpoints: [
        {
          id: `tg-${accountId}-1`,
          address: '@zenvo_desk',
          isDefault: true,
          isVerified: true,
          status: 'enabled',
          code: null,
        },
        {
          id: `tg-${accountId}-2`,
          address: '@zenvo_backup',
          isDefault: false,
          isVerified: false,
          status: 'enabled',
          code: null,
        },
      ],
      preferences: new Map([['ticket.assigned', true]]),
    };
    channels.set(accountId, held);
  }
  return held;
}

/** For tests: every account's channels as first seeded. */
export function resetAgentChannels(): void {
  channels.clear();
}

export const agentNotificationHandlers = [
  http.get(`${base}/support-center/notification-endpoints`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    // The pending code is dropped from each item so that the client can't read it from the list.
    return HttpResponse.json({
      items: channelsOf(staff.accountId).endpoints.map(({ code: _code, ...endpoint }) => endpoint),
    });
  }),
  http.get(`${base}/support-center/notification-preferences`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    return HttpResponse.json(
      [...channelsOf(staff.accountId).preferences].map(([eventType, enabled]) => ({
        eventType,
        channel: 'telegram',
        enabled,
      })),
    );
  }),
  http.post(`${base}/support-center/notification-preferences`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const fail = failing();
    if (fail) return fail;
    const body = await jsonBody(request);
    const held = channelsOf(staff.accountId);
    // The seeded first channel satisfies this. Once it is disabled, saving is refused until the
    // second one has been verified.
    if (!held.endpoints.some((e) => e.isVerified && e.status === 'enabled'))
      return rejected('Verify a channel first');
    if (typeof body.eventType !== 'string' || body.channel !== 'telegram')
      return rejected('Unknown event or channel');
    // Only a literal true switches the event on; a missing value or the string "true" is stored as
    // false.
    held.preferences.set(body.eventType, body.enabled === true);
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/support-center/notification-endpoints/:id/:step`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const fail = failing();
    if (fail) return fail;
    const held = channelsOf(staff.accountId);
    const endpoint = held.endpoints.find((e) => e.id === params.id);
    if (!endpoint) return HttpResponse.json({ message: 'Channel not found' }, { status: 404 });
    switch (params.step) {
      case 'send-verification':
        endpoint.code = '123456';
        return HttpResponse.json({ success: true });
      case 'verify': {
        const body = await jsonBody(request);
        // The null test matters: without it, a body with code null would equal the empty slot and
        // verify a channel that was never sent a code.
        if (endpoint.code === null || body.code !== endpoint.code) return rejected('Wrong or expired code');
        endpoint.isVerified = true;
        // Clearing the code makes it single-use, so verifying again needs another
        // send-verification.
        endpoint.code = null;
        return HttpResponse.json({ success: true });
      }
      case 'default':
        if (endpoint.status !== 'enabled') return rejected('Channel is disabled');
        // One pass both sets the chosen channel and clears the others, which keeps a single
        // default per account.
        for (const e of held.endpoints) e.isDefault = e === endpoint;
        return HttpResponse.json({ success: true });
      case 'disable':
        endpoint.status = 'disabled';
        // No other channel is promoted, so disabling the default leaves the account without one
        // until the default step is called again.
        endpoint.isDefault = false;
        return HttpResponse.json({ success: true });
      default:
        return HttpResponse.json({ message: 'Unknown step' }, { status: 404 });
    }
  }),
];
