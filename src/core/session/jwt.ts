import { decimalIntOrNull } from '../models/json-basics';
/**
 * Reading the claims of the back end's tokens. The app never checks a token's
 * signature (it has no key for it); it only reads when a token ends and which
 * organisation it belongs to.
 */

export type JwtPayload = Readonly<Record<string, unknown>>;

/** True when the text splits on "." into exactly three parts. */
export function looksLikeJwt(text: string): boolean {
  return text.split('.').length === 3;
}

const base64UrlPattern = /^[A-Za-z0-9_-]*$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeBase64Url(part: string): Uint8Array | null {
  if (!base64UrlPattern.test(part) || part.length % 4 === 1) return null;
  const padded = part.padEnd(part.length + ((4 - (part.length % 4)) % 4), '=');
  let binary: string;
  try {
    binary = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The payload object, or null when the token is not a readable three-part token. */
export function decodeJwtPayload(token: string): JwtPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const bytes = decodeBase64Url(parts[1] ?? '');
  if (bytes === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(strictUtf8.decode(bytes));
  } catch (error) {
    if (error instanceof TypeError || error instanceof SyntaxError) return null;
    throw error;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JwtPayload) : null;
}

/** The "exp" claim as epoch milliseconds, or null; only a JSON number that names a real instant counts. */
export function jwtExpiry(token: string): number | null {
  const exp = decodeJwtPayload(token)?.exp;
  if (typeof exp !== 'number') return null;
  const ms = Math.trunc(exp) * 1000;
  return Number.isSafeInteger(ms) && Math.abs(ms) <= 8.64e15 ? ms : null;
}

/** The "orgId" claim as an integer: a number's integer part, or a text holding an integer. */
export function jwtOrgId(token: string): number | null {
  return decimalIntOrNull(decodeJwtPayload(token)?.orgId);
}
