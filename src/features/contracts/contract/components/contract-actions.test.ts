/*
 * Pins down which menu entries a contract offers and in what order, by role, hold state and
 * screen. Raw back-end style records go through parseContract, so the rules are exercised on
 * parsed contracts rather than hand-built ones. Most cases call allowedContractActions and compare
 * its result; the cases about the visible menu then intersect that with actionsWithHandlers. The
 * last block checks the grouping and the one label that depends on the contract.
 */
import { describe, expect, it } from 'vitest';
import { aSession } from '../../../../core/session/auth-fixtures.testing';
import { AccessRights } from '../../../../domain/access';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { type Contract, parseContract } from '../data/contract';
import {
  actionsWithHandlers,
  allowedContractActions,
  contractActionLabel,
  groupContractActions,
} from './contract-actions';

/**
 * One fixed instant is passed in as the current time, so the hold cases can sit exactly 60,000 ms
 * before or after it, or right on it.
 */
const now = Date.parse('2025-03-10T09:00:00Z');
const rights = (roleType: string) => new AccessRights(aSession({ roleType }));

/**
 * Overrides are spread last and replace whole keys without merging: passing { Data: {} } as the
 * service removes the Item with its ids, while the passenger stays.
 */
function aContract(fields: Record<string, unknown> = {}, service: Record<string, unknown> = {}): Contract {
  const contract = parseContract(
    {
      serial: 501,
      status: 'Paymented',
      amount: 120,
      ForAccountId: 2001,
      Invoices: [
        {
          Currency: 'USD',
          Services: [
            {
              Id: 11,
              ServiceId: 1,
              Passengers: [{ GivenName: 'Ali', SurName: 'Rahimi', ReferenceId: 'R1', Eticket: ['235'] }],
              Data: { Item: { SessionId: 's-1', SubsystemName: 'Amadeus' } },
              ...service,
            },
          ],
        },
      ],
      ...fields,
    },
    null,
  );
  // parseContract can return null; throwing here narrows the type and makes a broken fixture fail
  // at its source, not in a later expectation.
  if (contract === null) throw new Error('unreadable fixture');
  return contract;
}

/**
 * toISOString keeps milliseconds and UTC, so the expiry equals the given instant exactly, which
 * the boundary case relies on.
 */
const heldUntil = (ms: number) =>
  aContract({ status: 'Created', TwoPhase: 1, expiredAtUtc: new Date(ms).toISOString() });

