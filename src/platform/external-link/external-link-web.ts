import { type ExternalLink, isAllowedExternalUrl } from './external-link';

export type WindowOpen = (url: string, target: string, features: string) => unknown;

/** Opens allowed links in a new browsing context that cannot reach back into the app. */
export class WebExternalLink implements ExternalLink {
  constructor(private readonly openWindow: WindowOpen | undefined = defaultOpen()) {}

  async open(url: string): Promise<boolean> {
    if (!isAllowedExternalUrl(url) || !this.openWindow) return false;
    try {
      // With 'noopener' the browser gives no window back, so a blocked pop-up cannot be told apart.
      this.openWindow(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}

function defaultOpen(): WindowOpen | undefined {
  return typeof window === 'undefined'
    ? undefined
    : (url, target, features) => window.open(url, target, features);
}
