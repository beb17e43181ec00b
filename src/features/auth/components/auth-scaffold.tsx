import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useRead } from '../../../core/container';
import { brandHeadline, brandProvider, brandTagline, brandTitle } from '../../../domain/brand/brand';
import { BrandLogo } from '../../../domain/brand/brand-logo';
import { textDirection, useL10n } from '../../../l10n';
import { BackArrow, useMaybePop } from '../../../ui/kit';
import { useScaleDown } from '../../../ui/kit/sheets/use-scale-down';
import { useKeyboardInset } from '../../../ui/kit/use-keyboard-inset';
import styles from './auth-scaffold.module.css';
import { useCanGoBack } from './use-can-go-back';

export interface AuthBackButtonProps {
  /** Without it the button closes the page. */
  readonly onPressed?: () => void;
}

/** The bar's back arrow, pointing to the start edge. */
export function AuthBackButton({ onPressed }: AuthBackButtonProps) {
  const { backLabel } = useL10n();
  const maybePop = useMaybePop();
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={backLabel}
      title={backLabel}
      onClick={onPressed ?? maybePop}
    >
      <BackArrow size={24} />
    </button>
  );
}

export interface AuthBrandBarProps {
  /** The bar's leading button; none leaves a gap. */
  readonly leading?: ReactNode;
}

/** The brand's logo, slogan and tagline over the top of every sign-in page. */
export function AuthBrandBar({ leading }: AuthBrandBarProps) {
  const strings = useL10n();
  const brand = useRead(brandProvider);
  const language = strings.localeName;
  const box = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  const slogan = brandHeadline(language, brand);
  const tagline = brandTagline(language, brand);
  const scale = useScaleDown(box, block, slogan + tagline);
  return (
    <header className={styles.brandBar} data-testid="auth-brand-bar">
      <div className={styles.statusInset} />
      <div className={styles.bar}>
        {leading ?? <span className={styles.leadingGap} />}
        <div ref={box} className={styles.brandBox}>
          <div
            ref={block}
            className={styles.brandBlock}
            style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
          >
            <BrandLogo width={128} height={60} label={brandTitle(language, brand)} brand={brand} />
            {/* The block reads left to right; its two texts keep the language's direction. */}
            <p className={styles.slogan} dir={textDirection(language)}>
              {slogan}
            </p>
            <p className={styles.tagline} dir={textDirection(language)}>
              {tagline}
            </p>
          </div>
        </div>
      </div>
    </header>
  );
}

interface Fit {
  readonly scale: number;
  /** The height the scaled column takes, or none when it is not scaled. */
  readonly height: number | null;
}

const unscaled: Fit = { scale: 1, height: null };

/**
 * How far the column must shrink so that all of it fits in the page's room (the visible area plus
 * the keyboard); re-measured when either changes size. Transforms change no layout size, so the
 * measured height stays the column's own.
 */
function useFitToRoom(
  room: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  keyboardInset: number,
): Fit {
  const [fit, setFit] = useState(unscaled);
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = column.current;
    if (outer === null || inner === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const available = outer.clientHeight + keyboardInset;
      const natural = inner.offsetHeight;
      if (available <= 0 || natural <= available + 0.5) {
        setFit(unscaled);
        return;
      }
      const scale = available / natural;
      setFit((old) => (old.scale === scale ? old : { scale, height: natural * scale }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [room, column, keyboardInset]);
  return fit;
}

export interface AuthScaffoldProps {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly footer: ReactNode;
  /** Replaces the default back button (shown only when a page lies underneath). */
  readonly leading?: ReactNode;
}

/**
 * The frame of the sign-in, sign-up, code and recovery pages: brand bar, then a centred column
 * of at most the content width with the header and body at the top and the footer at the bottom.
 * The column is at least as tall as the visible area plus the keyboard, so the footer keeps its
 * place when the keyboard opens and the page scrolls under it instead. On a short phone a column
 * taller than that is scaled down from the top until it fits.
 */
export function AuthScaffold({ header, body, footer, leading }: AuthScaffoldProps) {
  const canGoBack = useCanGoBack();
  const keyboardInset = useKeyboardInset();
  const lead = leading ?? (canGoBack ? <AuthBackButton /> : undefined);
  const scroll = useRef<HTMLElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const fit = useFitToRoom(scroll, column, keyboardInset);

  // A drag on the page puts the keyboard away, as scrolling a native form does.
  const start = useRef<number | null>(null);
  const onPointerDown = (event: ReactPointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (start.current === null || Math.abs(event.clientY - start.current) < 8) return;
    start.current = null;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  return (
    <div className={styles.page}>
      <AuthBrandBar leading={lead} />
      <main
        ref={scroll}
        className={styles.scroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          start.current = null;
        }}
      >
        <div
          className={styles.room}
          style={{
            minBlockSize:
              keyboardInset > 0
                ? `calc(100% + ${keyboardInset}px - env(safe-area-inset-bottom, 0px))`
                : '100%',
            blockSize: fit.height === null ? undefined : `${fit.height}px`,
          }}
        >
          <div
            ref={column}
            className={styles.column}
            style={fit.scale < 1 ? { transform: `scale(${fit.scale})` } : undefined}
          >
            <div className={styles.top}>
              {header}
              <div className={styles.body}>{body}</div>
            </div>
            <div className={styles.footer}>{footer}</div>
          </div>
        </div>
      </main>
    </div>
  );
}
