/*
 * Renders a header button that shows or hides the content handed to it, with an optional note
 * below that content.
 */
import { ChevronDown } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import styles from './filters.module.css';

export interface FilterSectionProps {
  readonly title: string;
  readonly child: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly note?: string;
  readonly testId?: string;
}

/** A collapsible section of the filter page; it keeps its open state while the page stays. */
export function FilterSection({ title, child, initiallyExpanded = false, note, testId }: FilterSectionProps) {
  // The prop merely seeds the state, so changing it later neither opens nor closes the section.
  // Closing unmounts the child, so whatever must outlast that has to be kept further up.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Ties the header to its body for assistive technology, with a distinct id per section.
  const bodyId = useId();
  return (
    <section className={styles.section} data-testid={testId}>
      <button
        type="button"
        className={expanded ? `${styles.sectionHeader} ${styles.sectionOpen}` : styles.sectionHeader}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded(!expanded)}
      >
        <span className={styles.sectionTitle}>{title}</span>
        <ChevronDown size={20} aria-hidden="true" className={styles.sectionChevron} />
      </button>
      {expanded ? (
        <div id={bodyId} className={styles.sectionBody}>
          {child}
          {note !== undefined ? <p className={styles.note}>{note}</p> : null}
        </div>
      ) : null}
    </section>
  );
}
