/*
 * Shows the comments kept under one service passenger id and lets a new one be written in the same
 * sheet. The list is watched through a provider keyed by that id, and a successful save
 * invalidates the same key, so the list is fetched again rather than patched locally. The draft
 * text and the refusal are local state, and the busy flag of the single-flight guard locks the
 * field and both footer buttons while a save runs.
 */
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { TextButton } from '../../../../ui/kit/buttons';
import { AppMessageTone, ErrorText, showAppSnackBar } from '../../../../ui/kit/feedback';
import { ActionSheetFrame, DualActionFooter } from '../../../../ui/kit/sheets';
import { CommentListSkeleton } from '../../../../ui/kit/skeletons';
import { ContractCommentRow } from '../../contract/components/contract-status-pieces';
import type { ContractService, ServicePassenger } from '../../contract/data/contract';
import { contractStaffApiProvider } from '../data/staff-api';
import { commentBody } from '../data/staff-bodies';
import { contractCommentsProvider } from '../state/staff-queries';
import styles from './staff-sheets.module.css';

/**
 * The textarea applies this to the text as typed, before trimming, so surrounding spaces count
 * towards the 140.
 */
export const commentMaxLength = 140;

export interface ContractCommentsSheetProps {
  readonly service: ContractService;
  readonly passenger: ServicePassenger;
  readonly servicePassengerId: number;
  readonly onClose: () => void;
}

/** The notes staff keep on one passenger of a service: who wrote what and when. */
export function ContractCommentsSheet({
  service,
  passenger,
  servicePassengerId,
  onClose,
}: ContractCommentsSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const comments = useWatch(contractCommentsProvider(servicePassengerId));
  const [text, setText] = useState('');
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [refusal, setRefusal] = useState<string | null>(null);
  // Decides both whether Save is offered and what is sent: "  late  " goes out as "late", while
  // blanks alone count as empty.
  const trimmed = text.trim();

  const save = () =>
    flight.run(async () => {
      if (trimmed === '') return;
      const body = commentBody(trimmed, service.id, servicePassengerId);
      // A null body means there is nothing to send, so the reason appears under the field and the
      // draft stays as it was.
      if (body === null) {
        setRefusal(s.staffCommentNoService);
        return;
      }
      try {
        await container.read(contractStaffApiProvider).saveComment(body);
      } catch {
        // The sheet may be gone by the time the request fails; then no message is shown for it.
        if (!isShown()) return;
        showAppSnackBar(navigator, s.staffCommentFailed, AppMessageTone.error);
        return;
      }
      if (!isShown()) return;
      // Reached only after the request succeeded, so a failed save keeps the draft for another
      // try.
      setText('');
      container.invalidate(contractCommentsProvider(servicePassengerId));
      showAppSnackBar(navigator, s.staffCommentSaved);
    });

  const list = comments.valueOrUndefined;
  // The order of the cases matters: loading wins over an error, and a missing list without an
  // error still counts as a failed load, so `list.length` is read only on a real list.
  const listView = comments.isLoading ? (
    <CommentListSkeleton />
  ) : comments.hasError || list === undefined ? (
    <>
      <ErrorText message={s.staffCommentsLoadFailed} />
      <TextButton
        label={s.staffTryAgain}
        onPressed={() => container.invalidate(contractCommentsProvider(servicePassengerId))}
      />
    </>
  ) : list.length === 0 ? (
    <p className={styles.muted}>{s.staffCommentsEmpty}</p>
  ) : (
    <div className={styles.list}>
      {list.map((comment, index) => (
        // Comments carry no id of their own: the position keys them.
        <ContractCommentRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's identity
          key={index}
          comment={{ text: comment.text, authorName: comment.author, createdAt: comment.createdAt }}
        />
      ))}
    </div>
  );

  const body = (
    <div className={styles.body}>
      {listView}
      <label className={styles.field}>
        <span className={styles.label}>{s.staffCommentAdd}</span>
        <textarea
          className={styles.textarea}
          placeholder={s.staffCommentHint}
          maxLength={commentMaxLength}
          value={text}
          disabled={saving}
          onChange={(e) => {
            setText(e.target.value);
            // The refusal belongs to the last attempt, so any typing withdraws it.
            setRefusal(null);
          }}
        />
      </label>
      {refusal !== null && <p className={styles.error}>{refusal}</p>}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffCommentsTitle}
      subtitle={`${passenger.namePrefix} ${passenger.fullName}`.trim().toUpperCase()}
      body={body}
      onClose={onClose}
      footer={
        <DualActionFooter
          primaryLabel={s.commonSave}
          onPrimary={!saving && trimmed !== '' ? () => void save() : undefined}
          secondaryLabel={s.commonClose}
          onSecondary={saving ? undefined : onClose}
          busy={saving}
        />
      }
    />
  );
}
