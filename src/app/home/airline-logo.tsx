import { type ReactNode, useState } from 'react';
import { brandConstants } from '../../core/brand/brand';

const pluginPath = '/wp-content/plugins/velumo/assets/airlines/enlogo';

/** The logo address of an airline code on the main brand's site; the code is used as it is. */
export function airlineLogoUrl(code: string): string {
  return `${brandConstants('korimba').webOrigin}${pluginPath}/${code}.png`;
}

function contentHostBase(): string | null {
  try {
    const host = new URL(brandConstants('korimba').webOrigin).hostname.replace('www.', '');
    return host === '' ? null : `https://cdn.${host}/airlines`;
  } catch {
    return null;
  }
}

/** Where a logo may be found, in the order to try: the main site, its content host, the third brand's site. */
export function airlineLogoCandidates(url: string): string[] {
  const prefix = `${brandConstants('korimba').webOrigin}${pluginPath}`;
  if (!url.startsWith(prefix)) return [url];
  const rest = url.slice(prefix.length);
  const fileName = rest.slice(rest.indexOf('/') + 1);
  const cdn = contentHostBase();
  return [
    url,
    ...(cdn === null ? [] : [`${cdn}/${fileName}`]),
    `${brandConstants('zenvoTickets').webOrigin}${pluginPath}${rest}`,
  ];
}

/**
 * An airline's logo, fitted into its box; when no candidate address gives a picture, the
 * fallback. The browser's own cache keeps the pictures it loaded.
 */
export function AirlineLogo({
  code,
  label,
  fallback,
}: {
  readonly code: string;
  readonly label: string;
  readonly fallback: ReactNode;
}) {
  const [attempt, setAttempt] = useState({ code, index: 0 });
  // A new code starts again at the first candidate.
  const index = attempt.code === code ? attempt.index : 0;
  const candidates = airlineLogoCandidates(airlineLogoUrl(code));
  const src = candidates[index];
  if (src === undefined) return <>{fallback}</>;
  return (
    <img
      key={src}
      src={src}
      alt={label}
      style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'contain' }}
      onError={() => setAttempt({ code, index: index + 1 })}
    />
  );
}
