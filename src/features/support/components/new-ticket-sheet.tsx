/*
 * Collects a new support ticket in a sheet and hands the outcome back through the promise that
 * opened it. The component keeps almost nothing itself: the field values, pending files, progress
 * flags and error come from newTicketFormProvider, and input goes back to that provider's
 * notifier. Categories come from a provider of their own and are passed into the form's checks and
 * into submit. A submit that yields a result closes the sheet with it, while Cancel and the
 * frame's close button close it without one.
 */
import { Paperclip, X } from 'lucide-react';
import { useId, useState } from 'react';
import { useContainer, useWatch } from '../../../core/container';
import { type Navigator, type PopupHandle, usePopupDismissible } from '../../../core/navigation';
import { printableServerText } from '../../../core/network';
import { centerCategoriesProvider } from '../../../domain/support-center/center-categories';
import {
  centerFailureText,
  ticketPriorityLabel,
  uploadFailureText,
} from '../../../domain/support-center/center-texts';
import styles from '../../../domain/support-center/lists.module.css';
import { SupportSelect } from '../../../domain/support-center/support-select';
import { useL10n } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/strings/catalogue';
import { FilledButton, OutlinedButton, SheetFrame, showAppSheet, TextButton } from '../../../ui/kit';
import { ProgressRing } from '../../../ui/kit/buttons/button-spinner';
import {
  type NewTicketFormError,
  type NewTicketResult,
  newTicketFormProvider,
  ticketMessageMaxLength,
  ticketPriorities,
} from '../state/new-ticket-form';

/**
 * Kept at module level so that the count outlives each sheet; two openings for the same contract
 * then get different numbers.
 */
let openings = 0;

/** Opens the new-ticket form of a contract; resolves with what it created or found, or undefined when cancelled. */
export function showNewTicketSheet(
  navigator: Navigator,
  contract: string,
): Promise<NewTicketResult | undefined> {
  // Taken once, outside the builder below, so that a re-render of the sheet reuses the same
  // number. Counting inside the builder would give the form another provider key on each render,
  // and the typed text would be left behind under the old key.
  const serial = ++openings;
  return showAppSheet<NewTicketResult>(
    navigator,
    (sheet) => <NewTicketForm contract={contract} serial={serial} sheet={sheet} />,
    { avoidKeyboard: true, name: 'new-ticket' },
  );
}

/**
 * Turns a form error into localized text. There is no default branch, so a kind added to
 * NewTicketFormError needs its own case here.
 */
export function newTicketErrorText(strings: AppLocalizations, error: NewTicketFormError): string {
  switch (error.kind) {
    case 'wrongKind':
      return strings.supportFileWrongKind;
    case 'tooLarge':
      return strings.supportFileTooLarge;
    case 'empty':
      return strings.supportFileEmpty;
    case 'invalidContract':
      return strings.listsInvalidContract;
    case 'checkFailed':
      return strings.listsCheckActiveFailed;
    case 'filesNotSent':
      return strings.newTicketFilesNotSent;
    case 'upload':
      return error.failure ? uploadFailureText(strings, error.failure) : strings.supportUploadFailed;
    case 'create':
      // The server's own message wins when printableServerText yields one; otherwise the text is
      // derived from the failure.
      return printableServerText(error.failure?.serverMessage) ?? centerFailureText(strings, error.failure);
  }
}

export interface NewTicketFormProps {
  /** The contract part of the route, as typed. */
  readonly contract: string;
  /** One form per opening. */
  readonly serial: number;
  readonly sheet: PopupHandle<NewTicketResult>;
}

