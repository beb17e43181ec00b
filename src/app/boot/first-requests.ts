import { brandConstants, currentBrand } from '../../core/brand/brand';
import { loadFirstLocalizations } from '../../l10n/strings';
import { browserStorage, readStoredLook } from './stored-look';

// A script of its own, run as soon as it arrives: it starts the start-up sequence and the version
// check, and asks for the UI language's first-screen texts and the likely first page, while the
// app's larger chunks are still on their way, instead of after the entry (React and the start
// screen) has arrived and run. Boot waits for all of it, and for the actual first page; a failure
// shows there.
const brand = brandConstants(currentBrand);
const look = readStoredLook(browserStorage(), brand.defaultLocale);
loadFirstLocalizations(look.language).catch(() => {});
import('./start-app').then(({ startApp }) => startApp()).catch(() => {});
if (!look.welcomeSeen) import('../welcome/welcome-screen').catch(() => {});
else if (brand.loginFirst) import('../../features/auth/screens/sign-in/sign-in-screen').catch(() => {});
