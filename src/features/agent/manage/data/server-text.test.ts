import { describe, expect, it } from 'vitest';
import { CenterRealtimeFailure } from '../../../../core/realtime';
import { CenterFailure, CenterFailureReason } from '../../../support';
import { failureMessage, shownServerText } from './server-text';

describe('server texts shown to a person', () => {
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
  ])('%j → %j', (raw, shown) => expect(shownServerText(raw)).toBe(shown));

  it('takes the socket failure’s server message, not its diagnostic text', () => {
    expect(failureMessage(new CenterRealtimeFailure('Not your chat', 403))).toBe('Not your chat');
    expect(failureMessage(new CenterRealtimeFailure())).toBeNull();
    expect(failureMessage(new CenterFailure(CenterFailureReason.rejected, 400, 'Bad team'))).toBe('Bad team');
    expect(failureMessage(new Error('boom'))).toBeNull();
  });
});
