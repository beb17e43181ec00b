/*
 * Turns the management screens' actions into support-center requests and their answers into typed
 * records. Most functions take the agent API, build a path from encoded segments and either pass
 * the answer to a reader or discard it. The readers skip unreadable list entries, while a single
 * record that cannot be read raises a CenterFailure. Category updates and the avatar's storage
 * upload use an HttpClient directly. An avatar moves through several steps in order: typed by
 * content, checked against the refusal rules, then uploaded; the upload itself does not repeat
 * those checks.
 */
import { apiBaseUrl } from '../../../../core/config/build-settings';
import {
  imageKinds,
  kindExtensions,
  kindMimeTypes,
  octetStream,
  sniffFileKind,
  withExtension,
} from '../../../../core/files';
import { pathSegment } from '../../../../core/navigation/route-locations';
import { type HttpClient, isHttpClientError } from '../../../../core/network';
import { valueRecord } from '../../../../core/realtime';
import {
  CenterFailure,
  CenterFailureReason,
  centerRequest,
  jsonTextOrEmpty,
  objectOrNull,
  toIntOrNull,
  type UploadFile,
} from '../../../../domain/support-center';
import { listFromResponse } from '../../chats/data/agent-chat-pages';
import type { AgentApi } from '../../tickets/data/agent-api';
import { centerIdSegment, numberSegment } from '../../tickets/data/agent-ids';
import { parseCustomerAccountList } from '../../tickets/data/customer-account';
import {
  type AgentReport,
  type AgentReportItemPage,
  readAgentReport,
  readAgentReportItemPage,
  readAgentReportList,
  reportItemsPageSize,
} from './agent-report';
import { type AgentReportRange, reportRangeParams } from './report-period';

// ---- Reports ----

export function fetchAgentReports(api: AgentApi, range: AgentReportRange): Promise<AgentReport[]> {
  return api.get('/support-center/reports/agents', reportRangeParams(range)).then(readAgentReportList);
}

export async function fetchAgentReport(
  api: AgentApi,
  accountId: number,
  range: AgentReportRange,
): Promise<AgentReport> {
  // The list reader drops a row it cannot read, but here that row is the whole answer, so null
  // becomes a server failure instead of an empty report.
  const report = readAgentReport(
    await api.get(`/support-center/reports/agents/${numberSegment(accountId)}`, reportRangeParams(range)),
  );
  if (!report) throw CenterFailure.server();
  return report;
}

export type ReportItemType = 'all' | 'ticket' | 'chat';

export async function fetchAgentReportItems(
  api: AgentApi,
  query: {
    readonly accountId: number;
    readonly range: AgentReportRange;
    readonly page: number;
    readonly type: ReportItemType;
  },
): Promise<AgentReportItemPage> {
  const answer = await api.get(`/support-center/reports/agents/${numberSegment(query.accountId)}/items`, {
    ...reportRangeParams(query.range),
    type: query.type,
    page: query.page,
    pageSize: reportItemsPageSize,
  });
  // The requested page goes along as the fallback for an answer whose pagination gives no usable
  // page number.
  return readAgentReportItemPage(answer, query.page);
}

// ---- Categories ----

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
  // An undefined field means unchanged and stays out of the body, which is why clearing needs a
  // flag of its own. For example, { clearParent: true, sortOrder: 0 } becomes { parentId: null,
  // sortOrder: 0 }; the comparisons with undefined are what let 0 and an empty name through.
  const body: Record<string, unknown> = {};
  if (changes.name !== undefined) body.name = changes.name;
  // In these three pairs the clear flag wins when a value is set as well.
  if (changes.clearDefaultTeam) body.defaultTeamId = null;
  else if (changes.defaultTeamId !== undefined) body.defaultTeamId = changes.defaultTeamId;
  if (changes.clearParent) body.parentId = null;
  else if (changes.parentId !== undefined) body.parentId = changes.parentId;
  if (changes.clearSortOrder) body.sortOrder = null;
  else if (changes.sortOrder !== undefined) body.sortOrder = changes.sortOrder;
  // The service takes this state as a status text, not as a boolean.
  if (changes.enabled !== undefined) body.status = changes.enabled ? 'enabled' : 'disabled';
  return body;
}

