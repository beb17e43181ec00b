/*
 * Handles the fund request sheet's receipt picking and submission without owning any state: each
 * step reads the form through getForm and changes it through update, dropping the change once the
 * sheet is no longer shown. pickReceipt checks a file and stores its prepared version, which
 * submit later uses. submit validates, builds the request with the form helpers, inserts it,
 * uploads a required receipt and closes the sheet. A receipt failure after the insert leaves the
 * request in place and opens the attachments instead, so that only the receipt has to be sent
 * again.
 */
import { parsePositiveAmount } from '../../../../core/models/amount-text';
import type { AccessRights } from '../../../../domain/access';
import type { AppLocalizations } from '../../../../l10n';
import type { AgencyBankAccount, Currency } from '../../../payments';
import { resolveDepositBank } from '../data/deposit-banks';
import { type AccountDetails, FundRequestFailure, FundRequestKind } from '../data/fund-request';
import type { FundRequestRepository } from '../data/fund-request-repository';
import { type ReceiptApi, ReceiptFailure, uploadAndAttachReceipt } from '../data/receipt-api';
import { checkReceiptFile, ReceiptFile } from '../data/receipt-file';
import type { ReceiptPreparer } from '../data/receipt-preparer';
import {
  fundRequestFailureText,
  receiptFailureMessage,
  receiptIssueText,
  receiptStageText,
} from '../data/wallet-texts';
import {
  asksForBank,
  buildFundRequest,
  contractNumberOf,
  type FundRequestForm,
  type FundRequestTarget,
  isForeignTransfer,
  requiresReceipt,
  trackNumberIssue,
} from './fund-request-form';

/** A picked file: its bytes and name. */
export interface PickedReceipt {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** A receipt prepared and uploaded but not attached: attached again without a new upload. */
export interface ReceiptRetry {
  readonly file: ReceiptFile;
  readonly fileId: string;
}

export type SnackTone = 'success' | 'error';

export interface FundRequestDeps {
  readonly strings: AppLocalizations;
  readonly target: FundRequestTarget;
  readonly rights: AccessRights;
  /**
   * Used when the target names no account; submit stops when both are null.
   */
  readonly sessionAccountId: number | null;
  readonly getForm: () => FundRequestForm;
  readonly update: (change: (form: FundRequestForm) => FundRequestForm) => void;
  readonly isShown: () => boolean;
  readonly selectedCurrency: () => Currency | null;
  /** The cleaned deposit accounts of the selected currency as currently known, or null. */
  readonly depositBanks: () => readonly AgencyBankAccount[] | null;
  /** Waits for the account's details (the entry's value, loading it when needed). */
  readonly accountDetails: (accountId: number) => Promise<AccountDetails>;
  readonly repository: FundRequestRepository;
  readonly receiptApi: ReceiptApi;
  readonly preparer: ReceiptPreparer;
  /** null when the user cancels; throws when the file or the camera cannot be opened. */
  readonly pickReceipt: () => Promise<PickedReceipt | null>;
  /** Refreshes the pending flags and the own ledger after an accepted insert. */
  readonly afterInsert: () => void;
  /**
   * Called as soon as the insert is accepted, before the receipt upload, and also when the sheet
   * has been left by then.
   */
  readonly onSubmitted?: () => void;
  readonly snack: (tone: SnackTone, text: string) => void;
  readonly close: () => void;
  /**
   * A null retry means that no uploaded file is known, so the receipt has to be uploaded anew.
   */
  readonly openAttachments: (requestId: string, message: string, retry: ReceiptRetry | null) => void;
}

/** The fund request sheet's steps: picking and preparing the receipt, and the submission. */
export class FundRequestController {
  constructor(private readonly deps: FundRequestDeps) {}

  private get form(): FundRequestForm {
    return this.deps.getForm();
  }

  /**
   * Takes a function over the latest form, because the user may have edited other fields while a
   * step was waiting.
   */
  private set(change: (form: FundRequestForm) => FundRequestForm): void {
    if (this.deps.isShown()) this.deps.update(change);
  }

  get requiresReceipt(): boolean {
    return requiresReceipt(this.deps.target, this.deps.rights);
  }

  /** Staff entering a change on another account directly, not a request to review. */
  get isDirectEntry(): boolean {
    const { target, rights } = this.deps;
    return target.accountId !== null && (rights.isAdmin || rights.isCashier);
  }

  async pickReceipt(): Promise<void> {
    const s = this.deps.strings;
    let picked: PickedReceipt | null;
    try {
      picked = await this.deps.pickReceipt();
    } catch {
      // Only the error changes here: a receipt picked earlier stays in the form and can still be
      // submitted.
      this.set((f) => ({ ...f, receiptError: s.walletReceiptOpenFailed }));
      return;
    }
    if (picked === null || !this.deps.isShown()) return;
    // Marks this pick as the newest. With 4 stored it claims 5; a removal during the preparation
    // raises the form to 6, and the result prepared for 5 is then ignored.
    const generation = this.form.receiptGeneration + 1;
    const issue = checkReceiptFile(picked.name, picked.bytes.length);
    if (issue !== null) {
      // A refused file also replaces the earlier pick, and the raised generation keeps an older
      // preparation that is still running from filling the receipt in again.
      this.set((f) => ({
        ...f,
        receiptGeneration: generation,
        receiptName: null,
        preparedReceipt: null,
        receiptError: receiptIssueText(s, issue),
      }));
      return;
    }
    // The name shows at once while the prepared file stays null until the preparation ends; until
    // then submit treats a required receipt as missing.
    this.set((f) => ({
      ...f,
      receiptGeneration: generation,
      receiptName: picked.name,
      preparedReceipt: null,
      receiptError: null,
    }));
    const prepared = await this.deps.preparer.prepare(
      new ReceiptFile(picked.name, picked.bytes, picked.bytes.length),
    );
    this.set((f) => (f.receiptGeneration === generation ? { ...f, preparedReceipt: prepared } : f));
  }

