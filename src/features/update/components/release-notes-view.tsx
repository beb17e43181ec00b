import { type ReactNode, useEffect, useRef } from 'react';
import { useL10n } from '../../../l10n';
import type { ReleaseNotesText } from '../data/release-notes-text';
import { parseReleaseNotes, ReleaseNotesLayout, sanitizeReleaseNoteHtml } from './release-notes';
import styles from './release-notes.module.css';

/** A dot centred on the first line of its content. */
export function ReleaseNoteBullet({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.bullet}>
      <span className={styles.dotBox} aria-hidden="true">
        <span className={styles.dot} />
      </span>
      <div className={styles.bulletContent}>{children}</div>
    </div>
  );
}

// The notes' links are shown, not followed: leaving for an outside page would drop the app.
function ignoreLinkTaps(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

function NoteHtml({ html }: { readonly html: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    element?.addEventListener('click', ignoreLinkTaps);
    return () => element?.removeEventListener('click', ignoreLinkTaps);
  }, []);
  return (
    <div
      ref={box}
      className={styles.item}
      data-testid="release-note-item"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just before
      dangerouslySetInnerHTML={{ __html: sanitizeReleaseNoteHtml(html) }}
    />
  );
}

export interface ReleaseNotesViewProps {
  readonly notes: ReleaseNotesText;
  readonly layout: ReleaseNotesLayout;
  /** The level of the blocks' headings: one below the heading the notes sit under. */
  readonly headingLevel: 3 | 4;
}

/** The notes of the active language as headed blocks of items; nothing when there is no text. */
export function ReleaseNotesView({ notes, layout, headingLevel }: ReleaseNotesViewProps) {
  const language = useL10n().localeName;
  const text = notes.cleanedFor(language);
  if (text === '') return null;
  const blocks = parseReleaseNotes(text);
  const Heading = headingLevel === 3 ? 'h3' : 'h4';
  const itemsClass = layout === ReleaseNotesLayout.compact ? styles.itemsCompact : styles.itemsRoomy;
  return (
    <div className={styles.view} data-testid="release-notes">
      {blocks.map((block, b) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are rebuilt from the text as a whole
        <section key={b} className={styles.block}>
          {block.heading !== null && <Heading className={styles.heading}>{block.heading}</Heading>}
          {block.items.length > 0 && (
            <div className={itemsClass}>
              {block.items.map((item, i) =>
                item.bullet ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  <ReleaseNoteBullet key={i}>
                    <NoteHtml html={item.html} />
                  </ReleaseNoteBullet>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  <NoteHtml key={i} html={item.html} />
                ),
              )}
            </div>
          )}
        </section>
      ))}
    </div>
  );
}
