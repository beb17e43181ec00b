/*
 * Checks what becomes of an airport picked in the sheet, depending on whether the field that
 * opened it is still on the page. Host renders the field and exposes a way to remove it; each case
 * opens the sheet, waits for an airport, removes the field or not, then taps. The picks reported
 * through onChanged are collected in a list shared by the cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useMockServer } from '../../../../mocks/node.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { SelectedAirport } from '../data/search-models';
import { AirportField } from './route-pair-field';

useMockServer();

/**
 * Shared by the cases, so each one empties it before rendering.
 */
let picked: SelectedAirport[] = [];
let hide = () => {};

/** The field until `hide` takes it off the page, as closing the search form does. */
function Host() {
  const [shown, setShown] = useState(true);
  // Set again on each render, so the test can reach this component's state from outside.
  hide = () => setShown(false);
  return shown ? (
    <AirportField
      label="From"
      placeholder="Where from?"
      sheetTitle="Select origin"
      value={SelectedAirport.empty}
      onChanged={(airport) => picked.push(airport)}
      testId="route-origin"
    />
  ) : (
    <p>form closed</p>
  );
}

describe('an airport field', () => {
  it.each([
    ['reports the airport picked while it is shown', true, ['DXB*']],
    ['drops the airport picked after it is gone', false, []],
  ])('%s', async (_, keepShown, codes) => {
    const { container } = searchTestBed();
    picked = [];
    renderSearchPages(container, { '/': <Host /> });
    fireEvent.click(screen.getByTestId('route-origin'));
    const dubai = await screen.findByTestId('airport-DXB*');
    if (!keepShown) act(() => hide());
    fireEvent.click(dubai);
    // Lets the pending promise of the pick settle, so that an empty list means a dropped pick and
    // not one still on its way.
    await act(async () => {});
    expect(picked.map((airport) => airport.code)).toEqual(codes);
    if (keepShown) expect(picked[0]?.secondary).toBe('Dubai');
    container.dispose();
  });
});
