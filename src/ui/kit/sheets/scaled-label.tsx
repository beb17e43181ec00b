import { useRef } from 'react';
import styles from './scaled-label.module.css';
import { useScaleDown } from './use-scale-down';

/**
 * A one-line label drawn smaller, never cut, when it is wider than its room. `fill` takes the whole
 * width given; without it the box is as wide as the text and gives way to what stands beside it.
 */
export function ScaledLabel({ text, fill = true }: { readonly text: string; readonly fill?: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, line, text);
  return (
    <span ref={box} className={`${styles.box} ${fill ? styles.fill : styles.shrink}`}>
      <span
        ref={line}
        className={styles.label}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}
