import { normalizeDigits } from '../../../core/models/digits';
import type { SmsCodeReader } from '../../../platform/sms-code';

/**
 * The first run of exactly `length` digits in a message, in ASCII digits. A longer or shorter
 * run never matches, so a 6-digit number is not taken for a 5-digit code.
 */
export function extractSmsCode(text: string, length: number): string | null {
  return new RegExp(`(?<![0-9])[0-9]{${length}}(?![0-9])`).exec(normalizeDigits(text))?.[0] ?? null;
}

/**
 * Reads the code of a code screen from one incoming SMS. Each `listen` starts a new generation;
 * a message that belongs to an older generation, or arrives after `dispose`, fills nothing.
 */
export class SmsCodeListener {
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly reader: SmsCodeReader,
    private readonly codeLength: number,
    /** Gets the code as if the user had typed it. */
    private readonly onCode: (code: string) => void,
    /** Asked when a code arrives; false drops it (the one-time code's window has run out). */
    private readonly wantsCode: () => boolean = () => true,
  ) {}

  listen(): void {
    if (this.disposed) return;
    this.generation += 1;
    void this.run(this.generation);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    void this.stop();
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private async run(generation: number): Promise<void> {
    await this.stop();
    if (!this.isCurrent(generation)) return;
    let text: string | null;
    try {
      text = await this.reader.readMessage();
    } catch (error) {
      console.warn('sms: no code read: ', error);
      return;
    }
    if (text === null || !this.isCurrent(generation)) return;
    const code = extractSmsCode(text, this.codeLength);
    if (code !== null && this.wantsCode()) this.onCode(code);
  }

  private async stop(): Promise<void> {
    try {
      await this.reader.stopListening();
    } catch (error) {
      console.warn('sms: stop failed: ', error);
    }
  }
}
