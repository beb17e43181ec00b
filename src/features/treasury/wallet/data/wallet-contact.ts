import { type Brand, brandConstants } from '../../../../domain/brand/brand';

/** The numbers and address the wallet contact card offers, per brand, as they are shown. */
export interface WalletContact {
  readonly phones: readonly string[];
  readonly email: string;
}

const toPersianDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

export function walletContactOf(brand: Brand): WalletContact {
  const main = brandConstants(brand).supportPhone;
  switch (brand) {
    case 'korimba':
      return { phones: [toPersianDigits(main)], email: 'support@korimba.example' };
    case 'zenvoFlights':
      return { phones: [main, '+93791000001'], email: 'support@zenvoflights.example' };
    default:
      return { phones: [main], email: 'support@zenvotickets.example' };
  }
}

/** The "tel" link of a shown number: Persian digits dial as ASCII digits. */
export function telLink(shown: string): string {
  return `tel:${shown.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))}`;
}
