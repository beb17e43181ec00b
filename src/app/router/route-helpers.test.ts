/*
 * Checks that built locations have the expected text and survive a round trip through parsing and
 * the real route table. Hostile-looking ids go in through a builder and must come out unchanged as
 * one parameter or query value.
 */
import { describe, expect, it } from 'vitest';
import { createNavigator, parseLocation } from '../../core/navigation';
import {
  agentChatRoute,
  agentTicketRoute,
  buildLocation,
  supportChatRoute,
} from '../../core/navigation/route-locations';
import { AccessRights } from '../../domain/access/access-rights';
import { appRouteDefinitions } from './route-table';

describe('location builders', () => {
  // When both flags are set, assign wins and waiting is left out, as the third row shows.
  it.each([
    [supportChatRoute(null), '/support-center/chat'],
    [supportChatRoute('c-1'), '/support-center/chat?chatId=c-1'],
    [agentChatRoute('9', true, true), '/agent/chat/9?assign=1'],
    [agentChatRoute('9', false, true), '/agent/chat/9?waiting=1'],
    [agentChatRoute('9'), '/agent/chat/9'],
    [agentTicketRoute('77', { name: 'mine' }), '/agent/ticket/77?from=mine'],
    [agentTicketRoute('77'), '/agent/ticket/77'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Ids from a server or a link must stay one segment or one value, whatever they hold.
  const navigator = createNavigator({
    routes: appRouteDefinitions({
      mustSignIn: () => false,
      // The agent chat route lets only signed-in users through; signed out, each case below would
      // end at '/' instead.
      isSignedIn: () => true,
      accessRights: () => AccessRights.signedOut,
    }),
    initialLocation: '/',
  });

  it.each(['7/../../admin', '7?assign=1', '7#x', '..', 'a b&waiting=1', 'ü'])(
    'keeps the id %j in its own path segment',
    (id) => {
      // Unescaped, the first id would add path segments and the second would turn on the assign
      // flag.
      navigator.go(agentChatRoute(id));
      expect(navigator.topPage.name).toBe('/agent/chat/:chat');
      expect(navigator.topPage.params.chat).toBe(id);
      expect(navigator.topPage.query).toEqual({});
    },
  );

  it('keeps an id in its own query value', () => {
    const { query } = parseLocation(supportChatRoute('x&assign=1'));
    expect(query).toEqual({ chatId: 'x&assign=1' });
  });

  it('refuses a pattern parameter it has no value for', () => {
    // The error names the parameter, so a location with a literal ":account" is never returned.
    expect(() => buildLocation('/agent/reports/:account')).toThrow(/:account/);
  });
});