/** The PUT itself, past the client's null-dropping send, so that cleared fields reach the service. */
export async function updateCategory(http: HttpClient, id: number, changes: CategoryChanges): Promise<void> {
  const path = `/support-center/categories/${numberSegment(id)}`;
  await centerRequest(() => http.put(path, categoryChangeBody(changes)));
}

// ---- Team members ----

export type MemberRole = 'agent' | 'supervisor' | 'manager';
/**
 * The type ensures that the entries are valid roles, not that the list is complete: a role added
 * to MemberRole must be added here by hand.
 */
export const memberRoles: readonly MemberRole[] = ['agent', 'supervisor', 'manager'];

/**
 * Addresses an existing member. Adding one posts to the team's collection instead, with the
 * account id in the body.
 */
const memberPath = (teamId: number, accountId: number) =>
  `/support-center/teams/${numberSegment(teamId)}/members/${numberSegment(accountId)}`;

export async function addTeamMember(
  api: AgentApi,
  teamId: number,
  accountId: number,
  role: MemberRole,
): Promise<void> {
  await api.send('POST', `/support-center/teams/${numberSegment(teamId)}/members`, { accountId, role });
}

export async function setTeamMemberRole(
  api: AgentApi,
  teamId: number,
  accountId: number,
  role: MemberRole,
): Promise<void> {
  await api.send('PUT', `${memberPath(teamId, accountId)}/role`, { role });
}

export async function setTeamMemberEnabled(
  api: AgentApi,
  teamId: number,
  accountId: number,
  enabled: boolean,
): Promise<void> {
  // The new state is the last path segment, and no body is sent.
  await api.send('POST', `${memberPath(teamId, accountId)}/${enabled ? 'enable' : 'disable'}`);
}

// ---- Notification settings ----

export class AgentNotificationEndpoint extends valueRecord<{
  readonly id: string;
  readonly address: string;
  readonly isDefault: boolean;
  readonly isVerified: boolean;
  readonly enabled: boolean;
}>('AgentNotificationEndpoint') {}

export class AgentNotificationPreference extends valueRecord<{
  readonly eventType: string;
  readonly enabled: boolean;
}>('AgentNotificationPreference') {}

/** A flag is the JSON true or anything that reads as the integer 1. */
const flag = (value: unknown) => value === true || toIntOrNull(value) === 1;

/**
 * An entry needs a non-empty id, since the later calls address the endpoint by it. Enabled comes
 * from the status text, so a status other than 'enabled' reads as off, while the other two flags
 * also accept 1.
 */
export function readNotificationEndpoints(answer: unknown): AgentNotificationEndpoint[] {
  return listFromResponse(answer)
    .map(objectOrNull)
    .filter((e): e is Readonly<Record<string, unknown>> => e !== null && jsonTextOrEmpty(e.id) !== '')
    .map(
      (e) =>
        new AgentNotificationEndpoint({
          id: jsonTextOrEmpty(e.id),
          address: jsonTextOrEmpty(e.address),
          isDefault: flag(e.isDefault),
          isVerified: flag(e.isVerified),
          enabled: jsonTextOrEmpty(e.status) === 'enabled',
        }),
    );
}

/**
 * The event type identifies a preference, so entries without one are skipped. Repeated event types
 * are kept as separate entries, in the order of the answer.
 */
export function readNotificationPreferences(answer: unknown): AgentNotificationPreference[] {
  return listFromResponse(answer)
    .map(objectOrNull)
    .filter((e): e is Readonly<Record<string, unknown>> => e !== null && jsonTextOrEmpty(e.eventType) !== '')
    .map(
      (e) =>
        new AgentNotificationPreference({
          eventType: jsonTextOrEmpty(e.eventType),
          enabled: flag(e.enabled),
        }),
    );
}

// The endpoint id is the service's own text; it goes into the path as one encoded segment.
const endpointPath = (id: string) => `/support-center/notification-endpoints/${centerIdSegment(id)}`;

