import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useL10n } from '../../l10n';
import { AirlineTile } from '../../ui/kit';
import { useAppTheme } from '../../ui/theme';
import styles from './airline-logo.module.css';
import { airlineLogoLoader, airlineLogoUrl } from './airline-logos';
import type { AirlineRef } from './airline-lookup';
import { localizedNameText } from './flight-helpers';

type LogoState = { readonly url: string | null; readonly picture: string | null; readonly failed: boolean };

function initial(url: string | null): LogoState {
  if (url === null) return { url, picture: null, failed: true };
  return { url, picture: airlineLogoLoader().cachedPicture(url), failed: false };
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
 * the first frame; one already in memory shows at once, drawn from the loader's data address
 * (nothing to make or revoke as cards mount and go).
 */
export function AirlineLogo({ code, fallback, label, align = 'center', onLight = false }: AirlineLogoProps) {
  // Logos are drawn for white: on a dark surface each sits on a light backing.
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  const backed = dark && !onLight;
  const url = airlineLogoUrl(code);
  const [state, setState] = useState<LogoState>(() => initial(url));
  const [shownAtOnce, setShownAtOnce] = useState(() => state.picture !== null);
  const current = state.url === url ? state : initial(url);
  if (current !== state) {
    setState(current);
    setShownAtOnce(current.picture !== null);
  }
  const { picture, failed } = current;

  useEffect(() => {
    if (url === null || picture !== null || failed) return;
    let wanted = true;
    void airlineLogoLoader()
      .loadPicture(url)
      .then((loaded) => {
        if (wanted) setState({ url, picture: loaded, failed: loaded === null });
      });
    return () => {
      wanted = false;
    };
  }, [url, picture, failed]);

  // Both belong to the picture they were seen for, so a card that switches airline starts afresh.
  const [broken, setBroken] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);

  // Given as a prop, React sets the address twice (before and after the element goes into the
  // page), each time a load of the picture; set here it is loaded once, as the card goes in. One
  // callback per picture, so a card drawn again for the same airline passes the long address by.
  const showPicture = useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null && picture !== null && img.getAttribute('src') !== picture)
        img.setAttribute('src', picture);
    },
    [picture],
  );

  if (failed || (picture !== null && broken === picture)) return <>{fallback}</>;
  if (picture === null) return null;
  const fade = shownAtOnce ? '' : loaded === picture ? styles.logoFadeIn : styles.logoHidden;
  return (
    // One element per airline: a late error of the previous airline's picture reaches nobody.
    <img
      key={url}
      ref={showPicture}
      alt={label ?? code}
      className={`${styles.logo} ${align === 'start' ? styles.logoStart : ''} ${backed ? styles.logoBacked : ''} ${fade}`}
      // Decoded off the frame that mounts the card; one shown at once needs no word of its load.
      decoding="async"
      onLoad={shownAtOnce ? undefined : () => setLoaded(picture)}
      onError={() => setBroken(picture)}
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
