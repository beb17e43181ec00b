/** Hands a link to the browser or the phone's handler (dialler, mail app). */
export interface ExternalLink {
  /** False when the link was not handed on. */
  open(url: string): Promise<boolean>;
}

/**
 * Only web pages, phone numbers and mail addresses leave the app. Other schemes are refused:
 * "javascript:" and "data:" would run or show content the server chose under the app's name, and
 * app-specific schemes have nothing to open them in a browser.
 */
export const allowedLinkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isAllowedExternalUrl(url: string): boolean {
  try {
    return allowedLinkSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
