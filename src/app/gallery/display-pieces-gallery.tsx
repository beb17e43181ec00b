/*
 * Draws the contract amount rows on a bare page of titled sections, each found in a test by an id
 * built from its section's name. The rows hold fixed strings and no state, so the page looks the
 * same on each visit.
 */
import type { ReactNode } from 'react';
import { AmountTableRow } from '../../features/contracts/contract/components/contract-display';

// Fixtures, not app texts: pieces no screen of the app draws yet, so they can be seen.

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`gallery-pieces-${id}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <h2 style={{ margin: 0, fontSize: 'var(--text-base-size)', fontWeight: 600 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The three rows cover a plain line, a label too long for its column and an emphasised total.
 */
export function DisplayPiecesGallery() {
  return (
    <div data-testid="gallery-pieces">
      <Section id="amount-rows" title="Amount rows">
        <AmountTableRow label="Ticket sale" first="12,500,000 IRR" second="0 IRR" />
        <AmountTableRow
          label="A long line label that needs more room than its column gives it, so it wraps onto four lines and is then cut"
          first="1,234,567,890.00 USD"
          second="987,654,321.00 USD"
        />
        <AmountTableRow label="Total" first="12,500,000 IRR" second="0 IRR" emphasised />
      </Section>
    </div>
  );
}
