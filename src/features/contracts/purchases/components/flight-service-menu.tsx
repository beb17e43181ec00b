/*
 * Shows an action sheet with one row for a flight service and opens the purchase details once that
 * row is chosen. The row itself only closes the menu with the value 'purchases'; the awaited
 * result then decides what happens next.
 */
import { ReceiptText } from 'lucide-react';
import type { Navigator } from '../../../../core/navigation';
import type { AppLocalizations } from '../../../../l10n';
import { MenuRow } from '../../../../ui/kit/rows';
import { ActionSheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import type { Contract, ContractService } from '../../data/contract';
import { showPurchaseDetailsSheet } from './purchase-details-sheet';

/** The staff menu of a flight service; the menu closes before the sheet it opens. */
export async function showFlightServiceMenu(
  navigator: Navigator,
  s: AppLocalizations,
  contract: Contract,
  service: ContractService,
  orgOffsetMs: number,
): Promise<void> {
  const choice = await showAppSheet<'purchases'>(navigator, (sheet) => (
    <ActionSheetFrame
      title={s.flightTitle}
      subtitle={s.purchaseContractNumber({ number: String(contract.contractNo) })}
      body={
        <MenuRow
          label={s.purchaseDetailsTitle}
          icon={<ReceiptText aria-hidden="true" />}
          testId="service-menu-purchases"
          onTap={() => sheet.close('purchases')}
        />
      }
    />
  ));
  // Closing the menu without a choice ends here. Otherwise the returned promise also waits for the
  // details call to finish.
  if (choice === 'purchases') await showPurchaseDetailsSheet(navigator, contract, service, orgOffsetMs);
}
