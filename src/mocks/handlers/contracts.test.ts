import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { useMockServer } from '../node.testing';
import { mintSessionToken } from './session';

useMockServer();

describe('the contracts double', () => {
  it('writes only the pay states the service writes', async () => {
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
    const answer = await api.get('/contractlist', { params: { pageNumber: 1, perPage: 400 } });
    const statuses = new Set((answer.data.Items as { status: string }[]).map((c) => c.status));
    expect([...statuses].sort()).toEqual(['Created', 'Paymented']);
  });

  it('draws an airline’s logo with its own name, not a made-up one', async () => {
    const logo = await fetch(
      'https://www.zenvoflights.example/wp-content/plugins/velumo/assets/airlines/enlogo/FG.png',
    );
    const svg = await logo.text();
    expect(svg).toContain('>Ariana Afghan<');
    expect(svg).not.toContain('FG Air');
  });
});
