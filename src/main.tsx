import './ui/theme/global.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { browserStorage, readStoredLook } from './app/boot/stored-look';
import { StartScreen } from './app/start-gate/start-screen';
import { brandConstants, brandTitle, currentBrand } from './core/brand/brand';
import { loadLocalizations } from './l10n/strings';
import { startStrings } from './l10n/strings/start';
import { preloadLanguageFont } from './ui/theme/font-preloads';
import { ThemeScope } from './ui/theme/theme-scope';

const element = document.getElementById('root');
if (!element) throw new Error('no #root element');
const brand = brandConstants(currentBrand);
const look = readStoredLook(browserStorage(), brand.defaultLocale);

// Everything the first page needs is asked for now, side by side: the app, the UI language's texts
// and font, and the likely first page (boot waits for the actual one).
preloadLanguageFont(look.language);
const app = import('./app/boot/boot');
loadLocalizations(look.language).catch(() => {});
if (!look.welcomeSeen) import('./app/welcome/welcome-screen').catch(() => {});
else if (brand.loginFirst) import('./features/auth/screens/sign-in/sign-in-screen').catch(() => {});

// Committed before this module ends (the page holds rendering for it), so the very first frame is
// the start screen in the user's language, direction and theme.
const root = createRoot(element);
flushSync(() =>
  root.render(
    <ThemeScope mode={look.themeMode} language={look.language}>
      <StartScreen title={brandTitle(look.language)} texts={startStrings[look.language]} />
    </ThemeScope>,
  ),
);

void app.then(({ boot }) => boot(root));