/**
 * The two reads return records; the other calls discard the service's answer, so a caller that
 * needs the resulting state has to read the lists again.
 */
export const notificationApi = {
  endpoints: async (api: AgentApi) =>
    readNotificationEndpoints(await api.get('/support-center/notification-endpoints')),
  preferences: async (api: AgentApi) =>
    readNotificationPreferences(await api.get('/support-center/notification-preferences')),
  // The channel is fixed, so a preference is switched for Telegram alone.
  setPreference: async (api: AgentApi, eventType: string, enabled: boolean) => {
    await api.send('POST', '/support-center/notification-preferences', {
      eventType,
      channel: 'telegram',
      enabled,
    });
  },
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

// ---- Agent profile ----

export class AgentProfile extends valueRecord<{
  readonly displayName: string | null;
  readonly avatarUrl: string | null;
  readonly fallbackName: string;
}>('AgentProfile') {}

export function readAgentProfile(answer: unknown): AgentProfile {
  const json = objectOrNull(answer);
  // The key's presence is what marks an answer as a profile; its value is not checked. An object
  // without the key is treated as a server failure rather than as a profile with blank names.
  if (!json || !('fallbackName' in json)) throw CenterFailure.server();
  // Empty texts become null below, so a caller has one test for a name or picture that is not set.
  const name = jsonTextOrEmpty(json.displayName);
  const avatar = jsonTextOrEmpty(json.avatarUrl);
  return new AgentProfile({
    displayName: name === '' ? null : name,
    avatarUrl: avatar === '' ? null : avatar,
    fallbackName: jsonTextOrEmpty(json.fallbackName),
  });
}

const profilePath = '/support-center/agent-profile';

/**
 * Both fetch and update pass the answer through readAgentProfile, so an update yields the profile
 * as the service returned it and fails if that answer is not a profile. Removal returns the raw
 * answer.
 */
export const profileApi = {
  fetch: (api: AgentApi) => api.get(profilePath).then(readAgentProfile),
  update: (api: AgentApi, changes: { readonly displayName?: string; readonly avatarUrl?: string }) =>
    api.send('PUT', profilePath, { ...changes }).then(readAgentProfile),
  remove: (api: AgentApi) => api.send('DELETE', profilePath),
};

export const avatarMaxBytes = 5 * 1024 * 1024;
/**
 * Built from the same imageKinds that avatarUploadFile sniffs, so a kind recognised there is
 * accepted here, and a new image kind needs no second list.
 */
const avatarTypes = new Set(imageKinds.map((kind) => kindMimeTypes[kind]));

/** The picked picture by its content, not its name; an unknown kind stays octet-stream. */
export function avatarUploadFile(name: string, bytes: Uint8Array): UploadFile {
  const kind = sniffFileKind(bytes, imageKinds);
  if (kind === null) return { name, mimeType: octetStream, bytes };
  return { name: withExtension(name, kindExtensions[kind], 'avatar'), mimeType: kindMimeTypes[kind], bytes };
}

/** Why a picked picture is refused before anything is sent, or null. */
export function avatarRefusal(file: UploadFile): 'type' | 'size' | null {
  // Type is tested before size, so a file that fails both is reported as 'type'.
  if (!avatarTypes.has(file.mimeType)) return 'type';
  // The limit is inclusive: 5,242,880 bytes pass, while 5,242,881 or an empty file is refused.
  if (file.bytes.byteLength === 0 || file.bytes.byteLength > avatarMaxBytes) return 'size';
  return null;
}

/** Where uploaded pictures are public: the build's file host when it is https, else the API's origin. */
export function publicFilesOrigin(): string {
  const configured = (import.meta.env as Record<string, string | undefined>).VITE_FILES_ORIGIN ?? '';
  try {
    const url = new URL(configured);
    // Only the origin is kept, so a path in the setting is dropped. A value that does not parse
    // throws, and one that is not https falls through; both end at the API's origin.
    if (url.protocol === 'https:') return url.origin;
  } catch {
    // not configured
  }
  return new URL(apiBaseUrl()).origin;
}

/** A storage address the bytes may go to: https, or the API's own origin (the demo's double). */
function isStorageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    // Origins compare scheme, host and port together, so plain http is accepted only when all
    // three equal the API's.
    return url.protocol === 'https:' || url.origin === new URL(apiBaseUrl()).origin;
  } catch {
    // A relative or malformed address makes the URL constructor throw and counts as no storage
    // address, so the upload stops before the bytes are sent.
    return false;
  }
}

