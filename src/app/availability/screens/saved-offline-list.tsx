/*
 * Draws a headed card of saved documents, one button row for each, with an icon chosen by kind.
 * The list takes its entries ready-made and passes a tap back together with the entry concerned,
 * so the opening itself is left to the caller.
 */
import { BedDouble, FileBadge, Ticket } from 'lucide-react';
import { Fragment } from 'react';
import { ForwardChevron, HairlineDivider } from '../../../ui/kit/rows';
import type { SavedOfflineEntry, SavedOfflineKind } from './saved-tickets';
import styles from './screens.module.css';

/**
 * Typed over the whole kind union, so a kind added there does not compile until it has an icon
 * here.
 */
const kindIcons: Readonly<Record<SavedOfflineKind, typeof Ticket>> = {
  ticket: Ticket,
  hotel: BedDouble,
  visa: FileBadge,
};

export interface SavedOfflineRowProps {
  readonly entry: SavedOfflineEntry;
  readonly showDivider: boolean;
  /**
   * When left out, the row is drawn as a disabled button; the list does this for an entry with an
   * empty path.
   */
  readonly onTap?: () => void;
}

export function SavedOfflineRow({ entry, showDivider, onTap }: SavedOfflineRowProps) {
  const Icon = kindIcons[entry.kind];
  return (
    <>
      <button type="button" className={styles.savedRow} onClick={onTap} disabled={onTap === undefined}>
        <Icon className={styles.savedIcon} aria-hidden="true" />
        <span className={styles.savedTexts}>
          <span className={styles.savedTitle}>{entry.title}</span>
          <span className={styles.savedSubtitle}>{entry.subtitle}</span>
        </span>
        <ForwardChevron className={styles.savedChevron} />
      </button>
      {showDivider && <HairlineDivider />}
    </>
  );
}

export interface SavedOfflineListProps {
  /**
   * Drawn in the order given. Paths must differ, since they serve as the React keys. With three
   * entries, rows 0 and 1 get a divider and row 2 does not.
   */
  readonly entries: readonly SavedOfflineEntry[];
  readonly heading: string;
  /** How long ago the newest entry was saved. */
  readonly age: string;
  readonly onOpen: (entry: SavedOfflineEntry) => void;
}

/** The saved documents that open without a connection, newest first. */
export function SavedOfflineList({ entries, heading, age, onOpen }: SavedOfflineListProps) {
  return (
    <section className={styles.saved} aria-label={heading}>
      <div className={styles.savedHeading}>
        <span className={styles.savedHeadingTitle}>{heading}</span>
        <span className={styles.savedAge}>{age}</span>
      </div>
      <div className={styles.savedCard}>
        {entries.map((entry, index) => (
          <Fragment key={entry.path}>
            <SavedOfflineRow
              entry={entry}
              showDivider={index < entries.length - 1}
              {...(entry.path !== '' ? { onTap: () => onOpen(entry) } : {})}
            />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
