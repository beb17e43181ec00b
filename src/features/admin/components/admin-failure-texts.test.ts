/*
 * Pins down which server wording reaches the user from the user and supplier failure texts. Each
 * case builds a failure from a reason and a message, then compares the resulting English text
 * exactly, so rewording a catalogue string breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { AdminUsersFailure, AdminUsersFailureReason } from '../../../domain/access';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { AdminSuppliersFailure } from '../data/supplier-failures';
import { adminUsersFailureMessage } from './admin-texts';
import { supplierFailureText } from './supplier-failure-text';

const en = catalogueLocalizations('en');

// What a server may put in its message that a person must never be shown, and what it may.
const technical = [
  'System.NullReferenceException at Zenvo.Users.Add() in C:\\build\\Users.cs:line 42',
  'Failed: https://10.0.0.5:8443/internal/user',
  '<html><body>502 Bad Gateway</body></html>',
];

describe('server messages in the administration forms', () => {
  it.each(technical)('shows the form’s own text in place of %s', (message) => {
    // The reason picks the replacement: the same message gives one sentence for a duplicate and
    // another for invalid input.
    expect(
      adminUsersFailureMessage(en, new AdminUsersFailure(AdminUsersFailureReason.duplicate, message)),
    ).toBe('A user with these details already exists.');
    expect(
      adminUsersFailureMessage(en, new AdminUsersFailure(AdminUsersFailureReason.invalid, message)),
    ).toBe('The server didn’t accept this. Check the fields.');
    // Unlike the user form, the supplier form answers an invalid reason with a general sentence
    // that doesn't mention the fields.
    expect(supplierFailureText(en, new AdminSuppliersFailure('invalid', message))).toBe(
      'Something went wrong on our side. Try again in a moment.',
    );
  });

  it('keeps the readable lines of a message as the server wrote them, one a line', () => {
    const message = 'The mobile number exists\nhttps://10.0.0.5/trace\nشماره تکراری است';
    // Filtering works per line: of three lines only the address goes, leaving no blank line, and
    // the Persian one stays although the catalogue is English.
    expect(
      adminUsersFailureMessage(en, new AdminUsersFailure(AdminUsersFailureReason.duplicate, message)),
    ).toBe('The mobile number exists\nشماره تکراری است');
    expect(
      supplierFailureText(en, new AdminSuppliersFailure('server', 'Rejected by the supplier service')),
    ).toBe('Rejected by the supplier service');
  });
});
