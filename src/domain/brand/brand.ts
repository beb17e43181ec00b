/*
 * Holds what differs between the white-label brands and settles which one this build is. On
 * import, the organisation id of the build settings is turned into currentBrand, and the date
 * texts are told that brand's Jalali month names. Constants, artwork and texts lie in tables keyed
 * by brand and, for texts, by language; the exported functions only look things up in them. The
 * artwork and text functions default to currentBrand, whereas an override of brandProvider reaches
 * only code that reads the provider and passes the brand on.
 */
import { buildSettings } from '../../core/config/build-settings';
import { provider } from '../../core/container';
import { defineNameEnum, type ValueOf } from '../../core/models/enumeration';
import type { Language } from '../../core/models/languages';
import { type JalaliMonthSet, setBuildJalaliMonthSet } from '../../l10n/calendar/jalali-month-set';

/** The white-label brands, in declaration order. */
export const Brand = defineNameEnum('Brand', ['korimba', 'zenvoFlights', 'zenvoTickets']);
/**
 * The type shares its name with the value above, so one import gives both the run-time list and
 * the union of brand names.
 */
export type Brand = ValueOf<typeof Brand>;
export const brands = Brand.values;

/**
 * The record types of the tables below make the compiler demand an entry for each brand, so a new
 * field or a new brand has to be filled in everywhere before the code builds.
 */
export interface BrandConstants {
  /** the brand's web site: airline logos and the server-side passport scan live there */
  readonly webOrigin: string;
  /**
   * Must not be repeated in another brand, as orgId or secondOrgId: brandForOrgId stops at the
   * first brand that matches.
   */
  readonly orgId: number;
  /**
   * A further organisation served under the same brand, as 279 is beside 151 for zenvoTickets;
   * null when there is none.
   */
  readonly secondOrgId: number | null;
  readonly defaultLocale: Language;
  /** Time-zone database name, the organisation's zone when the account names none. */
  readonly timeZoneName: string;
  /** International dial prefix written with "00". */
  readonly defaultDialCode: string;
  /** International "+" form, dialled by the maintenance screen. */
  readonly supportPhone: string;
  readonly showAgencyName: boolean;
  readonly showAccountEmail: boolean;
  /**
   * When true, signInRequiredProvider demands sign-in without looking at the account's business
   * flag.
   */
  readonly loginFirst: boolean;
  readonly emailFirstLogin: boolean;
  /**
   * Decides two things together: the month names from brandJalaliMonths ("afghan" or "iranian")
   * and the wording of solarBirthDateLabel.
   */
  readonly gregorianAndAfghanMonths: boolean;
  readonly offersAccountDeletion: boolean;
}

const constants: Readonly<Record<Brand, BrandConstants>> = {
  korimba: {
    webOrigin: 'https://www.korimba.example',
    orgId: 278,
    secondOrgId: null,
    defaultLocale: 'fa',
    timeZoneName: 'Asia/Tehran',
    defaultDialCode: '0098',
    supportPhone: '+982191000000',
    showAgencyName: true,
    showAccountEmail: false,
    loginFirst: false,
    emailFirstLogin: false,
    gregorianAndAfghanMonths: false,
    offersAccountDeletion: false,
  },
  zenvoFlights: {
    webOrigin: 'https://www.zenvoflights.example',
    orgId: 276,
    secondOrgId: null,
    defaultLocale: 'en',
    timeZoneName: 'Asia/Kabul',
    defaultDialCode: '0093',
    supportPhone: '+93791000000',
    showAgencyName: true,
    showAccountEmail: true,
    loginFirst: false,
    emailFirstLogin: false,
    gregorianAndAfghanMonths: false,
    offersAccountDeletion: false,
  },
  zenvoTickets: {
    webOrigin: 'https://www.zenvotickets.example',
    orgId: 151,
    secondOrgId: 279,
    defaultLocale: 'en',
    timeZoneName: 'Asia/Kabul',
    defaultDialCode: '0093',
    supportPhone: '+93791000000',
    showAgencyName: false,
    showAccountEmail: true,
    loginFirst: true,
    emailFirstLogin: true,
    gregorianAndAfghanMonths: true,
    offersAccountDeletion: true,
  },
};

/**
 * Returns the table's own entry, not a copy; it is shared by all callers and kept unchanged only
 * by its readonly type.
 */
export function brandConstants(brand: Brand): BrandConstants {
  return constants[brand];
}

/** The brand whose organisation id (or second one) is the given id; korimba when none is. */
export function brandForOrgId(orgId: number): Brand {
  // Brands are tried in declaration order. For 279 no orgId matches, but the secondOrgId of
  // zenvoTickets does; for 999 nothing matches and korimba is returned, so an unknown id raises no
  // error here. A null secondOrgId never equals a number.
  return brands.find((b) => constants[b].orgId === orgId || constants[b].secondOrgId === orgId) ?? 'korimba';
}

/** The brand of this build. */
export const currentBrand: Brand = brandForOrgId(buildSettings.orgId);

/** The Jalali month names a brand's dates use. */
export function brandJalaliMonths(brand: Brand): JalaliMonthSet {
  return constants[brand].gregorianAndAfghanMonths ? 'afghan' : 'iranian';
}

// The date texts know no brand: they are told the build's month names once, as the brand is read.
setBuildJalaliMonthSet(brandJalaliMonths(currentBrand));

/** Fixed for the whole run; overridable in tests. */
export const brandProvider = provider<Brand>(() => currentBrand, { name: 'brandProvider', keepAlive: true });

