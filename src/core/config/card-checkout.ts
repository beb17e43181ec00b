type Env = Record<string, string | boolean | undefined>;

const defaultCardCheckoutOrigin = 'https://checkout.card-gateway.example';

/**
 * The https origin of the card gateway's hosted checkout (`VITE_CARD_CHECKOUT_ORIGIN`); its host
 * belongs to the card gateway's provider. Anything but a bare https origin fails the start, so a
 * build never hands a card session to a page in the clear.
 */
export function readCardCheckoutOrigin(env: Env): string {
  const value = env.VITE_CARD_CHECKOUT_ORIGIN;
  const text = typeof value === 'string' && value.trim() !== '' ? value.trim() : defaultCardCheckoutOrigin;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (
    url === null ||
    url.protocol !== 'https:' ||
    url.username !== '' ||
    url.password !== '' ||
    url.origin !== text.replace(/\/+$/, '')
  ) {
    throw new Error(
      `VITE_CARD_CHECKOUT_ORIGIN "${text}" must be an https origin without path, such as https://checkout.example.com`,
    );
  }
  return url.origin;
}

export const cardCheckoutOrigin: string = readCardCheckoutOrigin(import.meta.env as unknown as Env);
