/*
 * Runs the passport scan sheet from a lone card and prints its answer as text. The gallery mounts
 * the harness as the single route of its own navigator; a tap opens the sheet on that navigator,
 * and the awaited answer goes into state, which redraws the output.
 */
import { useState } from 'react';
import { createNavigator, NavigatorProvider, NavigatorView, useNavigator } from '../../core/navigation';
import type { PassportScanResult } from '../../features/flights/booking/data/passport-scan-result';
import { ScanPassportCard, showPassportScanSheet } from '../../features/flights/passport';
import { useL10n } from '../../l10n';

/** A passenger card's scan action alone, with what the sheet answered written below it. */
function ScanHarness() {
  const strings = useL10n();
  const navigator = useNavigator();
  // undefined means no scan has ended yet and hides the output; null means the sheet closed
  // without a result and prints 'none'.
  const [result, setResult] = useState<PassportScanResult | null | undefined>(undefined);
  const scan = async () => setResult((await showPassportScanSheet(navigator)) ?? null);
  // The last four values print '-' when missing, so each value keeps its place between the bars: a
  // scan without them ends in '-|-|-|-'.
  return (
    <div style={{ padding: 16 }}>
      <ScanPassportCard
        title={strings.passportScanTitle}
        subtitle={strings.passportScanCardSubtitle}
        onTap={() => void scan()}
      />
      {result !== undefined && (
        <output data-testid="passport-result" dir="ltr">
          {result === null
            ? 'none'
            : [
                result.lastName,
                result.firstName,
                result.passportNumber,
                result.nationality?.code ?? '-',
                result.birthDate?.toString() ?? '-',
                result.passportExpiry?.toString() ?? '-',
                result.gender ?? '-',
              ].join('|')}
        </output>
      )}
    </div>
  );
}

/** The passport scan sheet behind a scan card, for the demo build's browser tests ("#gallery=passport"). */
export function PassportScanGallery() {
  // The initialiser form keeps one navigator across renders; a new one each time would lose the
  // open sheet.
  const [navigator] = useState(() =>
    createNavigator({ routes: [{ path: '/', component: ScanHarness }], initialLocation: '/' }),
  );
  return (
    <div data-testid="gallery-passport" style={{ blockSize: '100dvh' }}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </div>
  );
}
