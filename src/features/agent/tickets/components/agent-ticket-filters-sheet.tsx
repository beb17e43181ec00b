/*
 * Edits a ticket filter through chips, selects, a number field and two date pickers. The sheet
 * holds a working copy of the filter; each control builds a complete new filter from that copy and
 * passes it to one function, which stores it and reports it to the owner. The contract field also
 * keeps its own text, because what is typed may not be a number the filter accepts. Created dates
 * are kept as plain day texts and are bounded, picked and shown as UTC days.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { normalizeDigits } from '../../../../core/models/digits';
import { useNavigator } from '../../../../core/navigation';
import {
  centerSortFieldLabel,
  centerSortFields,
  ticketPriorityLabel,
  ticketStatusLabel,
} from '../../../../domain/support-center';
import { formatShortDateByCalendar, useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../../platform/providers';
import { SelectableChip, SheetFrame, showAppDatePicker, TextButton } from '../../../../ui/kit';
import type { AgentListKind } from '../data/agent-api';
import {
  type AgentTicketFilter,
  defaultAgentTicketFilter,
  ticketStatusOrder,
} from '../data/agent-ticket-query';
import {
  acceptedContractNumber,
  activeFilterCount,
  createdDateBounds,
  ticketPriorities,
  ticketSources,
  utcDate,
} from '../data/agent-ticket-rules';
import { agentCategoriesProvider } from '../state/agent-ticket-pages';
import styles from './agent.module.css';
import { AgentSelect } from './agent-select';

export interface AgentTicketFiltersSheetProps {
  /**
   * Just the starting value: the sheet copies it into state on its first render and does not
   * follow later changes of this prop while it stays mounted.
   */
  readonly filter: AgentTicketFilter;
  /**
   * Decides which default filter "clear" returns to and takes part in counting the active filters.
   */
  readonly listKind: AgentListKind;
  /** Each change, at once; the sheet stays open. */
  readonly onApply: (filter: AgentTicketFilter) => void;
  readonly onClose: () => void;
}

