import { Check, RotateCcw, Search, SlidersHorizontal, TriangleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n';
import { FilledButton } from '../../../../ui/kit/buttons/theme-buttons';
import { ToggleSwitch } from '../../../../ui/kit/selection/toggle-switch';
import { useSheetTitleId } from '../../../../ui/kit/sheets/sheet-title-id';
import { SkeletonBar } from '../../../../ui/kit/skeletons/skeleton-bar';
import { SkeletonShimmer } from '../../../../ui/kit/skeletons/skeleton-shimmer';
import { responseCountDigits } from '../data/search-models';
import type { SubsystemRef } from '../data/subsystems';
import { chosenProviderCount, providerMatches } from '../state/search-sheet-rules';
import styles from './sheets.module.css';

export interface OptionChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  readonly icon?: ReactNode;
  readonly hidden?: boolean;
  readonly testId?: string;
}

export function OptionChip({ label, selected, onTap, icon, hidden, testId }: OptionChipProps) {
  const className = [styles.optionChip, selected && styles.optionChipSelected].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      onClick={hidden ? undefined : onTap}
      tabIndex={hidden ? -1 : undefined}
      aria-hidden={hidden || undefined}
      data-testid={testId}
    >
      {icon}
      {label}
    </button>
  );
}

export function AdvancedSearchHeader({
  resetEnabled,
  onReset,
}: {
  readonly resetEnabled: boolean;
  readonly onReset: () => void;
}) {
  const strings = useL10n();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.optionHeader}>
      <span className={styles.stepIcon} aria-hidden="true">
        <SlidersHorizontal size={18} />
      </span>
      <div className={styles.optionHeaderTexts}>
        <h2 id={titleId} className={styles.heading}>
          {strings.advancedSearchTitle}
        </h2>
        <p className={styles.muted}>{strings.advancedSearchSubtitle}</p>
      </div>
      <span className={resetEnabled ? styles.resetShown : styles.resetHidden}>
        <OptionChip
          label={strings.resetOptions}
          selected={false}
          icon={<RotateCcw size={14} aria-hidden="true" />}
          onTap={onReset}
          hidden={!resetEnabled}
          testId="options-reset"
        />
      </span>
    </div>
  );
}

export interface OptionsSectionProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

export function OptionsSection({ title, subtitle, trailing, children }: OptionsSectionProps) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHead}>
        <h3 className={styles.heading}>{title}</h3>
        {trailing}
      </div>
      {subtitle !== undefined && <p className={styles.muted}>{subtitle}</p>}
      <div className={styles.box}>{children}</div>
    </section>
  );
}

export function OptionsDivider() {
  return <div className={styles.divider} />;
}

export interface OptionSwitchTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function OptionSwitchTile({ icon, title, subtitle, value, onChanged }: OptionSwitchTileProps) {
  return (
    // The switch is the control; the row only widens its target.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control
    <div className={styles.switchRow} onClick={() => onChanged(!value)}>
      <span className={styles.stepIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </span>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stops the row from toggling twice */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch takes the keyboard */}
      <span onClick={(event) => event.stopPropagation()}>
        <ToggleSwitch value={value} label={title} onToggle={() => onChanged(!value)} />
      </span>
    </div>
  );
}

export interface SearchCountFieldProps {
  readonly initialText: string;
  readonly label: string;
  readonly onChanged: (text: string) => void;
  /** Leaving the field; the sheet then shows the count that will be sent. */
  readonly onLeft: () => void;
  readonly value: string;
  readonly testId?: string;
}

export function SearchCountField({ label, onChanged, onLeft, value, testId }: SearchCountFieldProps) {
  return (
    <label className={styles.countFieldArea}>
      <input
        className={styles.countField}
        type="text"
        inputMode="numeric"
        aria-label={label}
        value={value}
        maxLength={responseCountDigits}
        onChange={(event) =>
          onChanged(
            event.target.value.replace(/[^\d\u06F0-\u06F9\u0660-\u0669]/g, '').slice(0, responseCountDigits),
          )
        }
        onBlur={onLeft}
        data-testid={testId}
      />
    </label>
  );
}

