import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { supportedLanguages } from '../core/models/languages';
import { loadLocalizations } from '../l10n/strings';

// The app loads one language's strings at start; tests use any of them at once.
await Promise.all(supportedLanguages.map(loadLocalizations));

afterEach(() => cleanup());
