import { useNotifier, useWatch } from '../../core/container';
import { flightSearchFormProvider, HomeSectionHeader, RecentSearchCard } from '../../features/flights/search';
import { useL10n } from '../../l10n';
import styles from './home-screen.module.css';

/** The form's recent searches, newest first; a tap puts one back into the form. */
export function RecentSearchesSection({ onSelect }: { readonly onSelect: () => void }) {
  const strings = useL10n();
  const recent = useWatch(flightSearchFormProvider.select((form) => form.recentSearches));
  const notifier = useNotifier(flightSearchFormProvider);
  if (recent.length === 0) return null;
  return (
    <section className={styles.section} data-testid="home-recent-searches">
      <HomeSectionHeader
        title={strings.homeRecentSearches}
        actionLabel={strings.homeClear}
        onAction={() => notifier.clearRecentSearches()}
      />
      <div className={styles.recentList}>
        {recent.map((search, i) => (
          <RecentSearchCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are keyed by their place, newest first
            key={i}
            search={search}
            testId={`home-recent-search-${i}`}
            onTap={() => {
              // biome-ignore lint/correctness/useHookAtTopLevel: a notifier method named "use…", not a hook
              notifier.useRecentSearch(search);
              onSelect();
            }}
          />
        ))}
      </div>
    </section>
  );
}
