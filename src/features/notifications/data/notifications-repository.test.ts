import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { buildApiClient } from '../../../core/network';
import { HttpClient } from '../../../core/network/http-client';
import { useMockServer } from '../../../mocks/node.testing';
import { pickLocalizedText } from './app-notification';
import { parseFirebaseSettings } from './firebase-settings';
import { NotificationFailure, NotificationFailureReason } from './notification-failure';
import { parseNotificationPage } from './notification-page';
import { ApiNotificationsRepository, NotificationsApi } from './notifications-repository';

const server = useMockServer();
const base = `${apiBaseUrl()}/app-core`;
const client = new HttpClient({ baseURL: apiBaseUrl(), headers: { Authorization: 'Bearer t' } });
const repository = new ApiNotificationsRepository(new NotificationsApi(client, client));

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `e${i}` }));

describe('parseNotificationPage', () => {
  it('skips entries without a usable id, keeps the rest, and counts every raw entry for hasMore', () => {
    const raw = [...entries(17), { id: null }, { id: true }, 'text'];
    const page = parseNotificationPage(raw);
    expect(page.items).toHaveLength(17);
    expect(page.hasMore).toBe(true);
    expect(parseNotificationPage(entries(19)).hasMore).toBe(false);
    expect(parseNotificationPage([{ id: 42 }]).items[0]?.id).toBe('42');
  });

  it.each([
    [{ items: null, Items: entries(2) }, 2],
    [{ data: entries(1) }, 1],
  ])('reads the list of %j', (body, count) => {
    expect(parseNotificationPage(body).items).toHaveLength(count);
  });

  it.each([[{ items: {}, data: entries(2) }], [{ other: [] }], ['text'], [null]])('fails on %j', (body) => {
    expect(() => parseNotificationPage(body)).toThrow(
      expect.objectContaining({ reason: NotificationFailureReason.server, statusCode: null }),
    );
  });

  it('reads texts by language and zone-less times as UTC', () => {
    const [item] = parseNotificationPage([
      {
        id: 'a',
        title: { en: '  Hi  ', fa: 3 },
        body: 'plain',
        createdAt: '2025-06-18 10:15:00',
        readAt: '',
      },
    ]).items;
    expect([...(item?.title ?? [])]).toEqual([['en', 'Hi']]);
    expect(item?.bodyIn('tr')).toBe('plain');
    expect(item?.createdAt?.toISOString()).toBe('2025-06-18T10:15:00.000Z');
    expect(item?.readAt).toBeNull();
    expect(
      pickLocalizedText(
        new Map([
          ['fa', ''],
          ['tr', 'Merhaba'],
        ]),
        'en',
      ),
    ).toBe('Merhaba');
  });
});

describe('ApiNotificationsRepository', () => {
  it('sends a read mark with the id percent-encoded as one path segment', async () => {
    let seen = '';
    server.use(
      http.post(`${base}/notifications/:id/read`, ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json({});
      }),
    );
    await repository.markRead('a b/../c');
    expect(seen).toBe('/api/v1.0/app-core/notifications/a%20b%2F..%2Fc/read');
  });

  // The read call's answer carries nothing the app reads: the status alone says whether it worked.
  it.each([
    { name: 'an empty answer', answer: () => new HttpResponse(null, { status: 200 }), done: true },
    { name: 'a bare true', answer: () => HttpResponse.json(true), done: true },
    { name: 'a list', answer: () => HttpResponse.json([]), done: true },
    { name: 'a plain text', answer: () => HttpResponse.text('OK'), done: true },
    {
      name: 'an untyped page',
      answer: () => HttpResponse.text('<!doctype html><p>Sign in</p>'),
      done: false,
    },
    {
      name: 'a proxy page',
      answer: () => HttpResponse.html('<html>Sign in to the Wi-Fi</html>'),
      done: false,
    },
    { name: 'a refusal', answer: () => HttpResponse.json({}, { status: 500 }), done: false },
  ])('on the app client, a read mark answered with $name is done: $done', async ({ answer, done }) => {
    const appClient = buildApiClient();
    const onAppClient = new ApiNotificationsRepository(new NotificationsApi(appClient, appClient));
    server.use(http.post(`${base}/notifications/:id/read`, answer));
    const outcome = await onAppClient.markRead('n1').then(
      () => true,
      (error: unknown) => {
        expect(error).toBeInstanceOf(NotificationFailure);
        return false;
      },
    );
    expect(outcome).toBe(done);
  });

  it.each([
    [401, {}, NotificationFailureReason.signedOut],
    [403, { Name: 'LoginError' }, NotificationFailureReason.signedOut],
    [403, {}, NotificationFailureReason.server],
    [404, {}, NotificationFailureReason.notFound],
    [502, {}, NotificationFailureReason.server],
  ])('maps status %i %j to its reason', async (status, body, reason) => {
    server.use(http.get(`${base}/notifications`, () => HttpResponse.json(body, { status })));
    const failure = await repository.fetchPage(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NotificationFailure);
    expect(failure).toMatchObject({ reason, statusCode: status });
  });

  it('maps a broken connection to network without a status', async () => {
    server.use(http.get(`${base}/notifications`, () => HttpResponse.error()));
    await expect(repository.fetchPage(1)).rejects.toMatchObject({
      reason: NotificationFailureReason.network,
      statusCode: null,
    });
  });
});

describe('parseFirebaseSettings', () => {
  it('takes numbers as their decimal text and needs the four main values', () => {
    expect(
      parseFirebaseSettings({
        apiKey: ' k ',
        appId: 'a',
        projectId: 'p',
        messagingSenderId: 151,
        extra: { iosBundleId: 'b' },
      }),
    ).toEqual({
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      senderId: '151',
      storageBucket: '',
      iosBundleId: 'b',
    });
    expect(parseFirebaseSettings({ apiKey: 'k', appId: 'a', projectId: 'p' })).toBeNull();
  });
});
