import type { ReactNode } from 'react';
import { PriceLinesCard } from '../../features/checkout/components/detail-display';
import {
  SeparatedTextWrap,
  ServiceStatusBadge,
} from '../../features/contracts/contract/components/contract-display';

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

export function DisplayPiecesGallery() {
  return (
    <div data-testid="gallery-pieces">
      <Section id="price-lines" title="Price lines">
        <PriceLinesCard
          lines={[
            ['Base fare', '9,800,000 IRR'],
            ['Taxes and fees', '2,700,000 IRR'],
            ['A long charge label that needs more room than one line gives it', '0 IRR'],
          ]}
        />
      </Section>
      <Section id="separated-texts" title="Separated texts">
        <SeparatedTextWrap texts={['Economy', '1 adult', '20 kg baggage', 'Refundable with a penalty']} />
        <SeparatedTextWrap texts={['One text, no separator']} />
      </Section>
      <Section id="service-status" title="Service status">
        <div style={{ display: 'flex', gap: 12 }}>
          <ServiceStatusBadge enabled />
          <ServiceStatusBadge enabled={false} />
        </div>
      </Section>
    </div>
  );
}
