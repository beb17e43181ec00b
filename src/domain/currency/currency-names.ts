/*
 * Looks up a currency's long name by code and UI language in a fixed table, falling back to the
 * code itself.
 */
import type { Language } from '../../core/models/languages';

type Names = Readonly<Record<Language, string>>;

/**
 * Keys must be upper case, because the lookup upper-cases the code first.
 */
const longNames: Readonly<Record<string, Names>> = {
  IRR: { en: 'Iranian Rial', fa: 'ریال ایران', ar: 'الريال الإيراني', tr: 'İran Riyali' },
  USD: { en: 'US Dollar', fa: 'دلار آمریکا', ar: 'الدولار الأمريكي', tr: 'ABD Doları' },
  AED: { en: 'UAE Dirham', fa: 'درهم امارات', ar: 'الدرهم الإماراتي', tr: 'BAE Dirhemi' },
  AFN: { en: 'Afghan Afghani', fa: 'افغانی افغانستان', ar: 'الأفغاني الأفغاني', tr: 'Afgan Afganisi' },
  TRY: { en: 'Turkish Lira', fa: 'لیر ترکیه', ar: 'الليرة التركية', tr: 'Türk Lirası' },
  EUR: { en: 'Euro', fa: 'یورو', ar: 'اليورو', tr: 'Euro' },
  PKR: { en: 'Pakistani Rupee', fa: 'روپیه پاکستان', ar: 'الروبية الباكستانية', tr: 'Pakistan Rupisi' },
};

/** The long name of a currency in the UI language; an unknown code comes back upper-cased (not trimmed). */
export function currencyName(strings: { readonly localeName: Language }, code: string): string {
  // "usd" becomes "USD" and is found; " usd" keeps its space, misses the table and comes back as "
  // USD".
  const upper = code.toUpperCase();
  return longNames[upper]?.[strings.localeName] ?? upper;
}
