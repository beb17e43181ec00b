import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { formatSearchDate } from '../../../../domain/travel/flight-helpers';
import { routeArrowText } from '../../../../domain/travel/journey-texts';
import { useCalendar } from '../../../../l10n/react/calendar-scope';
import { useL10n } from '../../../../l10n/react/localization-scope';
import type { RecentFlightSearch } from '../data/search-form';
import { airportCodeOrLabel, type SelectedAirport } from '../data/search-models';
import styles from './search-form.module.css';

export interface FieldCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly error?: boolean;
  readonly padded?: boolean;
  readonly label?: string;
  readonly testId?: string;
}

/** An outlined card on the surface colour; tappable as a whole only with an action. */
export function FieldCard({ children, onTap, error = false, padded = true, label, testId }: FieldCardProps) {
  const className = [styles.fieldCard, error && styles.fieldCardError, padded && styles.padded]
    .filter(Boolean)
    .join(' ');
  if (!onTap) {
    return (
      <div className={className} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={className} onClick={onTap} aria-label={label} data-testid={testId}>
      {children}
    </button>
  );
}

export interface LabelValueBlockProps {
  readonly label: string;
  readonly value: string;
  readonly secondary?: string | null;
  readonly accent?: boolean;
}

export function LabelValueBlock({ label, value, secondary, accent = false }: LabelValueBlockProps) {
  const hasSecondary = secondary != null && secondary !== '';
  const valueClass = [styles.value, accent && styles.accent, hasSecondary && styles.valueKeeps]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={styles.labelValue}>
      <span className={styles.label}>{label}</span>
      <span className={styles.valueLine}>
        <span className={valueClass}>{value}</span>
        {hasSecondary && <span className={styles.secondary}>{secondary}</span>}
      </span>
    </span>
  );
}

export function FieldErrorText({ text }: { readonly text: string }) {
  return <p className={styles.fieldError}>{text}</p>;
}

export interface RoundIconButtonProps {
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  readonly tooltip: string;
  readonly size: number;
  readonly circle?: boolean;
  /** A count over the corner, shown from 1. */
  readonly badge?: number;
  readonly testId?: string;
}

/** How long a finger rests on the button before its tooltip shows, and how long it stays. */
const longPressMs = 500;
const tooltipShownMs = 1500;
// The tooltip's distance from the button and the least room it leaves to the screen's edges.
const tooltipGap = 6;
const tooltipMargin = 8;

/**
 * A long press shows the tooltip (a pointer's hover has the native one from `title`) and is no
 * tap: the finger lifted after it runs nothing.
 */
function useLongPressTooltip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const pressedLong = useRef(false);
  const stop = () => {
    if (timer.current !== undefined) window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press still held when the button goes must not show a tooltip afterwards.
  useEffect(
    () => () => {
      if (timer.current !== undefined) window.clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => {
    if (!shown) return;
    const hide = window.setTimeout(() => setShown(false), tooltipShownMs);
    return () => window.clearTimeout(hide);
  }, [shown]);
  return {
    shown,
    /** Whether the click that ends this press is the end of a long press, and so no tap. */
    takeLongPress: () => {
      const was = pressedLong.current;
      pressedLong.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        pressedLong.current = false;
        stop();
        if (event.pointerType === 'mouse') return;
        timer.current = window.setTimeout(() => {
          timer.current = undefined;
          pressedLong.current = true;
          setShown(true);
        }, longPressMs);
      },
      onPointerUp: stop,
      onPointerCancel: stop,
      onPointerLeave: stop,
      // A long press is the tooltip's, not the browser's menu.
      onContextMenu: (event: MouseEvent) => event.preventDefault(),
    },
  };
}

/** The tooltip under its button, kept inside the screen; above every frame, whatever holds the button. */
function ButtonTooltip({ text, anchor }: { readonly text: string; readonly anchor: HTMLElement | null }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ readonly left: number; readonly top: number } | null>(null);
  useLayoutEffect(() => {
    const tip = ref.current;
    if (!tip || !anchor) return;
    const box = anchor.getBoundingClientRect();
    const width = tip.offsetWidth;
    const room = document.documentElement.clientWidth;
    const centred = box.left + box.width / 2 - width / 2;
    setPlace({
      left: Math.max(tooltipMargin, Math.min(centred, room - width - tooltipMargin)),
      top: box.bottom + tooltipGap,
    });
  }, [anchor]);
  return createPortal(
    <span
      ref={ref}
      role="tooltip"
      className={styles.tooltip}
      style={place ? { left: place.left, top: place.top } : { visibility: 'hidden' }}
    >
      {text}
    </span>,
    document.body,
  );
}

export function RoundIconButton({
  icon,
  onPressed,
  tooltip,
  size,
  circle = false,
  badge = 0,
  testId,
}: RoundIconButtonProps) {
  const press = useLongPressTooltip();
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  return (
    <button
      ref={setButton}
      type="button"
      className={circle ? `${styles.roundButton} ${styles.circle}` : styles.roundButton}
      style={{ inlineSize: size, blockSize: size }}
      onClick={() => {
        if (!press.takeLongPress()) onPressed();
      }}
      {...press.handlers}
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
    >
      {icon}
      {badge >= 1 && (
        <span className={styles.badge} aria-hidden="true">
          {badge}
        </span>
      )}
      {press.shown && <ButtonTooltip text={tooltip} anchor={button} />}
    </button>
  );
}

const nameOf = (airport: SelectedAirport) => (airport.secondary !== '' ? airport.secondary : airport.label);

export interface RecentSearchCardProps {
  readonly search: RecentFlightSearch;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A recent search: codes with an arrow in the reading direction, the names, the day and travellers. */
export function RecentSearchCard({ search, onTap, testId }: RecentSearchCardProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const rtl = strings.localeName === 'fa' || strings.localeName === 'ar';
  // Right-to-left marks around the arrow keep the Latin codes from reading as one left-to-right run.
  const route = routeArrowText([airportCodeOrLabel(search.from), airportCodeOrLabel(search.to)], rtl);
  const names = `${nameOf(search.from)} – ${nameOf(search.to)}`;
  const when = `${formatSearchDate(search.date, calendar, strings.localeName)} · ${strings.travellerCount({ count: search.travellers.total })}`;
  return (
    <button
      type="button"
      className={styles.recentCard}
      onClick={onTap}
      aria-label={`${names}, ${when}`}
      data-testid={testId}
    >
      <span className={styles.recentRoute}>{route}</span>
      <span className={styles.recentLine}>{names}</span>
      <span className={styles.recentLine}>{when}</span>
    </button>
  );
}