describe('allowedContractActions', () => {
  it.each([
    [
      'customer',
      false,
      [
        'document',
        'tourismContract',
        'contactDetails',
        'clearing',
        'filesManagement',
        'editBuyer',
        'archive',
      ],
    ],
    [
      'counter',
      true,
      [
        'document',
        'printContract',
        'addTemplate',
        'contactDetails',
        'treasury',
        'log',
        'clearing',
        'filesManagement',
        'editBuyer',
        'archive',
      ],
    ],
    [
      'admin',
      false,
      [
        'document',
        'printContract',
        'addTemplate',
        'tourismContract',
        'contactDetails',
        'treasury',
        'log',
        'clearing',
        'filesManagement',
        'editBuyer',
        'archive',
      ],
    ],
  ])('a %s (from the detail: %s) on a paid, issued contract with a buyer', (role, fromDetail, expected) => {
    // toEqual also compares order, which is the push order in contractActionCandidates. The
    // counter row lacks tourismContract because it comes from the detail, not because of the role.
    expect(allowedContractActions(rights(role), fromDetail, aContract(), now)).toEqual(expected);
  });

  it('offers nothing without a session', () => {
    // The early return on a null session matters, since entries such as contactDetails are
    // otherwise pushed without any role check.
    expect(allowedContractActions(AccessRights.signedOut, false, aContract(), now)).toEqual([]);
  });

  it.each([
    ['a running hold', now + 60_000, ['confirmAndPay', 'editExpiry']],
    ['a lapsed hold', now - 60_000, ['editExpiry']],
    ['a hold ending exactly now', now, []],
  ])('a counter on %s', (_, expiry, expected) => {
    // At the exact expiry instant the contract counts as neither active nor lapsed, so even a
    // counter gets neither entry. The filter keeps the unrelated entries out of the comparison.
    const offered = allowedContractActions(rights('counter'), true, heldUntil(expiry), now);
    expect(offered.filter((a) => a === 'confirmAndPay' || a === 'editExpiry')).toEqual(expected);
  });

  it('gives a customer "Confirm to pay" on a running hold but never "Edit expire time"', () => {
    // The candidates include editExpiry for any held contract; it is the staff check in the later
    // filter that removes it for a customer.
    const offered = allowedContractActions(rights('customer'), false, heldUntil(now + 60_000), now);
    expect(offered).toContain('confirmAndPay');
    expect(offered).not.toContain('editExpiry');
  });

  it('drops the treasury without a buyer account and the log without item ids', () => {
    // An admin is used so that the role cannot be the reason: the null account alone removes
    // treasury, and the empty Data alone removes log.
    const offered = allowedContractActions(
      rights('admin'),
      false,
      aContract({ ForAccountId: null }, { Data: {} }),
      now,
    );
    expect(offered).not.toContain('treasury');
    expect(offered).not.toContain('log');
  });

  // What each account sees in the menu: the allowed actions that this build can carry out.
  it.each([
    [
      'customer',
      [
        'document',
        'tourismContract',
        'contactDetails',
        'clearing',
        'filesManagement',
        'editBuyer',
        'archive',
      ],
    ],
    [
      'counter',
      [
        'document',
        'printContract',
        'addTemplate',
        'tourismContract',
        'contactDetails',
        'treasury',
        'log',
        'clearing',
        'filesManagement',
        'editBuyer',
        'archive',
      ],
    ],
    [
      'admin',
      [
        'document',
        'printContract',
        'addTemplate',
        'tourismContract',
        'contactDetails',
        'treasury',
        'log',
        'clearing',
        'filesManagement',
        'editBuyer',
        'archive',
      ],
    ],
  ])('shows a %s only the entries this build can carry out', (role, expected) => {
    // False means the build cannot pay, which leaves confirmAndPay out of the ready set.
    const ready = actionsWithHandlers(false);
    const shown = allowedContractActions(rights(role), false, aContract(), now).filter((a) => ready.has(a));
    expect(shown).toEqual(expected);
  });

  it.each([
    ['customer', []],
    ['counter', ['editExpiry']],
    ['admin', ['editExpiry']],
  ])('offers a %s on a lapsed hold the expiry edit only as staff', (role, expected) => {
    const ready = actionsWithHandlers(false);
    const shown = allowedContractActions(rights(role), true, heldUntil(now - 60_000), now);
    expect(shown.filter((a) => a === 'editExpiry' && ready.has(a))).toEqual(expected);
  });

  it('keeps the entries still without a sheet hidden', () => {
    const ready = actionsWithHandlers(false);
    // editUser is absent from the ready list whatever the argument, while confirmAndPay depends on
    // canPay, as the last expectation shows.
    for (const action of ['editUser', 'confirmAndPay'] as const) {
      expect(ready.has(action)).toBe(false);
    }
    expect(actionsWithHandlers(true).has('confirmAndPay')).toBe(true);
  });
});

describe('the menu groups and labels', () => {
  it('lays actions out in the groups whatever their order, dropping empty groups', () => {
    // The input has archive first, yet confirmAndPay leads the result, because the fixed groups
    // are walked and the input serves just as a set.
    expect(groupContractActions(['archive', 'confirmAndPay'])).toEqual([['confirmAndPay'], ['archive']]);
    expect(groupContractActions(['editUser', 'document', 'log'])).toEqual([
      ['document'],
      ['editUser'],
      ['log'],
    ]);
    expect(groupContractActions([])).toEqual([]);
  });

  it('names the archive entry after the contract’s flag', () => {
    const s = catalogueLocalizations('en');
    // The raw flag is a number, 0 or 1, which parsing turns into the archived state that picks
    // between the two labels.
    expect(contractActionLabel(s, aContract({ archive: 0 }), 'archive')).toBe('Add to archives');
    expect(contractActionLabel(s, aContract({ archive: 1 }), 'archive')).toBe('Remove from archives');
  });
});
