import { provider } from '../../../core/container';
import { pathSegment } from '../../../core/navigation/route-locations';
import {
  apiClientProvider,
  type HttpClient,
  type HttpClientError,
  isMalformedAnswer,
  isWebPageAnswer,
  publicApiClientProvider,
} from '../../../core/network';
import { type NotificationPage, notificationPageSize } from './app-notification';
import { type FirebaseSettings, parseFirebaseSettings } from './firebase-settings';
import { guardNotificationCall } from './notification-failure';
import { parseNotificationPage } from './notification-page';

/** The organisation whose devices and settings these calls name. */
export const pushOrgId = 151;

/** What the server keeps of one device. */
export interface PushEndpointRegistration {
  readonly deviceId: string;
  readonly token: string;
  readonly language: string;
  readonly appVersion: string;
  readonly osVersion: string;
}

/** The registration's body, keys in the server's order; empty versions are left out. */
export function registrationJson(registration: PushEndpointRegistration): Record<string, unknown> {
  return {
    orgId: pushOrgId,
    deviceId: registration.deviceId,
    platform: 'android',
    token: registration.token,
    language: registration.language,
    ...(registration.appVersion ? { appVersion: registration.appVersion } : {}),
    ...(registration.osVersion ? { osVersion: registration.osVersion } : {}),
  };
}

/** The app-core notification calls: the inbox on the user's client, push set-up on the plain one. */
export class NotificationsApi {
  constructor(
    private readonly publicClient: HttpClient,
    private readonly userClient: HttpClient,
  ) {}

  private static address(client: HttpClient, path: string): string {
    return `${(client.defaults.baseURL ?? '').replace(/\/+$/, '')}/app-core/${path}`;
  }

  async getNotifications(page: number, signal?: AbortSignal): Promise<unknown> {
    const response = await this.userClient.get<unknown>(
      NotificationsApi.address(this.userClient, 'notifications'),
      { params: { page, pageSize: notificationPageSize }, signal },
    );
    return response.data;
  }

  /**
   * Only the status tells: an empty, list, bare-value or plain-text answer is a done mark. A web page
   * (a proxy's or captive portal's) never came from the service and stays a failure.
   */
  async postRead(id: string): Promise<void> {
    try {
      await this.userClient.post(
        NotificationsApi.address(this.userClient, `notifications/${pathSegment(id)}/read`),
      );
    } catch (error) {
      const response = (error as HttpClientError).response;
      if (isMalformedAnswer(error) && response !== undefined && !isWebPageAnswer(response)) return;
      throw error;
    }
  }

  async getFirebaseConfig(): Promise<unknown> {
    const response = await this.publicClient.get<unknown>(
      NotificationsApi.address(this.publicClient, 'firebase-configs'),
      { params: { orgId: pushOrgId, platform: 'android' } },
    );
    return response.data;
  }

  async postEndpoint(body: Record<string, unknown>): Promise<void> {
    await this.publicClient.post(NotificationsApi.address(this.publicClient, 'notification-endpoints'), body);
  }

  async postLink(deviceId: string): Promise<void> {
    await this.userClient.post(NotificationsApi.address(this.userClient, 'notification-endpoints/link'), {
      deviceId,
    });
  }
}

/** Every call fails with a `NotificationFailure` when the HTTP client fails. */
export interface NotificationsRepository {
  fetchPage(page: number, signal?: AbortSignal): Promise<NotificationPage>;
  markRead(id: string): Promise<void>;
  fetchFirebaseSettings(): Promise<FirebaseSettings | null>;
  registerEndpoint(registration: PushEndpointRegistration): Promise<void>;
  linkEndpoint(deviceId: string): Promise<void>;
}

export class ApiNotificationsRepository implements NotificationsRepository {
  constructor(private readonly api: NotificationsApi) {}

  async fetchPage(page: number, signal?: AbortSignal): Promise<NotificationPage> {
    const body = await guardNotificationCall(() => this.api.getNotifications(page, signal));
    return parseNotificationPage(body);
  }

  markRead(id: string): Promise<void> {
    return guardNotificationCall(() => this.api.postRead(id));
  }

  async fetchFirebaseSettings(): Promise<FirebaseSettings | null> {
    return parseFirebaseSettings(await guardNotificationCall(() => this.api.getFirebaseConfig()));
  }

  registerEndpoint(registration: PushEndpointRegistration): Promise<void> {
    return guardNotificationCall(() => this.api.postEndpoint(registrationJson(registration)));
  }

  linkEndpoint(deviceId: string): Promise<void> {
    return guardNotificationCall(() => this.api.postLink(deviceId));
  }
}

export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  (ref) =>
    new ApiNotificationsRepository(
      new NotificationsApi(ref.watch(publicApiClientProvider), ref.watch(apiClientProvider)),
    ),
  { name: 'notificationsRepositoryProvider', keepAlive: true },
);
