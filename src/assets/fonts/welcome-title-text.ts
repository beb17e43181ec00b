import { wordmarks } from '../../domain/brand/brand-logo';
import { en } from '../../l10n/strings/auth-signin/en';
import { tr } from '../../l10n/strings/auth-signin/tr';

/**
 * Every character the welcome draws in the brand face in a Latin UI language, once each: its
 * slides' titles and the wordmarks, spaces and punctuation included (a space from another face
 * would move the letters).
 */
export function welcomeTitleText(): string {
  const texts = [en, tr].flatMap((strings) => [
    strings.welcomeSearchTitle,
    strings.welcomePriceTitle,
    strings.welcomeBookTitle,
  ]);
  const words = Object.values(wordmarks).map((mark) => mark.word);
  return [...new Set([...texts, ...words].join('').replace(/\n/g, ''))].sort().join('');
}
