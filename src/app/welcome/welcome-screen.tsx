import {
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useContainer, useIsMounted, useWatch } from '../../core/container';
import { useNavigator } from '../../core/navigation';
import { brandConstants, brandProvider } from '../../domain/brand/brand';
import { useL10n } from '../../l10n';
import { useBackInterceptor, useTextDirection } from '../../ui/kit';
import { easeOutCubic, useReducedMotion } from '../../ui/motion';
import { OnboardingBackdrop, onboardingTones } from '../../ui/painters/onboarding-backdrop';
import { preloadLanguageFont } from '../../ui/theme/font-preloads';
import { DestinationBand } from './destination-band';
import { useMountSteps } from './mount-steps';
import { SlideIllustration } from './welcome-art';
import { WelcomeControls, WelcomeTopBar } from './welcome-controls';
import { bandRows, slideTexts, type WelcomeSlide, welcomeDesignScale, welcomeSlides } from './welcome-model';
import styles from './welcome-screen.module.css';
import { finishWelcome, welcomeStoreProvider } from './welcome-store';

const slideCount = welcomeSlides.length;
const pageAnimationMs = 300;
// Step 0 is the first frame (the first slide's texts, picture and controls); step 1 brings in the
// band's cards in view, the next steps the other slides one by one, then the rest of one band row each.
const bandInView = 1;
const slideStep = (index: number) => (index === 0 ? 0 : bandInView + index);
const mountSteps = slideStep(slideCount - 1) + bandRows.length;
/** `DestinationBand`'s stage at a mount step. */
const bandStage = (step: number) =>
  step < bandInView ? 0 : 1 + Math.max(0, step - slideStep(slideCount - 1));

/**
 * The page fills the window, so its first render takes the window's size (a render at another
 * width would lay out every card twice before the first frame); the design frame where there is none.
 */
function initialSize(): { width: number; height: number } {
  const { clientWidth, clientHeight } = document.documentElement;
  return clientWidth > 0 ? { width: clientWidth, height: clientHeight } : { width: 390, height: 844 };
}

