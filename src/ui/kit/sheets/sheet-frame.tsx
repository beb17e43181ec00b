import { X } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { useMaybePop } from '../frames/use-maybe-pop';
import '../kit-defaults.css';
import styles from './sheet-frame.module.css';
import { useSheetTitleId } from './sheet-title-id';

export interface SheetFrameProps {
  readonly title: string;
  /** The sheet's content, usually a scroll view; it scrolls when taller than the room left. */
  readonly body: ReactNode;
  /** Under the body, usually a `SheetActionBar`. */
  readonly footer?: ReactNode;
  readonly subtitle?: string;
  /** The close button's action; without it the sheet closes its own route. */
  readonly onClose?: () => void;
  /** Largest height as a fraction of the screen height. */
  readonly maxHeightFactor?: number;
  /** Always take the largest height instead of shrinking to the content. */
  readonly expand?: boolean;
  /**
   * Names the body as a region that takes focus, so a keyboard can scroll it; for a body whose
   * text may run longer than the sheet and has nothing focusable of its own.
   */
  readonly scrollRegionLabel?: string;
  /** Draws the pill at the top; default true. */
  readonly dragHandle?: boolean;
  /** Draws the close button in the title bar; default true. A sheet that asks yes or no leaves it out. */
  readonly closeButton?: boolean;
}

/** The frame of most bottom sheets: drag handle, title bar, body, footer and the bottom gap. */
export function SheetFrame({
  title,
  body,
  footer,
  subtitle,
  onClose,
  maxHeightFactor = 0.9,
  expand = false,
  scrollRegionLabel,
  dragHandle = true,
  closeButton = true,
}: SheetFrameProps) {
  const maybePop = useMaybePop();
  return (
    <div
      className={expand ? `${styles.frame} ${styles.expand}` : styles.frame}
      style={{ '--sheet-max-height-factor': String(maxHeightFactor) } as CSSProperties}
      data-slot="sheet-frame"
    >
      {dragHandle && <SheetDragHandle />}
      <SheetTitleBar
        title={title}
        subtitle={subtitle}
        onClose={closeButton ? (onClose ?? maybePop) : undefined}
      />
      {scrollRegionLabel === undefined ? (
        <div className={styles.body}>{body}</div>
      ) : (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard to be scrolled
        <section className={styles.body} aria-label={scrollRegionLabel} tabIndex={0}>
          {body}
        </section>
      )}
      {footer}
      <div className={styles.bottomGap} data-slot="bottom-gap" />
    </div>
  );
}

/** The pill at the top of a sheet. */
export function SheetDragHandle() {
  return <div className={styles.handle} aria-hidden="true" data-slot="drag-handle" />;
}

export interface SheetTitleBarProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The close button's action; without it the bar has no close button. */
  readonly onClose?: () => void;
}

/** One-line title, an optional two-line subtitle and the close button. */
export function SheetTitleBar({ title, subtitle, onClose }: SheetTitleBarProps) {
  const { closeLabel } = useL10n();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.titleBar}>
      <div className={styles.titles}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {onClose && (
        <button
          type="button"
          className={styles.close}
          aria-label={closeLabel}
          title={closeLabel}
          onClick={onClose}
        >
          <X size={20} aria-hidden="true" focusable="false" />
        </button>
      )}
    </div>
  );
}

export interface SheetHeaderProps {
  readonly title: string;
  readonly description?: string;
}

/** The plain title and description of sheets and dialogs that open with them. */
export function SheetHeader({ title, description }: SheetHeaderProps) {
  const titleId = useSheetTitleId();
  return (
    <div className={styles.header}>
      <h2 id={titleId} className={styles.headerTitle}>
        {title}
      </h2>
      {description !== undefined && <p className={styles.headerDescription}>{description}</p>}
    </div>
  );
}

export interface SheetActionBarProps {
  /** The sheet's buttons, usually a row. */
  readonly children?: ReactNode;
}

/** The bar of a sheet's buttons, above a hairline. */
export function SheetActionBar({ children }: SheetActionBarProps) {
  return <div className={styles.actionBar}>{children}</div>;
}
