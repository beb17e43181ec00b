import './ui/theme/global.css';
import { createRoot } from 'react-dom/client';
import { StartScreen } from './app/start-gate/start-screen';
import { brandConstants, brandTitle, currentBrand } from './core/brand/brand';
import { startStrings } from './l10n/strings/start';
import { ThemeScope } from './ui/theme/theme-scope';

const element = document.getElementById('root');
if (!element) throw new Error('no #root element');
const root = createRoot(element);
const language = brandConstants(currentBrand).defaultLocale;

// The start screen goes up before anything else is loaded or read, so the first paint waits for
// nothing; the rest of the app follows in its own chunk.
root.render(
  <ThemeScope mode="light" language={language}>
    <StartScreen title={brandTitle(language)} texts={startStrings[language]} />
  </ThemeScope>,
);

void import('./app/boot/boot').then(({ boot }) => boot(root));
