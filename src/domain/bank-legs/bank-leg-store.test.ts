/*
 * Checks that a kept bank leg is given back only to the account and session it was stamped with,
 * and only for a subject the reader accepts. Most tests plant raw text in an in-memory storage and
 * read it through the store, then look at what is left, because a refused leg is normally removed
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { BankLegStore, contractSubject, memoryStorage } from './bank-leg-store';

const owner = { account: 'account:7', session: 3 };
const subject = contractSubject(880_100);

/**
 * Writes past the store's own keep method, so that broken or foreign entries can be planted.
 */
function storeWith(raw: string | null) {
  const storage = memoryStorage();
  const store = new BankLegStore(storage);
  if (raw !== null) storage.setItem('bankLeg.pending', raw);
  return { storage, store };
}

/**
 * The given fields come last and override the valid stamp. JSON.stringify leaves out undefined, so
 * a value of undefined yields a stamp with no value key at all.
 */
const stamped = (fields: Record<string, unknown>) =>
  JSON.stringify({ account: owner.account, session: owner.session, subject, value: { v: 1 }, ...fields });

describe('bank leg keeping', () => {
  it.each([
    ['another account', stamped({ account: 'account:8' }), owner],
    ['a signed-out reader', stamped({}), { account: 'guest', session: 3 }],
    ['another session', stamped({ session: 4 }), owner],
    ['a session not known yet', stamped({}), null],
    ['no stamp', JSON.stringify({ v: 1 }), owner],
    ['a stamp without its value', stamped({ value: undefined }), owner],
    ['a session that is no number', stamped({ session: '3' }), owner],
    ['an empty subject', stamped({ subject: '' }), owner],
    ['corrupt JSON', '{"account":', owner],
    ['not an object', '"bank"', owner],
  ])('drops what is kept for %s and gives nothing', (_, raw, reader) => {
    const { storage, store } = storeWith(raw);
    // The subject test accepts everything, so each refusal comes from the stamp or the reader.
    expect(store.peek('pending', reader, () => true)).toBeNull();
    expect(storage.getItem('bankLeg.pending')).toBeNull();
  });

  it('gives the owner its own payment, and leaves it in place', () => {
    const { store } = storeWith(stamped({}));
    // Peek leaves the entry for a later read, while take hands it out once and removes it.
    expect(store.peek('pending', owner, (s) => s === subject)).toEqual({ subject, value: { v: 1 } });
    expect(store.holds('pending')).toBe(true);
    expect(store.take('pending', owner, (s) => s === subject)?.value).toEqual({ v: 1 });
    expect(store.holds('pending')).toBe(false);
  });

  it("drops another contract's value, unless told to leave it waiting for its own page", () => {
    const other = (s: string) => s === contractSubject(1);
    const { store } = storeWith(stamped({}));
    // Without keepOthers, a mismatched subject costs the entry even though owner and session fit,
    // as the take below shows.
    expect(store.peek('pending', owner, other, { keepOthers: true })).toBeNull();
    expect(store.holds('pending')).toBe(true);
    expect(store.take('pending', owner, other)).toBeNull();
    expect(store.holds('pending')).toBe(false);
  });

  it('a new session drops every leg, older unstamped keys too, and takes the next number', () => {
    const { storage, store } = storeWith(stamped({}));
    store.keep('result', owner, subject, 'paid');
    // These two keys lack the store's prefix but must go too, while the language preference has to
    // survive.
    storage.setItem('bank.pending', '{}');
    storage.setItem('checkout.bankReturnOutcome', '{}');
    storage.setItem('prefs.language', '"fa"');
    const before = store.sessionNumber;
    store.newSession();
    expect(store.sessionNumber).toBe(before + 1);
    // The keys are sorted because storage order is not part of the rule; the session number's own
    // key stays behind.
    expect([...Array(storage.length).keys()].map((i) => storage.key(i)).sort()).toEqual([
      'bankLeg.session',
      'prefs.language',
    ]);
    // What the former session kept under its number is refused by the next one.
    store.keep('result', owner, subject, 'paid');
    // The entry is stamped with the old owner's session 3 and the reader brings the store's
    // current number, so the same account is still refused.
    expect(store.peek('result', { ...owner, session: store.sessionNumber }, () => true)).toBeNull();
  });
});
