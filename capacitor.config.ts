import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { nativeBuildFile } from './src/platform/native/native-build';

/** The Vite mode of the phone build (`npm run build:android`): its .env files name the organisation. */
export const androidBuildMode = 'android';

const webDir = 'dist';

/** The organisation the phone build in `dir` was made for; null when there is none (not built yet). */
function builtOrg(dir: string): string | null {
  let text: string;
  try {
    text = readFileSync(join(dir, nativeBuildFile), 'utf8');
  } catch {
    return null;
  }
  const orgId = (JSON.parse(text) as { orgId?: unknown }).orgId;
  return typeof orgId === 'string' ? orgId : '';
}

export interface NativeBrand {
  readonly appId: string;
  readonly appName: string;
}

const zenvoTickets: NativeBrand = { appId: 'com.zenvo.tickets', appName: 'Zenvo Tickets' };
const zenvoFlights: NativeBrand = { appId: 'com.zenvo.flights', appName: 'Zenvo Flights' };
const korimba: NativeBrand = { appId: 'com.korimba.app', appName: 'Korimba' };

/** One app id and name per organisation, as the web app's brand follows from it (151's second id too). */
const brandsByOrg: Readonly<Record<number, NativeBrand>> = {
  151: zenvoTickets,
  279: zenvoTickets,
  276: zenvoFlights,
  278: korimba,
};

/**
 * The brand of an organisation id read as the web build reads it (blank means 151). An id of no
 * brand stops the sync: the web app would fall back to a brand of its own, under another's id.
 */
export function nativeBrandOf(orgIdText: string | undefined): NativeBrand {
  const text = orgIdText?.trim() || '151';
  const orgId = Number.parseInt(text, 10);
  const brand = brandsByOrg[Number.isFinite(orgId) ? orgId : 151];
  if (brand === undefined) throw new Error(`VITE_ORG_ID "${text}" names no brand; use 151, 276 or 278`);
  return brand;
}

/**
 * The native project's settings for the organisation the phone build is made for: taken from the
 * same place as the build's (the environment, then `.env`, `.env.local`, `.env.android` and
 * `.env.android.local` in `root`), so the web app is always packaged under its own brand's id.
 */
export function capacitorConfigFor(root: string): CapacitorConfig {
  const brand = nativeBrandOf(loadEnv(androidBuildMode, root, 'VITE_').VITE_ORG_ID);
  const built = builtOrg(join(root, webDir));
  if (built !== null && nativeBrandOf(built).appId !== brand.appId) {
    throw new Error(
      `The web build in ${webDir} is for organisation ${built || '151'}, not ${brand.appName}'s: run \`npm run android:sync\` with the same VITE_ORG_ID`,
    );
  }
  return {
    appId: brand.appId,
    appName: brand.appName,
    webDir,
    android: {
      // The bank pages open in the in-app browser; the app's own view loads nothing but the app.
      allowMixedContent: false,
    },
    plugins: {
      LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: '#1B5E9B' },
    },
  };
}

export default capacitorConfigFor(process.cwd());
