import type { SmsCodeReader } from './sms-code-reader';

/** Holds each read open until the test delivers a message, declines, or the reader is stopped. */
export class FakeSmsCodeReader implements SmsCodeReader {
  reads = 0;
  stops = 0;
  private waiting: Array<(text: string | null) => void> = [];

  async stopListening(): Promise<void> {
    this.stops += 1;
    this.settle(null);
  }

  readMessage(): Promise<string | null> {
    this.reads += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** True while a read waits for a message. */
  get listening(): boolean {
    return this.waiting.length > 0;
  }

  /** The user agreed and this message arrived. */
  deliver(text: string): void {
    this.settle(text);
  }

  decline(): void {
    this.settle(null);
  }

  private settle(text: string | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(text);
  }
}
