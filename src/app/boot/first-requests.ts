import { brandConstants, currentBrand } from '../../domain/brand/brand';
import { signInPage } from '../../features/auth/start-routes';
import { loadFirstLocalizations } from '../../l10n/strings';
import { writeThemeAhead } from '../../ui/theme/theme-scope';
import { browserStorage, likelyFirstPage, readStoredLook } from './stored-look';

// A script of its own, run as soon as it arrives: it starts the start-up sequence and the version
// check, and asks for the UI language's first-screen texts, boot's chunk and the likely first page
// while the entry (React and the start screen) is still on its way, instead of after it has arrived
// and run. Boot waits for all of it, and for the actual first page; a failure shows there.
const brand = brandConstants(currentBrand);
const look = readStoredLook(browserStorage(), brand.defaultLocale);

// Asked for once the start-up sequence is in. It comes beside the entry, which is several times its
// size: on a slow line, when it is in, the entry has about a round trip's worth left, so these come
// as the entry ends. Asked for sooner, they would share the line with its last bytes and hold the
// start screen back; once it is in, the line would sit idle for a round trip.
const askForFirstScreen = () => {
  loadFirstLocalizations(look.language).catch(() => {});
  // Either first page brings it too; a start to any other page needs it as much.
  const app = import('./boot');
  app.catch(() => {});
  const page = likelyFirstPage(look, brand.loginFirst);
  if (page === 'welcome') import('../welcome/welcome-screen').catch(() => {});
  else if (page === 'signIn') signInPage().catch(() => {});
  // Through boot's route table; the module holding home's import (and the list of its chunks)
  // comes beside boot, so home's chunks are asked for as soon as boot is in.
  else if (page === 'home') {
    import('../home/home-page').catch(() => {});
    app.then(({ preloadPageAt }) => preloadPageAt('/')).catch(() => {});
  }
};
import('./start-app')
  .then(({ startApp }) => {
    // Before the version check, so they have the free connections first: its answer is not
    // needed before the start screen is up.
    askForFirstScreen();
    return startApp();
  }, askForFirstScreen)
  .catch(() => {});
// The theme is assembled and written on the root now, while the main thread waits for the entry:
// the start screen's scope then finds it there, and its first frame costs that much less.
writeThemeAhead(look.themeMode, look.language);