export function ProviderTile({
  provider,
  selected,
  onTap,
}: {
  readonly provider: SubsystemRef;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the check box's target
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.providerRow}
      onClick={onTap}
      data-testid={`provider-${provider.id}`}
    >
      <span
        className={selected ? `${styles.checkBox} ${styles.checkBoxOn}` : styles.checkBox}
        aria-hidden="true"
      >
        {selected && <Check size={14} />}
      </span>
      <span className={selected ? `${styles.providerName} ${styles.providerNameOn}` : styles.providerName}>
        {provider.name}
      </span>
      <span className={styles.providerId} dir="ltr">
        #{provider.id}
      </span>
    </button>
  );
}

export interface ProviderFilterSectionProps {
  readonly providers: readonly SubsystemRef[];
  readonly selection: ReadonlySet<number> | null;
  readonly query: string;
  readonly onQueryChanged: (text: string) => void;
  readonly onToggle: (id: number) => void;
  readonly onSelectAll: () => void;
  readonly onClear: () => void;
}

export function ProviderFilterSection({
  providers,
  selection,
  query,
  onQueryChanged,
  onToggle,
  onSelectAll,
  onClear,
}: ProviderFilterSectionProps) {
  const strings = useL10n();
  const shown = providers.filter((provider) => providerMatches(provider, query));
  const count = strings.providersChosen({
    chosen: strings.formatInteger(chosenProviderCount(selection, providers)),
    total: strings.formatInteger(providers.length),
  });
  return (
    <OptionsSection title={strings.providersSection} trailing={<span className={styles.muted}>{count}</span>}>
      <div className={styles.section}>
        <label className={styles.providerSearch} data-testid="provider-search">
          <Search className={styles.providerSearchIcon} size={16} aria-hidden="true" focusable="false" />
          <input
            className={styles.providerSearchInput}
            type="search"
            placeholder={strings.searchProvidersHint}
            aria-label={strings.searchProvidersHint}
            value={query}
            onChange={(event) => onQueryChanged(event.target.value)}
          />
        </label>
        <div className={styles.chips}>
          <OptionChip label={strings.selectAllProviders} selected={selection === null} onTap={onSelectAll} />
          <OptionChip label={strings.clearProviders} selected={false} onTap={onClear} />
        </div>
        {shown.length === 0 ? (
          <p className={styles.message}>{strings.noProviderMatches}</p>
        ) : (
          shown.map((provider) => (
            <ProviderTile
              key={provider.id}
              provider={provider}
              selected={selection === null || selection.has(provider.id)}
              onTap={() => onToggle(provider.id)}
            />
          ))
        )}
      </div>
    </OptionsSection>
  );
}

export function ProviderListLoading() {
  const strings = useL10n();
  return (
    <OptionsSection title={strings.providersSection}>
      <SkeletonShimmer>
        <SkeletonBar height={32} />
        {[0, 1, 2, 3].map((bar) => (
          <div key={bar} className={styles.skeletonRow}>
            <SkeletonBar height={14} />
          </div>
        ))}
      </SkeletonShimmer>
    </OptionsSection>
  );
}

export function ProviderListError({ onRetry }: { readonly onRetry: () => void }) {
  const strings = useL10n();
  return (
    <OptionsSection title={strings.providersSection}>
      <div className={styles.note} role="alert">
        <TriangleAlert size={16} aria-hidden="true" />
        <span>{strings.providersLoadFailed}</span>
      </div>
      <OptionChip label={strings.commonTryAgain} selected={false} onTap={onRetry} />
    </OptionsSection>
  );
}

export function ApplyOptionsBar({
  onApply,
  message,
}: {
  readonly onApply?: () => void;
  readonly message?: string;
}) {
  const strings = useL10n();
  return (
    <div className={styles.applyBar}>
      {message !== undefined && (
        <p className={styles.applyMessage} role="alert">
          {message}
        </p>
      )}
      <FilledButton
        label={strings.commonApply}
        icon={<Check size={18} aria-hidden="true" />}
        onPressed={onApply}
        testId="options-apply"
      />
    </div>
  );
}
