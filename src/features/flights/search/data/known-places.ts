/*
 * Holds two fixed lookup tables, cities and countries, whose rows are built by one helper and
 * carry a name in four languages. City keys are plain codes, so a whole-city code such as "IST*"
 * finds no row until its "*" is removed. A code without a row gives undefined at run time, and a
 * caller needs its own fallback text.
 */
import type { Language } from '../../../../core/models/languages';

/**
 * Keyed by Language, so a language added there stops `place` from compiling until it supplies that
 * name too.
 */
type PlaceNames = Readonly<Record<Language, string>>;

/**
 * The order is Turkish, Persian, English, Arabic. All four are plain strings, so swapped arguments
 * still compile; Persian and Arabic are the easiest to mix up, as THR shows with different
 * spellings second and last.
 */
const place = (tr: string, fa: string, en: string, ar: string): PlaceNames => ({ tr, fa, en, ar });

/** Display names of the cities travellers ask for most, by exact IATA city code. */
export const knownCities: Readonly<Record<string, PlaceNames>> = {
  THR: place('Tahran', 'تهران', 'Tehran', 'طهران'),
  MHD: place('Meşhed', 'مشهد', 'Mashhad', 'مشهد'),
  SYZ: place('Şiraz', 'شیراز', 'Shiraz', 'شيراز'),
  IFN: place('İsfahan', 'اصفهان', 'Isfahan', 'أصفهان'),
  KIH: place('Kiş Adası', 'جزیره کیش', 'Kish Island', 'جزيرة كيش'),
  AWZ: place('Ahvaz', 'اهواز', 'Ahvaz', 'الأهواز'),
  IST: place('İstanbul', 'استانبول', 'Istanbul', 'إسطنبول'),
  DXB: place('Dubai', 'دبی', 'Dubai', 'دبي'),
  KBL: place('Kabil', 'کابل', 'Kabul', 'كابل'),
  ISB: place('İslamabad', 'اسلام\u200cآباد', 'Islamabad', 'إسلام آباد'),
  LON: place('Londra', 'لندن', 'London', 'لندن'),
  PAR: place('Paris', 'پاریس', 'Paris', 'باريس'),
  MUC: place('Münih', 'مونیخ', 'Munich', 'ميونخ'),
  FRA: place('Frankfurt', 'فرانکفورت', 'Frankfurt', 'فرانكفورت'),
  NYC: place('New York', 'نیویورک', 'New York', 'نيويورك'),
  SIN: place('Singapur', 'سنگاپور', 'Singapore', 'سنغافورة'),
  BKK: place('Bangkok', 'بانکوک', 'Bangkok', 'بانكوك'),
};

/** Display names of the countries of those cities, by exact ISO code. */
export const knownCountries: Readonly<Record<string, PlaceNames>> = {
  IR: place('İran', 'ایران', 'Iran', 'إيران'),
  TR: place('Türkiye', 'ترکیه', 'Turkey', 'تركيا'),
  AE: place(
    'Birleşik Arap Emirlikleri',
    'امارات متحده عربی',
    'United Arab Emirates',
    'الإمارات العربية المتحدة',
  ),
  AF: place('Afganistan', 'افغانستان', 'Afghanistan', 'أفغانستان'),
  PK: place('Pakistan', 'پاکستان', 'Pakistan', 'باكستان'),
  GB: place('Birleşik Krallık', 'بریتانیا', 'United Kingdom', 'المملكة المتحدة'),
  FR: place('Fransa', 'فرانسه', 'France', 'فرنسا'),
  DE: place('Almanya', 'آلمان', 'Germany', 'ألمانيا'),
  US: place('Amerika Birleşik Devletleri', 'ایالات متحده', 'United States', 'الولايات المتحدة'),
  SG: place('Singapur', 'سنگاپور', 'Singapore', 'سنغافورة'),
  TH: place('Tayland', 'تایلند', 'Thailand', 'تايلاند'),
};
