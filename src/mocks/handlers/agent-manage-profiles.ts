/*
 * Keeps each support agent's display name and picture in memory, along with a mock of the picture
 * upload. An upload runs in order: presign-upload registers a file id, a PUT to the storage origin
 * delivers the bytes, and complete reports whether they came. The picture can then be fetched by
 * its file id. Uploading doesn't touch the profile; the client saves the address with a separate
 * PUT to agent-profile.
 */
import { HttpResponse, http } from 'msw';
import { agentTicketStore } from '../support/demo-agent-tickets';
import { demoFilesOrigin } from '../support/support-store';
import { base, failing, jsonBody, refuse, rejected, staffOf } from './agent-manage-access';
import type { DemoAccount } from './session';

// The display profile of each account, and its picture uploads.
interface DeskProfile {
  displayName: string | null;
  avatarUrl: string | null;
}

const profiles = new Map<number, DeskProfile>();
/**
 * Keyed by file id. An entry without bytes has been presigned but not yet sent.
 */
const uploads = new Map<
  string,
  { objectKey: string; received: boolean; bytes?: ArrayBuffer; type?: string }
>();

/**
 * Both the team and the membership must be enabled; one such pair is enough.
 */
const isMemberAnywhere = (accountId: number) =>
  agentTicketStore.teams.some(
    (t) => t.enabled && t.members.some((m) => m.accountId === accountId && m.enabled),
  );

/**
 * An account with nothing saved gets nulls plus the fallback name, which is built from the account
 * each time and never stored.
 */
function profileJson(account: DemoAccount): Record<string, unknown> {
  const held = profiles.get(account.accountId) ?? { displayName: null, avatarUrl: null };
  return { ...held, fallbackName: `${account.name} ${account.family}`.trim() };
}

/** For tests: no profiles and no uploads. */
export function resetAgentProfiles(): void {
  profiles.clear();
  uploads.clear();
}

export const agentProfileHandlers = [
  http.get(`${base}/support-center/agent-profile`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    if (!isMemberAnywhere(staff.accountId)) return refuse('No active team membership');
    return HttpResponse.json(profileJson(staff));
  }),
  http.put(`${base}/support-center/agent-profile`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const fail = failing();
    if (fail) return fail;
    if (!isMemberAnywhere(staff.accountId)) return refuse('No active team membership');
    const body = await jsonBody(request);
    // A fresh default isn't in the map until the set below, and the length test precedes every
    // assignment, so a refused name changes nothing.
    const held = profiles.get(staff.accountId) ?? { displayName: null, avatarUrl: null };
    if (typeof body.displayName === 'string') {
      if (body.displayName.trim().length > 100) return rejected('displayName must be at most 100 characters');
      // The limit applies after trimming, and a blank name becomes null, which clears it.
      held.displayName = body.displayName.trim() || null;
    }
    // A null here is ignored and keeps the picture; DELETE on the profile drops both picture and
    // name.
    if (typeof body.avatarUrl === 'string') held.avatarUrl = body.avatarUrl;
    profiles.set(staff.accountId, held);
    return HttpResponse.json(profileJson(staff));
  }),
  http.delete(`${base}/support-center/agent-profile`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    profiles.delete(staff.accountId);
    return HttpResponse.json({ success: true });
  }),
  http.post(`${base}/files/support-agent-avatars/presign-upload`, async ({ request }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const body = await jsonBody(request);
    const type = String(body.mimeType ?? '');
    if (!['image/png', 'image/jpeg', 'image/webp'].includes(type)) return rejected('Unsupported image type');
    // The number comes from the count across all accounts: if 1001 uploads first and 1002 next,
    // the ids are av-1001-1 and av-1002-2. Entries leave only when the whole map is cleared, so
    // ids don't repeat between resets.
    const fileId = `av-${staff.accountId}-${uploads.size + 1}`;
    // Characters outside the set become underscores, so "my photo.png" gives "my_photo.png".
    // Slashes go too, which keeps the name a single path segment, as the :name part of the picture
    // route needs.
    const name = String(body.originalName ?? 'avatar').replace(/[^A-Za-z0-9._-]/g, '_');
    uploads.set(fileId, { objectKey: `support-agent-avatars/${fileId}/${name}`, received: false, type });
    return HttpResponse.json({
      uploadUrl: `${demoFilesOrigin}/avatar-upload/${fileId}`,
      fileId,
      objectKey: uploads.get(fileId)?.objectKey,
    });
  }),
  http.put(`${demoFilesOrigin}/avatar-upload/:fileId`, async ({ request, params }) => {
    // Storage refuses the app's token, as a presigned address would.
    if (request.headers.get('authorization')) return new HttpResponse(null, { status: 403 });
    const held = uploads.get(String(params.fileId));
    if (!held) return new HttpResponse(null, { status: 404 });
    held.bytes = await request.arrayBuffer();
    // An empty body is answered with 200 but doesn't count as received, so complete keeps saying
    // pending.
    held.received = held.bytes.byteLength > 0;
    return new HttpResponse(null, { status: 200 });
  }),
  // The public address of an uploaded picture: the API origin, where the demo keeps the bytes.
  http.get(`${new URL(base).origin}/support-agent-avatars/:fileId/:name`, ({ params }) => {
    // The file id alone selects the picture; the name in the path isn't compared.
    const held = uploads.get(String(params.fileId));
    if (!held?.bytes) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(held.bytes, {
      headers: { 'content-type': held.type ?? 'application/octet-stream' },
    });
  }),
  http.post(`${base}/files/support-agent-avatars/:fileId/complete`, async ({ request, params }) => {
    const staff = await staffOf(request);
    if (staff instanceof Response) return staff;
    const held = uploads.get(String(params.fileId));
    // An unknown file id also reads as pending, not as a 404.
    return HttpResponse.json({ status: held?.received ? 'ready' : 'pending' });
  }),
];
