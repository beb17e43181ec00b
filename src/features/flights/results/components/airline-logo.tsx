import { useEffect, useState } from 'react';
import type { AirlineRef } from '../../search/data/airline-lookup';
import { airlineLogoLoader, airlineLogoUrl } from '../data/airline-logos';
import styles from './results.module.css';

type LogoState = { readonly url: string | null; readonly blob: Blob | null; readonly failed: boolean };

function initial(url: string | null): LogoState {
  if (url === null) return { url, blob: null, failed: true };
  return { url, blob: airlineLogoLoader().cached(url), failed: false };
}

/** The airline's logo, its code in bold when none can be had. */
export function AirlineLogo({ airline }: { readonly airline: AirlineRef }) {
  const url = airlineLogoUrl(airline.code);
  const [state, setState] = useState<LogoState>(() => initial(url));
  const current = state.url === url ? state : initial(url);
  if (current !== state) setState(current);
  const { blob, failed } = current;

  useEffect(() => {
    if (url === null || blob !== null) return;
    let wanted = true;
    void airlineLogoLoader()
      .load(url)
      .then((loaded) => {
        if (wanted) setState({ url, blob: loaded, failed: loaded === null });
      });
    return () => {
      wanted = false;
    };
  }, [url, blob]);

  const [src, setSrc] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (blob === null) return;
    const objectUrl = URL.createObjectURL(blob);
    setSrc(objectUrl);
    setBroken(false);
    return () => URL.revokeObjectURL(objectUrl);
  }, [blob]);

  if (failed || broken) return <span className={styles.logoFallback}>{airline.code}</span>;
  if (blob === null || src === null) return null;
  return <img src={src} alt={airline.name.text} onError={() => setBroken(true)} />;
}

export function AirlineLogoBox({ airline }: { readonly airline: AirlineRef }) {
  return (
    <span className={styles.logoBox}>
      <AirlineLogo airline={airline} />
    </span>
  );
}
