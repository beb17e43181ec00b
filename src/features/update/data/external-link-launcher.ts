import { provider } from '../../../core/container';
import { externalLinkProvider } from '../../../platform/providers';

/** Opens an address outside the app; true when it was handed on. */
export type ExternalLinkLauncher = (url: string) => Promise<boolean>;

/** The platform's link opener by default; tests and the Android shell may put another in. */
export const externalLinkLauncherProvider = provider<ExternalLinkLauncher>(
  (ref) => {
    const link = ref.watch(externalLinkProvider);
    return (url) => link.open(url);
  },
  { name: 'externalLinkLauncherProvider', keepAlive: true },
);
