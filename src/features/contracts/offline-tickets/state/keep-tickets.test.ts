/*
 * Runs the keeping of tickets against the mock server and a fake platform, from the download to
 * the file that is opened. Each test gets a new container and a signed-in traveller. The
 * assertions read the fake file store and the opener's record, so they check effects and not only
 * return values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../../core/container';
import { createNavigator } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/network';
import { tripFilesFolderProvider } from '../../../../domain/trip-files/trip-files-folder';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../../mocks/testing/session.testing';
import type { FakePlatform } from '../../../../platform';
import { aFlightService, aPassenger, aRefundContract } from '../../refunds/refund-fixtures.testing';
import { showKeepTicketsOutcome } from '../components/kept-tickets-report';
import { hasKeepableTickets, type KeepTicketsDeps, keepContractTickets } from './keep-tickets';

useMockServer();
let container: Container;
let platform: FakePlatform;
let deps: KeepTicketsDeps;
beforeEach(async () => {
  ({ container, platform } = searchTestBed());
  await signInAs(container, demoAccountIds.traveller);
  // The file store and opener come from the same platform object the assertions inspect, so stored
  // and opened files can be seen there.
  deps = {
    client: container.read(apiClientProvider),
    folder: container.read(tripFilesFolderProvider),
    files: platform.appFiles,
    opener: platform.fileOpener,
  };
});
afterEach(() => container.dispose());

const issued = () => aRefundContract([aFlightService([aPassenger('ELIF')])]);
const navigator = () =>
  createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });

describe('e-tickets kept for offline reading', () => {
  it('only an issued contract has tickets to keep', () => {
    // A day after the fixture's contract was made.
    const now = Date.parse('2026-12-02T10:00:00');
    expect(hasKeepableTickets(issued(), now)).toBe(true);
    // Only the status differs from the issued contract, so the status alone must make the tickets
    // unavailable.
    const unpaid = aRefundContract([aFlightService([aPassenger('ELIF')])], { status: 'Created' });
    expect(hasKeepableTickets(unpaid, now)).toBe(false);
  });

  it('stores the ticket in the trip-files folder and opens that copy when there is no connection', async () => {
    const contract = issued();
    const kept = await keepContractTickets(deps, contract, 'english');
    expect(kept).toEqual({ saved: [`${deps.folder.path}/ticket_RZ81QK.pdf`], failure: null });
    // A PDF starts with the bytes "%PDF", so this shows that a document was stored and not an
    // error body.
    expect(new TextDecoder().decode((await platform.appFiles.read(kept.saved[0]!))!.slice(0, 4))).toBe(
      '%PDF',
    );

    // The connection is cut only after the first copy is stored; cut earlier, there would be
    // nothing to fall back on.
    mockControl.mode = 'network';
    await showKeepTicketsOutcome(navigator(), deps, contract, 'english');
    // The opened path equals the one saved above, and exactly one file was opened.
    expect(platform.fileOpener.opened).toEqual([{ path: kept.saved[0], mimeType: 'application/pdf' }]);
  });

  it('without a kept copy, a failed download is reported and nothing opens', async () => {
    // The server still answers in this scenario, but with something other than a usable ticket.
    mockControl.scenarios.ticket = 'json';
    const shown = navigator();
    await showKeepTicketsOutcome(shown, deps, issued(), 'english');
    expect(platform.fileOpener.opened).toEqual([]);
    expect(shown.snackBar.current).not.toBeNull();
    // The failed download must leave no file behind, since a later offline attempt looks for kept
    // tickets by file name.
    expect((await platform.appFiles.list(deps.folder.path)).map((e) => e.name)).toEqual([]);
  });
});
