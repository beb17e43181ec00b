/*
 * Creates the phone's platform and turns its extra capabilities into container overrides, so
 * features read the same providers as in the browser. startApp puts these after the start-up's
 * entries, where a later one wins.
 */
import type { Override } from '../../core/container';
import { pushPlatformProvider } from '../../features/notifications/data/push-platform';
import { paymentWebControllerProvider } from '../../features/payments/bank/data/bank-providers';
import type { Platform } from '../../platform';
import { createNativePlatform } from '../../platform/native/create-native-platform';
import { fileShareProvider } from '../../platform/share';
import { textReaderProvider } from '../../platform/text-reader';

/** The phone's platform and the container entries its extra capabilities replace. */
export async function startNativeShell(): Promise<{ platform: Platform; overrides: Override[] }> {
  const { platform, extras } = await createNativePlatform({ channelName: 'Notifications' });
  // Wrapped once, outside the override, so each call of the provider's function gets the same
  // promise.
  const push = Promise.resolve(extras.push);
  return {
    platform,
    overrides: [
      textReaderProvider.overrideWithValue(extras.textReader),
      paymentWebControllerProvider.overrideWithValue(extras.paymentWeb),
      pushPlatformProvider.overrideWithValue(() => push),
      fileShareProvider.overrideWithValue(extras.fileShare),
    ],
  };
}
