import { FakeAppPlugin } from '../native/plugin-fakes.testing';
import type { BackButton } from './back-button';
import { NativeBackButton } from './back-button-native';
import { WebBackButton } from './back-button-web';

export interface PressedBackButton {
  readonly button: BackButton;
  /** A press as the platform delivers it. */
  readonly press: () => void;
  /** How often the platform was asked to leave the app. */
  readonly exits: () => number;
}

/** Each platform's real back button, pressed as it delivers a press: the browser's history mirror, the hardware key. */
export const backButtonOfEachPlatform: ReadonlyArray<readonly [string, () => PressedBackButton]> = [
  [
    'web',
    () => {
      let exits = 0;
      const button = new WebBackButton({
        history: {} as History,
        events: new EventTarget(),
        leave: () => exits++,
      });
      return { button, press: () => void button.dispatchBack(), exits: () => exits };
    },
  ],
  [
    'native',
    () => {
      const app = new FakeAppPlugin();
      const button = new NativeBackButton(app);
      return { button, press: () => app.emit('backButton', { canGoBack: false }), exits: () => app.exits };
    },
  ],
];
