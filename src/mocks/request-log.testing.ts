/** Test helper: what the screens sent to one endpoint of the back-end double. Never imported by app code. */
import type { SetupServer } from 'msw/node';
import { onTestFinished } from 'vitest';
import { apiBaseUrl } from '../core/config/build-settings';

export interface LoggedRequest {
  readonly headers: Headers;
  /** The JSON body; filled in as soon as it has been read. */
  body: unknown;
}

/** Records every request to `path` (under the API base) until the running test ends. */
export function recordRequests(server: SetupServer, path: string): LoggedRequest[] {
  const url = new URL(apiBaseUrl() + path);
  const log: LoggedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const target = new URL(request.url);
    if (target.origin !== url.origin || target.pathname !== url.pathname) return;
    const entry: LoggedRequest = { headers: request.headers, body: undefined };
    log.push(entry);
    void request
      .clone()
      .json()
      .then((body: unknown) => {
        entry.body = body;
      })
      .catch(() => {});
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return log;
}
