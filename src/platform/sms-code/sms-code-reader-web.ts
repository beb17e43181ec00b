import type { SmsCodeReader } from './sms-code-reader';

/** What WebOTP adds to the Credential Management API; the DOM typings do not carry it yet. */
interface OtpCredentialLike {
  readonly code?: unknown;
}

type OtpGet = (options: {
  otp: { transport: string[] };
  signal: AbortSignal;
}) => Promise<OtpCredentialLike | null>;

function browserOtpGet(): OtpGet | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
  const credentials = navigator.credentials as unknown as { get: OtpGet } | undefined;
  return credentials ? (options) => credentials.get(options) : null;
}

/**
 * WebOTP: the browser shows its own consent prompt for one SMS addressed to this origin
 * ("@host #code") and hands over only the code, which is then the text read. Browsers without
 * WebOTP read nothing; the code field's one-time-code autofill still offers the code there.
 */
export class WebSmsCodeReader implements SmsCodeReader {
  private pending: AbortController | null = null;

  constructor(private readonly otpGet: OtpGet | null = browserOtpGet()) {}

  async stopListening(): Promise<void> {
    this.pending?.abort();
    this.pending = null;
  }

  async readMessage(): Promise<string | null> {
    if (!this.otpGet) return null;
    const controller = new AbortController();
    this.pending = controller;
    try {
      const credential = await this.otpGet({ otp: { transport: ['sms'] }, signal: controller.signal });
      return typeof credential?.code === 'string' && credential.code !== '' ? credential.code : null;
    } catch (error) {
      if (!controller.signal.aborted) console.warn('sms: no code read: ', error);
      return null;
    } finally {
      if (this.pending === controller) this.pending = null;
    }
  }
}
