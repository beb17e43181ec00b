/*
 * Draws the list held by ledgerRequestsProvider: a failure banner with a retry, a progress bar or
 * an empty text, the request cards and a button for the next page. The page keeps no copy of the
 * list; refreshing, retrying and paging go to the notifier, and the watched state brings the
 * result back. Attachments live in a separate provider, which the page invalidates on a pull and
 * after an attachments sheet has ended.
 */
import { CircleAlert } from 'lucide-react';
import { useContainer, useIsMounted, useNotifier, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { PullToRefresh } from '../../../../ui/kit/behaviours';
import { OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { MessageBanner } from '../../../../ui/kit/feedback';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { ScreenIntro } from '../../../../ui/kit/frames';
import styles from '../../ledger/components/treasury.module.css';
import { LedgerRequestCard } from '../components/ledger-request-card';
import { showReceiptAttachmentsSheet } from '../components/receipt-attachments-sheet';
import wallet from '../components/wallet.module.css';
import { ProgressBar } from '../components/wallet-contact-card';
import { receiptAttachmentsProvider } from '../data/receipt-api';
import { ledgerRequestsFailureMessage } from '../data/wallet-texts';
import { ledgerRequestsProvider } from '../state/ledger-requests-notifier';

/** The signed-in account's wallet and credit requests, kept fresh while open. */
export default function LedgerRequestsPage() {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const list = useWatch(ledgerRequestsProvider);
  const notifier = useNotifier(ledgerRequestsProvider);
  const isShown = useIsMounted();
  // A failure of the list itself comes before one of loading more. Both use the same banner and
  // retry, and the cards already loaded stay below it.
  const failure = list.failure !== null ? list.failure : list.moreFailure;
  // Stands for the list's own loading phase. It hides "Load more" and shows the progress bar, so
  // fetching a further page must not set this phase, or the button would vanish meanwhile.
  const loading = list.phase === 'loading';

  // Invalidating without an id covers the attachments of every request, not of one. The notifier's
  // refresh is awaited so that the pull gesture's promise lasts until it settles.
  const refresh = async () => {
    container.invalidate(receiptAttachmentsProvider);
    await notifier.refresh();
  };
  const openAttachments = async (requestId: string, readOnly: boolean) => {
    await showReceiptAttachmentsSheet(navigator, { requestId, readOnly });
    // The page may have been left while the sheet was open, so the container is touched only if it
    // is still mounted. Just this request's attachments are dropped, since no other request was
    // opened.
    if (isShown()) container.invalidate(receiptAttachmentsProvider(requestId));
  };

  return (
    <main className={styles.page}>
      <PullToRefresh onRefresh={refresh} className={styles.scroll} padded={false} testId="ledger-requests">
        <div className={styles.column}>
          <ScreenIntro title={s.walletRequestsTitle} />
          {failure !== null && (
            <div className={wallet.field}>
              <MessageBanner tone={AppMessageTone.error} message={ledgerRequestsFailureMessage(s, failure)} />
              <TextButton
                label={s.commonTryAgain}
                icon={<CircleAlert size={16} />}
                onPressed={() => void notifier.retry()}
              />
            </div>
          )}
          {loading ? (
            <ProgressBar />
          ) : (
            list.items.length === 0 &&
            failure === null && <p className={wallet.centred}>{s.walletRequestsEmpty}</p>
          )}
          {list.items.map((request) => (
            <LedgerRequestCard
              key={request.id}
              request={request}
              onOpenAttachments={(readOnly) => void openAttachments(request.id, readOnly)}
            />
          ))}
          {!loading && list.hasMore && (
            <OutlinedButton label={s.walletRequestsLoadMore} onPressed={() => void notifier.loadMore()} />
          )}
        </div>
      </PullToRefresh>
    </main>
  );
}
