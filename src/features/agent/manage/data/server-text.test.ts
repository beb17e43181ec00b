/*
 * Checks which failure messages may reach a person and what replaces the others. The first group
 * covers the text filter and the choice of message by error class; the second covers the console's
 * action texts, which need a replacement when the filter returns null.
 */
import { describe, expect, it } from 'vitest';
import { printableServerText } from '../../../../core/network';
import { CenterFailure, CenterFailureReason, CenterRealtimeFailure } from '../../../../domain/support-center';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { agentActionErrorText, agentServerMessageOrGeneric } from '../../tickets/data/agent-texts';
import { failureMessage } from './server-text';

describe('server texts shown to a person', () => {
  // White space is collapsed and direction marks are dropped, but text with hosts, ports, paths,
  // code names or markup is refused whole, not shortened. Length alone only cuts: 300 characters
  // become 159 and an ellipsis, 160 in all.
  it.each([
    ['  Chat is\n already\tassigned ', 'Chat is already assigned'],
    ['connect ECONNREFUSED 10.0.3.7:5432', null],
    ['Upstream http://support-core.internal/api failed', null],
    ['redis.cluster.local:6379 timed out', null],
    ['ENOENT /var/lib/app/uploads/x', null],
    ['TypeError at Object.assign (internal)', null],
    ['\u202eevil\u202c name', 'evil name'],
    ['   ', null],
    ['x'.repeat(300), `${'x'.repeat(159)}…`],
    ['<div class="error">Chat closed</div>', null],
  ])('%j → %j', (raw, shown) => expect(printableServerText(raw)).toBe(shown));

  it('takes the socket failure’s server message, not its diagnostic text', () => {
    expect(failureMessage(new CenterRealtimeFailure('Not your chat', 403))).toBe('Not your chat');
    // Without a server message the result is null, so the caller has to supply its own text.
    expect(failureMessage(new CenterRealtimeFailure())).toBeNull();
    expect(failureMessage(new CenterFailure(CenterFailureReason.rejected, 400, 'Bad team'))).toBe('Bad team');
    expect(failureMessage(new Error('boom'))).toBeNull();
  });
});

describe('console action texts', () => {
  it('show a server message only in its printable form, else the generic text', () => {
    const s = catalogueLocalizations('en');
    const failure = (serverMessage: string) =>
      new CenterFailure(CenterFailureReason.server, 409, serverMessage);
    expect(agentServerMessageOrGeneric(s, failure('Ticket already assigned.'))).toBe(
      'Ticket already assigned.',
    );
    expect(agentServerMessageOrGeneric(s, failure('connect ECONNREFUSED 10.0.0.7:5432'))).toBe(
      s.agentActionFailed,
    );
    // Checked by what must be absent, so the test does not depend on the wording that takes its
    // place.
    expect(agentActionErrorText(s, failure('at Object.<anonymous> (/srv/app/index.js:1:1)'))).not.toContain(
      '/srv',
    );
  });
});