interface BrandArtwork {
  readonly title: string;
  readonly headerLogo: string;
  /**
   * The box the logo is fitted into, with fit named as in CSS object-fit: "contain" shows the
   * whole picture, "cover" fills the box and may crop it.
   */
  readonly welcomeLogo: {
    readonly asset: string;
    readonly width: number;
    readonly height: number;
    readonly fit: 'contain' | 'cover';
  };
  /** App tile of the update screens; a PNG sits on a white rounded tile, the SVG is drawn as it is. */
  readonly appTile: { readonly asset: string; readonly onWhiteTile: boolean };
  readonly notificationColour: string;
}

/**
 * korimba and zenvoFlights reuse their header logo as the welcome logo; zenvoTickets has a
 * separate file, in a box 29 high instead of 40. Replacing a header logo file therefore changes
 * the welcome logo of the first two as well.
 */
const artwork: Readonly<Record<Brand, BrandArtwork>> = {
  korimba: {
    title: 'Korimba',
    headerLogo: 'assets/images/header_logo_korimba.png',
    welcomeLogo: { asset: 'assets/images/header_logo_korimba.png', width: 90, height: 40, fit: 'contain' },
    appTile: { asset: 'assets/images/logo.png', onWhiteTile: true },
    notificationColour: '#146A99',
  },
  zenvoFlights: {
    title: 'Zenvo Flights',
    headerLogo: 'assets/images/header_logo_zenvoflights.png',
    welcomeLogo: {
      asset: 'assets/images/header_logo_zenvoflights.png',
      width: 90,
      height: 40,
      fit: 'contain',
    },
    appTile: { asset: 'assets/images/zenvoflights_logo.png', onWhiteTile: true },
    notificationColour: '#3E3899',
  },
  zenvoTickets: {
    title: 'Zenvo Tickets',
    headerLogo: 'assets/images/header_logo_zenvotickets.png',
    welcomeLogo: {
      asset: 'assets/images/onboarding/logo_zenvotickets.png',
      width: 90,
      height: 29,
      fit: 'cover',
    },
    appTile: { asset: 'assets/images/update/app_tile_zenvotickets.svg', onWhiteTile: false },
    notificationColour: '#F28C28',
  },
};

export function brandArtwork(brand: Brand = currentBrand): BrandArtwork {
  return artwork[brand];
}

/** The display title; the same in every UI language. */
export function brandTitle(_language: Language, brand: Brand = currentBrand): string {
  return artwork[brand].title;
}

/**
 * Requires a text for each UI language, which is why the lookups below need no fallback.
 */
type Texts = Readonly<Record<Language, string>>;

const headlines: Readonly<Record<Brand, Texts>> = {
  zenvoTickets: {
    en: 'Tickets to anywhere…',
    fa: 'بلیت به هر مقصدی…',
    ar: 'تذاكر إلى أي وجهة…',
    tr: 'Her yere bilet…',
  },
  zenvoFlights: {
    en: 'Flights to anywhere…',
    fa: 'پرواز به هر مقصدی…',
    ar: 'رحلات إلى أي وجهة…',
    tr: 'Her yere uçuş…',
  },
  korimba: {
    en: 'Fly with Korimba…',
    fa: 'با Korimba پرواز کنید…',
    ar: 'حلّق مع Korimba…',
    tr: 'Korimba ile uçun…',
  },
};

const taglines: Readonly<Record<Brand, Texts>> = {
  zenvoTickets: {
    en: 'Quick booking, secure purchase',
    fa: 'رزرو سریع، خرید مطمئن',
    ar: 'حجز سريع، شراء آمن',
    tr: 'Hızlı rezervasyon, güvenli satın alma',
  },
  zenvoFlights: {
    en: 'Easy booking, safe travel',
    fa: 'رزرو آسان، سفر مطمئن',
    ar: 'حجز سهل، سفر آمن',
    tr: 'Kolay rezervasyon, güvenli yolculuk',
  },
  korimba: {
    en: 'Flight tickets, fast and reliable',
    fa: 'بلیت هواپیما، سریع و مطمئن',
    ar: 'تذاكر طيران، سريعة وموثوقة',
    tr: 'Uçak biletleri, hızlı ve güvenilir',
  },
};

/**
 * For example, "tr" with korimba gives "Korimba ile uçun…"; without a brand the slogan is that of
 * the build.
 */
export function brandHeadline(language: Language, brand: Brand = currentBrand): string {
  return headlines[brand][language];
}

export function brandTagline(language: Language, brand: Brand = currentBrand): string {
  return taglines[brand][language];
}

/**
 * Keyed by wording rather than by brand, since the brands share two variants: zenvoTickets uses
 * "hijri", the other two "plain".
 */
const solarBirthDate: Readonly<Record<'hijri' | 'plain', Texts>> = {
  hijri: {
    en: 'Solar Hijri birth date',
    fa: 'تاریخ تولد هجری شمسی',
    ar: 'تاريخ الولادة (هجري شمسي)',
    tr: 'Hicri şemsi doğum tarihi',
  },
  plain: {
    en: 'Solar birth date',
    fa: 'تاریخ تولد شمسی',
    ar: 'تاريخ الولادة (شمسي)',
    tr: 'Solar doğum tarihi',
  },
};

/**
 * Reads the same flag as brandJalaliMonths, so label and month names change together: in English,
 * zenvoTickets gives "Solar Hijri birth date" and korimba "Solar birth date".
 */
export function solarBirthDateLabel(language: Language, brand: Brand = currentBrand): string {
  return solarBirthDate[constants[brand].gregorianAndAfghanMonths ? 'hijri' : 'plain'][language];
}
