import { describe, expect, it } from 'vitest';
import { compilePattern, matchPattern, parseLocation, queryFlag } from './route-matching';

describe('parseLocation', () => {
  it.each([
    ['/trips/detail?x=1', '/trips/detail', { x: '1' }, '/trips/detail?x=1'],
    ['/trips/', '/trips', {}, '/trips'],
    ['/', '/', {}, '/'],
    ['/a?q=hello+world&q=second#frag', '/a', { q: 'hello world' }, '/a?q=hello+world&q=second'],
    ['/a?name=%D8%B3%D9%84%D8%A7%D9%85', '/a', { name: 'سلام' }, '/a?name=%D8%B3%D9%84%D8%A7%D9%85'],
  ])('%s', (location, path, query, normalised) => {
    expect(parseLocation(location)).toEqual({ path, query, location: normalised });
  });

  it('reads query flags as true only for the text "1"', () => {
    const { query } = parseLocation('/agent/chats?unread=1&assign=true&waiting=');
    expect([queryFlag(query, 'unread'), queryFlag(query, 'assign'), queryFlag(query, 'waiting')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(queryFlag(query, 'toString')).toBe(false);
  });
});

describe('matchPattern', () => {
  const ticket = compilePattern('/agent/ticket/:ticket');

  it.each([
    ['/agent/ticket/42', { ticket: '42' }],
    ['/agent/ticket/a%20b%2Fc', { ticket: 'a b/c' }],
    ['/agent/ticket/', null],
    ['/agent/ticket', null],
    ['/agent/ticket/42/more', null],
    ['/Agent/ticket/42', null],
    ['/agent/ticket/%E0%A4%A', null],
  ])('%s', (path, params) => {
    expect(matchPattern(ticket, path)).toEqual(params);
  });

  it.each([
    ['/login/verify', {}],
    ['/login', null],
    ['/login/verify/x', null],
    ['/Login/verify', null],
    ['login/verify', null],
  ])('a pattern without parameters: %s', (path, params) => {
    expect(matchPattern(compilePattern('/login/verify'), path)).toEqual(params);
  });

  it('matches the root pattern to the root only', () => {
    const root = compilePattern('/');
    expect(matchPattern(root, '/')).toEqual({});
    expect(matchPattern(root, '/x')).toBeNull();
  });

  it('rejects patterns it cannot match safely', () => {
    expect(() => compilePattern('agent')).toThrow();
    expect(() => compilePattern('/a/:id/:id')).toThrow();
  });
});
