import { type ReactNode, useEffect, useState } from 'react';
import { useL10n } from '../../../../l10n';
import { AirlineTile } from '../../../../ui/kit';
import { BlobImage } from '../../../../ui/kit/images/blob-image';
import { useAppTheme } from '../../../../ui/theme';
import type { AirlineRef } from '../../search/data/airline-lookup';
import { localizedNameText } from '../../search/data/flight-helpers';
import { airlineLogoLoader, airlineLogoUrl } from '../data/airline-logos';
import styles from './results.module.css';

type LogoState = { readonly url: string | null; readonly blob: Blob | null; readonly failed: boolean };

function initial(url: string | null): LogoState {
  if (url === null) return { url, blob: null, failed: true };
  return { url, blob: airlineLogoLoader().cached(url), failed: false };
}

export interface AirlineLogoProps {
  readonly code: string;
  /** Shown when no logo can be had for the code. */
  readonly fallback: ReactNode;
  /** The airline's name, announced in place of the picture. */
  readonly label?: string;
  /** Where the picture sits in its box; centred by default. */
  readonly align?: 'center' | 'start';
  /** The box it sits in is light in both modes, so the picture needs no backing of its own. */
  readonly onLight?: boolean;
}

/**
 * The airline's logo, fitted into the box its parent gives it. It fades in when it arrives after
 * the first frame; one already in memory shows at once.
 */
export function AirlineLogo({ code, fallback, label, align = 'center', onLight = false }: AirlineLogoProps) {
  // Logos are drawn for white: on a dark surface each sits on a light backing.
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  const backed = dark && !onLight;
  const url = airlineLogoUrl(code);
  const [state, setState] = useState<LogoState>(() => initial(url));
  const [shownAtOnce, setShownAtOnce] = useState(() => state.blob !== null);
  const current = state.url === url ? state : initial(url);
  if (current !== state) {
    setState(current);
    setShownAtOnce(current.blob !== null);
  }
  const { blob, failed } = current;

  useEffect(() => {
    if (url === null || blob !== null || failed) return;
    let wanted = true;
    void airlineLogoLoader()
      .load(url)
      .then((loaded) => {
        if (wanted) setState({ url, blob: loaded, failed: loaded === null });
      });
    return () => {
      wanted = false;
    };
  }, [url, blob, failed]);

  // Both belong to the blob they were seen for, so a card that switches airline starts afresh.
  const [brokenBlob, setBrokenBlob] = useState<Blob | null>(null);
  const [loadedBlob, setLoadedBlob] = useState<Blob | null>(null);

  if (failed || (blob !== null && brokenBlob === blob)) return <>{fallback}</>;
  if (blob === null) return null;
  const fade = shownAtOnce ? '' : loadedBlob === blob ? styles.logoFadeIn : styles.logoHidden;
  return (
    <BlobImage
      blob={blob}
      alt={label ?? code}
      className={`${styles.logo} ${align === 'start' ? styles.logoStart : ''} ${backed ? styles.logoBacked : ''} ${fade}`}
      onLoad={() => setLoadedBlob(blob)}
      onError={() => setBrokenBlob(blob)}
    />
  );
}

/**
 * The 96 × 32 box of a flight row: the logo from the start edge, else the code in bold. The logo
 * is named as the details sheet names the airline, in the UI language.
 */
export function AirlineLogoBox({ airline }: { readonly airline: AirlineRef }) {
  const strings = useL10n();
  return (
    <span className={styles.logoBox}>
      <AirlineLogo
        code={airline.code}
        label={localizedNameText(strings, airline.name)}
        align="start"
        fallback={<span className={styles.logoFallback}>{airline.code}</span>}
      />
    </span>
  );
}

/** The white airline tile of the booking cards, for an airline of the offer. */
export function AirlineRefTile({ airline }: { readonly airline: AirlineRef }) {
  const strings = useL10n();
  return (
    <AirlineTile
      code={airline.code}
      logo={(fallback) => (
        <AirlineLogo
          code={airline.code}
          label={localizedNameText(strings, airline.name)}
          fallback={fallback}
          onLight
        />
      )}
    />
  );
}
