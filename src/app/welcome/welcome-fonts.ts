import type { Language } from '../../core/models/languages';

/**
 * Whether the welcome draws from its own faces (fonts.css), cut to its letters: only in the
 * languages whose texts those Latin files hold.
 */
export function drawsInWelcomeFaces(language: Language): boolean {
  return language === 'en' || language === 'tr';
}

/**
 * Starts loading the welcome's own faces, for a start that opens on it: the largest text then
 * waits for a few kilobytes rather than sharing the line with the whole body face.
 */
export function preloadWelcomeFaces(fonts: FontFaceSet | undefined = document.fonts): void {
  for (const family of ['SchibstedGroteskWelcome', 'NotoSansWelcome'])
    fonts?.load(`16px "${family}"`, 'a').catch(() => {});
}
