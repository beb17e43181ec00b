import { family, Notifier, notifierProvider } from '../../../core/container';
import { valueRecord } from '../../../core/models/value-record';
import { centerApiProvider } from '../../../domain/support-center/center-api';
import { CenterFailure } from '../../../domain/support-center/center-failure';
import type { CenterCategory, CenterTicket } from '../../../domain/support-center/center-models';
import { supportFilePickerProvider } from '../../../domain/support-center/file-picker';
import {
  checkTicketFile,
  type TicketFileRefusal,
  type UploadFile,
} from '../../../domain/support-center/file-types';
import { contractIdOrNull, findOpenContractTicket } from '../data/ticket-search';

/** A picked file, already uploaded to the file service. */
export interface PendingTicketFile {
  readonly file: UploadFile;
  readonly fileId: string;
}

/** What the form closes with: the ticket it created, or the contract's active ticket it found instead. */
export interface NewTicketResult {
  readonly ticket: CenterTicket | null;
  readonly openTicketId: string | null;
}

/** Why the form's error line shows; the view turns it into the active language's text. */
export type NewTicketFormError =
  | {
      readonly kind: 'wrongKind' | 'tooLarge' | 'empty' | 'invalidContract' | 'checkFailed' | 'filesNotSent';
    }
  | { readonly kind: 'upload' | 'create'; readonly failure: CenterFailure | null };

const refusalKinds = { kind: 'wrongKind', size: 'tooLarge', empty: 'empty' } as const satisfies Record<
  TicketFileRefusal,
  NewTicketFormError['kind']
>;

export const ticketPriorities = ['low', 'normal', 'high', 'urgent'] as const;

export interface NewTicketFormFields {
  readonly message: string;
  readonly pendingFiles: readonly PendingTicketFile[];
  readonly selectedCategoryId: number | null;
  readonly priority: string;
  readonly submitting: boolean;
  readonly uploading: boolean;
  readonly error: NewTicketFormError | null;
  readonly createdTicket: CenterTicket | null;
  readonly completedFileIds: readonly string[];
  readonly filesMessageSent: boolean;
}

export class NewTicketFormState extends valueRecord<NewTicketFormFields>('NewTicketFormState') {
  static readonly initial = new NewTicketFormState({
    message: '',
    pendingFiles: [],
    selectedCategoryId: null,
    priority: 'normal',
    submitting: false,
    uploading: false,
    error: null,
    createdTicket: null,
    completedFileIds: [],
    filesMessageSent: false,
  });

  /** Busy, or a ticket exists: only "Create" (to finish sending the files) and "Cancel" stay. */
  get locked(): boolean {
    return this.submitting || this.uploading || this.createdTicket !== null;
  }

  selectedCategory(categories: readonly CenterCategory[]): CenterCategory | null {
    return categories.find((c) => c.id === this.selectedCategoryId) ?? null;
  }

  canSubmit(categories: readonly CenterCategory[]): boolean {
    if (this.submitting || this.uploading) return false;
    return (
      this.createdTicket !== null ||
      (this.selectedCategory(categories) !== null && this.message.trim() !== '')
    );
  }
}

export const ticketMessageMaxLength = 500;

/**
 * The new-ticket form of one contract. Files are uploaded as soon as they are picked; the ticket
 * is created on submit. A submission is resumable: once the ticket exists it is never created
 * again, each file is linked once and the "Attached files" reply goes out once.
 */
export class NewTicketFormNotifier extends Notifier<NewTicketFormState> {
  // Kept outside the state too, so that no later attempt can miss it and create a second ticket.
  private created: CenterTicket | null = null;

  constructor(private readonly contract: string) {
    super();
  }

  build(): NewTicketFormState {
    return NewTicketFormState.initial;
  }

  private get api() {
    return this.ref.read(centerApiProvider);
  }

  setMessage(text: string): void {
    if (this.state.locked) return;
    this.state = this.state.copyWith({ message: text.slice(0, ticketMessageMaxLength) });
  }

  selectCategory(id: number | null): void {
    if (!this.state.locked) this.state = this.state.copyWith({ selectedCategoryId: id });
  }

  setPriority(priority: string): void {
    if (!this.state.locked) this.state = this.state.copyWith({ priority });
  }

  removeFile(index: number): void {
    if (this.state.locked) return;
    this.state = this.state.copyWith({ pendingFiles: this.state.pendingFiles.filter((_, i) => i !== index) });
  }

