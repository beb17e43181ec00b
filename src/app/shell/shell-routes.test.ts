/*
 * Checks the shell's route rules as plain functions: which tab a location selects, which routes
 * keep the bottom bar, what else hides it, and which pages count as account entries. Each table
 * row feeds one call, so no navigator or container is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  destinationForLocation,
  isAccountEntryRoute,
  mainBottomBarVisible,
  showsMainBottomBar,
} from './shell-routes';

describe('destinationForLocation', () => {
  // `/admin`, `/notifications` and `/transactions` match no prefix in the function: account is its
  // fallback, so a new unlisted route lands there too.
  it.each([
    ['/', 'home'],
    ['/flights', 'home'],
    ['/flights/booking/confirmation', 'home'],
    ['/trips', 'contracts'],
    ['/trips/detail', 'contracts'],
    ['/budget', 'wallet'],
    ['/admin', 'account'],
    ['/notifications', 'account'],
    ['/account/two-factor', 'account'],
    ['/transactions', 'account'],
  ])('%s → %s', (location, destination) => {
    expect(destinationForLocation(location).name).toBe(destination);
  });
});

describe('the selected tab of a support page', () => {
  // It follows the top page alone: support reached from a contract is no page of the Contracts tab.
  it.each([
    ['/support-center/contract/:contract', 'account'],
    ['/support-center/ticket/:ticket', 'account'],
    ['/support-center/my-tickets', 'account'],
    ['/trips/detail', 'contracts'],
  ] as const)('%s → %s', (location, destination) => {
    expect(destinationForLocation(location).name).toBe(destination);
  });
});

describe('bar visibility', () => {
  // `/login/verify` loses the bar because it lies below `/login`, while `/flights/booking` keeps
  // it because only its `/bank` child is listed.
  it.each([
    ['/welcome', false],
    ['/login', false],
    ['/login/verify', false],
    ['/account/profile', false],
    ['/account/password', false],
    ['/flights/booking/bank', false],
    ['/contract-entry', false],
    ['/account/two-factor', true],
    ['/account/delete', true],
    ['/', true],
    ['/flights/booking', true],
    ['/trips/detail', true],
    // Only whole segments count: a path that merely starts with the same letters keeps the bar.
    ['/loginx', true],
    [null, false],
  ])('route %s shows the bar: %s', (location, shown) => {
    expect(showsMainBottomBar(location)).toBe(shown);
  });

  // A state in which every condition allows the bar. Each later row changes one field, so a wrong
  // result points at one condition.
  const open = { topRouteName: '/', keyboardInset: 0, updatePromptShowing: false, anyBusy: false };
  it.each([
    ['nothing in the way', open, true],
    ['the keyboard is open', { ...open, keyboardInset: 280 }, false],
    ['the update prompt is up', { ...open, updatePromptShowing: true }, false],
    ['a busy view is on top', { ...open, anyBusy: true }, false],
    ['the route has no bar', { ...open, topRouteName: '/login' }, false],
    ['no route is known yet', { ...open, topRouteName: null }, false],
  ])('%s → %s', (_case, inputs, shown) => {
    expect(mainBottomBarVisible(inputs)).toBe(shown);
  });
});

describe('isAccountEntryRoute', () => {
  // `/support-center/my-tickets` matches through its own `/support-center` entry. `/support` does
  // not cover it, just as it does not cover `/supporter`, since a slash must follow the path.
  it.each([
    ['/account/profile', true],
    ['/trips/detail', true],
    ['/support-center/my-tickets', true],
    ['/agent/ticket/:ticket', true],
    ['/admin/users', true],
    ['/', false],
    ['/flights', false],
    ['/notifications', false],
    ['/supporter', false],
    [null, false],
  ])('%s → %s', (name, expected) => {
    expect(isAccountEntryRoute(name)).toBe(expected);
  });
});
