/*
 * Runs WebSmsCodeReader against hand-written credential functions instead of the browser's, for a
 * code that arrives, a read stopped midway, a refusal and a browser without WebOTP.
 */
import { describe, expect, it } from 'vitest';
import { WebSmsCodeReader } from './sms-code-reader-web';

describe('WebSmsCodeReader', () => {
  it('asks WebOTP for an SMS code and gives its text', async () => {
    const asked: unknown[] = [];
    const reader = new WebSmsCodeReader(async (options) => {
      asked.push(options.otp);
      return { code: '48213' };
    });
    expect(await reader.readMessage()).toBe('48213');
    expect(asked).toEqual([{ transport: ['sms'] }]);
  });

  it('gives nothing when stopped, declined or unsupported', async () => {
    const reader = new WebSmsCodeReader(
      (options) =>
        new Promise((_resolve, reject) => {
          options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const read = reader.readMessage();
    // readMessage runs synchronously up to its await, so its controller is already stored here and
    // the abort reaches the waiting promise.
    await reader.stopListening();
    expect(await read).toBeNull();

    const declined = new WebSmsCodeReader(async () => {
      throw new DOMException('user declined', 'NotAllowedError');
    });
    expect(await declined.readMessage()).toBeNull();
    // An explicit null keeps the default argument, the browser lookup, from being used.
    expect(await new WebSmsCodeReader(null).readMessage()).toBeNull();
  });
});