/** Presign, PUT the bytes to storage without the app's token, complete; the picture's public address. */
export async function uploadAgentAvatar(
  api: AgentApi,
  storage: HttpClient,
  file: UploadFile,
): Promise<string> {
  const answer = objectOrNull(
    await api.send('POST', '/files/support-agent-avatars/presign-upload', {
      originalName: file.name,
      mimeType: file.mimeType,
      size: file.bytes.byteLength,
    }),
  );
  const uploadUrl = jsonTextOrEmpty(answer?.uploadUrl);
  const fileId = jsonTextOrEmpty(answer?.fileId);
  // The key must already be a string; another JSON type counts as missing, because the public
  // address is built from it.
  const objectKey = typeof answer?.objectKey === 'string' ? answer.objectKey.trim() : '';
  // All three values and the address are checked before the PUT, so an incomplete answer never
  // leads to a partial upload.
  if (uploadUrl === '' || fileId === '' || objectKey === '' || !isStorageAddress(uploadUrl))
    throw CenterFailure.server();
  const headers: Record<string, string> = { 'content-length': String(file.bytes.byteLength) };
  // Required headers are applied after the length, so one spelled 'content-length' replaces it.
  // Header values must be text: a number such as 3600 is sent as "3600".
  for (const [name, value] of Object.entries(objectOrNull(answer?.requiredHeaders) ?? {}))
    headers[name] = typeof value === 'string' ? value : JSON.stringify(value);
  try {
    await storage.put(uploadUrl, file.bytes, { headers, responseType: 'text' });
  } catch (error) {
    // Storage errors do not come through the agent API, so they are converted here to give callers
    // the same failure type. Other errors pass on unchanged.
    if (isHttpClientError(error)) throw CenterFailure.fromHttpError(error);
    throw error;
  }
  const done = objectOrNull(
    await api.send('POST', `/files/support-agent-avatars/${pathSegment(fileId)}/complete`),
  );
  // Storing the bytes is not enough: the address is returned only once the service reports
  // 'ready'. Another status, or an answer that is not an object, counts as rejected.
  if (done?.status !== 'ready') throw new CenterFailure(CenterFailureReason.rejected);
  // The key is encoded piece by piece so that its slashes remain path separators: 'a b/c.png'
  // becomes 'a%20b/c.png', whereas encoding it whole would turn the slash into %2F.
  return `${publicFilesOrigin()}/${objectKey.split('/').map(encodeURIComponent).join('/')}`;
}

// ---- Account look-ups for the member rules ----

/** Role id → lower-cased role type, from the back end's role categories; any other answer is empty. */
export function readAccountRoleTypes(answer: unknown): ReadonlyMap<number, string> {
  const items = objectOrNull(answer)?.Items;
  const types = new Map<number, string>();
  if (!Array.isArray(items)) return types;
  // Entries that are not objects become null and are skipped, so one bad entry does not lose the
  // rest.
  for (const entry of items.map(objectOrNull)) {
    if (!entry) continue;
    const id = typeof entry.Id === 'number' ? Math.trunc(entry.Id) : toIntOrNull(jsonTextOrEmpty(entry.Id));
    const type = jsonTextOrEmpty(entry.RoleType).toLowerCase();
    // A later entry with the same id overwrites the earlier type.
    if (id !== null && type !== '') types.set(id, type);
  }
  return types;
}

export const accountLookups = {
  // A single page of up to 500 roles is requested, and no further page is read.
  roleTypes: (api: AgentApi) =>
    api.get('/category', { Type: 'role', pageNumber: 1, perPage: 500 }).then(readAccountRoleTypes),
  search: (api: AgentApi, query: string) =>
    api.get('/user', { q: query.trim() }).then(parseCustomerAccountList),
};
