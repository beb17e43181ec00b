/*
 * Reads and changes an agent's notification channels and event preferences. Reads pass the
 * service's loosely typed answer through a reader that builds records from the usable entries,
 * while writes address a channel by its id and resolve without a value, so a caller that needs the
 * new state reads again.
 */
import { valueRecord } from '../../../../core/models/value-record';
import { jsonValueText, objectOrNull, toIntOrNull } from '../../../../domain/support-center';
import { listFromResponse } from '../../chats/data/agent-chat-pages';
import type { AgentApi } from '../../tickets/data/agent-api';
import { centerIdSegment } from '../../tickets/data/agent-ids';

export class AgentNotificationEndpoint extends valueRecord<{
  readonly id: string;
  readonly address: string;
  readonly isDefault: boolean;
  readonly isVerified: boolean;
  /**
   * Taken from the status text, not from a flag: 'enabled' gives true and any other status, such
   * as 'pending', gives false.
   */
  readonly enabled: boolean;
}>('AgentNotificationEndpoint') {}

export class AgentNotificationPreference extends valueRecord<{
  readonly eventType: string;
  readonly enabled: boolean;
}>('AgentNotificationPreference') {}

/** A flag is the JSON true or anything that reads as the integer 1. */
const flag = (value: unknown) => value === true || toIntOrNull(value) === 1;

/**
 * Entries that are no object or have no id are dropped singly, so one bad entry does not cost the
 * others. The id is required because the write calls build their path from it.
 */
export function readNotificationEndpoints(answer: unknown): AgentNotificationEndpoint[] {
  return listFromResponse(answer)
    .map(objectOrNull)
    .filter((e): e is Readonly<Record<string, unknown>> => e !== null && jsonValueText(e.id) !== '')
    .map(
      (e) =>
        new AgentNotificationEndpoint({
          id: jsonValueText(e.id),
          address: jsonValueText(e.address),
          isDefault: flag(e.isDefault),
          isVerified: flag(e.isVerified),
          enabled: jsonValueText(e.status) === 'enabled',
        }),
    );
}

/**
 * Uses the same dropping rule, keyed on the event type; here enabled is read as a flag, unlike a
 * channel's status.
 */
export function readNotificationPreferences(answer: unknown): AgentNotificationPreference[] {
  return listFromResponse(answer)
    .map(objectOrNull)
    .filter((e): e is Readonly<Record<string, unknown>> => e !== null && jsonValueText(e.eventType) !== '')
    .map(
      (e) =>
        new AgentNotificationPreference({
          eventType: jsonValueText(e.eventType),
          enabled: flag(e.enabled),
        }),
    );
}

// The endpoint id is the service's own text; it goes into the path as one encoded segment.
const endpointPath = (id: string) => `/support-center/notification-endpoints/${centerIdSegment(id)}`;

export const notificationApi = {
  endpoints: async (api: AgentApi) =>
    readNotificationEndpoints(await api.get('/support-center/notification-endpoints')),
  preferences: async (api: AgentApi) =>
    readNotificationPreferences(await api.get('/support-center/notification-preferences')),
  setPreference: async (api: AgentApi, eventType: string, enabled: boolean) => {
    // The channel is fixed, and the preference record read back carries no channel of its own.
    await api.send('POST', '/support-center/notification-preferences', {
      eventType,
      channel: 'telegram',
      enabled,
    });
  },
  // An id that cannot form a path segment throws inside the async function, so the caller sees a
  // rejected promise and no request goes out.
  sendVerification: async (api: AgentApi, id: string) => {
    await api.send('POST', `${endpointPath(id)}/send-verification`);
  },
  verify: async (api: AgentApi, id: string, code: string) => {
    await api.send('POST', `${endpointPath(id)}/verify`, { code });
  },
  makeDefault: async (api: AgentApi, id: string) => {
    await api.send('POST', `${endpointPath(id)}/default`);
  },
  disable: async (api: AgentApi, id: string) => {
    await api.send('POST', `${endpointPath(id)}/disable`);
  },
};
