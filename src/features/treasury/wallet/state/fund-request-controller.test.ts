/*
 * Drives the fund request and attachments controllers without any interface, against the mock
 * server. Two harnesses take the place of the sheets: state sits in plain objects that the
 * controllers read and change through callbacks, and messages, closings and openings are recorded.
 * A test picks files, fills in the form and submits, then compares the harness with what
 * mockControl recorded. When a receipt step fails after the insert, the request id and retry from
 * the first harness are passed to the second. Scenarios steer the server's faults and must be set
 * before the call they affect.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../../core/network/clients';
import { HttpClient } from '../../../../core/network/http-client';
import { aSession } from '../../../../core/session/auth-fixtures.testing';
import { AccessRights } from '../../../../domain/access';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { mockControl } from '../../../../mocks/control';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { resetWalletRequests } from '../../../../mocks/handlers/wallet-requests';
import { useMockServer } from '../../../../mocks/node.testing';
import { Currency } from '../../../payments';
import { LedgerApi } from '../../ledger/data/ledger-api';
import { type AccountDetails, FundRequestKind } from '../data/fund-request';
import { FundRequestRepository } from '../data/fund-request-repository';
import { ReceiptApi, type ReceiptAttachment } from '../data/receipt-api';
import { type ReceiptCompressionRunner, ReceiptPreparer } from '../data/receipt-preparer';
import { FundRequestController, type PickedReceipt, type ReceiptRetry } from './fund-request-controller';
import { buildFundRequest, type FundRequestForm, initialFundRequestForm } from './fund-request-form';
import {
  initialAttachmentsState,
  ReceiptAttachmentsController,
  type ReceiptAttachmentsState,
} from './receipt-attachments-controller';

useMockServer();
const s = catalogueLocalizations('en');
const usd = new Currency({ id: 2, abbr: 'USD', name: 'US Dollar' });
/**
 * Rights and token are made separately: the rights go to the controller, while signedInAs chooses
 * the account in the token the server sees. A test has to keep the two in step.
 */
const customer = new AccessRights(aSession({ accountId: 1003, roleType: 'customer', roleId: 3 }));
const admin = new AccessRights(aSession({ accountId: 1001, roleType: 'admin', roleId: 1 }));

/**
 * The token is a default header of this client, so whatever goes through it acts as the given
 * account. The extra HttpClient given to ReceiptApi gets no token, and its sleep returns at once,
 * so waits between attempts cost no time.
 */
function clients(accountId: number) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
  return {
    repository: new FundRequestRepository(new LedgerApi(api)),
    receiptApi: new ReceiptApi(api, new HttpClient({ timeout: 5000 }), { sleep: async () => {} }),
  };
}

/** A compressor that halves the picture, or waits for the test to let it finish. */
function halvingPreparer(gate?: Promise<void>): ReceiptPreparer {
  const runner: ReceiptCompressionRunner = {
    compress: async (bytes) => {
      // Without a gate this continues at once; with one, no compression ends before the test opens
      // it.
      await gate;
      return bytes.slice(0, Math.floor(bytes.length / 2));
    },
  };
  return new ReceiptPreparer(runner);
}

/**
 * The first three bytes are those that bytesMatchType asks of a JPEG, and they survive the halving
 * because the front half is kept. From the fourth byte on the fill value takes over, so photo(7)
 * and photo(8) share name and size but not content.
 */
const photo = (fill: number, size = 300_000): PickedReceipt => {
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set([0xff, 0xd8, 0xff]);
  return { bytes, name: 'slip.jpg' };
};

/**
 * The form is writable because both the controller and the tests replace it. Closings are counted,
 * not flagged, so a second close would show.
 */
interface Harness {
  form: FundRequestForm;
  readonly controller: FundRequestController;
  readonly snacks: string[];
  readonly opened: { requestId: string; message: string; retry: ReceiptRetry | null }[];
  closed: number;
}

