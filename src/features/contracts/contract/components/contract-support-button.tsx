/*
 * Puts a support button on a contract only while a watched provider reports an open ticket for its
 * number. The outer component finds the navigator and renders nothing without one; the inner one
 * watches the provider, pushes the support link on a tap and, after that visit, invalidates the
 * same provider entry so that the button follows a fresh answer.
 */
import { LifeBuoy } from 'lucide-react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { type Navigator, useOptionalNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { IconActionButton } from '../../../../ui/kit/sheets';
import type { ContractBadge } from '../data/contract';
import { supportContractLink } from '../screens/contract-detail/support-link';
import { openContractTicketProvider } from '../state/open-contract-ticket';

/** The card's way to the contract's open support ticket; nothing while there is none. */
export function ContractSupportButton({
  contractNo,
  badges,
}: {
  readonly contractNo: number;
  readonly badges: readonly ContractBadge[];
}) {
  const navigator = useOptionalNavigator();
  // Returning here, before the inner component exists, lets that one call its hooks
  // unconditionally with a navigator that is never null.
  if (navigator === null) return null;
  return <SupportButton navigator={navigator} contractNo={contractNo} badges={badges} />;
}

function SupportButton({
  navigator,
  contractNo,
  badges,
}: {
  readonly navigator: Navigator;
  readonly contractNo: number;
  readonly badges: readonly ContractBadge[];
}) {
  const s = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  const entry = openContractTicketProvider(contractNo);
  // An undefined value, such as before the first answer, counts as no ticket, so the button stays
  // hidden.
  const open = useWatch(entry).valueOrUndefined === true;
  if (!open) return null;
  return (
    <span data-testid={`trip-support-${contractNo}`}>
      <IconActionButton
        icon={LifeBuoy}
        label={s.detailSupport}
        size={32}
        onTap={() =>
          void (async () => {
            // Only the first badge decides the flag: completed then canceled passes true, while
            // canceled then completed, or no badge, passes false.
            await navigator.push(supportContractLink(String(contractNo), badges[0] === 'completed'));
            // The visit may have closed or opened a ticket.
            if (isMounted()) container.invalidate(entry);
          })()
        }
      />
    </span>
  );
}
