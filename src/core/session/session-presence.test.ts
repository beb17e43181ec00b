/*
 * Checks that the session presence gives the answer the token manager would give, both before that
 * manager exists and after. Each test builds its own container and disposes it, and the moment at
 * which a provider is first read is part of the case, since reading builds it. Before the manager
 * is read the answer comes from the start-up values or the credentials; afterwards it comes from
 * the manager itself.
 */
import { describe, expect, it } from 'vitest';
import { pipelineContainer } from '../../mocks/testing/pipeline.testing';
import { hasRefreshTokenProvider, initialAccessTokenProvider } from '../app-info/startup-values';
import { type Container, createContainer } from '../container';
import { appCredentialsProvider } from './app-credentials';
import { sessionPresenceProvider } from './session-presence';
import { tokenManagerProvider } from './token-manager';

const presence = (container: Container) => container.read(sessionPresenceProvider).hasUserSession();

describe('session presence', () => {
  it.each([
    [null, false, false],
    ['access-token', false, true],
    [null, true, true],
  ] as const)(
    'before the token manager: start-up token %s, kept refresh token %s -> %s',
    (token, kept, expected) => {
      // The manager is not read here, so only the two start-up values decide: a null token with a
      // kept refresh token gives false || true, hence true.
      const container = createContainer({
        overrides: [
          initialAccessTokenProvider.overrideWithValue(token),
          hasRefreshTokenProvider.overrideWithValue(kept),
        ],
      });
      expect(presence(container)).toBe(expected);
      container.dispose();
    },
  );

  it('follows the token manager once it exists, whichever was read first', () => {
    const { container } = pipelineContainer();
    expect(presence(container)).toBe(false);
    // Presence was read before this line, so the same instance has to switch from its start-up
    // answer to the manager's.
    const tokens = container.read(tokenManagerProvider);
    tokens.setUserToken('user-token');
    expect(presence(container)).toBe(true);
    tokens.forgetUserToken();
    expect(presence(container)).toBe(false);
    container.dispose();
  });

  it('ends with a kept session the credentials give up before the token manager exists', () => {
    const { container } = pipelineContainer({ keepSession: true });
    expect(presence(container)).toBe(true);
    container.read(appCredentialsProvider).invalidate();
    expect(presence(container)).toBe(false);
    // The manager is built only now, from credentials that have already given up, and must agree
    // with the presence.
    expect(container.read(tokenManagerProvider).hasUserSession()).toBe(false);
    container.dispose();
  });

  it('ends with the kept session the credentials give up', () => {
    const { container } = pipelineContainer({ keepSession: true });
    // Read only for its effect: building the manager makes presence ask it from here on.
    container.read(tokenManagerProvider);
    expect(presence(container)).toBe(true);
    container.read(appCredentialsProvider).invalidate();
    expect(presence(container)).toBe(false);
    container.dispose();
  });
});
