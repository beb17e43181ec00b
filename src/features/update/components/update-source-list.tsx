import { type AppBuildInfo, AppStore } from '../../../core/app-info/app-build-info';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { ForwardChevron } from '../../../ui/kit/rows';
import type { UpdateOption } from '../data/update-option';
import type { UpdateState } from '../state/update-state';
import { appStoreLabel } from './app-store-label';
import { AppStoreLogo } from './store-logos';
import { UpdateBadge } from './update-badge';
import { megabytes } from './update-numbers';
import { UpdateSelectionMark } from './update-selection-mark';
import styles from './update-source-list.module.css';

/** What the row says the source needs or delivers. */
export function sourceNote(
  store: AppStore,
  context: {
    readonly recommendedStore: AppStore;
    readonly downloadSize: number | null;
    readonly sourceLabel: string | null;
  },
  l10n: AppLocalizations,
): string {
  // The direct row keeps its file note even in a build that came from the direct download.
  if (store === AppStore.directApk) {
    const label = context.sourceLabel ?? '';
    return context.downloadSize === null
      ? l10n.updateFileFrom({ label })
      : l10n.updateSizedFileFrom({ size: megabytes(context.downloadSize, l10n), label });
  }
  if (store === context.recommendedStore) return l10n.updateWhereInstalled;
  if (store === AppStore.googlePlay) return l10n.updateNeedsGooglePlay;
  if (store === AppStore.appStore) return l10n.updateOpensAppStore;
  return l10n.updateNeedsStoreApp({ store: appStoreLabel(store, l10n) });
}

/** The note, with the option's version when it differs from the latest one. */
export function subtitleFor(
  option: UpdateOption,
  context: Parameters<typeof sourceNote>[1] & { readonly latestVersion: string },
  l10n: AppLocalizations,
): string {
  const note = sourceNote(option.store, context, l10n);
  if (option.version === '' || option.version === context.latestVersion) return note;
  return l10n.updateNoteWithVersion({ note, version: option.version });
}

export interface UpdateSourceTileProps {
  readonly store: AppStore;
  readonly name: string;
  readonly subtitle: string;
  readonly recommended: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  /** A hairline under the row. */
  readonly divider: boolean;
  readonly onTap: () => void;
}

/** One source: its mark, name, note and, on the page, a chevron; in the sheet a selection mark. */
export function UpdateSourceTile({
  store,
  name,
  subtitle,
  recommended,
  selectable,
  selected,
  divider,
  onTap,
}: UpdateSourceTileProps) {
  const l10n = useL10n();
  const classes = [styles.tile, selectable ? styles.selectable : styles.plain, divider ? styles.divider : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      onClick={onTap}
      aria-pressed={selectable ? selected : undefined}
      data-testid={`update-source-${store}`}
    >
      {selectable && <UpdateSelectionMark selected={selected} />}
      <span className={styles.text}>
        <span className={styles.nameRow}>
          <span className={styles.name}>{name}</span>
          {recommended && <UpdateBadge label={l10n.updateRecommended} compact={selectable} />}
        </span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <AppStoreLogo store={store} />
      {!selectable && <ForwardChevron className={styles.chevron} />}
    </button>
  );
}

export interface UpdateSourceListProps {
  /** Shown in their order. */
  readonly options: readonly UpdateOption[];
  /** The build's own store. */
  readonly recommendedStore: AppStore;
  readonly latestVersion: string;
  readonly selectedStore?: AppStore | null;
  /** False on the update page (rows end in a chevron), true in the update sheet. */
  readonly selectable: boolean;
  readonly downloadSize?: number | null;
  readonly sourceLabel?: string | null;
  readonly onChoose: (store: AppStore) => void;
}

/** The ways to get the update, as tappable rows in a bordered box. */
export function UpdateSourceList({
  options,
  recommendedStore,
  latestVersion,
  selectedStore = null,
  selectable,
  downloadSize = null,
  sourceLabel = null,
  onChoose,
}: UpdateSourceListProps) {
  const l10n = useL10n();
  const context = { recommendedStore, latestVersion, downloadSize, sourceLabel };
  return (
    <div className={styles.list} data-testid="update-source-list">
      {options.map((option, index) => (
        <UpdateSourceTile
          key={option.store}
          store={option.store}
          name={appStoreLabel(option.store, l10n)}
          subtitle={subtitleFor(option, context, l10n)}
          recommended={option.store === recommendedStore}
          selectable={selectable}
          selected={option.store === selectedStore}
          divider={index < options.length - 1}
          onTap={() => onChoose(option.store)}
        />
      ))}
    </div>
  );
}

export interface UpdateSourceSectionProps {
  readonly options: readonly UpdateOption[];
  readonly latestVersion: string;
  readonly build: AppBuildInfo;
  readonly selectedStore: AppStore | null;
  readonly state: UpdateState;
  readonly onSelect: (store: AppStore) => void;
}

/** The update sheet's picker: "Update From" over a selectable source list. */
export function UpdateSourceSection({
  options,
  latestVersion,
  build,
  selectedStore,
  state,
  onSelect,
}: UpdateSourceSectionProps) {
  const l10n = useL10n();
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{l10n.updateFrom}</h3>
      <UpdateSourceList
        options={options}
        recommendedStore={build.store}
        latestVersion={latestVersion}
        selectedStore={selectedStore}
        selectable
        downloadSize={state.downloadSize}
        sourceLabel={state.sourceLabel}
        onChoose={onSelect}
      />
    </section>
  );
}
