import { useCallback, useEffect, useRef } from 'react';
import { useIsMounted, useRead } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { navigateBackOrHome } from '../../../../core/navigation/navigate-back-or-home';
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

/** What a sign-in code screen drives: its controller's code, check and resend. */
export interface SignInCodeController {
  readonly state: { readonly code: string };
  setCode(text: string): void;
  verify(): Promise<boolean>;
  resend(): Promise<boolean>;
}

export interface SignInCodeOptions {
  readonly controller: SignInCodeController;
  /** Digits of a whole code: the last one typed checks it. */
  readonly length: number;
  /** False: the code never comes by SMS, so none is read. */
  readonly readsSms: boolean;
  /** Asked when an SMS code arrives; false drops it. */
  readonly wantsCode?: () => boolean;
}

/**
 * The actions of a sign-in code screen: a whole code (typed or read from an SMS) is checked at
 * once, a passed check leaves the screen, and a resend listens for the next SMS again.
 */
export function useSignInCode({ controller, length, readsSms, wantsCode }: SignInCodeOptions) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  const submit = async () => {
    const ok = await controller.verify();
    if (ok && isMounted()) navigateBackOrHome(navigator);
  };

  const onChanged = (text: string) => {
    controller.setCode(text);
    if (controller.state.code.length === length) void submit();
  };

  const listenAgain = useSmsCode({ length, enabled: readsSms, onCode: onChanged, wantsCode });

  const resend = async () => {
    const ok = await controller.resend();
    if (ok && isMounted() && readsSms) listenAgain();
  };

  return { submit, onChanged, resend };
}
