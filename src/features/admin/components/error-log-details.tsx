/*
 * Shows the details of one error-log entry in two ways: its messages, and the stored service
 * exchange as formatted JSON split into parts. The exchange is loaded through a provider keyed by
 * entry, and PayloadView turns its loading, error and data states into a skeleton, a note or tabs
 * over a code view. The inline panel and the sheet both build on that view and own the chosen tab,
 * differing in which part they open first. Entries without a session never reach the provider and
 * get the "no records" note directly.
 */
import { CircleAlert, Copy, FileSearch, Info } from 'lucide-react';
import { useState } from 'react';
import { family, futureProvider, useContainer, useWatch } from '../../../core/container';
import { type Navigator, useNavigator } from '../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { TextButton } from '../../../ui/kit/buttons';
import { copyToClipboardWithToast } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import { ContractStaffFailure, contractEditApiProvider } from '../../contracts';
import type { ErrorLogEntry } from '../data/error-log';
import { buildErrorLogPayloadRequest } from '../data/error-log-api';
import { prettyJson } from '../data/error-log-json';
import styles from './admin-logs.module.css';
import { CardAction, readsLeftToRight } from './admin-pieces';

/** What the booking engine kept of one entry's exchange with the supplier, part by part. */
export const errorLogPayloadProvider = family((entry: ErrorLogEntry) =>
  futureProvider(
    (ref) => ref.read(contractEditApiProvider).postServiceLog(buildErrorLogPayloadRequest(entry)),
    { name: 'errorLogPayloadProvider' },
  ),
);

/** Only entries with a session have a log to ask for. */
const hasPayload = (entry: ErrorLogEntry) => entry.sessionId !== '';

/**
 * The same note serves an entry without a session, an answer with no parts and a "not found"
 * failure, so all three look alike to the reader.
 */
export function ErrorLogEmptyNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.note}>
      <Info size={16} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

function ErrorLogPayloadSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.skeleton}>
        <SkeletonBar height={32} radius={12} />
        <SkeletonBar height={96} radius={12} />
      </div>
    </SkeletonShimmer>
  );
}

/**
 * Treats "not found" as an ordinary empty result with nothing to retry; every other failure gets
 * the general server text and a retry button.
 */
function ErrorLogPayloadError({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const s = useL10n();
  // The error arrives as unknown, so its class has to be checked before the reason can be read.
  if (error instanceof ContractStaffFailure && error.reason === 'notFound') {
    return <ErrorLogEmptyNote text={s.errorLogNoRecords} />;
  }
  return (
    <div className={styles.note} style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ display: 'flex', gap: 8 }}>
        <CircleAlert size={16} aria-hidden="true" />
        {s.adminFailureServer}
      </span>
      <TextButton label={s.commonTryAgain} width="content" onPressed={onRetry} />
    </div>
  );
}

/**
 * Keeps JSON left to right even on a right-to-left page. Without a maxHeight the text has no
 * height limit of its own, and 0 is treated the same as none.
 */
