/*
 * Drives ContractStaffApi through the client the app builds, against the mock server, and checks
 * both the failures callers receive and the requests that arrive. Most calls go through apiAs,
 * which sets the account in the token and the believed role separately, so the local role check
 * and the server's refusal can be tested apart. The shared state is mockControl: tests set its
 * mode or scenario before a call and read the recorded requests after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../../core/network/clients';
import { aSession, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { AuthState } from '../../../../core/session/auth-state';
import { mockControl } from '../../../../mocks/control';
import { resetContractStaffMock } from '../../../../mocks/handlers/contract-staff';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { ContractStaffFailure } from '../../contract/data/service-logs';
import { ContractStaffApi } from './staff-api';

useMockServer();
// The upload test expects an exact file list, so files and comments left by one test must not
// reach the next.
afterEach(resetContractStaffMock);

const counter = 1002;
const customer = 1003;

/** The API as the app builds it, signed in as the account, with the role the app believes it has. */
function apiAs(
  accountId: number,
  believedRole: 'counter' | 'customer' = accountId === customer ? 'customer' : 'counter',
) {
  const client = buildApiClient();
  // The token tells the mock server which account is calling, while the auth state below only
  // feeds the local isStaff check. A test can therefore make the two disagree.
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  const auth = signedIn(aSession({ accountId, roleType: believedRole }));
  return new ContractStaffApi(client, () => auth);
}

/**
 * Turns a rejection into a plain value and a success into null, so the result never rejects and
 * Promise.all can collect several outcomes instead of stopping at the first failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('staff calls', () => {
  it('sends nothing for a customer, and the back end refuses one that gets through with 403', async () => {
    expect(await failureOf(apiAs(customer).editContract({ Type: 'expire' }))).toEqual(
      new ContractStaffFailure('forbidden'),
    );
    // The failure above carries no status, and this shows why: the role check rejected the edit
    // before a request left.
    expect(mockControl.recorded['staff.editcontract']).toBeUndefined();
    // Reading templates goes through call, not edit, so this covers the other place where the role
    // is checked.
    const signedOut = new ContractStaffApi(buildApiClient(), () => AuthState.signedOut);
    expect(await failureOf(signedOut.templates())).toEqual(new ContractStaffFailure('forbidden'));
    // The app wrongly believing the customer to be staff: the double still says no.
    expect(await failureOf(apiAs(customer, 'counter').sendGroupSms({ Contracts: [{ serial: 1 }] }))).toEqual(
      new ContractStaffFailure('forbidden', 403),
    );
  });

  // Per answer: the edits (template/expiry, buyer, references, file upload and removal, contacts),
  // the comment save, then the writes that need "Success" true (group message, correction ticket).
  it.each([
    ['reject', 'rejected', 'rejected', 'rejected'],
    ['text', undefined, undefined, 'server'],
    ['plain', undefined, undefined, 'server'],
    ['html', 'server', 'server', 'server'],
    ['page', 'server', 'server', 'server'],
    ['empty', undefined, undefined, 'server'],
    ['noContent', undefined, undefined, 'rejected'],
    ['list', undefined, undefined, 'server'],
    ['bare', undefined, 'rejected', 'rejected'],
  ])('reads a write answered %s', async (mode, edits, comment, strict) => {
    mockControl.scenarios.staff = mode;
    const api = apiAs(counter);
    // The order must match the expectation below: six calls that end in guardContractEditCall,
    // then saveComment, then sendGroupSms.
    const writes = [
      api.editContract({}),
      api.changeBuyer({}),
      api.updateReferences({}),
      api.deleteFiles([5]),
      api.uploadFile(
        { contractId: '1', passengerId: null, pnr: null },
        { name: 'a.pdf', file: new Blob(['x']) },
      ),
      api.editContacts({ Contacts: [], ContractNo: '1' }),
      api.saveComment({}),
      api.sendGroupSms({ Contracts: [] }),
    ];
    // Each promise gets its handler in the same pass, so an early rejection is never left
    // unhandled. A successful write gives null here and hence an undefined reason.
    const reasons = (await Promise.all(writes.map(failureOf))).map(
      (f) => (f as ContractStaffFailure | null)?.reason,
    );
    // For "bare" the six edits pass because Success is not false, while the comment and the group
    // message are rejected because it is not true. For "text" the edits and the comment recover
    // the body through editAnswer, and only the group message keeps the client's error, as
    // "server".
    expect(reasons).toEqual([edits, edits, edits, edits, edits, edits, comment, strict]);
  });

  it('uploads a multipart form in order with the file’s own type, and lists the files by contract', async () => {
    const api = apiAs(counter);
    const query = { contractId: '4711', passengerId: 12, pnr: null };
    const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    await api.uploadFile(query, { name: 'visa.pdf', file });
    // The pnr is null, so no referenceId field is sent; passengerId comes last because it is
    // appended after the document.
    expect(mockControl.recorded['staff.contractfiles']).toMatchObject({
      fields: ['title', 'description', 'contractId', 'document', 'passengerId'],
      fileName: 'visa.pdf',
      fileType: 'application/pdf',
    });
    // The boundary has to come from whatever encodes the form; a content type fixed by hand would
    // lack it and the parts could not be split.
    expect(
      String((mockControl.recorded['staff.contractfiles'] as { contentType: string }).contentType),
    ).toMatch(/^multipart\/form-data; boundary=/);
    const listed = await api.files(query);
    // A null pnr is sent as -1 when listing, although the upload above leaves the field out
    // altogether.
    expect(mockControl.recorded['staff.contractfiles.query']).toEqual([
      ['pnr', '-1'],
      ['passengerId', '12'],
      ['contractId', '4711'],
    ]);
    expect(listed).toEqual([{ id: 500, title: 'visa.pdf', description: '', documentType: 'pdf' }]);
    await api.deleteFiles([500]);
    expect(mockControl.recorded['staff.contractfiles.delete']).toEqual([500]);
    // No files left is an empty list, not a failure.
    expect(await api.files(query)).toEqual([]);
  });

  it('reads the service log only from a successful envelope with an object', async () => {
    const api = apiAs(counter);
    const log = await api.serviceLog({ path: '/flights/log', body: {} });
    // These are the keys of Items alone: serviceLog strips the envelope before returning.
    expect(Object.keys(log)).toEqual(['Request', 'Response', 'Ticketing']);
    mockControl.mode = 'server';
    expect(await failureOf(api.serviceLog({ path: '/flights/log', body: {} }))).toEqual(
      new ContractStaffFailure('server', 500),
    );
  });

  it('reads templates and comments leniently, skipping what has no id or is no object', async () => {
    const api = apiAs(counter);
    expect((await api.templates()).map((t) => t.name)).toContain('Group travel contract');
    await api.saveComment({
      ServiceId: 3,
      Type: 'passenger',
      ServicePassengerId: 9,
      Comment: 'Late check-in',
    });
    const [comment] = await api.comments(9);
    // The saved body names no author, so this one comes from the server's answer.
    expect(comment).toMatchObject({ text: 'Late check-in', author: 'Omid' });
  });
});
