import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { realtimeSocketFactoryProvider } from '../../../../core/realtime';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../core/session/test-bed';
import { useMockServer } from '../../../../mocks/node';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { renderAgentPages } from '../../agent-test-render';
import { AgentReportsScreen } from './agent-reports-screen';

const server = useMockServer();
const base = apiBaseUrl();
let bed: AuthTestSetup | undefined;

afterEach(() => {
  bed?.dispose();
  bed = undefined;
  agentTicketStore.reset();
});

async function open(accountId: number, language: 'en' | 'fa' = 'en') {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(`${base}/support-center/reports/agents`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
    }),
  );
  bed = authTestContainer([realtimeSocketFactoryProvider.overrideWithValue(() => new Promise(() => {}))]);
  await signInAs(bed.container, accountId);
  renderAgentPages(
    bed.container,
    { '/agent/reports': () => <AgentReportsScreen initialSearch={null} /> },
    { language },
  );
  return asked;
}

const days = (params: URLSearchParams | undefined) =>
  (Date.parse(params?.get('to') ?? '') - Date.parse(params?.get('from') ?? '')) / 86_400_000;

describe('AgentReportsScreen', () => {
  it('reads the last 30 days, then last week from the date filter, as UTC ranges', async () => {
    const asked = await open(1001);
    expect((await screen.findAllByTestId('agent-report-row')).length).toBeGreaterThan(0);
    expect(days(asked[0])).toBe(30);
    expect(asked[0]?.get('to')).toMatch(/Z$/);
    await userEvent.click(screen.getByRole('button', { name: 'Last 30 days' }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Last 7 days' }));
    expect(await screen.findByRole('button', { name: 'Last 7 days' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(days(asked.at(-1))).toBe(7);
  });

  it('takes a custom range of whole UTC days and refuses a reversed one', async () => {
    const asked = await open(1001, 'fa');
    await screen.findAllByTestId('agent-report-row');
    await userEvent.click(screen.getByRole('button', { name: '30 روز گذشته' }));
    const sheet = await screen.findByRole('dialog');
    const [from, to] = within(sheet).getAllByDisplayValue('') as HTMLInputElement[];
    await userEvent.type(to as HTMLInputElement, '2024-05-03');
    await userEvent.type(from as HTMLInputElement, '2024-05-09');
    expect(within(sheet).getByRole('alert').textContent).toBe(
      'تاریخ پایان باید برابر یا پس از تاریخ شروع باشد.',
    );
    await userEvent.clear(from as HTMLInputElement);
    await userEvent.type(from as HTMLInputElement, '2024-05-01');
    await screen.findByRole('button', { name: 'بازهٔ دلخواه' });
    const last = asked.at(-1);
    expect([last?.get('from'), last?.get('to')]).toEqual([
      '2024-05-01T00:00:00.000Z',
      '2024-05-03T23:59:59.999Z',
    ]);
  });

  it('shows an agent the service’s refusal', async () => {
    await open(1002);
    expect(await screen.findByText('Couldn’t load support')).toBeTruthy();
  });
});
