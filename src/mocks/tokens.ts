/** Three-part tokens as the back end mints them; the signature is a fixed filler. */
export interface TokenClaims {
  /** Expiry in epoch seconds; omit to mint a token without "exp". */
  exp?: number;
  orgId?: number;
  [claim: string]: unknown;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function mintToken(claims: TokenClaims): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify(claims));
  return `${header}.${payload}.${base64Url('demo-signature')}`;
}

/** A token valid for `seconds` from `nowMs`, for organisation 151 unless told otherwise. */
export function mintTokenFor(
  seconds: number,
  nowMs = Date.now(),
  extra: Omit<TokenClaims, 'exp'> = {},
): string {
  return mintToken({ orgId: 151, ...extra, exp: Math.floor(nowMs / 1000) + seconds });
}
