/*
 * Runs the mock handlers in an msw server for vitest. `useMockServer` registers the hooks:
 * unhandled requests are errors, and run-time handlers, switches and account state are reset after
 * each case.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetAccountState } from './account-state';
import { resetMockControl } from './control';
import { handlers } from './handlers';

export const mockServer = setupServer(...handlers);

/** Starts the back-end double for the tests of one file. */
export function useMockServer(): typeof mockServer {
  beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    mockServer.resetHandlers();
    resetMockControl();
    resetAccountState();
  });
  afterAll(() => mockServer.close());
  return mockServer;
}
