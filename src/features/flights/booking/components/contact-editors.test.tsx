/*
 * Opens the e-mail editor through a real navigator, types and saves as a user would, and checks
 * the promise the sheet settles. The dial code label is tested apart from it, as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ltrIsolate } from '../../../../l10n';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-test-scope';
import { dialCodeLabel, showContactEmailEditor } from './contact-editors';

/**
 * This must not be async: an async function would adopt the sheet's promise, and awaiting it would
 * hang before the test could save.
 */
function openEmail(email: string) {
  const { navigator } = renderWithNavigator({ '/': <p>home</p> });
  let result!: Promise<string | undefined>;
  act(() => {
    result = showContactEmailEditor(navigator, email);
  });
  return result;
}

/**
 * Looked up anew at each use, since the field exists only while the sheet is open.
 */
const field = () => screen.getByTestId('contact-email-editor');
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('the contact e-mail editor', () => {
  it('saves the address without the blanks around it', async () => {
    const result = openEmail('');
    fireEvent.change(field(), { target: { value: '  a@b.co  ' } });
    save();
    await expect(result).resolves.toBe('a@b.co');
  });

  it('keeps a text without "@" open with its error until the text changes; an empty text saves', async () => {
    const result = openEmail('old@b.co');
    fireEvent.change(field(), { target: { value: 'ab' } });
    save();
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    // "abc" is no address either; the error goes because the text changed, not because it became
    // valid.
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(screen.queryByText('Email is invalid')).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    save();
    // An empty string is a saved result that clears the address, distinct from undefined.
    await expect(result).resolves.toBe('');
  });
});

describe('the phone editor country label', () => {
  // Both spellings of a known code lead to the same label, while a code without a match is shown
  // as stored; each is isolated left to right.
  it.each([
    ['0098', ltrIsolate('🇮🇷 +98')],
    ['+98', ltrIsolate('🇮🇷 +98')],
    ['0044', ltrIsolate('0044')],
  ])('shows %s as %s', (text, label) => {
    expect(dialCodeLabel(text)).toBe(label);
  });
});
