/*
 * Tests how a code is picked out of a message text, and when a listener passes such a code on.
 * Extraction is checked as a plain function, the listener against a fake platform reader. As
 * listen() and dispose() are not awaited, the tests call settle() after them before they deliver a
 * message or look at the result. One test builds its own reader, whose old reads stay open, to
 * bring late answers about.
 */
import { describe, expect, it } from 'vitest';
import { FakeSmsCodeReader, type SmsCodeReader } from '../../../platform/sms-code';
import { extractSmsCode, SmsCodeListener } from './sms-code';

/**
 * A zero timeout runs after the promise callbacks already queued, so pending steps of the listener
 * finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('extractSmsCode', () => {
  // A run of digits counts only when its whole length fits: for length 5, "123456" is skipped and
  // 48213 taken. The first fitting run wins, and Persian and Arabic digits come out as ASCII ones.
  it.each([
    ['Your code is 48213', 5, '48213'],
    ['Your code is 48213', 6, null],
    ['Code 48213-7781 for order', 5, '48213'],
    ['Order 123456, code 48213', 5, '48213'],
    ['Order 123456, code 48213', 6, '123456'],
    ['کد شما: ۴۸۲۱۳', 5, '48213'],
    ['رمز: ٤٨٢١٣٥', 6, '482135'],
    ['11111 then 22222', 5, '11111'],
    ['no digits here', 5, null],
  ])('%j, length %i → %s', (text, length, code) => {
    expect(extractSmsCode(text, length)).toBe(code);
  });
});

describe('SmsCodeListener', () => {
  function listener(wantsCode = () => true) {
    const reader = new FakeSmsCodeReader();
    const codes: string[] = [];
    const smsCodes = new SmsCodeListener(reader, 5, (code) => codes.push(code), wantsCode);
    return { reader, codes, smsCodes };
  }

  it('fills the code of an agreed message and ignores one without a code', async () => {
    const { reader, codes, smsCodes } = listener();
    smsCodes.listen();
    await settle();
    // Six digits do not fit the listener's length of 5, so no code is passed on.
    reader.deliver('Your code is 123456');
    await settle();
    expect(codes).toEqual([]);
    smsCodes.listen();
    await settle();
    reader.deliver('Your code is 48213');
    await settle();
    expect(codes).toEqual(['48213']);
  });

  it('fills only the newest generation, nothing after dispose or once the window ran out', async () => {
    // A platform whose stop leaves earlier reads open, so a stale answer does arrive.
    const pending: Array<(text: string | null) => void> = [];
    const reader: SmsCodeReader = {
      stopListening: async () => {},
      readMessage: () => new Promise((resolve) => pending.push(resolve)),
    };
    const deliver = async (text: string) => {
      // splice(0) empties the list while handing out its entries, so each open read is answered
      // once.
      for (const resolve of pending.splice(0)) resolve(text);
      await settle();
    };
    let windowOpen = true;
    const codes: string[] = [];
    const smsCodes = new SmsCodeListener(
      reader,
      5,
      (code) => codes.push(code),
      () => windowOpen,
    );

    smsCodes.listen();
    await settle();
    // Two reads are now open and both receive 48213; a single entry in `codes` shows that the
    // older one was ignored.
    smsCodes.listen();
    await settle();
    await deliver('48213');
    expect(codes).toEqual(['48213']);

    smsCodes.listen();
    await settle();
    // The window closes after listening began, so the check has to happen when the message
    // arrives.
    windowOpen = false;
    await deliver('11111');
    // Opened again, so that dispose alone can be what keeps 22222 out.
    windowOpen = true;
    smsCodes.listen();
    await settle();
    smsCodes.dispose();
    await deliver('22222');
    expect(codes).toEqual(['48213']);
  });

  it('stops the platform listener on dispose', async () => {
    const { reader, smsCodes } = listener();
    smsCodes.listen();
    await settle();
    // Without this check, the false after dispose would also pass if listening had never begun.
    expect(reader.listening).toBe(true);
    smsCodes.dispose();
    await settle();
    expect(reader.listening).toBe(false);
  });
});
