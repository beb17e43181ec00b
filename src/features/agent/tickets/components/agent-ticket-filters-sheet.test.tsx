/*
 * Renders the filters sheet in a test container and checks it from outside, through its labelled
 * field, its visible text and the filters it hands to onApply.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AuthTestSetup, authTestContainer } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { type AgentTicketFilter, defaultAgentTicketFilter } from '../data/agent-ticket-query';
import { AgentTicketFiltersSheet } from './agent-ticket-filters-sheet';

let bed: AuthTestSetup | undefined;
// Each test builds its own container, and it is disposed here even when the test fails.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
});

describe('agent ticket filters sheet', () => {
  it('applies a contract number as typed, in any digits, and never an invalid one', () => {
    bed = authTestContainer();
    const applied: AgentTicketFilter[] = [];
    renderAgentPages(bed.container, {
      '/filters': () => (
        <AgentTicketFiltersSheet
          filter={defaultAgentTicketFilter('all')}
          listKind="all"
          onApply={(filter) => applied.push(filter)}
          onClose={() => {}}
        />
      ),
    });
    const field = screen.getByLabelText('Contract number') as HTMLInputElement;
    // The values follow one another in the same field. '007' and the twenty nines apply nothing,
    // '۱۵' applies '15', and the final empty text applies '' because the filter still holds '150'.
    for (const typed of ['007', '۱۵', '150', '99999999999999999999', ''])
      fireEvent.change(field, { target: { value: typed } });
    expect(applied.map((filter) => filter.contractNumber)).toEqual(['15', '150', '']);
  });

  it('writes a chosen created date as the short support date', () => {
    bed = authTestContainer();
    renderAgentPages(bed.container, {
      '/filters': () => (
        <AgentTicketFiltersSheet
          filter={{ ...defaultAgentTicketFilter('all'), createdFrom: '2026-12-10' }}
          listKind="all"
          onApply={() => {}}
          onClose={() => {}}
        />
      ),
    });
    // The sheet formats the day in UTC, so the time zone of the test machine cannot shift it.
    expect(screen.getByText('Dec 10, 2026')).toBeInTheDocument();
  });
});
