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

export default defineConfig({
  plugins: [react()],
  test: {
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
