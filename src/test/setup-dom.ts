import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { supportedLanguages } from '../core/models/languages';
import { loadLocalizations } from '../l10n/strings';
// The app reads its brand at start, and the brand tells the date texts the build's Jalali month
// names: pieces tested without the brand show the same names as in the app.
import '../domain/brand/brand';

// The app loads one language's strings at start; tests use any of them at once.
await Promise.all(supportedLanguages.map(loadLocalizations));

afterEach(() => cleanup());
