import { useCallback, useEffect, useRef } from 'react';
import { useRead } from '../../../../core/container';
import { smsCodeReaderProvider } from '../../../../platform/providers';
import { SmsCodeListener } from '../../state/sms-code';

export interface SmsCodeOptions {
  /** Digits of the code looked for in the message. */
  readonly length: number;
  /** False: the screen never reads an SMS. */
  readonly enabled: boolean;
  /** Gets the code as if the user had typed it. */
  readonly onCode: (code: string) => void;
  /** Asked when a code arrives; false drops it. */
  readonly wantsCode?: () => boolean;
}

/**
 * Reads the code of a code screen from one incoming SMS that the user agreed to share: once when
 * the screen opens and again for each returned `listenAgain()` (after a resend). Leaving the
 * screen stops the platform's listener, and a message that comes later fills nothing.
 */
export function useSmsCode({ length, enabled, onCode, wantsCode }: SmsCodeOptions): () => void {
  const reader = useRead(smsCodeReaderProvider);
  const latest = useRef({ onCode, wantsCode });
  latest.current = { onCode, wantsCode };
  const listener = useRef<SmsCodeListener | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const current = new SmsCodeListener(
      reader,
      length,
      (code) => latest.current.onCode(code),
      () => latest.current.wantsCode?.() ?? true,
    );
    listener.current = current;
    current.listen();
    return () => {
      current.dispose();
      if (listener.current === current) listener.current = null;
    };
  }, [reader, length, enabled]);

  return useCallback(() => listener.current?.listen(), []);
}
