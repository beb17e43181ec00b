/*
 * Turns a payment gateway into what the user sees of it, a localized name and an icon or logo, and
 * offers a sheet to pick one from a list. Names and logos are chosen by the normalized key, with a
 * fallback for keys that have no case of their own. The sheet component only reports a tap through
 * its callback; the function that opens it connects that callback to closing the sheet, which
 * settles the promise the caller awaits.
 */
import { Building2, Check, CreditCard, type LucideIcon, Wallet } from 'lucide-react';
import { valueEquals } from '../../../../core/models';
import type { Navigator } from '../../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { SelectableRow, SheetFrame, showAppSheet } from '../../../../ui/kit';
import { normalizeGatewayKey, type PaymentGateway } from '../data/payment-gateway';
import styles from './gateway-names.module.css';

/** The gateway's name in the active language; an unknown key shows as the back end gave it. */
export function gatewayDisplayName(strings: AppLocalizations, gateway: PaymentGateway): string {
  // Matching on the normalized key lets "Parsian" and "parsian" share a name.
  switch (gateway.normalizedKey) {
    case 'parsian':
      return strings.gatewayNameParsian;
    case 'hesabpay':
      return strings.gatewayNameHesabpay;
    case 'creditcard':
      return strings.gatewayNameCreditCard;
    case 'garantibbva':
      return strings.gatewayNameGaranti;
    case 'ziraat':
      return strings.gatewayNameZiraat;
    // A gateway added by the back end stays selectable without an app update: "Mellat" is shown as
    // "Mellat" in each language.
    default:
      return gateway.key;
  }
}

/** The icon of a gateway other than ziraat. */
export function gatewayIcon(key: string): LucideIcon {
  // Takes the raw key and normalizes it here, so callers need not do so first.
  switch (normalizeGatewayKey(key)) {
    case 'parsian':
      return Building2;
    case 'hesabpay':
      return Wallet;
    // Covers creditcard and garantibbva as well as unknown keys.
    default:
      return CreditCard;
  }
}

/** Ziraat's own mark: the bank's name on a white plate. */
export function ZiraatLogo() {
  const strings = useL10n();
  // The visible bank name is hidden from assistive technology, so a screen reader announces the
  // localized label once instead of both texts.
  return (
    <span className={styles.ziraat} role="img" aria-label={strings.ziraatLogoLabel}>
      <span aria-hidden="true">Ziraat Bankası</span>
    </span>
  );
}

/**
 * Ziraat gets its labelled mark, which is announced; other gateways get a boxed icon hidden from
 * screen readers, so the gateway's name has to appear as text beside it.
 */
export function GatewayLogo({ gateway }: { readonly gateway: PaymentGateway }) {
  if (gateway.normalizedKey === 'ziraat') return <ZiraatLogo />;
  // The capital letter is needed: JSX would read a lower-case name as an HTML tag.
  const Icon = gatewayIcon(gateway.key);
  return (
    <span className={styles.logoBox} aria-hidden="true">
      <Icon size={16} />
    </span>
  );
}

export interface GatewayChoiceSheetProps {
  readonly gateways: readonly PaymentGateway[];
  /**
   * Null, or a gateway that is not in the list, leaves all rows unmarked.
   */
  readonly current: PaymentGateway | null;
  readonly onChoose: (gateway: PaymentGateway) => void;
}

/** The list of the checkout's gateways; the current one is marked. */
export function GatewayChoiceSheet({ gateways, current, onChoose }: GatewayChoiceSheetProps) {
  const strings = useL10n();
  return (
    <SheetFrame
      title={strings.gatewayChoiceTitle}
      maxHeightFactor={0.9}
      body={
        <div className={styles.list} data-testid="gateway-choice-sheet">
          {gateways.map((gateway, index) => {
            // Matched with valueEquals instead of by reference, so the current gateway need not be
            // the same object as the list's entry.
            const selected = current !== null && valueEquals(gateway, current);
            return (
              <SelectableRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is given and never reordered
                key={index}
                minHeight={44}
                selected={selected}
                onTap={() => onChoose(gateway)}
                testId={`gateway-choice-${gateway.normalizedKey}`}
              >
                {gateway.normalizedKey === 'ziraat' ? (
                  <ZiraatLogo />
                ) : (
                  <CreditCard className={styles.genericIcon} size={16} aria-hidden="true" />
                )}
                <span className={styles.choiceName}>{gatewayDisplayName(strings, gateway)}</span>
                {selected && <Check className={styles.check} size={16} aria-hidden="true" />}
              </SelectableRow>
            );
          })}
        </div>
      }
    />
  );
}

/** Opens the gateway choice; resolves with the tapped gateway, or undefined when dismissed. */
export function showGatewayChoiceSheet(
  navigator: Navigator,
  gateways: readonly PaymentGateway[],
  current: PaymentGateway | null,
): Promise<PaymentGateway | undefined> {
  // The tapped gateway itself is the close value, so the caller gets back the very object it
  // passed in the list.
  return showAppSheet<PaymentGateway>(
    navigator,
    (sheet) => <GatewayChoiceSheet gateways={gateways} current={current} onChoose={(g) => sheet.close(g)} />,
    { name: 'gateway-choice' },
  );
}