/**
 * Leaving out accountId gives a null target, the signed-in customer's own request; a direct entry
 * names the account. By default the account details come from the mock server.
 */
function sheet(options: {
  readonly rights: AccessRights;
  readonly signedInAs: number;
  readonly accountId?: number | null;
  readonly kind?: FundRequestKind;
  readonly picks?: PickedReceipt[];
  readonly preparer?: ReceiptPreparer;
  readonly accountDetails?: (id: number) => Promise<AccountDetails>;
}): Harness {
  // Copied because each pick is shifted off the list, which would otherwise empty the caller's
  // array.
  const picks = [...(options.picks ?? [])];
  const { repository, receiptApi } = clients(options.signedInAs);
  // The harness has to exist before the controller, whose callbacks close over it; the controller
  // field is filled in at the end by Object.assign, which is not held back by readonly.
  const harness: Harness = {
    form: initialFundRequestForm(null),
    snacks: [],
    opened: [],
    closed: 0,
    controller: undefined as unknown as FundRequestController,
  };
  const controller = new FundRequestController({
    strings: s,
    target: {
      kind: options.kind ?? FundRequestKind.wallet,
      accountId: options.accountId ?? null,
      isDecrease: false,
      contractNo: null,
    },
    rights: options.rights,
    sessionAccountId: options.signedInAs,
    // Read through a function and not passed as a value, so the controller sees the edits a test
    // makes to the form after building it.
    getForm: () => harness.form,
    // Changes come as functions of the current form, so a result that arrives late does not
    // overwrite fields edited in the meantime.
    update: (change) => {
      harness.form = change(harness.form);
    },
    // Turns false with the first close, so whatever the controller does after that runs as if the
    // sheet had gone.
    isShown: () => harness.closed === 0,
    selectedCurrency: () => usd,
    depositBanks: () => [],
    accountDetails: options.accountDetails ?? ((id) => repository.fetchAccountDetails(id)),
    repository,
    receiptApi,
    preparer: options.preparer ?? halvingPreparer(),
    // Once the list is used up a pick gives null, meaning that no file was chosen.
    pickReceipt: async () => picks.shift() ?? null,
    afterInsert: () => {},
    snack: (_tone, text) => harness.snacks.push(text),
    close: () => {
      harness.closed += 1;
    },
    openAttachments: (requestId, message, retry) => harness.opened.push({ requestId, message, retry }),
  });
  Object.assign(harness, { controller });
  return harness;
}

/**
 * Works as account 1003 and never counts as closed. The retry goes into the initial state, which
 * is how a file uploaded earlier becomes known to this controller.
 */
function attachmentsSheet(requestId: string, retry: ReceiptRetry | null, picks: PickedReceipt[]) {
  const { receiptApi } = clients(1003);
  // Kept inside an object so that the test sees later states; returning the state by itself would
  // hand out the first one for good.
  const box = { state: initialAttachmentsState(null, retry) as ReceiptAttachmentsState, invalidated: 0 };
  const saved: [string, number][] = [];
  const controller = new ReceiptAttachmentsController({
    strings: s,
    requestId,
    getState: () => box.state,
    update: (change) => {
      box.state = change(box.state);
    },
    isShown: () => true,
    receiptApi,
    preparer: halvingPreparer(),
    pickReceipt: async () => picks.shift() ?? null,
    invalidateAttachments: () => {
      box.invalidated += 1;
    },
    saveAndOpen: async (name, bytes) => {
      // Keeps the name and length, which is enough to tell which file was saved and whether it was
      // the reduced one.
      saved.push([name, bytes.length]);
      return true;
    },
  });
  return { box, controller, receiptApi, saved };
}

