import type { ExternalLinkPlugin } from '../native/own-plugins';
import { type ExternalLink, isAllowedExternalUrl } from './external-link';

/** Hands a link to the phone (browser, dialler, mail app) through the app's own channel. */
export class NativeExternalLink implements ExternalLink {
  constructor(private readonly plugin: ExternalLinkPlugin) {}

  async open(url: string): Promise<boolean> {
    if (!isAllowedExternalUrl(url)) return false;
    try {
      return (await this.plugin.open({ url })).opened === true;
    } catch {
      return false;
    }
  }
}
