import { isJsonObject } from '../../../core/network';

/** The messaging project the server names for this app; complete when the first four are set. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly senderId: string;
  readonly storageBucket: string;
  readonly iosBundleId: string;
}

export function isCompleteFirebaseSettings(settings: FirebaseSettings): boolean {
  return (
    settings.apiKey !== '' && settings.appId !== '' && settings.projectId !== '' && settings.senderId !== ''
  );
}

/** The options of the messaging core service; empty optional values are left out. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly iosBundleId?: string;
}

export function toFirebaseOptions(settings: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.senderId,
    projectId: settings.projectId,
    ...(settings.storageBucket ? { storageBucket: settings.storageBucket } : {}),
    ...(settings.iosBundleId ? { iosBundleId: settings.iosBundleId } : {}),
  };
}

function settingText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The server's configuration answer, or null when it is not an object or not complete. */
export function parseFirebaseSettings(answer: unknown): FirebaseSettings | null {
  if (!isJsonObject(answer)) return null;
  const extra = isJsonObject(answer.extra) ? answer.extra : {};
  const settings: FirebaseSettings = {
    apiKey: settingText(answer.apiKey),
    appId: settingText(answer.appId),
    projectId: settingText(answer.projectId),
    senderId: settingText(answer.messagingSenderId),
    storageBucket: settingText(answer.storageBucket),
    iosBundleId: settingText(extra.iosBundleId),
  };
  return isCompleteFirebaseSettings(settings) ? settings : null;
}
