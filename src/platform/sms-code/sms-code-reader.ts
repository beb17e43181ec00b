/**
 * Reading one incoming SMS after the user agreed to share it (on Android the SMS User Consent
 * service, in browsers WebOTP). Nothing is read without that consent.
 */
export interface SmsCodeReader {
  /** Ends a pending read; never fails. */
  stopListening(): Promise<void>;
  /** The text of one message, or null when the user declines, the platform fails or nothing comes. */
  readMessage(): Promise<string | null>;
}
