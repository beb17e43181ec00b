import type { CapacitorConfig } from '@capacitor/cli';

/** One app id and name per organisation, as the brand follows from it. */
const brands: Readonly<Record<string, { readonly appId: string; readonly appName: string }>> = {
  '151': { appId: 'com.zenvo.tickets', appName: 'Zenvo Tickets' },
  '276': { appId: 'com.zenvo.flights', appName: 'Zenvo Flights' },
  '278': { appId: 'com.korimba.app', appName: 'Korimba' },
};

const org = (process.env.VITE_ORG_ID ?? '151').trim();
const brand = brands[org];
if (brand === undefined) throw new Error(`VITE_ORG_ID "${org}" names no brand; use 151, 276 or 278`);

const config: CapacitorConfig = {
  appId: brand.appId,
  appName: brand.appName,
  webDir: 'dist',
  android: {
    // The bank pages open in the in-app browser; the app's own view loads nothing but the app.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#1B5E9B' },
  },
};

export default config;
