/*
 * Runs downloadTicketForContract against a repository that answers with a fixed page, covering the
 * two ways it finishes without opening a sheet. Each test builds a container and a one-route
 * navigator through setUp, awaits the download, then reads the navigator's snack bar to see what
 * the user was shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import { createNavigator } from '../../../core/navigation';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import {
  ContractListPage,
  type ContractListRepository,
  contractListRepositoryProvider,
  parseContract,
  ticketPdfChoicesOf,
} from '../../contracts';
import { downloadTicketForContract } from './download-ticket';

const strings = catalogueLocalizations('en');

const contractWith = (serial: number, services: unknown[]) =>
  parseContract({ serial, status: 'Paymented', Invoices: [{ Services: services }] }, null)!;

function setUp(contracts: ReturnType<typeof contractWith>[]) {
  // Just fetchPage is implemented, hence the double cast. It ignores the query, so picking the
  // right contract out of the page is left to the code under test.
  const repository = {
    fetchPage: async () => new ContractListPage(contracts, contracts.length, 1, 1),
  } as unknown as ContractListRepository;
  const container = createContainer({
    overrides: [contractListRepositoryProvider.overrideWithValue(repository)],
  });
  const navigator = createNavigator({ routes: [{ path: '/', component: () => null }], initialLocation: '/' });
  return { container, navigator };
}

/**
 * Starts as a no-op so the hook can run even when the first test fails before it has a container.
 */
let dispose = () => {};
afterEach(() => dispose());

describe('ticket download for a contract', () => {
  it('a contract whose only flight service is deleted has no choices and ends in the error message', async () => {
    const contract = contractWith(55, [{ Id: 9, ServiceId: 1, Status: 'Deleted' }]);
    expect(ticketPdfChoicesOf(contract, strings)).toEqual([]);
    const { container, navigator } = setUp([contract]);
    dispose = () => container.dispose();
    await downloadTicketForContract(navigator, container, strings, 55, () => true);
    expect(navigator.snackBar.current).not.toBeNull();
    // Still just the start location: nothing was pushed on top of it.
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows nothing when the screen has gone before the contract arrived', async () => {
    const { container, navigator } = setUp([]);
    dispose = () => container.dispose();
    // The empty page means no contract is found, which would show the error on a mounted screen;
    // the false answer ends the run before that.
    await downloadTicketForContract(navigator, container, strings, 56, () => false);
    expect(navigator.snackBar.current).toBeNull();
  });
});
