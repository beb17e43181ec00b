import type { Preferences } from '../../../platform/preferences';
import { type FirebaseSettings, isCompleteFirebaseSettings } from './firebase-settings';

const keys = {
  apiKey: 'push.firebase.apiKey',
  appId: 'push.firebase.appId',
  projectId: 'push.firebase.projectId',
  senderId: 'push.firebase.senderId',
  storageBucket: 'push.firebase.storageBucket',
  iosBundleId: 'push.firebase.iosBundleId',
} as const satisfies Record<keyof FirebaseSettings, string>;

export const deviceIdKey = 'push.deviceId';

/** A random version-4 UUID in lower-case hexadecimal. */
export function randomUuid(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The push set-up's memory in the preferences: the last complete settings and the device id. */
export class PushLocalStore {
  constructor(private readonly store: Preferences) {}

  readFirebaseSettings(): FirebaseSettings | null {
    const read = (key: string) => this.store.getString(key) ?? '';
    const settings: FirebaseSettings = {
      apiKey: read(keys.apiKey),
      appId: read(keys.appId),
      projectId: read(keys.projectId),
      senderId: read(keys.senderId),
      storageBucket: read(keys.storageBucket),
      iosBundleId: read(keys.iosBundleId),
    };
    return isCompleteFirebaseSettings(settings) ? settings : null;
  }

  async saveFirebaseSettings(settings: FirebaseSettings): Promise<void> {
    for (const [field, key] of Object.entries(keys) as [keyof FirebaseSettings, string][]) {
      await this.store.setString(key, settings[field]);
    }
  }

  async deviceId(): Promise<string> {
    const stored = this.store.getString(deviceIdKey);
    if (stored) return stored;
    const id = randomUuid();
    await this.store.setString(deviceIdKey, id);
    return id;
  }
}
