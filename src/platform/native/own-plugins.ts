import { registerPlugin } from '@capacitor/core';

/**
 * The app's own native side, one plugin per channel; the Kotlin half is in
 * android/app/src/main/java/…/channels. Answers are plain objects, checked by the adapters.
 */
export interface DeviceKeyPlugin {
  /** {"publicKey": base64 SPKI DER}; the pair is made on the first call. */
  publicKey(): Promise<{ publicKey: string }>;
  /** {"signature": base64 DER ECDSA SHA-256}; rejects with code "no_key" without a pair. */
  sign(options: { data: string }): Promise<{ signature: string }>;
  delete(): Promise<void>;
}

export interface TextReaderPlugin {
  /** RGBA bytes in base64, row by row; {"lines": []} when nothing was read. */
  read(options: {
    bytes: string;
    width: number;
    height: number;
    bytesPerRow: number;
    rotation: number;
  }): Promise<{ lines: string[] }>;
  release(): Promise<void>;
}

export interface SavedLoginsPlugin {
  /** {"id", "password"} or {"none": "true"} when the service holds none for the app. */
  pick(): Promise<Record<string, unknown>>;
  /** {"outcome": "saved" | "declined"}. */
  save(options: { id: string; password: string }): Promise<Record<string, unknown>>;
}

export interface ExternalLinkPlugin {
  /** {"opened": false} when no app on the phone takes the address. */
  open(options: { url: string }): Promise<{ opened: boolean }>;
}

export const ownPlugins = {
  deviceKey: registerPlugin<DeviceKeyPlugin>('ZenvoDeviceKey'),
  textReader: registerPlugin<TextReaderPlugin>('ZenvoTextReader'),
  savedLogins: registerPlugin<SavedLoginsPlugin>('ZenvoSavedLogins'),
  externalLink: registerPlugin<ExternalLinkPlugin>('ZenvoExternalLink'),
};

/** The code a plugin call rejected with ("no_key", "UNIMPLEMENTED"…), when it gave one. */
export function pluginErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
