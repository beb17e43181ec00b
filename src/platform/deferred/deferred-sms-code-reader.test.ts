import { describe, expect, it, vi } from 'vitest';
import { FakeSmsCodeReader } from '../sms-code';
import { deferredSmsCodeReader } from './deferred-sms-code-reader';

describe('deferredSmsCodeReader', () => {
  it('loads the reader once, on the first read, and reads and stops through it', async () => {
    const real = new FakeSmsCodeReader();
    const load = vi.fn(async () => real);
    const reader = deferredSmsCodeReader(load);
    await reader.stopListening();
    expect(load).not.toHaveBeenCalled();

    const first = reader.readMessage();
    // The real read starts only after the load has settled, so the test waits for it to listen
    // before delivering.
    await vi.waitFor(() => expect(real.listening).toBe(true));
    real.deliver('48213');
    expect(await first).toBe('48213');

    const second = reader.readMessage();
    await vi.waitFor(() => expect(real.listening).toBe(true));
    await reader.stopListening();
    expect(await second).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends a read stopped while the reader comes without starting it', async () => {
    const real = new FakeSmsCodeReader();
    let arrive!: (reader: FakeSmsCodeReader) => void;
    // The executor hands out `resolve`, which lets the test hold the load open. It runs when the
    // loader is called, so the read must have asked for the reader before `arrive` is used.
    const reader = deferredSmsCodeReader(() => new Promise((resolve) => (arrive = resolve)));
    const read = reader.readMessage();
    const stopped = reader.stopListening();
    arrive(real);
    expect(await read).toBeNull();
    await stopped;
    // The stop came before the reader did, so the read ends with null and the real reader is never
    // asked.
    expect(real.reads).toBe(0);
  });

  it('reads nothing when the chunk does not come, and asks for it again on the next read', async () => {
    const real = new FakeSmsCodeReader();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(real);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reader = deferredSmsCodeReader(load);
    expect(await reader.readMessage()).toBeNull();
    const next = reader.readMessage();
    await vi.waitFor(() => expect(real.listening).toBe(true));
    real.deliver('1234');
    expect(await next).toBe('1234');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
