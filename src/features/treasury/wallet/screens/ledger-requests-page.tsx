import { CircleAlert } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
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
import type { LedgerRequest } from '../data/ledger-request';
import {
  ReceiptFailure,
  ReceiptFailureReason,
  receiptApiProvider,
  receiptAttachmentsProvider,
  runReceiptRequest,
} from '../data/receipt-api';
import { receiptFailureMessage } from '../data/wallet-texts';

const pageSize = 20;
const reloadEveryMs = 30_000;

interface PageState {
  readonly requests: readonly LedgerRequest[];
  readonly pagesRequested: number;
  readonly pageCount: number;
  readonly loading: boolean;
  readonly error: unknown;
}

/** The signed-in account's wallet and credit requests, kept fresh while open. */
export default function LedgerRequestsPage() {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const api = useRead(receiptApiProvider);
  const accountId = useWatch(
    authStateProvider.select((a) => (a.isSignedIn ? (a.session?.accountId ?? null) : null)),
  );
  const [state, setState] = useState<PageState>({
    requests: [],
    pagesRequested: 1,
    pageCount: 1,
    loading: true,
    error: null,
  });
  const generation = useRef(0);
  const isShown = useIsMounted();
  const pagesRequested = useRef(1);

  const load = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const stale = () => !isShown() || generation.current !== mine;
    try {
      if (accountId === null) throw new ReceiptFailure(ReceiptFailureReason.unauthorized);
      const rows: LedgerRequest[] = [];
      let pageCount = 1;
      for (let page = 1; page <= pagesRequested.current && page <= pageCount; page += 1) {
        const answer = await runReceiptRequest(() => api.fetchLedgerRequests(accountId, page, pageSize));
        if (stale()) return;
        rows.push(...answer.requests);
        pageCount = answer.pageCount;
      }
      const seen = new Set<string>();
      const unique = rows.filter((row) => !seen.has(row.id) && seen.add(row.id) !== undefined);
      setState((st) => ({ ...st, requests: unique, pageCount, error: null, loading: false }));
    } catch (error) {
      if (stale()) return;
      setState((st) => ({ ...st, error, loading: false }));
    }
  }, [api, accountId, isShown]);

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), reloadEveryMs);
    return () => clearInterval(timer);
  }, [load]);

  const loadMore = () => {
    pagesRequested.current += 1;
    setState((st) => ({ ...st, pagesRequested: pagesRequested.current }));
    void load();
  };
  const refresh = async () => {
    container.invalidate(receiptAttachmentsProvider);
    await load();
  };
  const openAttachments = async (requestId: string, readOnly: boolean) => {
    await showReceiptAttachmentsSheet(navigator, { requestId, readOnly });
    if (isShown()) container.invalidate(receiptAttachmentsProvider(requestId));
  };

  return (
    <main className={styles.page}>
      <PullToRefresh onRefresh={refresh} className={styles.scroll} padded={false} testId="ledger-requests">
        <div className={styles.column}>
          <ScreenIntro title={s.walletRequestsTitle} />
          {state.error !== null && (
            <div className={wallet.field}>
              <MessageBanner tone={AppMessageTone.error} message={receiptFailureMessage(s, state.error)} />
              <TextButton
                label={s.commonTryAgain}
                icon={<CircleAlert size={16} />}
                onPressed={() => void load()}
              />
            </div>
          )}
          {state.loading ? (
            <ProgressBar />
          ) : (
            state.requests.length === 0 &&
            state.error === null && <p className={wallet.centred}>{s.walletRequestsEmpty}</p>
          )}
          {state.requests.map((request) => (
            <LedgerRequestCard
              key={request.id}
              request={request}
              onOpenAttachments={(readOnly) => void openAttachments(request.id, readOnly)}
            />
          ))}
          {!state.loading && state.pagesRequested < state.pageCount && (
            <OutlinedButton label={s.walletRequestsLoadMore} onPressed={loadMore} />
          )}
        </div>
      </PullToRefresh>
    </main>
  );
}
