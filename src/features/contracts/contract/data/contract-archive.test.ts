/*
 * Runs the archive repository with a real API client against the mock server, checking both the
 * body that arrives and the failure that comes back. Each test steers the server through
 * mockControl and reads the last accepted request from its recorded field. A refused call must
 * leave that field unset.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../../core/network/clients';
import { mockControl } from '../../../../mocks/control';
import { demoContracts } from '../../../../mocks/handlers/contracts';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { ArchiveFailure, ContractArchiveRepository, contractArchiveBody } from './contract-archive';

useMockServer();

const counter = 1002;
const customer = 1003;

/**
 * Builds a new client per call with a token for the given account, so one test can act as
 * different users without sharing headers.
 */
function repositoryFor(accountId: number) {
  const client = buildApiClient();
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  return new ContractArchiveRepository(client);
}

/**
 * Turns a rejection into a value to compare. Success gives null, so a call that wrongly succeeds
 * fails the expectation instead of slipping through.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('ContractArchiveRepository', () => {
  it('sends the new flag and the number as text', async () => {
    await repositoryFor(counter).setArchive(contractArchiveBody(true, '90320'));
    expect(mockControl.recorded.archive).toEqual({ Archive: true, ContractNo: '90320' });
    await repositoryFor(counter).setArchive(contractArchiveBody(false, '90320'));
    expect(mockControl.recorded.archive).toEqual({ Archive: false, ContractNo: '90320' });
  });

  it('lets a customer file away their own contract, and refuses them another’s', async () => {
    // The demo data must hold a contract of this customer and one of somebody else; otherwise the
    // optional chaining would send the text "undefined".
    const own = demoContracts().find((c) => c.accountId === customer);
    const other = demoContracts().find((c) => c.accountId !== customer);
    await repositoryFor(customer).setArchive(contractArchiveBody(true, String(own?.serial)));
    expect(mockControl.recorded.archive).toEqual({ Archive: true, ContractNo: String(own?.serial) });
    // The accepted call above left its body here; without the delete, the last check could not
    // show that the refused one recorded nothing.
    delete mockControl.recorded.archive;
    const failure = await failureOf(
      repositoryFor(customer).setArchive(contractArchiveBody(true, String(other?.serial))),
    );
    expect(failure).toEqual(new ArchiveFailure(403));
    expect(mockControl.recorded.archive).toBeUndefined();
  });

  // The first two rows answer with 200 and must still fail, so the HTTP status alone does not
  // count as success. Only the envelope refusal carries a message.
  it.each([
    ['a proxy’s HTML page under 200', counter, { archive: 'html' }, 200, null],
    ['a refusal in the envelope under 200', counter, { archive: 'refused' }, 200, 'Contract is locked'],
    ['a server error', counter, { archive: 'server' }, 500, null],
  ])('fails on %s', async (_, account, scenarios, status, message) => {
    mockControl.scenarios = scenarios;
    const failure = await failureOf(repositoryFor(account).setArchive(contractArchiveBody(true, '90320')));
    expect(failure).toEqual(new ArchiveFailure(status, message));
    expect(mockControl.recorded.archive).toBeUndefined();
  });

  it('fails without a status when no answer came', async () => {
    // No response exists in this mode, so the failure's status is null rather than a number.
    mockControl.mode = 'network';
    const failure = await failureOf(repositoryFor(counter).setArchive(contractArchiveBody(true, '90320')));
    expect(failure).toEqual(new ArchiveFailure(null));
  });
});
