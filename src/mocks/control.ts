import { delay, HttpResponse } from 'msw';

/**
 * Switchable failure modes of the back-end double. Tests set them directly;
 * the demo build reads them from the page's query string ("?mock=offline").
 */
export type FailureMode = 'none' | 'network' | 'server' | 'forbidden' | 'loginError' | 'maintenance';

export interface MockControl {
  mode: FailureMode;
  /** Extra latency added to every answer, in ms. */
  latencyMs: number;
  /** Per-scenario switches that feature handlers read ("update": "forced", …). */
  scenarios: Record<string, string>;
  /** What feature handlers kept of the requests they answered ("flightSearch": the last search body). */
  recorded: Record<string, unknown>;
}

export const mockControl: MockControl = { mode: 'none', latencyMs: 0, scenarios: {}, recorded: {} };

export function resetMockControl(): void {
  mockControl.mode = 'none';
  mockControl.latencyMs = 0;
  mockControl.scenarios = {};
  mockControl.recorded = {};
}

export function scenario(name: string): string | undefined {
  return mockControl.scenarios[name];
}

/** The answer forced by the current failure mode, or undefined to answer normally. */
export async function forcedFailure(): Promise<Response | undefined> {
  if (mockControl.latencyMs > 0) await delay(mockControl.latencyMs);
  switch (mockControl.mode) {
    case 'network':
      return HttpResponse.error();
    case 'server':
      return HttpResponse.json({ Success: false, Items: null, Message: ['Internal error'] }, { status: 500 });
    case 'forbidden':
      return HttpResponse.json({ Success: false, Items: null, Message: null }, { status: 403 });
    case 'loginError':
      return HttpResponse.json({ Name: 'LoginError' }, { status: 401 });
    case 'maintenance':
      return new HttpResponse(null, { status: 503 });
    default:
      return undefined;
  }
}

/** Reads "?mock=…&scenario.update=forced&latency=300" of the demo page into the control. */
export function applyMockQuery(search: string): void {
  const params = new URLSearchParams(search);
  const mode = params.get('mock');
  if (mode && ['none', 'network', 'server', 'forbidden', 'loginError', 'maintenance'].includes(mode)) {
    mockControl.mode = mode as FailureMode;
  }
  const latency = Number(params.get('latency'));
  if (Number.isFinite(latency) && latency > 0) mockControl.latencyMs = latency;
  for (const [key, value] of params) {
    if (key.startsWith('scenario.')) mockControl.scenarios[key.slice('scenario.'.length)] = value;
  }
}
