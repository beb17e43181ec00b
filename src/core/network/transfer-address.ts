import { type BuildSettings, buildSettings } from '../config/build-settings';

type TransferSettings = Pick<BuildSettings, 'apiOrigin' | 'storageOrigins'>;

/** The origins file bytes may travel to or come from: the API's and the storage hosts of the build. */
export function transferOrigins(settings: TransferSettings = buildSettings): readonly string[] {
  return [settings.apiOrigin, ...settings.storageOrigins];
}

/**
 * A presigned upload or download address as one the app may use, or null: absolute, without user
 * information, and on one of `transferOrigins` (https, as the build settings are checked; the page's
 * policy allows connections to the same list). Anything else, plain http elsewhere included, is
 * refused before a byte is sent.
 */
export function transferAddress(address: string, settings: TransferSettings = buildSettings): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  return transferOrigins(settings).includes(url.origin) ? url : null;
}
