import { createContext, useContext } from 'react';
import styles from './country-flag.module.css';

/** The drawn width of a text, or none where nothing can measure it. */
export type TextWidth = (text: string) => number | null;

let offscreen: OffscreenCanvasRenderingContext2D | null | undefined;

/** Widths in the page's fonts, through an off-screen canvas; none where there is none. */
export const canvasTextWidth: TextWidth = (text) => {
  if (offscreen === undefined) {
    offscreen = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    if (offscreen) offscreen.font = '32px sans-serif';
  }
  return offscreen ? offscreen.measureText(text).width : null;
};

const seen = new Map<string, boolean>();

/**
 * Whether the platform draws a regional-indicator pair as one flag. A drawn flag is about as wide
 * as one indicator alone; a pair the fonts have no flag for comes out as two letters or two empty
 * boxes, twice that. With nothing to measure by, the flag is kept.
 */
export function drawsAsFlag(flag: string, width: TextWidth): boolean {
  const [first] = [...flag];
  const pair = width(flag);
  const one = first === undefined ? null : width(first);
  if (pair === null || one === null || one <= 0) return true;
  return pair < one * 1.5;
}

function drawsAsFlagOnThisDevice(flag: string): boolean {
  let drawn = seen.get(flag);
  if (drawn === undefined) {
    drawn = drawsAsFlag(flag, canvasTextWidth);
    seen.set(flag, drawn);
  }
  return drawn;
}

/** How flags are measured: the device's fonts, or a test's widths. */
export const FlagMeasureContext = createContext<(flag: string) => boolean>(drawsAsFlagOnThisDevice);

/** The regional-indicator pair of a two-letter code. */
export function regionalFlag(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => (letter.codePointAt(0) ?? 0) + 127397),
  );
}

export interface CountryFlagProps {
  /** The two-letter code the flag stands for, shown in its place when the flag cannot be drawn. */
  readonly code: string;
  /** The flag as text; the regional-indicator pair of the code unless given. */
  readonly flag?: string;
  readonly className?: string;
}

/** A country's flag beside its name (hidden from assistive technology), or its code where no font draws it. */
export function CountryFlag({ code, flag = regionalFlag(code), className }: CountryFlagProps) {
  const drawn = useContext(FlagMeasureContext)(flag);
  return (
    <span className={drawn ? className : `${className ?? ''} ${styles.code}`} aria-hidden="true">
      {drawn ? flag : code.toUpperCase()}
    </span>
  );
}

/** The flag, or where it cannot be drawn the code, as plain text for a line that joins texts. */
export function useFlagText(): (code: string) => string {
  const measure = useContext(FlagMeasureContext);
  return (code) => {
    const flag = regionalFlag(code);
    return measure(flag) ? flag : code.toUpperCase();
  };
}