/** The lists' "Filters" sheet: every change applies to the list at once. */
export function AgentTicketFiltersSheet({
  filter: initial,
  listKind,
  onApply,
  onClose,
}: AgentTicketFiltersSheetProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const chooseCalendar = useRead(calendarChoiceProvider);
  // Today and the date bounds both come from this provider's clock, so a container with a fixed
  // clock gets fixed dates.
  const clock = useRead(clockProvider);
  const mounted = useIsMounted();
  const categories = useWatch(agentCategoriesProvider).valueOrUndefined ?? [];
  const [filter, setFilter] = useState(initial);
  // Kept apart from the filter so that a rejected entry stays visible: after typing '007' the
  // field shows it while the filter keeps its earlier number.
  const [contractText, setContractText] = useState(initial.contractNumber);

  // Takes a whole filter, not a patch, so callers spread the current one first. The owner gets the
  // same object that is stored, without waiting for the next render, which keeps the sheet and the
  // list in step.
  const apply = (next: AgentTicketFilter) => {
    setFilter(next);
    onApply(next);
  };

  // Reduces the input to ASCII digits, shows them, and applies them only when they are accepted
  // and differ from the current number. Typing '۱۵' shows and applies '15'; adding a letter to
  // that leaves '15', so nothing is applied again.
  const onContract = (text: string) => {
    // Persian and Arabic-Indic digits count as the digits they are.
    const digits = normalizeDigits(text).replace(/[^0-9]/g, '');
    setContractText(digits);
    // Null means rejected. An empty text is accepted as '', which is how emptying the field
    // removes this filter.
    const accepted = acceptedContractNumber(digits);
    if (accepted !== null && accepted !== filter.contractNumber)
      apply({ ...filter, contractNumber: accepted });
  };

  // Serves both ends of the created range. The bounds are worked out anew at each press, because
  // they depend on the filter as it stands then and on the current UTC day.
  const pickCreatedDate = async (isFrom: boolean) => {
    const bounds = createdDateBounds(filter, isFrom, utcDate(new Date(clock.now())));
    // The picker needs real days, so a text that does not parse falls back to 1 January 2000.
    const day = (text: string) => CalendarDay.parse(text) ?? CalendarDay.of(2000, 1, 1);
    const picked = await showAppDatePicker(navigator, {
      firstDate: day(bounds.first),
      lastDate: day(bounds.last),
      initialDate: day(bounds.initial),
      today: day(utcDate(new Date(clock.now()))),
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    // A dismissed picker leaves the filter as it was, and an answer that arrives after the sheet
    // is gone is dropped.
    if (!picked || !mounted()) return;
    apply(
      isFrom ? { ...filter, createdFrom: picked.toString() } : { ...filter, createdTo: picked.toString() },
    );
  };

  // Noon UTC formatted in UTC keeps the calendar day whatever the device's zone: '2026-12-10'
  // becomes 2026-12-10T12:00:00Z and reads as 10 December. The stored text must therefore be a
  // bare ISO day, since a time is appended to it.
  const dateText = (date: string | null) =>
    date === null
      ? '—'
      : formatShortDateByCalendar(new Date(`${date}T12:00:00Z`), calendar, strings.localeName, {
          timeZone: 'UTC',
        });

  // Names a category with its direct parent in front, going one level up and no further. A
  // category "Visa" under "Travel" reads "Travel · Visa"; if the parent is not in the list it
  // reads "Visa", and an unknown id 4 reads "4".
  const categoryLabel = (id: number) => {
    const category = categories.find((c) => c.id === id);
    // The loose comparison covers two cases at once: a category that was not found (undefined) and
    // one at the top level (null).
    const parent =
      category?.parentId != null ? categories.find((c) => c.id === category.parentId) : undefined;
    return parent ? `${parent.name} · ${category?.name ?? ''}` : (category?.name ?? String(id));
  };

  // Draws one end of the range, with a clear button only while that end is set. Clearing stores
  // null, which leaves the other end untouched.
  const dateField = (isFrom: boolean) => {
    const value = isFrom ? filter.createdFrom : filter.createdTo;
    const label = isFrom ? strings.agentCreatedFrom : strings.agentCreatedTo;
    return (
      <div className={styles.field}>
        <span>{label}</span>
        <div className={styles.row} style={{ gap: 0 }}>
          <button
            type="button"
            className={styles.input}
            aria-label={label}
            onClick={() => void pickCreatedDate(isFrom)}
          >
            {dateText(value)}
          </button>
          {value !== null && (
            <button
              type="button"
              className={styles.iconButton}
              style={{ flex: 'none' }}
              aria-label={strings.agentClearDate}
              onClick={() =>
                apply(isFrom ? { ...filter, createdFrom: null } : { ...filter, createdTo: null })
              }
            >
              <X size={16} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    );
  };

  return (
    <SheetFrame
      title={strings.agentFilters}
      maxHeightFactor={0.9}
      onClose={onClose}
      body={
        <div className={styles.sheetBody}>
          {activeFilterCount(filter, listKind) > 0 && (
            <div style={{ alignSelf: 'flex-end' }}>
              <TextButton
                label={strings.agentClearFilters}
                width="content"
                onPressed={() => {
                  // The field's text is state of its own, so it has to be emptied here too;
                  // otherwise the old digits would stay on screen after the filter is cleared.
                  setContractText('');
                  apply(defaultAgentTicketFilter(listKind));
                }}
              />
            </div>
          )}
          <div className={styles.field}>
            <label htmlFor="agent-filter-contract">{strings.agentContractNumber}</label>
            <input
              id="agent-filter-contract"
              className={`${styles.input} ${styles.ltr}`}
              inputMode="numeric"
              dir="ltr"
              value={contractText}
              onChange={(event) => onContract(event.target.value)}
            />
          </div>
          <div className={styles.field}>
            <span>{strings.agentStatus}</span>
            <div className={styles.chips}>
              <SelectableChip
                label={strings.agentAllStatuses}
                selected={filter.statuses.size === 0}
                onTap={() => apply({ ...filter, statuses: new Set() })}
              />
              {ticketStatusOrder.map((status) => (
                <SelectableChip
                  key={status}
                  label={ticketStatusLabel(strings, status)}
                  selected={filter.statuses.has(status)}
                  onTap={() => {
                    // The current set belongs to a filter the owner already holds, so it is copied
                    // before the change; editing it in place would alter that filter too. With
                    // statuses A and B selected, tapping B leaves A, and tapping A then leaves an
                    // empty set, which lights the "all statuses" chip.
                    const next = new Set(filter.statuses);
                    if (next.has(status)) next.delete(status);
                    else next.add(status);
                    apply({ ...filter, statuses: next });
                  }}
                />
              ))}
            </div>
          </div>
          <AgentSelect
            label={strings.agentPriority}
            value={filter.priority}
            options={[
              { value: '', label: strings.agentAny },
              ...ticketPriorities.map((p) => ({ value: p, label: ticketPriorityLabel(strings, p) })),
            ]}
            onChange={(priority) => apply({ ...filter, priority })}
          />
          <AgentSelect
            label={strings.agentSource}
            value={filter.source}
            options={[
              { value: '', label: strings.agentAny },
              ...ticketSources.map((s) => ({ value: s, label: s })),
            ]}
            onChange={(source) => apply({ ...filter, source })}
          />
          <AgentSelect
            label={strings.agentCategory}
            value={filter.categoryId === null ? '' : String(filter.categoryId)}
            options={[
              { value: '', label: strings.agentAny },
              ...categories.map((c) => ({ value: String(c.id), label: categoryLabel(c.id) })),
            ]}
            onChange={(value) => apply({ ...filter, categoryId: value === '' ? null : Number(value) })}
          />
          <AgentSelect
            label={strings.agentSortBy}
            value={filter.sortBy}
            options={centerSortFields.map((f) => ({ value: f, label: centerSortFieldLabel(strings, f) }))}
            onChange={(value) => {
              // The select hands back a plain string. Looking it up among the known fields gives
              // it the right type and ignores a value that is not one of them.
              const field = centerSortFields.find((f) => f === value);
              if (field) apply({ ...filter, sortBy: field });
            }}
          />
          <AgentSelect
            label={strings.agentSortOrder}
            value={filter.descending ? 'desc' : 'asc'}
            options={[
              { value: 'desc', label: strings.agentDescending },
              { value: 'asc', label: strings.agentAscending },
            ]}
            onChange={(value) => apply({ ...filter, descending: value === 'desc' })}
          />
          <div className={styles.row}>
            {dateField(true)}
            {dateField(false)}
          </div>
          <p className={styles.secondary}>{strings.agentDatesUseUtc}</p>
        </div>
      }
    />
  );
}
