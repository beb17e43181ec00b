/*
 * Opens the refund sheets on a made-up contract after signing in as a demo account. The raw
 * contract goes through the app's parser; a sign-in button mints a token and completes the session
 * in the container, after which the two refund buttons are enabled. Each of those opens the sheet
 * in its own mode and writes how it ended below. The demo is the one route of its own navigator,
 * which gives the sheets a navigator to open on.
 */
import { useState } from 'react';
import { useContainer } from '../../core/container';
import {
  createNavigator,
  NavigatorProvider,
  NavigatorView,
  SnackBarHost,
  useNavigator,
} from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { AuthSession } from '../../core/session/auth-state';
import { tokenManagerProvider } from '../../core/session/token-manager';
import { type Contract, parseContract } from '../../features/contracts';
import { openRefundSheet } from '../../features/contracts/refunds';
import { RefundActionButton } from '../../features/contracts/refunds/components/refund-flow-frame';
import { mintSessionToken } from '../../mocks/handlers/session';

/**
 * One raw passenger record. Surname, type and reference are shared; given name, passport and
 * ticket differ, so the two travellers can be told apart.
 */
const passenger = (given: string, passport: string, ticket: string) => ({
  GivenName: given,
  SurName: 'KARIMI',
  PassengerTypeCode: 'ADT',
  PassportNO: passport,
  ReferenceId: 'RZ81QK',
  Eticket: [ticket],
});

/** An issued flight of the double's first contract (the traveller's own), for two passport holders. */
function demoContract(): Contract {
  // Raw data is parsed here instead of a Contract built by hand, so the sheets get an object
  // shaped by the app's own parser.
  const contract = parseContract(
    {
      serial: 90_320,
      status: 'Paymented',
      amount: 840,
      HasPortal: 1,
      createdAt: '2026-12-01 10:00:00',
      Invoices: [
        {
          Currency: 'USD',
          Services: [
            {
              Id: 903_201,
              ServiceId: 1,
              Service: 'Kabul → Istanbul',
              Status: 'Active',
              IsOnlineCancel: 1,
              Passengers: [
                passenger('ELIF', 'U1234567', '2356900001'),
                passenger('KEREM', 'U7654321', '2357500001'),
              ],
              Data: {
                Item: {
                  SessionId: 's-903201',
                  CombinationId: 1,
                  RecommendationId: 1,
                  SubsystemName: 'Charter desk',
                  OriginDestinationInformation: {
                    OriginDestinationOption: [
                      { OriginLocation: 'KBL', DestinationLocation: 'IST', FlightSegment: [] },
                    ],
                  },
                },
              },
            },
          ],
        },
      ],
    },
    null,
  );
  // parseContract can return null; throwing stops the page at once and lets the return type stay
  // non-null.
  if (contract === null) throw new Error('demo contract');
  return contract;
}

/** Signs in as one of the double's accounts, then drives the refund sheets. */
function RefundsDemo() {
  const container = useContainer();
  const navigator = useNavigator();
  // Passed as an initialiser, so later renders do not parse again and each refund works on the
  // same contract object.
  const [contract] = useState(demoContract);
  const [signedIn, setSignedIn] = useState('');
  const [outcome, setOutcome] = useState('');
  const service = contract.services[0];

  const signIn = async (accountId: number, who: string) => {
    const token = mintSessionToken(accountId);
    // The token is in the token manager before completeSignIn runs, so work done during sign-in
    // can already use it. signedIn is set last, so on a first sign-in the refund buttons stay off
    // while it is pending or if it fails.
    container.read(tokenManagerProvider).setUserToken(token);
    await container.read(authStateProvider.notifier).completeSignIn(new AuthSession(token));
    setSignedIn(who);
  };

  const refund = async (mode: 'online' | 'offline') => {
    // A contract without services leaves nothing to refund, so the tap does nothing.
    if (service === undefined) return;
    // Waits until the sheet has ended. The outcome pairs mode and kind; a sheet that ends without
    // a value gives 'online:none'.
    const ended = await openRefundSheet(
      navigator,
      container,
      { contractNo: String(contract.contractNo), hasPortal: contract.hasPortal, service },
      mode,
    );
    setOutcome(`${mode}:${ended?.kind ?? 'none'}`);
  };

  return (
    <div data-testid="gallery-refunds" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
      <button type="button" onClick={() => void signIn(1002, 'counter')}>
        Sign in as counter
      </button>
      <button type="button" onClick={() => void signIn(1003, 'traveller')}>
        Sign in as traveller
      </button>
      <p data-testid="refunds-signed-in">{signedIn}</p>
      <RefundActionButton
        label="Refund request (Offline)"
        onPressed={signedIn ? () => void refund('offline') : undefined}
      />
      <RefundActionButton
        label="Refund (Online)"
        onPressed={signedIn ? () => void refund('online') : undefined}
      />
      <p data-testid="refunds-outcome">{outcome}</p>
    </div>
  );
}

/** The refund sheets on a contract of the double ("#gallery=refunds"). */
export function RefundsGallery() {
  const [navigator] = useState(() =>
    createNavigator({ routes: [{ path: '/', component: RefundsDemo }], initialLocation: '/' }),
  );
  return (
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
      <SnackBarHost />
    </NavigatorProvider>
  );
}
