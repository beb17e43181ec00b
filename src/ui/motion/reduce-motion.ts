import { Notifier, notifierProvider, provider } from '../../core/container';
import { browserMediaQuery, type MediaQuerySource } from '../theme/media-query';

/** The platform's reduce-motion preference; tests override it with a `FakeMediaQuery`. */
export const reduceMotionQueryProvider = provider<MediaQuerySource>(
  () => browserMediaQuery('(prefers-reduced-motion: reduce)'),
  { name: 'reduceMotionQueryProvider', keepAlive: true },
);

class ReduceMotionNotifier extends Notifier<boolean> {
  build(): boolean {
    const query = this.ref.watch(reduceMotionQueryProvider);
    this.ref.onDispose(
      query.subscribe(() => {
        this.state = query.matches();
      }),
    );
    return query.matches();
  }
}

/** True while the platform asks apps to switch animations off; follows changes of the setting. */
export const reduceMotionOf = notifierProvider(() => new ReduceMotionNotifier(), { name: 'reduceMotionOf' });

/** An app-wide motion switch: on at start; nothing in the app turns it off. */
export class MotionSwitch extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  set(enabled: boolean): void {
    this.state = enabled;
  }
}

/** Switch of the airline logo strip. */
export const logoStripMotionEnabled = notifierProvider(() => new MotionSwitch(), {
  name: 'logoStripMotionEnabled',
  keepAlive: true,
});

/** Switch of the welcome backdrop and the search-in-progress screen. */
export const ambientMotionEnabled = notifierProvider(() => new MotionSwitch(), {
  name: 'ambientMotionEnabled',
  keepAlive: true,
});
