import { provider } from '../../../../core/container';
import type { Clock } from '../../../../platform/clock/clock';
import { clockProvider } from '../../../../platform/providers';

export interface TickSubscription {
  cancel(): void;
}

/** A stream of value-less events for one listener. */
export interface TickStream {
  listen(onTick: () => void): TickSubscription;
}

/** Each call gives a new stream, so every listener has a timer of its own. */
export type TickSource = () => TickStream;

/** Streams that tick every second from when they are listened to until they are cancelled. */
export function secondTicks(clock: Clock): TickSource {
  return () => {
    let listened = false;
    return {
      listen(onTick) {
        if (listened) throw new Error('A tick stream takes a single listener');
        listened = true;
        let timer: ReturnType<Clock['setInterval']> | null = clock.setInterval(onTick, 1000);
        return {
          cancel() {
            clock.clearInterval(timer);
            timer = null;
          },
        };
      },
    };
  };
}

/** The one-second tick of the results' and the booking page's fare-hold watchers. */
export const resultsTickProvider = provider<TickSource>((ref) => secondTicks(ref.read(clockProvider)), {
  name: 'resultsTickProvider',
  keepAlive: true,
});