  removeReceipt(): void {
    this.set((f) => ({
      ...f,
      receiptGeneration: f.receiptGeneration + 1,
      receiptName: null,
      preparedReceipt: null,
      receiptError: null,
    }));
  }

  async submit(): Promise<void> {
    const { strings: s, target } = this.deps;
    const start = this.form;
    if (start.submitting || isForeignTransfer(target, start)) return;
    const accountId = target.accountId ?? this.deps.sessionAccountId;
    const direct = this.isDirectEntry;
    const currency = this.deps.selectedCurrency();
    // Switching validation on first makes the field errors appear, so the checks on the amount and
    // the contract number below can return without setting a message.
    this.set((f) => ({ ...f, showValidation: true, errorMessage: null }));
    const form = this.form;
    if (parsePositiveAmount(form.amountText) === null) return;
    if (form.forContract && contractNumberOf(form) === null) return;
    if (accountId === null || currency === null) return;
    const receiptNeeded = this.requiresReceipt;
    const receipt = form.preparedReceipt;
    if (receiptNeeded && receipt === null) {
      this.set((f) => ({ ...f, receiptError: s.walletReceiptRequired }));
      return;
    }
    // An unknown account list counts as empty. The chosen bank is resolved against the accounts
    // known now, and a wallet request that asks for a bank stops when none results.
    const banks = this.deps.depositBanks() ?? [];
    const bank = asksForBank(target, form) ? resolveDepositBank(form.bank, banks) : null;
    if (target.kind === FundRequestKind.wallet) {
      if (trackNumberIssue(s, target, form) !== null) return;
      if (asksForBank(target, form) && bank === null) return;
    }
    // Nothing is awaited between the check of this flag at the top and this line, so a second tap
    // cannot slip in between and insert the request twice.
    this.set((f) => ({ ...f, submitting: true }));

    let companyId = -1;
    if (direct) {
      // The account's company when its details can be read; the service takes −1 for "not known".
      try {
        // Anything below −1 is raised to −1: −5 becomes −1, while 0 and 7 stay as they are. A
        // failed read gives −1 as well, so it does not stop the entry.
        companyId = Math.max(-1, (await this.deps.accountDetails(accountId)).companyId);
      } catch {
        companyId = -1;
      }
    }
    const request = buildFundRequest({ target, form, accountId, currency, bank, companyId });
    let requestId: string | null = null;
    try {
      // A direct entry yields no request id to attach a receipt to. It needs none: direct entry
      // takes an admin or a cashier, and the receipt rule applies to neither.
      if (direct) await this.deps.repository.insertLedgers(request);
      else requestId = await this.deps.repository.insertLedgerRequest(request);
    } catch (error) {
      const text =
        error instanceof FundRequestFailure ? fundRequestFailureText(s, error) : s.ledgerFailureServer;
      // Clearing the flag lets the user submit again with everything typed still in the form.
      this.set((f) => ({ ...f, submitting: false, errorMessage: text }));
      return;
    }
    // The insert stands from here on, so no later failure may return to the form, where submitting
    // again would insert a second request.
    if (this.deps.isShown()) this.deps.afterInsert();
    this.deps.onSubmitted?.();

    let uploadError: unknown = null;
    let uploadFailed = false;
    if (receiptNeeded && receipt !== null && requestId !== null) {
      try {
        await uploadAndAttachReceipt(this.deps.receiptApi, requestId, receipt, (stage) =>
          this.set((f) => ({ ...f, uploadStatus: receiptStageText(s, stage) })),
        );
      } catch (error) {
        uploadError = error;
        uploadFailed = true;
      }
    }
    const wallet = target.kind === FundRequestKind.wallet;
    // Three outcomes: a required receipt without a request id shows an error, a completed
    // submission shows the success text for its kind, and a failed upload shows no snack because
    // the attachments opened below carry its message.
    if (receiptNeeded && requestId === null) this.deps.snack('error', s.walletNoRequestId);
    else if (!uploadFailed) {
      const text = direct
        ? wallet
          ? s.walletUpdatedWallet
          : s.walletUpdatedCredit
        : wallet
          ? s.walletRequestedWallet
          : s.walletRequestedCredit;
      this.deps.snack('success', text);
    }
    this.deps.close();
    if (uploadFailed && requestId !== null && receipt !== null) {
      // Only a ReceiptFailure can carry the id of a file that was uploaded but not attached; any
      // other error means a full upload next time.
      const fileId = uploadError instanceof ReceiptFailure ? uploadError.fileId : null;
      this.deps.openAttachments(
        requestId,
        receiptFailureMessage(s, uploadError),
        fileId === null ? null : { file: receipt, fileId },
      );
    }
  }
}