describe('a customer’s wallet request', () => {
  it('stops on the form’s errors before sending anything', async () => {
    const h = sheet({ rights: customer, signedInAs: 1003 });
    await h.controller.submit();
    expect(h.form.showValidation).toBe(true);
    // The grouping comma is accepted, so the second submit gets past the amount and stops at the
    // missing receipt.
    h.form = { ...h.form, amountText: '1,500' };
    await h.controller.submit();
    expect(h.form.receiptError).toBe('Select a receipt before submitting the request.');
    // Covers both submits: neither of them reached the insert call.
    expect(mockControl.recorded.walletInsert).toBeUndefined();
  });

  it('keeps only the last of two overlapping picks', async () => {
    let release = () => {};
    const gate = new Promise<void>((done) => {
      release = done;
    });
    const h = sheet({
      rights: customer,
      signedInAs: 1003,
      picks: [photo(1), { ...photo(2), name: 'second.jpg' }],
      preparer: halvingPreparer(gate),
    });
    // Not awaited, so the second pick starts while the first is still held at the gate. Both then
    // finish together, and the result of the older one has to be dropped.
    const first = h.controller.pickReceipt();
    const second = h.controller.pickReceipt();
    release();
    await Promise.all([first, second]);
    expect(h.form.receiptName).toBe('second.jpg');
    expect(h.form.preparedReceipt?.name).toBe('second.jpg');
    // Half of 300,000 bytes, which shows that the reduced picture was stored and not the original.
    expect(h.form.preparedReceipt?.bytes.length).toBe(150_000);
  });

  it('survives a failed upload: the request stands and the attachments sheet retries', async () => {
    mockControl.scenarios.receiptUpload = 'failOnce';
    const h = sheet({ rights: customer, signedInAs: 1003, picks: [photo(7)] });
    await h.controller.pickReceipt();
    h.form = { ...h.form, amountText: '250' };
    await h.controller.submit();
    // The request was already inserted when the upload failed, so the sheet closes; left open, it
    // could send the same request twice.
    expect(h.closed).toBe(1);
    // The failure is told by the attachments sheet's message, with no snack announcing success.
    expect(h.snacks).toEqual([]);
    const [opened] = h.opened;
    expect(opened?.message).toBe('The attachment service is unavailable. Try again later.');
    // Nothing was uploaded, so there is no file to attach again.
    expect(opened?.retry).toBeNull();

    const sheetAgain = attachmentsSheet(opened?.requestId ?? '', opened?.retry ?? null, [photo(7)]);
    // The fault was set for one upload, so this second attempt goes through.
    await sheetAgain.controller.upload();
    expect(sheetAgain.box.state.errorText).toBeNull();
    expect(sheetAgain.box.invalidated).toBe(1);
    const list = await sheetAgain.receiptApi.fetchReceiptAttachments(opened?.requestId ?? '');
    // The server holds the reduced size, so compression also applies when a receipt is added from
    // the attachments sheet.
    expect(list.map((a) => [a.originalName, a.size])).toEqual([['slip.jpg', 150_000]]);

    // An attachment without a name downloads as "receipt-" and its id, fetched without the token.
    const [attachment] = list;
    await sheetAgain.controller.download({ ...(attachment as ReceiptAttachment), originalName: '' });
    expect(sheetAgain.box.state.errorText).toBeNull();
    expect(sheetAgain.saved).toEqual([[`receipt-${attachment?.id}`, 150_000]]);
  });

  it('attaches the uploaded file again only for the same bytes, not just the same name and size', async () => {
    // Here the upload succeeds and the attaching fails, so unlike the test before there is a
    // stored file to use again.
    mockControl.scenarios.receiptAttach = 'failOnce';
    const h = sheet({ rights: customer, signedInAs: 1003, picks: [photo(7)] });
    await h.controller.pickReceipt();
    h.form = { ...h.form, amountText: '250' };
    await h.controller.submit();
    const opened = h.opened[0];
    // The retry carries the id of the file already uploaded, which spares a second upload of the
    // same picture.
    expect(opened?.retry?.fileId).toMatch(/^rf-/);
    const requestId = opened?.requestId ?? '';

    // Another picture under the same name and size is uploaded afresh.
    mockControl.scenarios.receiptAttach = 'locked';
    // Same name and size as the first photo, so only a comparison of the bytes can tell them
    // apart. The locked scenario keeps this picture from being attached, leaving the request open
    // for the last step.
    const other = attachmentsSheet(requestId, opened?.retry ?? null, [photo(8)]);
    await other.controller.upload();
    // One upload from the submit and one for the different picture.
    expect(mockControl.recorded.receiptUploads).toHaveLength(2);

    // The very same picture is only attached.
    delete mockControl.scenarios.receiptAttach;
    // The original photo again: its bytes equal those kept in the retry, so the stored file id is
    // used.
    const same = attachmentsSheet(requestId, opened?.retry ?? null, [photo(7)]);
    await same.controller.upload();
    expect(mockControl.recorded.receiptUploads).toHaveLength(2);
    // The submit, the different picture and this one each tried to attach once; the refused
    // attempts are recorded as well.
    expect(mockControl.recorded.receiptAttaches).toHaveLength(3);
    expect(same.box.state.errorText).toBeNull();
    resetWalletRequests();
  });
});

