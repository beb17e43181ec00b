import { describe, expect, it } from 'vitest';
import { createNavigator, parseLocation } from '../../core/navigation';
import {
  agentChatRoute,
  agentTicketRoute,
  buildLocation,
  supportChatRoute,
} from '../../core/navigation/route-locations';
import { AccessRights } from '../../domain/access/access-rights';
import {
  AgentChatScope,
  AgentChatView,
  AgentListKind,
  AgentReportPreset,
  agentChatsArgs,
  agentReportDetailArgs,
  agentTicketArgs,
} from './route-args';
import { appRouteDefinitions } from './route-table';

describe('location builders', () => {
  it.each([
    [supportChatRoute(null), '/support-center/chat'],
    [supportChatRoute('c-1'), '/support-center/chat?chatId=c-1'],
    [agentChatRoute('9', true, true), '/agent/chat/9?assign=1'],
    [agentChatRoute('9', false, true), '/agent/chat/9?waiting=1'],
    [agentChatRoute('9'), '/agent/chat/9'],
    [agentTicketRoute('77', AgentListKind.mine), '/agent/ticket/77?from=mine'],
    [agentTicketRoute('77'), '/agent/ticket/77'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Ids from a server or a link must stay one segment or one value, whatever they hold.
  const navigator = createNavigator({
    routes: appRouteDefinitions({
      mustSignIn: () => false,
      isSignedIn: () => true,
      accessRights: () => AccessRights.signedOut,
    }),
    initialLocation: '/',
  });

  it.each(['7/../../admin', '7?assign=1', '7#x', '..', 'a b&waiting=1', 'ü'])(
    'keeps the id %j in its own path segment',
    (id) => {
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
    expect(() => buildLocation('/agent/reports/:account')).toThrow(/:account/);
  });
});

describe('route arguments', () => {
  it('reads the agent chats tab, scope and unread flag', () => {
    expect(agentChatsArgs({ params: {}, query: { view: 'ended', scope: 'team', unread: '1' } })).toEqual({
      view: AgentChatView.ended,
      scope: AgentChatScope.team,
      unreadOnly: true,
    });
    expect(agentChatsArgs({ params: {}, query: { view: 'Ended', unread: 'true' } })).toEqual({
      view: AgentChatView.waiting,
      scope: null,
      unreadOnly: false,
    });
  });

  it.each([
    ['mine', AgentListKind.mine],
    ['queue', AgentListKind.queue],
    ['Mine', null],
    [undefined, null],
  ])('reads the ticket list kind %j', (from, kind) => {
    const query: Record<string, string> = from === undefined ? {} : { from };
    expect(agentTicketArgs({ params: { ticket: '5' }, query })).toEqual({ ticketId: '5', from: kind });
  });

  const now = Date.UTC(2024, 5, 15, 12, 0, 0);
  const report = (account: string | undefined, query: Record<string, string>) =>
    agentReportDetailArgs({ params: account === undefined ? {} : { account }, query }, now);

  it('falls back to the last 30 days when the custom range runs backwards', () => {
    const { period } = report('12', { period: 'customRange', from: '2024-05-10', to: '2024-05-01' });
    expect(period.isCustom).toBe(false);
    expect(period.preset).toBe(AgentReportPreset.last30Days);
    expect(period.range.from).toEqual(new Date(now - 30 * 86_400_000));
    expect(period.range.to).toEqual(new Date(now));
  });

  it("takes a custom range with only a start, from that day's first moment", () => {
    const { accountId, period } = report('12', { period: 'customRange', from: '2024-05-01T15:30:00' });
    expect(accountId).toBe(12);
    expect(period.isCustom).toBe(true);
    expect(period.preset).toBeNull();
    expect(period.range.from).toEqual(new Date(2024, 4, 1, 0, 0, 0, 0));
    expect(period.range.to).toBeNull();
  });

  it('ends a custom range at the last moment of its end day', () => {
    const { period } = report('1', { period: 'customRange', from: '2024-05-01', to: '2024-05-01' });
    expect(period.range.to).toEqual(new Date(2024, 4, 1, 23, 59, 59, 999));
  });

  it.each([
    ['lastYear', AgentReportPreset.lastYear],
    ['customRange', AgentReportPreset.last30Days],
    ['nonsense', AgentReportPreset.last30Days],
  ])('reads the preset %j', (name, preset) => {
    expect(report('x', { period: name, from: 'not a date' })).toMatchObject({
      accountId: 0,
      period: { preset },
    });
  });

  it('gives all time no bounds', () => {
    const { period } = report(undefined, { period: 'allTime' });
    expect([period.range.from, period.range.to]).toEqual([null, null]);
  });
});
