/*
 * Builds the surroundings a test of the staff sheets runs in, and a contract to feed them.
 * renderStaffScope signs an API client with a minted token, then renders a single route whose
 * provider overrides fix the clock, client, auth state, time zone loader and file picker before
 * anything reads them. aStaffContract stands apart from the rendering: it sends a raw record
 * through parseContract, so a test works with a parsed contract and not a hand-made object.
 */
import { Notifier } from '../../../core/container';
import { apiClientProvider } from '../../../core/network';
import { buildApiClient } from '../../../core/network/clients';
import { type AuthController, authStateProvider } from '../../../core/session/auth-controller';
import { aSession, signedIn } from '../../../core/session/auth-fixtures.testing';
import type { AuthState } from '../../../core/session/auth-state';
import { OrgTimeZone } from '../../../core/session/org-time-zone';
import { orgTimeZoneLoaderProvider } from '../../../domain/brand/org-time-zone-loader';
import type { Language } from '../../../l10n';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { clockProvider } from '../../../platform/providers';
import { renderScreen } from '../../../ui/kit/frames/render-screen.testing';
import { parseContract } from '../contract/data/contract';
import { contractFilePickerProvider, type PickOneFile } from './data/file-picker';

/**
 * Supplies build alone, which is all a reader of the state needs. It is not an AuthController,
 * hence the double cast where it is installed; a screen that calls the controller's own methods
 * needs a fuller double.
 */
class FixedAuth extends Notifier<AuthState> {
  constructor(private readonly fixed: AuthState) {
    super();
  }
  build(): AuthState {
    return this.fixed;
  }
}

export interface StaffScopeOptions {
  /** The demo account the calls are signed with: 1002 counter, 1003 customer. */
  readonly accountId?: number;
  readonly language?: Language;
  readonly pickFile?: PickOneFile;
  /**
   * Epoch milliseconds for the fake clock; left out, the time is 08:00 UTC on 10 January 2026.
   */
  readonly now?: number;
  /** The page under the sheets; "/trips" is the contracts list. */
  readonly firstPage?: string;
}

/** For tests only: a navigator with one empty page, signed in as a demo account, calling the double. */
export function renderStaffScope(options: StaffScopeOptions = {}) {
  const {
    accountId = 1002,
    language = 'en',
    pickFile = async () => undefined,
    firstPage = '/trips',
  } = options;
  const client = buildApiClient();
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  // Every id but 1003 becomes a counter. The token and the session take the same accountId, so
  // requests and screen agree on who is signed in.
  const role = accountId === 1003 ? 'customer' : 'counter';
  const { appContainer, ...result } = renderScreen(
    [{ path: firstPage, component: () => <p>{firstPage}</p> }],
    {
      language,
      overrides: [
        clockProvider.overrideWithValue(new FakeClock(options.now ?? Date.parse('2026-01-10T08:00:00Z'))),
        apiClientProvider.overrideWithValue(client),
        authStateProvider.overrideWith(
          () => new FixedAuth(signedIn(aSession({ accountId, roleType: role }))) as unknown as AuthController,
        ),
        orgTimeZoneLoaderProvider.overrideWithValue(async () => new OrgTimeZone('Asia/Kabul')),
        contractFilePickerProvider.overrideWithValue(pickFile),
      ],
    },
  );
  return { ...result, container: appContainer };
}

/** A contract of the demo's shape: one flight service with the given passengers. */
export function aStaffContract(
  passengers: Record<string, unknown>[] = [],
  fields: Record<string, unknown> = {},
) {
  // `fields` is spread last and replaces whole top-level keys: passing `Invoices` there discards
  // the service built from `passengers`.
  const contract = parseContract(
    {
      serial: 4711,
      Owner: 'Leyla Karimi',
      ForAccountId: 1003,
      status: 'created',
      TwoPhase: 1,
      expiredAt: '2024-12-30 23:15:00',
      Invoices: [
        {
          Services: [
            {
              ServiceId: 1,
              Id: 88,
              Passengers: passengers,
              Data: {
                Item: { SessionId: 'S-1', CombinationId: 4 },
              },
            },
          ],
        },
      ],
      ...fields,
    },
    new OrgTimeZone('Asia/Kabul'),
  );
  // Stops the test at the fixture when an override makes the record unparseable, and narrows the
  // return type to a non-null contract.
  if (contract === null) throw new Error('unreadable contract');
  return contract;
}