  reset(): void {
    if (this.state.locked) return;
    this.state = this.state.copyWith({
      pendingFiles: [],
      selectedCategoryId: null,
      message: '',
      priority: 'normal',
      error: null,
    });
  }

  async attachFile(): Promise<void> {
    if (this.state.locked) return;
    const picked = await this.ref.read(supportFilePickerProvider).pick();
    if (!picked || !this.isCurrent) return;
    const checked = await checkTicketFile(picked.name, () => picked.readBytes());
    if (!this.isCurrent) return;
    if (!checked.ok) {
      this.state = this.state.copyWith({
        error: { kind: refusalKinds[checked.refusal] },
      });
      return;
    }
    const file = checked.file;
    this.state = this.state.copyWith({ uploading: true, error: null });
    try {
      const fileId = await this.api.uploadTicketFile(file);
      if (!this.isCurrent) return;
      const known = this.state.pendingFiles.some(
        (p) => p.file.name === file.name && p.file.bytes.byteLength === file.bytes.byteLength,
      );
      this.state = this.state.copyWith({
        uploading: false,
        pendingFiles: known ? this.state.pendingFiles : [...this.state.pendingFiles, { file, fileId }],
      });
    } catch (error) {
      if (!this.isCurrent) return;
      this.state = this.state.copyWith({
        uploading: false,
        error: { kind: 'upload', failure: error instanceof CenterFailure ? error : null },
      });
    }
  }

  /**
   * Creates the ticket (unless the contract already has an active one, which is given back
   * instead), links the files and sends the "Attached files" reply. Null while the form stays open.
   */
  async submit(
    categories: readonly CenterCategory[],
    attachedFilesText: string,
  ): Promise<NewTicketResult | null> {
    const s = this.state;
    if (s.submitting || s.uploading) return null;
    const category = s.selectedCategory(categories);
    if (this.created === null && (category === null || s.message.trim() === '')) return null;
    const contractId = contractIdOrNull(this.contract);
    if (contractId === null) {
      this.state = s.copyWith({ error: { kind: 'invalidContract' } });
      return null;
    }
    this.state = s.copyWith({ submitting: true, error: null });
    if (this.created === null) {
      try {
        const openId = await findOpenContractTicket(this.api, contractId);
        if (!this.isCurrent) return null;
        if (openId !== null) return { ticket: null, openTicketId: openId };
      } catch {
        if (this.isCurrent)
          this.state = this.state.copyWith({ submitting: false, error: { kind: 'checkFailed' } });
        return null;
      }
    }
    try {
      if (this.created === null && category !== null) {
        this.created = await this.api.createTicket({
          subject: category.name,
          message: s.message.trim(),
          categoryId: category.id,
          contractId,
          priority: s.priority,
        });
        if (this.isCurrent) this.state = this.state.copyWith({ createdTicket: this.created });
      }
      const ticket = this.created;
      if (ticket === null) return null;
      const fileIds = this.state.pendingFiles.map((p) => p.fileId);
      for (const fileId of fileIds) {
        if (this.state.completedFileIds.includes(fileId)) continue;
        await this.api.completeAttachment(ticket.id, fileId, false);
        if (!this.isCurrent) return null;
        this.state = this.state.copyWith({ completedFileIds: [...this.state.completedFileIds, fileId] });
      }
      if (fileIds.length > 0 && !this.state.filesMessageSent) {
        await this.api.sendTicketReply(ticket.id, attachedFilesText, fileIds);
        if (!this.isCurrent) return null;
        this.state = this.state.copyWith({ filesMessageSent: true });
      }
      if (!this.isCurrent) return null;
      this.state = this.state.copyWith({ submitting: false });
      return { ticket, openTicketId: null };
    } catch (error) {
      if (!this.isCurrent) return null;
      this.state = this.state.copyWith({
        submitting: false,
        error:
          this.created === null
            ? { kind: 'create', failure: error instanceof CenterFailure ? error : null }
            : { kind: 'filesNotSent' },
      });
      return null;
    }
  }
}

/** One form per opening of the sheet: the key holds the contract text and the opening's serial. */
export const newTicketFormProvider = family(
  (key: { readonly contract: string; readonly serial: number }) =>
    notifierProvider(() => new NewTicketFormNotifier(key.contract), { name: 'newTicketFormProvider' }),
  { name: 'newTicketFormProvider' },
);
