/**
 * The page's Content-Security-Policy, written into index.html at build time from the build
 * settings: scripts, styles and fonts only from the app's own origin, connections only to it, the
 * API, the update downloads and the file storage hosts, images also from the brands' sites (airline logos). Kept free of
 * app imports: the Vite config loads it in node.
 */

/** The brands' web sites, where airline logos live, and the content hosts derived from them. */
export const brandWebOrigins = [
  'https://www.korimba.example',
  'https://www.zenvoflights.example',
  'https://www.zenvotickets.example',
] as const;

/** A site's content host: "cdn." before its host without the first "www.". */
export function contentHostOf(webOrigin: string): string {
  const url = new URL(webOrigin);
  return `https://cdn.${url.host.replace('www.', '')}`;
}

export const logoOrigins: readonly string[] = brandWebOrigins.flatMap((origin) => [
  origin,
  contentHostOf(origin),
]);

/**
 * The origin of an address setting, checked: https, or http on a loopback host (local back ends and
 * tests); nothing but scheme, host and port. Anything else stops the build, since it would open
 * the policy or send tokens in the clear.
 */
export function checkedOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopback);
  if (
    !secure ||
    url.username !== '' ||
    url.password !== '' ||
    `${url.origin}` !== value.replace(/\/+$/, '')
  ) {
    throw new Error(`${name} must be an https origin (or a loopback http one), got ${JSON.stringify(value)}`);
  }
  return url.origin;
}

/** Where the web push SDK registers the device and its installation (only with a web push key). */
export const pushMessagingOrigins = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
] as const;

export interface PolicyOrigins {
  /** Where the REST API and the real-time socket are. */
  readonly api: string;
  /** Where update packages are downloaded from. */
  readonly updates: string;
  /** The storage hosts presigned file uploads and downloads go to (`storageOriginsSetting`). */
  readonly storage?: readonly string[];
  /** Image hosts beyond the logo hosts: the public file host of uploaded pictures (`filesOriginSetting`). */
  readonly images?: readonly string[];
  readonly logos?: readonly string[];
}

/** The directives; `frameAncestors` only for a header (a meta tag cannot carry it). */
export function contentSecurityPolicy(
  origins: PolicyOrigins,
  options: { frameAncestors?: boolean } = {},
): string {
  const logos = origins.logos ?? logoOrigins;
  const api = new URL(origins.api);
  const socket = `${api.protocol === 'https:' ? 'wss:' : 'ws:'}//${api.host}`;
  const unique = (list: readonly string[]) => [...new Set(list)].join(' ');
  const directives = [
    "default-src 'self'",
    // The on-device text reader compiles its WebAssembly engine (served from our origin).
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...logos, ...(origins.images ?? [])])}`,
    `connect-src ${unique(["'self'", origins.api, socket, origins.updates, ...(origins.storage ?? []), ...logos, ...pushMessagingOrigins])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    // The bank page posts the gateway's own form to the host its sign answer names; the app
    // refuses any address that is not https before it posts.
    "form-action 'self' https:",
  ];
  if (options.frameAncestors) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** Headers for a host that serves the build (the preview server sends them; the README lists them). */
export function securityHeaders(origins: PolicyOrigins): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins, { frameAncestors: true }),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
  };
}

/**
 * index.html with the policy as a meta tag right after the charset (which must stay in the first
 * bytes), before anything it governs. Where the phone's web view cannot add the shell's bridge
 * script at document start, the shell writes it inline right after a bare `<head>` (else before
 * `</head>`); a meta policy governs only what follows it, so that `<head>` must come before the
 * policy, or the bridge would be refused and the app start as a plain web page.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('index.html: no charset meta to place the policy after');
  const head = html.indexOf('<head>');
  if (head === -1 || head > charset.index) {
    throw new Error('index.html: the policy needs a bare <head> before it, where the shell puts its bridge');
  }
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
}
