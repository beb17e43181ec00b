import { useL10n } from '../../../l10n';
import type { ReleaseNotesText } from '../data/release-notes-text';
import { HighlightsSurface, ReleaseNotesLayout } from './release-notes';
import styles from './release-notes.module.css';
import { ReleaseNotesView } from './release-notes-view';

export interface ReleaseHighlightsCardProps {
  readonly notes: ReleaseNotesText;
  /** `card` on the update page, `muted` in the update sheet. */
  readonly surface: HighlightsSurface;
}

/** "What's New" over the notes of the active language; nothing when they hold no text. */
export function ReleaseHighlightsCard({ notes, surface }: ReleaseHighlightsCardProps) {
  const l10n = useL10n();
  if (notes.cleanedFor(l10n.localeName) === '') return null;
  const muted = surface === HighlightsSurface.muted;
  // On the update page the card follows the page's h1; in the sheet, the sheet's h2.
  const Title = muted ? 'h3' : 'h2';
  return (
    <section
      className={
        muted
          ? `${styles.highlights} ${styles.highlightsMuted}`
          : `${styles.highlights} ${styles.highlightsCard}`
      }
      data-testid="release-highlights"
    >
      <Title className={muted ? styles.highlightsTitleMuted : styles.highlightsTitle}>
        {l10n.updateHighlightsTitle}
      </Title>
      <ReleaseNotesView notes={notes} layout={ReleaseNotesLayout.compact} headingLevel={muted ? 4 : 3} />
    </section>
  );
}