describe('a direct entry', () => {
  it('waits for the account’s details and posts its company', async () => {
    // Replaced with the real resolver as soon as the promise below is built, so the test decides
    // when the details arrive.
    let answer: (details: AccountDetails) => void = () => {};
    const details = new Promise<AccountDetails>((done) => {
      answer = done;
    });
    const h = sheet({
      rights: admin,
      signedInAs: 1001,
      accountId: 1003,
      kind: FundRequestKind.credit,
      accountDetails: () => details,
    });
    h.form = { ...h.form, amountText: '300' };
    const submitting = h.controller.submit();
    // Gives a submit that does not wait the time to send something; checked straight away, the
    // next line would pass even then.
    await new Promise((done) => setTimeout(done, 20));
    expect(mockControl.recorded.walletLedgers).toBeUndefined();
    answer({ companyId: 0, fullName: '', username: '', mobile: '', email: '' });
    await submitting;
    // A company of 0 is a real value and has to be sent as 0; a fallback based on truthiness would
    // turn it into −1.
    expect(mockControl.recorded.walletLedgers).toEqual([
      expect.objectContaining({ AccountId: 1003, CompanyId: 0 }),
    ]);
    expect(h.snacks).toEqual(['Credit successfully updated']);
  });

  it('posts company −1 when the account’s details cannot be read', async () => {
    mockControl.scenarios.accountDetails = 'failed';
    const h = sheet({ rights: admin, signedInAs: 1001, accountId: 1003, kind: FundRequestKind.credit });
    h.form = { ...h.form, amountText: '300' };
    await h.controller.submit();
    // Unreadable details do not stop the entry: −1 is the same value parseAccountDetails gives for
    // a company it cannot read.
    expect(mockControl.recorded.walletLedgers).toEqual([
      expect.objectContaining({ AccountId: 1003, CompanyId: -1 }),
    ]);
    // The failed lookup leaves no error in the form, and the success message appears as usual.
    expect(h.form.errorMessage).toBeNull();
    expect(h.snacks).toEqual(['Credit successfully updated']);
  });

  it('is refused to a customer by the service', async () => {
    // Skips the controller and calls the repository with a customer's token, so the refusal is
    // shown to come from the service and not from a check in the app.
    const { repository } = clients(1003);
    const request = buildFundRequest({
      target: { kind: FundRequestKind.credit, accountId: 1003, isDecrease: false, contractNo: null },
      form: { ...initialFundRequestForm(null), amountText: '10' },
      accountId: 1003,
      currency: usd,
      bank: null,
      companyId: 0,
    });
    // The catch turns the rejection into a value, so its status can be compared on the next line.
    const failure = await repository.insertLedgers(request).catch((e) => e);
    expect(failure.status).toBe(403);
  });
});
