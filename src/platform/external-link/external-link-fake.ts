import { type ExternalLink, isAllowedExternalUrl } from './external-link';

/** Records the links it was asked to open; refuses what the web build refuses. */
export class FakeExternalLink implements ExternalLink {
  readonly opened: string[] = [];
  /** Set false to act as a phone with nothing to open links with. */
  available = true;

  async open(url: string): Promise<boolean> {
    if (!this.available || !isAllowedExternalUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