export function JsonCodeView({ text, maxHeight }: { readonly text: string; readonly maxHeight?: number }) {
  const s = useL10n();
  const navigator = useNavigator();
  return (
    <div className={styles.code} dir="ltr">
      <pre className={styles.codeText} style={maxHeight ? { maxHeight } : undefined} data-testid="json-code">
        {text}
      </pre>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.codeCopy}`}
        aria-label={s.errorLogCopy}
        title={s.errorLogCopy}
        onClick={() => void copyToClipboardWithToast(navigator, s, text)}
      >
        <Copy size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Shows one button per part and reports the index, not the name. The names come from object keys,
 * so they are unique and can serve as React keys.
 */
function PayloadKeyTabs({
  keys,
  selected,
  onSelect,
}: {
  readonly keys: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.keyTabs}>
      {keys.map((key, index) => (
        <button
          key={key}
          type="button"
          aria-pressed={index === selected}
          className={`${styles.keyTab} ${index === selected ? styles.keyTabSelected : ''}`}
          onClick={() => onSelect(index)}
        >
          {key}
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps an index inside a list of the given length: with 3 parts, 5 becomes 2 and -1 becomes 0.
 * With a count of 0 it still returns 0, which points at nothing, so callers must handle an empty
 * list first.
 */
const clamp = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/**
 * Loads and shows the exchange of one entry. The parent holds the chosen index and gets changes
 * through onChoose; this view decides only what to show when nothing has been chosen.
 */
function PayloadView({
  entry,
  chosen,
  onChoose,
  firstIndex,
  maxHeight,
}: {
  readonly entry: ErrorLogEntry;
  /**
   * Null means that no part has been chosen yet, which is different from choosing part 0.
   */
  readonly chosen: number | null;
  readonly onChoose: (index: number) => void;
  /** The part shown until one is chosen. */
  readonly firstIndex: (keys: readonly string[]) => number;
  readonly maxHeight?: number;
}) {
  const s = useL10n();
  const container = useContainer();
  // Watching starts the request, so callers must rule out entries without a session before
  // rendering this view. Retry invalidates the same provider, which makes it load again.
  const payload = useWatch(errorLogPayloadProvider(entry));
  return payload.when({
    loading: () => <ErrorLogPayloadSkeleton />,
    error: (error) => (
      <ErrorLogPayloadError
        error={error}
        onRetry={() => container.invalidate(errorLogPayloadProvider(entry))}
      />
    ),
    data: (items) => {
      const keys = Object.keys(items);
      // Must come before the clamp, since an empty answer has no valid index to select.
      if (keys.length === 0) return <ErrorLogEmptyNote text={s.errorLogNoRecords} />;
      // The fallback applies to null only, so a chosen 0 stays 0 even when firstIndex would give
      // 2. Clamping then covers a choice that lies beyond the parts actually received.
      const selected = clamp(chosen ?? firstIndex(keys), keys.length);
      return (
        <div className={styles.payload}>
          {keys.length > 1 && <PayloadKeyTabs keys={keys} selected={selected} onSelect={onChoose} />}
          <JsonCodeView text={prettyJson(items[keys[selected] ?? ''])} maxHeight={maxHeight} />
        </div>
      );
    },
  });
}

/**
 * Inline form of the view, with the code limited to 360 pixels in height. Its index starts at 0
 * rather than null, so the first part is shown and firstIndex is never consulted.
 */
export function ErrorLogServicePanel({ entry }: { readonly entry: ErrorLogEntry }) {
  const s = useL10n();
  const [index, setIndex] = useState(0);
  // Placed after the hooks, which must run on every render, and before PayloadView, so no request
  // is made for an entry without a session.
  if (!hasPayload(entry)) return <ErrorLogEmptyNote text={s.errorLogNoRecords} />;
  return (
    <PayloadView entry={entry} chosen={index} onChoose={setIndex} firstIndex={() => 0} maxHeight={360} />
  );
}

/**
 * Sheet form of the view, with no height limit on the code and a different opening part.
 */
function ErrorLogPayloadSheet({ entry }: { readonly entry: ErrorLogEntry }) {
  const s = useL10n();
  // Starts as null so that "BookResponse" is opened first if present. For the keys A, BookResponse
  // that is index 1; without it indexOf gives -1, which is raised to 0, the first part.
  const [index, setIndex] = useState<number | null>(null);
  // Empty parts are dropped before joining, so a missing account name leaves just the time, with
  // no stray separator.
  const subtitle = [entry.accountName, entry.createdAtText].filter((t) => t !== '').join(' · ');
  const body = (
    <div style={{ padding: '8px 16px 16px' }}>
      {hasPayload(entry) ? (
        <PayloadView
          entry={entry}
          chosen={index}
          onChoose={setIndex}
          firstIndex={(keys) => Math.max(0, keys.indexOf('BookResponse'))}
        />
      ) : (
        <ErrorLogEmptyNote text={s.errorLogNoRecords} />
      )}
    </div>
  );
  return (
    <SheetFrame
      title={s.errorLogReportLog}
      subtitle={subtitle}
      body={body}
      maxHeightFactor={0.9}
      dragHandle={false}
    />
  );
}

export function openErrorLogPayloadSheet(navigator: Navigator, entry: ErrorLogEntry) {
  return showAppSheet(navigator, () => <ErrorLogPayloadSheet entry={entry} />, { name: 'error-log-payload' });
}

/** What the copy button takes: the "errorLog" value exactly as received, indented. */
export const messagesCopyText = (entry: ErrorLogEntry): string =>
  entry.errorLog === undefined || entry.errorLog === null ? '' : prettyJson(entry.errorLog);

/**
 * Lists the entry's messages with a details action and a copy button below. The copy button takes
 * the raw "errorLog" value, not the message texts shown here, so the two can differ.
 */
export function ErrorLogMessagesPanel({ entry }: { readonly entry: ErrorLogEntry }) {
  const s = useL10n();
  const navigator = useNavigator();
  return (
    <div className={styles.messages}>
      {entry.messages.length === 0 ? (
        <span className={`${styles.message} ${styles.noMessage}`}>{s.errorLogNoMessage}</span>
      ) : (
        entry.messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages may repeat; their place tells them apart.
          <div key={index} className={styles.message}>
            <CircleAlert size={16} aria-hidden="true" />
            <span dir={readsLeftToRight(message.text) ? 'ltr' : undefined} style={{ whiteSpace: 'pre-wrap' }}>
              {message.text}
            </span>
          </div>
        ))
      )}
      <div className={styles.actionRow}>
        {entry.sessionId !== '' ? (
          <CardAction
            icon={<FileSearch size={16} aria-hidden="true" />}
            label={s.errorLogShowDetails}
            onTap={() => void openErrorLogPayloadSheet(navigator, entry)}
          />
        ) : (
          <span />
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.errorLogCopy}
          onClick={() => void copyToClipboardWithToast(navigator, s, messagesCopyText(entry))}
        >
          <Copy size={16} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * Maps a failure reason to its text in the current language. Null and any reason not listed fall
 * through to the general server text, so a new reason still shows something until it gets its own
 * case.
 */
export function errorLogFailureText(s: AppLocalizations, reason: string | null): string {
  switch (reason) {
    case 'network':
      return s.adminFailureNetwork;
    case 'timeout':
      return s.adminFailureTimeout;
    case 'signedOut':
      return s.adminFailureSignedOut;
    default:
      return s.adminFailureServer;
  }
}
