import { checkedOriginSetting, storageOriginsSetting } from './storage-origins';

/**
 * Build-time settings (Vite `import.meta.env`). Read once; everything else
 * takes them from the container's build record.
 */
export interface BuildSettings {
  readonly orgId: number;
  /** https origin of the API host, without path. */
  readonly apiOrigin: string;
  /** The brand's web origin, without path; "" when not set (the page's own origin then). */
  readonly webOrigin: string;
  /** The "x-app-key" value: identifies the build, not a secret in a web bundle. */
  readonly appKey: string;
  readonly updateStore: string;
  readonly buildNumber: string;
  readonly version: string;
  /** The storage hosts presigned uploads and downloads may go to, besides the API origin. */
  readonly storageOrigins: readonly string[];
  /** True when the back-end double runs in the page. */
  readonly demo: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The API origin as the clients use it: an https origin, or plain http to this machine only (the
 * tests' servers). Anything else (another scheme, a path, a query, user info) fails the start with
 * a message that says what to set, before any token could travel in the clear.
 */
export function checkedApiOrigin(value: string): string {
  return checkedOriginSetting('VITE_API_ORIGIN', value, 'https://api.example.com');
}

export function readBuildSettings(env: Env): BuildSettings {
  const orgId = Number.parseInt(text(env, 'VITE_ORG_ID', '151'), 10);
  return {
    orgId: Number.isFinite(orgId) ? orgId : 151,
    apiOrigin: checkedApiOrigin(
      text(env, 'VITE_API_ORIGIN', 'https://api.zenvo.example').replace(/\/+$/, ''),
    ),
    webOrigin: webOriginSetting(text(env, 'VITE_WEB_ORIGIN', '')),
    storageOrigins: storageOriginsSetting(text(env, 'VITE_STORAGE_ORIGINS', '')),
    appKey: text(env, 'VITE_APP_KEY', ''),
    updateStore: text(env, 'VITE_UPDATE_STORE', 'direct_apk'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
    version: text(env, 'VITE_VERSION', '0.1.0'),
    demo: env.VITE_DEMO === true || env.VITE_DEMO === 'true' || env.VITE_DEMO === '1',
  };
}

function webOriginSetting(value: string): string {
  if (value === '') return '';
  return checkedOriginSetting('VITE_WEB_ORIGIN', value.replace(/\/+$/, ''), 'https://www.example.com');
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as unknown as Env);

/** The REST base URL: the API origin followed by "/api/v1.0". */
export function apiBaseUrl(settings: BuildSettings = buildSettings): string {
  return `${settings.apiOrigin}/api/v1.0`;
}
