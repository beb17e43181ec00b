/*
 * Decides which staff actions a contract service offers and shows them as a menu sheet. The
 * entries are worked out first by a plain function of session and service; the sheet then draws
 * the list it is given, without checking rights again, and its promise gives the choice back to
 * the caller.
 */
import { FileText, ReceiptText, ScrollText } from 'lucide-react';
import type { Navigator } from '../../../../core/navigation';
import type { AuthState } from '../../../../core/session/auth-state';
import { useL10n } from '../../../../l10n';
import { MenuRow } from '../../../../ui/kit/rows';
import { ActionSheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import type { ContractService } from '../../contract/data/contract';
import styles from './staff-sheets.module.css';

export type FlightServiceEntry = 'updatePnr' | 'purchaseDetails' | 'reportLog';

/**
 * One of these keys in the service's itinerary identity is enough to offer the report log.
 */
const identifiers = ['SessionId', 'CombinationId', 'RecommendationId', 'SubsystemId', 'SubsystemName'];

/** The staff entries of a flight service's menu, in menu order; none for anyone else. */
export function flightServiceEntries(auth: AuthState, service: ContractService): FlightServiceEntry[] {
  if (!auth.isStaff) return [];
  const flight = service.kind === 'flight';
  const entries: FlightServiceEntry[] = [];
  // The order of these pushes is the order of the menu rows.
  if (flight && service.passengers.length > 0) entries.push('updatePnr');
  if (flight) entries.push('purchaseDetails');
  // Does not depend on the kind of service: a hotel that carries just a SubsystemName gets the
  // report log as its single entry. A key counts as present unless its value is undefined.
  if (identifiers.some((key) => service.itineraryIdentity[key] !== undefined)) entries.push('reportLog');
  return entries;
}

export interface FlightServiceMenuProps {
  readonly contractNo: number;
  readonly entries: readonly FlightServiceEntry[];
  readonly onChoose: (entry: FlightServiceEntry) => void;
}

export function FlightServiceMenu({ contractNo, entries, onChoose }: FlightServiceMenuProps) {
  const s = useL10n();
  // The PNR and log rows wear the icons of the contract menu's "Download ticket" and "Report log".
  const rows: Record<FlightServiceEntry, { label: string; icon: typeof FileText }> = {
    updatePnr: { label: s.staffPnrTitle, icon: FileText },
    purchaseDetails: { label: s.staffPurchaseDetails, icon: ReceiptText },
    reportLog: { label: s.staffLogTitle, icon: ScrollText },
  };
  return (
    <ActionSheetFrame
      title={s.staffFlight}
      subtitle={s.staffContractSubtitle({ number: String(contractNo) })}
      body={
        <div className={styles.list}>
          {entries.map((entry) => {
            const { label, icon: Icon } = rows[entry];
            return (
              <MenuRow
                key={entry}
                label={label}
                icon={<Icon size={20} aria-hidden="true" />}
                onTap={() => onChoose(entry)}
              />
            );
          })}
        </div>
      }
    />
  );
}

/** Shows the menu; the chosen entry once the menu has closed, so the next sheet opens over the page. */
export function showFlightServiceMenu(
  navigator: Navigator,
  contractNo: number,
  entries: readonly FlightServiceEntry[],
): Promise<FlightServiceEntry | undefined> {
  // Choosing a row closes the sheet with that entry; closing it in another way gives undefined.
  return showAppSheet<FlightServiceEntry>(navigator, (sheet) => (
    <FlightServiceMenu contractNo={contractNo} entries={entries} onChoose={(entry) => sheet.close(entry)} />
  ));
}
