/*
 * Reads and edits the agent's own profile and uploads its picture. A picked file is first typed by
 * its bytes, then checked for type and size, then uploaded; the upload does not run that check
 * itself, so callers do it first. The upload returns an address and leaves the profile unchanged
 * until that address is sent as a profile update.
 */
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { filesOriginSetting } from '../../../../core/config/storage-origins';
import {
  imageKinds,
  kindExtensions,
  kindMimeTypes,
  octetStream,
  sniffFileKind,
  withExtension,
} from '../../../../core/files';
import { valueRecord } from '../../../../core/models/value-record';
import { pathSegment } from '../../../../core/navigation/route-locations';
import { type HttpClient, isHttpClientError, transferAddress } from '../../../../core/network';
import {
  CenterFailure,
  CenterFailureReason,
  jsonValueText,
  objectOrNull,
  type UploadFile,
} from '../../../../domain/support-center';
import type { AgentApi } from '../../tickets/data/agent-api';

export class AgentProfile extends valueRecord<{
  /**
   * Null when the service sends an empty name, so a caller can tell that no name is set.
   */
  readonly displayName: string | null;
  readonly avatarUrl: string | null;
  readonly fallbackName: string;
}>('AgentProfile') {}

export function readAgentProfile(answer: unknown): AgentProfile {
  const json = objectOrNull(answer);
  // The presence of the fallbackName key marks the answer as a profile; anything else is reported
  // as a server failure.
  if (!json || !('fallbackName' in json)) throw CenterFailure.server();
  const name = jsonValueText(json.displayName);
  const avatar = jsonValueText(json.avatarUrl);
  return new AgentProfile({
    displayName: name === '' ? null : name,
    avatarUrl: avatar === '' ? null : avatar,
    fallbackName: jsonValueText(json.fallbackName),
  });
}

const profilePath = '/support-center/agent-profile';

export const profileApi = {
  fetch: (api: AgentApi) => api.get(profilePath).then(readAgentProfile),
  update: (api: AgentApi, changes: { readonly displayName?: string; readonly avatarUrl?: string }) =>
    api.send('PUT', profilePath, { ...changes }).then(readAgentProfile),
  remove: (api: AgentApi) => api.send('DELETE', profilePath),
};

export const avatarMaxBytes = 5 * 1024 * 1024;
/**
 * Built from the same kinds the byte check looks for, so a recognised picture passes the type test
 * and octet-stream fails it.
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
  if (!avatarTypes.has(file.mimeType)) return 'type';
  if (file.bytes.byteLength === 0 || file.bytes.byteLength > avatarMaxBytes) return 'size';
  return null;
}

/** Where uploaded pictures are public: the build's file host when it is https, else the API's origin. */
export function publicFilesOrigin(): string {
  return filesOriginSetting(
    (import.meta.env as Record<string, string | undefined>).VITE_FILES_ORIGIN,
    apiBaseUrl(),
  );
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
  const uploadUrl = jsonValueText(answer?.uploadUrl);
  const fileId = jsonValueText(answer?.fileId);
  // A key of blanks trims to nothing and is refused below; otherwise the result would be an
  // address that names no file.
  const objectKey = typeof answer?.objectKey === 'string' ? answer.objectKey.trim() : '';
  const address = transferAddress(uploadUrl);
  // All three values are checked before the transfer, so a refused address stops the upload before
  // any byte leaves.
  if (address === null || fileId === '' || objectKey === '') throw CenterFailure.server();
  const headers: Record<string, string> = { 'content-length': String(file.bytes.byteLength) };
  // Copied after the length, so a required header of the same spelling replaces it. Values that
  // are not text are written as JSON: 5 becomes '5'.
  for (const [name, value] of Object.entries(objectOrNull(answer?.requiredHeaders) ?? {}))
    headers[name] = typeof value === 'string' ? value : JSON.stringify(value);
  try {
    await storage.put(address.href, file.bytes, { headers, responseType: 'text' });
  } catch (error) {
    // HTTP errors become the failure type callers handle; anything else passes on unchanged.
    if (isHttpClientError(error)) throw CenterFailure.fromHttpError(error);
    throw error;
  }
  const done = objectOrNull(
    await api.send('POST', `/files/support-agent-avatars/${pathSegment(fileId)}/complete`),
  );
  // Completion is asked for once, without waiting or repeating, so 'pending' is a rejection too.
  if (done?.status !== 'ready') throw new CenterFailure(CenterFailureReason.rejected);
  // Each part is encoded by itself to keep the slashes as separators: 'avatars/a b.png' ends as
  // avatars/a%20b.png.
  return `${publicFilesOrigin()}/${objectKey.split('/').map(encodeURIComponent).join('/')}`;
}
