/*
 * Runs the download of a contract's tickets and turns its result into one visible outcome: an
 * opened earlier copy or a banner in a snack bar. The banner's tone comes from the number of saved
 * tickets and the first failure.
 */
import { hideCurrentSnackBar, type Navigator, showSnackBar } from '../../../../core/navigation';
import type { ExportFailure } from '../../../../domain/exports/export-download';
import { useL10n } from '../../../../l10n';
import { AppMessageTone, MessageBanner } from '../../../../ui/kit/feedback';
import { snackBarDisplayMs } from '../../../../ui/theme';
import { exportFailureText } from '../../contract/components/contract-texts';
import type { Contract } from '../../contract/data/contract';
import type { TicketLanguage } from '../../contract/data/ticket-pdf-export';
import {
  type KeepTicketsDeps,
  keepContractTickets,
  keptTicketPaths,
  openKeptTicket,
} from '../state/keep-tickets';

/**
 * The order of the checks matters: no failure means success, and a failure beside saved tickets is
 * a partial result. The failure's own text shows only when nothing was saved.
 */
function KeptTicketsBanner({
  saved,
  failure,
}: {
  readonly saved: number;
  readonly failure: ExportFailure | null;
}) {
  const s = useL10n();
  if (failure === null)
    return <MessageBanner tone={AppMessageTone.success} message={s.offlineTicketsSaved} floating />;
  if (saved > 0)
    return <MessageBanner tone={AppMessageTone.warning} message={s.offlineTicketsPartly} floating />;
  return <MessageBanner tone={AppMessageTone.error} message={exportFailureText(s, failure)} floating />;
}

/**
 * Keeps the contract's tickets on the device and says how that went. Without a connection the
 * copy kept earlier opens instead, which is what a kept ticket is for.
 */
export async function showKeepTicketsOutcome(
  navigator: Navigator,
  deps: KeepTicketsDeps,
  contract: Contract,
  language: TicketLanguage,
): Promise<void> {
  const result = await keepContractTickets(deps, contract, language);
  const offline = result.failure?.reason === 'network' || result.failure?.reason === 'timeout';
  // One ticket stored now is enough to skip the older copy and report the partial result instead.
  if (result.saved.length === 0 && offline) {
    const kept = (await keptTicketPaths(deps, contract))[0];
    if (kept !== undefined) {
      await openKeptTicket(deps, kept);
      // Returning here leaves the snack bar untouched, so the failed download is not reported once
      // a kept copy has been handed over for opening.
      return;
    }
  }
  hideCurrentSnackBar(navigator);
  showSnackBar(navigator, {
    content: <KeptTicketsBanner saved={result.saved.length} failure={result.failure} />,
    durationMs: snackBarDisplayMs,
    frame: false,
  });
}