/** Category, priority, the contract, the message and files; "Create" files the ticket. */
export function NewTicketForm({ contract, serial, sheet }: NewTicketFormProps) {
  const strings = useL10n();
  const container = useContainer();
  // Contract and serial together select the form state, so reopening the sheet for the same
  // contract starts from a different key.
  const entry = newTicketFormProvider({ contract, serial });
  const state = useWatch(entry);
  const form = useWatch(entry.notifier);
  const categoriesValue = useWatch(centerCategoriesProvider);
  const messageId = useId();
  // Set when a result has arrived, so that a submit from a later render does not close the sheet
  // again.
  const [closing, setClosing] = useState(false);
  // An upload blocks leaving just as a submit does: the popup is not dismissible, Cancel has no
  // handler and the frame's close does nothing. Leaving during a submit would resolve the opener
  // with undefined although a ticket may still be created.
  const busy = state.submitting || state.uploading;
  usePopupDismissible(!busy);

  const categories = categoriesValue.valueOrUndefined ?? [];
  // An error that still carries an earlier list does not count as failed: the old categories stay
  // selectable and no retry button appears.
  const failed = categoriesValue.hasError && categoriesValue.valueOrUndefined === undefined;
  // The order of the tests matters: loading wins over failure, and failure over the count. A
  // loaded list without entries ends at the last text, and the select is disabled then too.
  const categoryHint = categoriesValue.isLoading
    ? strings.newTicketCategoriesLoading
    : failed
      ? strings.newTicketCategoriesFailed
      : categories.length > 0
        ? strings.newTicketSelectCategory
        : strings.newTicketNoCategories;
  // Gates the fields, the files and Reset. Cancel and close go by busy instead, so the two
  // conditions are separate.
  const locked = state.locked;

  // Without a result the sheet stays open with its input, and an error held in the form state
  // shows in the alert paragraph.
  const submit = async () => {
    const result = await form.submit(categories, strings.newTicketAttachedFiles);
    if (result && !closing) {
      setClosing(true);
      sheet.close(result);
    }
  };

  // Pending files are keyed by fileId, so the remaining rows keep their identity when one goes,
  // but removeFile takes the position in the list as rendered.
  const body = (
    <div className={styles.sheetBody}>
      <SupportSelect
        label={strings.newTicketCategory}
        value={state.selectedCategory(categories)?.id ?? null}
        options={categories.map((c) => ({ value: c.id as number | null, label: c.name }))}
        hint={categoryHint}
        disabled={locked || categories.length === 0}
        onChange={(id) => form.selectCategory(id)}
      />
      {failed && (
        <div className={styles.startEdge}>
          <TextButton
            label={strings.commonTryAgain}
            width="content"
            onPressed={() => container.invalidate(centerCategoriesProvider)}
          />
        </div>
      )}
      <SupportSelect
        label={strings.newTicketPriority}
        value={state.priority}
        options={ticketPriorities.map((p) => ({
          value: p as string,
          label: ticketPriorityLabel(strings, p),
        }))}
        disabled={locked}
        onChange={(priority) => form.setPriority(priority)}
      />
      <div className={styles.field}>
        <span className={styles.fieldLabel}>{strings.newTicketContractId}</span>
        <output className={styles.readOnly}>
          {/* The id reads left to right but stands at the reading start, as the fields around it. */}
          <bdi dir="ltr">{contract}</bdi>
        </output>
      </div>
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor={messageId}>
          {strings.newTicketMessage}
        </label>
        <textarea
          id={messageId}
          className={styles.textArea}
          rows={4}
          maxLength={ticketMessageMaxLength}
          placeholder={strings.newTicketMessageHint}
          value={state.message}
          disabled={locked}
          onChange={(event) => form.setMessage(event.target.value)}
        />
      </div>
      {state.pendingFiles.map((pending, index) => (
        <div key={pending.fileId} className={styles.fileRow} data-testid="new-ticket-file">
          <Paperclip size={18} aria-hidden="true" />
          <span className={styles.fileName}>{pending.file.name}</span>
          <button
            type="button"
            className={styles.pageButton}
            aria-label={strings.newTicketRemoveAttachment}
            title={strings.newTicketRemoveAttachment}
            disabled={locked}
            onClick={() => form.removeFile(index)}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      ))}
      <div className={styles.startEdge}>
        <OutlinedButton
          label={state.uploading ? strings.composerUploading : strings.newTicketAttach}
          width="content"
          icon={state.uploading ? <ProgressRing color="currentColor" /> : <Paperclip size={18} />}
          onPressed={locked ? undefined : () => void form.attachFile()}
        />
      </div>
      {state.error !== null && (
        <p className={styles.error} role="alert">
          {newTicketErrorText(strings, state.error)}
        </p>
      )}
    </div>
  );

  // Create gets a handler only while canSubmit accepts the form together with the categories
  // loaded at this moment, so a change in that list can switch the button off.
  const footer = (
    <div className={styles.footer}>
      <FilledButton
        label={strings.newTicketCreate}
        busy={state.submitting}
        onPressed={state.canSubmit(categories) ? () => void submit() : undefined}
      />
      <div className={styles.footerRow}>
        <TextButton label={strings.newTicketReset} onPressed={locked ? undefined : () => form.reset()} />
        <TextButton label={strings.supportCancel} onPressed={busy ? undefined : () => sheet.close()} />
      </div>
    </div>
  );

  return (
    <SheetFrame
      title={strings.newTicketTitle}
      subtitle={strings.newTicketDescription}
      maxHeightFactor={0.9}
      onClose={busy ? () => {} : () => sheet.close()}
      body={body}
      footer={footer}
    />
  );
}
