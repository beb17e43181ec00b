import { en } from '../../l10n/strings/auth-signin/en';
import { tr } from '../../l10n/strings/auth-signin/tr';

/**
 * Every character the welcome may draw in the body face in a Latin UI language, once each: all of
 * its texts (slides, buttons, the band's cities), spaces included, and the ellipsis a clipped city
 * name ends with. A letter missing here would come from the whole face and lose its kerning with
 * its neighbours.
 */
export function welcomeBodyText(): string {
  const texts = [en, tr].flatMap((strings) =>
    Object.entries(strings)
      .filter(([key, value]) => key.startsWith('welcome') && typeof value === 'string')
      .map(([, value]) => value as string),
  );
  return [...new Set([...texts, '\u2026'].join('').replace(/\n/g, ''))].sort().join('');
}
