/*
 * Runs the default-country providers in a test container against a mocked back end, from the first
 * read to the settled country. `start` builds the container and records the values of the pending
 * flag, `settle` waits for the lookup, and `country` reduces the state to one comparable value.
 * The container and the call count are module variables shared by these helpers, so a test has to
 * create its container before it uses the other two.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { sessionEpochProvider } from '../../../core/session/session-notices';
import { tokenManagerProvider } from '../../../core/session/token-manager';
import { type Brand, brandProvider } from '../../../domain/brand/brand';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer } from '../../../mocks/testing/session.testing';
import {
  brandDefaultPhoneCountryProvider,
  defaultCountryPendingProvider,
  defaultPhoneCountryProvider,
  waitForDefaultPhoneCountry,
} from './default-phone-country';

const server = useMockServer();
let setup: AuthTestSetup;
/**
 * The 20 ms run on the global timer, not on the container's clock, so settling does not use up the
 * 3 s limit. They leave room for work still queued after the lookup.
 */
const settle = async () => {
  await setup.container.read(defaultPhoneCountryProvider.notifier).settled;
  await new Promise<void>((resolve) => setTimeout(resolve, 20));
};
let parseTokenCalls = 0;

function start(signedIn: boolean) {
  setup = authTestContainer();
  parseTokenCalls = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/parsetoken')) parseTokenCalls += 1;
  });
  // The token must be in place before the `listen` below, whose first read builds the country
  // notifier; that is when it checks for a user session.
  if (signedIn) setup.container.read(tokenManagerProvider).setUserToken(mintSessionToken(1002));
  // With `fireImmediately` the first value is recorded too: [true, false] is a wait that ended,
  // [false] one that never began.
  const pending: boolean[] = [];
  setup.container.listen(defaultCountryPendingProvider, (_p, next) => pending.push(next), {
    fireImmediately: true,
  });
  return pending;
}

// The server outlives each test. A request listener left on it would also raise the shared count,
// so one later request would count twice.
afterEach(() => {
  server.events.removeAllListeners();
  setup.dispose();
});

const country = () => {
  const value = setup.container.read(defaultPhoneCountryProvider);
  return value.status === 'ready' ? (value.country?.isoCode ?? null) : 'loading';
};

describe('brandDefaultPhoneCountryProvider', () => {
  it.each([
    ['korimba', 'IR'],
    ['zenvoFlights', 'AF'],
    ['zenvoTickets', 'AF'],
  ] as const)('%s starts with %s', (brand: Brand, iso) => {
    // Kept in `setup` although `start` is not used, so that the cleanup disposes this container as
    // well.
    setup = authTestContainer([brandProvider.overrideWithValue(brand)]);
    expect(setup.container.read(brandDefaultPhoneCountryProvider).isoCode).toBe(iso);
  });
});

describe('default phone country', () => {
  it('is none at once without a session, and asks the back end nothing', async () => {
    const pending = start(false);
    await settle();
    expect([country(), pending, parseTokenCalls]).toEqual([null, [false], 0]);
  });

  it("follows the agency's default mobile code once the session information is in", async () => {
    const pending = start(true);
    expect(country()).toBe('loading');
    await settle();
    expect([country(), pending, parseTokenCalls]).toEqual(['AF', [true, false], 1]);
  });

  it("drops the last session's country when the session ends", async () => {
    start(true);
    await settle();
    expect(country()).toBe('AF');
    // The token goes before the epoch is raised, because the epoch makes the notifier build again
    // and look for a session. It then finds none and sends no request, which keeps the count at 1.
    setup.container.read(tokenManagerProvider).forgetUserToken();
    setup.container.read(sessionEpochProvider.notifier).raise();
    await settle();
    expect([country(), parseTokenCalls]).toEqual([null, 1]);
  });

  it.each([
    ['a failed lookup', () => HttpResponse.json({}, { status: 500 })],
    [
      'a code outside the five countries',
      () =>
        HttpResponse.json({
          Success: true,
          Items: { accountId: 1002, orgId: 151, roleType: 'counter', data: { defaultMobileCode: '0044' } },
        }),
    ],
  ])('is none after %s', async (_name, answer) => {
    // Set before `start`, which already sets off the lookup.
    server.use(http.get(`${apiBaseUrl()}/parsetoken`, answer));
    const pending = start(true);
    await settle();
    expect([country(), pending]).toEqual([null, [true, false]]);
  });

  it('stops being pending after 3 s when the back end does not answer', async () => {
    server.use(
      http.get(`${apiBaseUrl()}/parsetoken`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const pending = start(true);
    // Begun before the clock moves, so its timer and the pending flag's both count from zero: at
    // 2,999 ms the flag still holds, and one more millisecond ends both waits.
    const waited = waitForDefaultPhoneCountry(setup.container);
    setup.platform.clock.advance(2_999);
    expect(pending).toEqual([true]);
    setup.platform.clock.advance(1);
    expect(pending).toEqual([true, false]);
    expect(await waited).toBeNull();
  });
});