/** The size of an element, followed while it changes. */
function useSize(element: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState(initialSize);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // The same size again must not render every slide and card once more.
      if (width > 0)
        setSize((size) => (size.width === width && size.height === height ? size : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured when the observer reports, after the browser's own layout and before its paint:
    // no layout forced in the commit, and a changed size is in the very first frame.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The pager: the fractional page follows the scroll position, the page index changes when the
 * position passes half-way. Before the pager has a width (or under reduced motion) a page
 * change is a jump.
 */
function usePager(beforeMove: () => void) {
  const viewport = useRef<HTMLElement>(null);
  const [page, setPage] = useState(0);
  const [index, setIndex] = useState(0);
  const frame = useRef<number | null>(null);
  // The page an animation is heading for, so a second tap while it runs steps on from there.
  const heading = useRef<number | null>(null);
  const reduceMotion = useReducedMotion();

  const onScroll = useCallback(() => {
    beforeMove();
    const el = viewport.current;
    if (!el || el.clientWidth === 0) return;
    const position = Math.abs(el.scrollLeft) / el.clientWidth;
    setPage(position);
    setIndex(Math.min(slideCount - 1, Math.max(0, Math.round(position))));
  }, [beforeMove]);

  const goToPage = useCallback(
    (target: number) => {
      beforeMove();
      const el = viewport.current;
      const width = el?.clientWidth ?? 0;
      if (!el || width === 0) {
        setPage(target);
        setIndex(target);
        return;
      }
      // Right to left the first page is at the right and scrollLeft runs negative.
      const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
      const from = el.scrollLeft;
      const to = sign * target * width;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (reduceMotion) {
        el.scrollLeft = to;
        return;
      }
      heading.current = target;
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / pageAnimationMs);
        el.scrollLeft = from + (to - from) * easeOutCubic(t);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = null;
          heading.current = null;
          el.style.scrollSnapType = '';
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [reduceMotion, beforeMove],
  );

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const goBy = useCallback(
    (delta: number) => goToPage(Math.min(slideCount - 1, Math.max(0, (heading.current ?? index) + delta))),
    [goToPage, index],
  );

  return { viewport, page, index, onScroll, goBy };
}

function SlideText({ slide }: { readonly slide: WelcomeSlide }) {
  const strings = useL10n();
  const texts = slideTexts(slide, strings);
  const [first, ...rest] = texts.title.split('\n');
  return (
    <div className={styles.text}>
      <p className={styles.eyebrow}>{texts.eyebrow}</p>
      <h2 className={styles.title}>
        <span className={styles.titleLead}>{first}</span>
        {rest.length > 0 && (
          <>
            <br />
            <span className={styles.titleAccent}>{rest.join(' ')}</span>
          </>
        )}
      </h2>
      <p className={styles.subtitle}>{texts.subtitle}</p>
    </div>
  );
}

interface SlidePageProps {
  readonly slide: (typeof welcomeSlides)[number];
  readonly index: number;
  readonly page: number;
  readonly width: number;
  /** The last slide makes room for "Continue as Guest". */
  readonly reservesGuest: boolean;
  readonly current: boolean;
  /** False until its mount step: a slide off screen is an empty page until then. */
  readonly complete: boolean;
  /** How far the first slide's band is mounted (`DestinationBand`'s `stage`). */
  readonly bandStage: number;
}

function WelcomeSlidePage({
  slide,
  index,
  page,
  width,
  reservesGuest,
  current,
  complete,
  bandStage,
}: SlidePageProps) {
  const strings = useL10n();
  const scale = welcomeDesignScale(width);
  const reserved = reservesGuest ? 188 : 136;
  const fade = Math.max(0, 1 - 1.5 * Math.abs(page - index));
  const vars = {
    '--slide-reserved': `${reserved}px`,
    '--slide-band-room': `${300 * scale}px`,
  } as CSSProperties;
  const search = slide.name === 'search';
  return (
    // biome-ignore lint/a11y/useSemanticElements: a slide of a carousel is a group, not a form's fieldset
    <section
      className={search ? `${styles.slide} ${styles.searchSlide}` : styles.slide}
      style={vars}
      role="group"
      aria-roledescription={strings.welcomeSlideRole}
      aria-label={strings.welcomePageLabel({ position: index + 1, count: slideCount })}
      aria-hidden={!current || undefined}
      inert={!current}
      data-testid={`welcome-slide-${slide.name}`}
    >
      {(complete || current) && (
        <div className={styles.slideColumn}>
          <div className={styles.fade} style={{ opacity: fade }}>
            <SlideText slide={slide.name} />
          </div>
          <div className={styles.art}>
            <SlideIllustration slide={slide.name} width={slide.width} height={slide.height} />
          </div>
        </div>
      )}
      {search && (
        <div className={styles.band}>
          <DestinationBand pageWidth={width} stage={bandStage} />
        </div>
      )}
    </section>
  );
}

/** One element for every render: React skips it, so the slides moving never repaint the backdrop. */
const welcomeBackdrop = <OnboardingBackdrop />;

/**
 * "/welcome": three onboarding slides over the painted backdrop, shown once per installation.
 * Every way out marks the welcome as seen first; back on a later slide goes to the slide before.
 */
export default function WelcomeScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const strings = useL10n();
  const brand = useWatch(brandProvider);
  const guestsAllowed = !brandConstants(brand).loginFirst;
  const [step, showAllNow] = useMountSteps(mountSteps);
  const { viewport, page, index, onScroll, goBy } = usePager(showAllNow);
  const root = useRef<HTMLDivElement>(null);
  const { width } = useSize(root);
  const finishing = useRef(false);
  const isMounted = useIsMounted();

  const finish = useCallback(
    (toLogin: boolean) => {
      if (finishing.current) return;
      finishing.current = true;
      void finishWelcome({
        navigator,
        welcome: container.read(welcomeStoreProvider),
        loginFirst: brandConstants(container.read(brandProvider)).loginFirst,
        toLogin,
        stillShown: isMounted,
      });
    },
    [container, navigator, isMounted],
  );

  useBackInterceptor(index > 0, () => goBy(-1));

  // The pages after this one draw in the whole body face: asked for once the welcome is all in,
  // so it does not share the line with what the welcome's first frames wait for.
  const allIn = step >= mountSteps;
  const language = strings.localeName;
  useEffect(() => {
    if (allIn) preloadLanguageFont(language);
  }, [allIn, language]);

  // The arrow keys page as a swipe would: towards the reading direction's end is the next slide.
  const rtl = useTextDirection() === 'rtl';
  const onPagerKey = (event: KeyboardEvent) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (event.key !== forward && event.key !== backward) return;
    event.preventDefault();
    goBy(event.key === forward ? 1 : -1);
  };

  const last = index === slideCount - 1;
  const pageColour = { '--welcome-page-colour': onboardingTones[2] } as CSSProperties;
  return (
    <main ref={root} className={styles.screen} style={pageColour} data-testid="welcome-screen">
      {welcomeBackdrop}
      {/* First in reading order, though painted over the slides. */}
      <WelcomeTopBar brand={brand} page={page} onLastSlide={last} onSkip={() => finish(false)} />
      <section
        ref={viewport}
        className={styles.pager}
        onScroll={onScroll}
        aria-roledescription={strings.welcomeCarouselRole}
        aria-label={strings.welcomeSlidesLabel}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys page it, and the slides hold nothing to focus
        tabIndex={0}
        onKeyDown={onPagerKey}
        data-testid="welcome-pager"
      >
        {welcomeSlides.map((slide, i) => (
          <WelcomeSlidePage
            key={slide.name}
            slide={slide}
            index={i}
            page={page}
            width={width}
            reservesGuest={guestsAllowed && i === slideCount - 1}
            current={i === index}
            complete={step >= slideStep(i)}
            bandStage={bandStage(step)}
          />
        ))}
      </section>
      <WelcomeControls
        page={page}
        count={slideCount}
        index={index}
        guestsAllowed={guestsAllowed}
        primaryLabel={last ? strings.welcomeGetStarted : strings.welcomeNext}
        onPrimary={last ? () => finish(true) : () => goBy(1)}
        onGuest={() => finish(false)}
      />
    </main>
  );
}
