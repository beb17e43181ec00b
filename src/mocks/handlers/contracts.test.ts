/*
 * Checks mocked contract data from the outside: the list and the fare rules are requested through
 * the app's own API client, the logo through a plain fetch. The client calls carry a token minted
 * for account 1002, set on a client built inside each test, so no login state passes between
 * tests. The last test also takes a seeded contract straight from the double's data and runs it
 * through the app's parser before asking for its rules.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { useMockServer } from '../node.testing';
import { mintSessionToken } from './session';

useMockServer();

describe('the contracts double', () => {
  it('writes only the pay states the service writes', async () => {
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
    // The set covers only the contracts in this one answer, so a seed that grows past 400 would
    // leave later ones unchecked.
    const answer = await api.get('/contractlist', { params: { pageNumber: 1, perPage: 400 } });
    const statuses = new Set((answer.data.Items as { status: string }[]).map((c) => c.status));
    // Equality works both ways: a third state fails, and so does a seed that no longer holds one
    // of these two. Sorting removes the dependence on list order.
    expect([...statuses].sort()).toEqual(['Created', 'Paymented']);
  });

  it('draws an airline’s logo with its own name, not a made-up one', async () => {
    const logo = await fetch(
      'https://www.zenvoflights.example/wp-content/plugins/velumo/assets/airlines/enlogo/FG.png',
    );
    const svg = await logo.text();
    // The angle brackets pin the whole text of an element, so a longer name containing this one
    // would not match.
    expect(svg).toContain('>Ariana Afghan<');
    expect(svg).not.toContain('FG Air');
  });
});

describe('the rules of a seeded contract’s flight', () => {
  it('name its own routes, and no passenger type it does not carry', async () => {
    const { parseContract } = await import('../../features/contracts');
    const { FareRulesRepository, FlightRulesApi, fetchFareRulesSet } = await import(
      '../../domain/travel/fare-rules'
    );
    const { demoContracts } = await import('./contracts');
    const seeded = demoContracts().find((c) => c.serial === 90313);
    const contract = parseContract(seeded?.record, null);
    const service = contract?.services.find((s) => s.kind === 'flight');
    // Narrows the type for the calls below and also stops the test when the seed loses serial
    // 90313 or its flight.
    if (service === undefined) throw new Error('no flight on 90313');
    const api = buildApiClient();
    api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
    const rules = await fetchFareRulesSet(new FareRulesRepository(new FlightRulesApi(api)), service);
    // 90313 flies two adults from HEA to MHD.
    expect(service.passengers.map((p) => p.type)).toEqual(['adult', 'adult']);
    // Two adults still give a single entry, as the rules are grouped by passenger type and not by
    // person.
    expect(rules.adult.map((r) => r.route)).toEqual(['HEA → MHD']);
    // Types without passengers must give empty lists; undefined would fail here.
    expect([rules.child, rules.infant]).toEqual([[], []]);
  });
});
