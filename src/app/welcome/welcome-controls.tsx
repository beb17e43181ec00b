import { type CSSProperties, useRef } from 'react';
import { type Brand, brandArtwork, brandTitle } from '../../domain/brand/brand';
import { BrandLogo } from '../../domain/brand/brand-logo';
import { useL10n } from '../../l10n';
import { CrossFade, FilledButton, TextButton } from '../../ui/kit';
import styles from './welcome-controls.module.css';
import { clamp01, lerp } from './welcome-model';

export function WelcomeLogo({ brand }: { readonly brand: Brand }) {
  const strings = useL10n();
  const { width, height } = brandArtwork(brand).welcomeLogo;
  return (
    <span className={styles.logo}>
      <BrandLogo width={width} height={height} label={brandTitle(strings.localeName, brand)} brand={brand} />
    </span>
  );
}

export interface WelcomeSkipButtonProps {
  /** The pager's fractional page. */
  readonly page: number;
  /** On the last slide it takes no taps and is hidden from assistive technology. */
  readonly onLastSlide: boolean;
  readonly onPressed: () => void;
}

/** "Skip", fading out while the user moves from the second slide to the third. */
export function WelcomeSkipButton({ page, onLastSlide, onPressed }: WelcomeSkipButtonProps) {
  const { welcomeSkip } = useL10n();
  return (
    <span
      className={styles.skip}
      style={{ opacity: 1 - clamp01(page - 1) }}
      aria-hidden={onLastSlide || undefined}
      inert={onLastSlide}
      data-testid="welcome-skip"
    >
      <TextButton label={welcomeSkip} onPressed={onPressed} width="content" />
    </span>
  );
}

export function WelcomeTopBar({
  brand,
  page,
  onLastSlide,
  onSkip,
}: {
  readonly brand: Brand;
  readonly page: number;
  readonly onLastSlide: boolean;
  readonly onSkip: () => void;
}) {
  return (
    <div className={styles.topBar}>
      <div className={styles.topBarRow}>
        <WelcomeLogo brand={brand} />
        <WelcomeSkipButton page={page} onLastSlide={onLastSlide} onPressed={onSkip} />
      </div>
    </div>
  );
}

/** One pill per page; the current one widens and takes the accent colour as the pager moves. */
export function WelcomePageDots({
  count,
  page,
  index,
}: {
  readonly count: number;
  readonly page: number;
  readonly index: number;
}) {
  const strings = useL10n();
  return (
    <div
      className={styles.dots}
      role="img"
      aria-label={strings.welcomePageLabel({ position: index + 1, count })}
    >
      {Array.from({ length: count }, (_, j) => {
        const t = clamp01(1 - Math.abs(page - j));
        const style = {
          inlineSize: lerp(6, 26, t),
          '--dot-t': `${Math.round(t * 100)}%`,
        } as CSSProperties;
        // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page
        return <span key={j} className={styles.dot} style={style} />;
      })}
    </div>
  );
}

export interface WelcomeControlsProps {
  readonly page: number;
  readonly count: number;
  readonly index: number;
  readonly guestsAllowed: boolean;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly onGuest: () => void;
}

/** Dots, the guest button (revealed on the way to the last slide) and the primary button. */
export function WelcomeControls({
  page,
  count,
  index,
  guestsAllowed,
  primaryLabel,
  onPrimary,
  onGuest,
}: WelcomeControlsProps) {
  const strings = useL10n();
  const reveal = guestsAllowed ? clamp01(page - (count - 2)) : 0;
  const guest = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.controls}>
      <div className={styles.controlsColumn}>
        <WelcomePageDots count={count} page={page} index={index} />
        <div style={{ blockSize: lerp(18, 10, reveal) }} />
        {reveal > 0 && (
          <div
            ref={guest}
            className={styles.guest}
            style={{ opacity: reveal, blockSize: (56 + 4) * reveal }}
            data-testid="welcome-guest"
          >
            <TextButton label={strings.welcomeContinueAsGuest} onPressed={onGuest} />
          </div>
        )}
        <div className={styles.primary}>
          <CrossFade childKey={primaryLabel}>
            <FilledButton label={primaryLabel} onPressed={onPrimary} testId="welcome-primary" />
          </CrossFade>
        </div>
      </div>
    </div>
  );
}
