/*
 * Draws the service request list from the notifier's state and turns the user's gestures into
 * notifier calls. The search text and its basis are held here until a search is submitted, while
 * the tab, rows, counts and paging come from the notifier. A submitted search or a tab change also
 * sends the list back to its top. One ref to the scrolling element is shared by pull-to-refresh,
 * the next-page hook and that jump.
 */
import { CloudOff, Inbox, Lock } from 'lucide-react';
import { useRef, useState } from 'react';
import { useNotifier, useWatch } from '../../../core/container';
import { accessRightsProvider } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { ErrorText, PullToRefresh, ScreenIntro, useNextPageWhenNearEnd } from '../../../ui/kit';
import { useAppTheme } from '../../../ui/theme';
import {
  ServiceRequestListFooter,
  ServiceRequestListPlaceholder,
  ServiceRequestSearchBar,
  ServiceRequestStateView,
  ServiceRequestStatusTabs,
} from '../components/list-parts';
import { SupportRequestCard } from '../components/service-request-card';
import styles from '../components/service-requests.module.css';
import { SupportSearchBasis, type SupportTab } from '../data/service-request';
import { supportFailureText } from '../state/service-request-texts';
import { serviceRequestsProvider } from '../state/service-requests-notifier';

/** "/support": the legacy service requests with search, status tabs, refresh and endless scrolling. */
export default function ServiceRequestsScreen() {
  const strings = useL10n();
  // Selecting down to a boolean keeps the screen interested in whether there is a session, not in
  // the other details of the rights.
  const signedIn = useWatch(accessRightsProvider.select((rights) => rights.session !== null));
  const state = useWatch(serviceRequestsProvider);
  const notifier = useNotifier(serviceRequestsProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  const brightness = useAppTheme().colorScheme.brightness;
  // Typing and choosing a basis change local state alone; the notifier learns of both when
  // `reload` runs.
  const [text, setText] = useState('');
  const [basis, setBasis] = useState<SupportSearchBasis>(SupportSearchBasis.contractNo);

  // A list shorter than the screen asks for its next page without waiting for a scroll.
  const onScroll = useNextPageWhenNearEnd(scrollRef, () => void notifier.loadMore(), {
    content: state,
    enabled: state.phase === 'ready',
  });

  // The ref is null until the scrolling element is mounted, hence the check. Without the jump, a
  // new result would open at the old list's offset.
  const toTop = () => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  };
  // The text comes in as an argument because `text` keeps its old value until the next render:
  // clearing calls `setText('')` and then `reload('')`, and reading `text` here would search for
  // the old words again.
  const reload = (search: string) => {
    // Dropping the focus closes a phone's on-screen keyboard, which would otherwise cover the
    // results.
    (document.activeElement as HTMLElement | null)?.blur();
    notifier.setSearch(basis, search);
    toTop();
  };
  const selectTab = (tab: SupportTab) => {
    notifier.setTab(tab);
    toTop();
  };

  // The order of the checks matters: a missing session wins over the phase, and the phase wins
  // over the row count.
  const body = (() => {
    if (!signedIn)
      return <ServiceRequestStateView icon={<Lock size={48} />} title={strings.srFailureForbidden} />;
    if (state.phase === 'loading') return <ServiceRequestListPlaceholder />;
    if (state.phase === 'failed') {
      return (
        <ServiceRequestStateView
          icon={<CloudOff size={48} />}
          title={strings.srLoadFailedTitle}
          message={supportFailureText(strings, state.failure)}
          actionLabel={strings.commonTryAgain}
          onAction={() => void notifier.retry()}
        />
      );
    }
    // Loading and failure have returned by now, so no rows here means an empty answer, not one
    // still awaited.
    if (state.items.length === 0)
      return <ServiceRequestStateView icon={<Inbox size={48} />} title={strings.srEmpty} />;
    return null;
  })();

  return (
    <main className={styles.page} data-brightness={brightness}>
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        scrollRef={scrollRef}
        className={styles.scroll}
        padded={false}
        testId="service-requests-list"
        onScroll={onScroll}
      >
        <div className={styles.column}>
          <ScreenIntro title={strings.srTitle} description={strings.srIntro} />
          <ServiceRequestSearchBar
            basis={basis}
            text={text}
            onTextChanged={setText}
            onBasisChanged={setBasis}
            onSearch={() => reload(text)}
            onClear={() => {
              setText('');
              reload('');
            }}
          />
          <ServiceRequestStatusTabs tab={state.query.tab} counts={state.info.counts} onChanged={selectTab} />
          {state.failure !== null && state.items.length > 0 && <ErrorText message={strings.srStaleResults} />}
          {state.phase === 'ready' && state.items.length > 0 && (
            <p className={styles.countLine} role="status" data-testid="service-requests-count">
              {strings.srCount({ count: state.info.recordCount })}
            </p>
          )}
          {body}
          {signedIn && (
            <div className={styles.list}>
              {state.items.map((request) => (
                <SupportRequestCard key={request.id} request={request} />
              ))}
            </div>
          )}
          <ServiceRequestListFooter
            loadingMore={state.loadingMore}
            loadMoreFailed={state.loadMoreFailed}
            onRetry={() => void notifier.loadMore(true)}
          />
        </div>
      </PullToRefresh>
    </main>
  );
}
