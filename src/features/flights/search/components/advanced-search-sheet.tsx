import { ArrowRightLeft, Copy, Link, MoveRight } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { showAppSheet } from '../../../../ui/kit/sheets/app-sheet';
import type { FlightSearchOptions } from '../data/search-models';
import { searchSubsystemsProvider } from '../data/subsystems';
import { defaultSearchOptionsProvider } from '../state/default-search-options';
import {
  optionsInvalid,
  responseCountOf,
  timeoutChoicesMs,
  toggleProvider,
} from '../state/search-sheet-rules';
import {
  AdvancedSearchHeader,
  ApplyOptionsBar,
  OptionChip,
  OptionSwitchTile,
  OptionsDivider,
  OptionsSection,
  ProviderFilterSection,
  ProviderListError,
  ProviderListLoading,
  SearchCountField,
} from './advanced-search-parts';
import { AirlineFilterList } from './airline-filter-list';
import styles from './sheets.module.css';

interface ProvidersBlockProps {
  readonly edited: FlightSearchOptions;
  readonly query: string;
  readonly onQuery: (text: string) => void;
  readonly onEdit: (options: FlightSearchOptions) => void;
}

function ProvidersBlock({ edited, query, onQuery, onEdit }: ProvidersBlockProps) {
  const container = useContainer();
  const providers = useWatch(searchSubsystemsProvider);
  if (providers.hasError)
    return <ProviderListError onRetry={() => container.invalidate(searchSubsystemsProvider)} />;
  const list = providers.valueOrUndefined;
  if (providers.isLoading || list === undefined) return <ProviderListLoading />;
  return (
    <ProviderFilterSection
      providers={list}
      selection={edited.subsystems}
      query={query}
      onQueryChanged={onQuery}
      onToggle={(id) => onEdit(toggleProvider(edited, id, list))}
      onSelectAll={() => onEdit(edited.copyWith({ subsystems: null }))}
      onClear={() => onEdit(edited.copyWith({ subsystems: new Set() }))}
    />
  );
}

export interface AdvancedSearchSheetProps {
  readonly options: FlightSearchOptions;
  readonly showProviders: boolean;
  readonly onApply: (options: FlightSearchOptions) => void;
}

/** The advanced options on a working copy; only "Apply" hands it back. */
export function AdvancedSearchSheet({ options, showProviders, onApply }: AdvancedSearchSheetProps) {
  const strings = useL10n();
  const defaults = useWatch(defaultSearchOptionsProvider);
  const [edited, setEdited] = useState(options);
  const [providerSearch, setProviderSearch] = useState('');
  const [resetCount, setResetCount] = useState(0);
  const [countText, setCountText] = useState(String(options.responseCount));
  const seconds = (ms: number) => strings.formatInteger(ms / 1000);
  const invalid = optionsInvalid(edited, showProviders);
  return (
    <div className={styles.optionsSheet}>
      {/* Outside the scrolling content, so that a drag from the handle or the title moves the sheet. */}
      <div className={styles.optionsTop}>
        <div className={styles.dragHandle} data-testid="sheet-drag-handle" aria-hidden="true" />
        <AdvancedSearchHeader
          resetEnabled={!edited.equals(defaults)}
          onReset={() => {
            setResetCount(resetCount + 1);
            setEdited(defaults);
            setCountText(String(defaults.responseCount));
          }}
        />
      </div>
      <div className={styles.scroll}>
        <div className={styles.optionsContent}>
          <OptionsSection title={strings.optionsResultsSection}>
            <OptionSwitchTile
              icon={<Copy size={18} />}
              title={strings.removeDuplicatesTitle}
              subtitle={strings.removeDuplicatesDetail}
              value={edited.removeDuplicate}
              onChanged={(removeDuplicate) => setEdited(edited.copyWith({ removeDuplicate }))}
            />
            <OptionsDivider />
            <OptionSwitchTile
              icon={<ArrowRightLeft size={18} />}
              title={strings.pairedRoundTripsTitle}
              subtitle={strings.pairedRoundTripsDetail}
              value={edited.nonCartesianRoundTrip}
              onChanged={(nonCartesianRoundTrip) => setEdited(edited.copyWith({ nonCartesianRoundTrip }))}
            />
            <OptionsDivider />
            <OptionSwitchTile
              icon={<MoveRight size={18} className={styles.mirrored} />}
              title={strings.directOnlyTitle}
              subtitle={strings.directOnlyDetail}
              value={edited.directOnly}
              onChanged={(directOnly) => setEdited(edited.copyWith({ directOnly }))}
            />
            <OptionsDivider />
            <OptionSwitchTile
              icon={<Link size={18} />}
              title={strings.deepLinkTitle}
              subtitle={strings.deepLinkDetail}
              value={edited.deepLink}
              onChanged={(deepLink) => setEdited(edited.copyWith({ deepLink }))}
            />
          </OptionsSection>
          <OptionsSection title={strings.maximumWaitSection} subtitle={strings.maximumWaitDetail}>
            <div className={styles.chips}>
              {timeoutChoicesMs.map((ms) => (
                <OptionChip
                  key={ms}
                  label={ms === 0 ? strings.timeoutAuto : strings.timeoutSeconds({ seconds: seconds(ms) })}
                  selected={edited.timeoutMs === ms}
                  onTap={() => setEdited(edited.copyWith({ timeoutMs: ms }))}
                />
              ))}
            </div>
          </OptionsSection>
          <OptionsSection title={strings.searchCountSection} subtitle={strings.searchCountDetail}>
            <SearchCountField
              key={`count-${resetCount}`}
              testId={`count-${resetCount}`}
              label={strings.searchCountSection}
              initialText={String(edited.responseCount)}
              value={countText}
              onChanged={(text) => {
                setCountText(text);
                setEdited(edited.copyWith({ responseCount: responseCountOf(text) }));
              }}
              onLeft={() => setCountText(String(edited.responseCount))}
            />
          </OptionsSection>
          <OptionsSection title={strings.airlinesSection}>
            <AirlineFilterList
              rules={edited.airlineRules}
              onChanged={(airlineRules) => setEdited(edited.copyWith({ airlineRules }))}
            />
          </OptionsSection>
          {showProviders && (
            <ProvidersBlock
              edited={edited}
              query={providerSearch}
              onQuery={setProviderSearch}
              onEdit={setEdited}
            />
          )}
        </div>
      </div>
      <ApplyOptionsBar
        onApply={invalid ? undefined : () => onApply(edited)}
        message={invalid ? strings.pickOneProvider : undefined}
      />
    </div>
  );
}

/** Opens the options sheet; resolves with the options it was applied with, or undefined. */
export function showSearchOptionsSheet(
  navigator: Navigator,
  options: FlightSearchOptions,
  showProviders: boolean,
): Promise<FlightSearchOptions | undefined> {
  return showAppSheet<FlightSearchOptions>(
    navigator,
    (sheet) => (
      <AdvancedSearchSheet options={options} showProviders={showProviders} onApply={(o) => sheet.close(o)} />
    ),
    {
      name: 'search-options',
      sizes: { initial: 0.92, min: 0.5, max: 0.95 },
      themedSurface: true,
      avoidKeyboard: true,
    },
  );
}
