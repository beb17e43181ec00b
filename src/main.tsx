import './ui/theme/global.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { browserStorage, readStoredLook } from './app/boot/stored-look';
import { StartScreen } from './app/start-gate/start-screen';
import { drawsInWelcomeFaces, preloadWelcomeFaces } from './app/welcome/welcome-fonts';
import { brandConstants, brandTitle, currentBrand } from './domain/brand/brand';
import { startStrings } from './l10n/strings/start';
import { preloadLanguageFont } from './ui/theme/font-preloads';
import { ThemeScope } from './ui/theme/theme-scope';

const element = document.getElementById('root');
if (!element) throw new Error('no #root element');
const brand = brandConstants(currentBrand);
const look = readStoredLook(browserStorage(), brand.defaultLocale);

// A production page has already run this module from a script of its own; the app's own chunks
// come beside this one (module preloads).
import('./app/boot/first-requests').catch(() => {});
const app = import('./app/boot/boot');

// Committed before this module ends (the page holds rendering for it), so the very first frame is
// the start screen in the user's language, direction and theme. The app's own scope takes the
// theme over from this one.
const root = createRoot(element);
flushSync(() =>
  root.render(
    <ThemeScope mode={look.themeMode} language={look.language} handsOver>
      <StartScreen title={brandTitle(look.language)} texts={startStrings[look.language]} />
    </ThemeScope>,
  ),
);

// The start screen draws in the system face; the first page's face is asked for now, beside the
// app's code, so that page is laid out in it rather than in a fallback and again when it comes.
// The welcome has small faces of its own where its letters allow; it asks for the whole one itself.
if (!look.welcomeSeen && drawsInWelcomeFaces(look.language)) preloadWelcomeFaces();
else preloadLanguageFont(look.language);

void app.then(({ boot }) => boot(root));
