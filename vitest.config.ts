import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Logic runs in node; anything that renders (tsx tests) runs in jsdom.
// The app renders inside <StrictMode>, which mounts every effect twice in development: the tests of
// screens, pages and sheets run once more that way, so an effect that cannot start again fails.
const screenTests = [
  'src/app/**/*.test.tsx',
  'src/**/screens/**/*.test.tsx',
  'src/**/*-screen.test.tsx',
  'src/**/*-page.test.tsx',
  'src/**/*-sheet.test.tsx',
  'src/**/*-route.test.tsx',
];

// Time limits are bounds for a fault, not measures of speed: a screen test renders real React trees
// and a loaded machine (a second test run beside this one) takes several times as long, so each
// limit holds several times what a test takes on a quiet machine. A passing test never waits them out.
export default defineConfig({
  plugins: [react()],
  test: {
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 20_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom-strict',
          environment: 'jsdom',
          include: screenTests,
          setupFiles: ['src/test/setup-dom.ts', 'src/test/setup-strict.ts'],
        },
      },
    ],
  },
});
