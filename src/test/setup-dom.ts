import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { supportedLanguages } from '../core/models/languages';
import { loadLocalizations } from '../l10n/strings';
// The app reads its brand at start, and the brand tells the date texts the build's Jalali month
// names: pieces tested without the brand show the same names as in the app.
import '../domain/brand/brand';

// The app loads one language's strings at start; tests use any of them at once.
await Promise.all(supportedLanguages.map(loadLocalizations));

// `findBy…` and `waitFor` give up after this; the default second is less than a loaded machine takes
// to draw a screen's rows in stages. A passing test never waits it out.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => cleanup());
