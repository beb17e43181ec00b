/*
 * Shows one tab of a flight offer's details in a sheet and supplies the row of buttons that leads
 * there. A button only hands its tab to the callback it was given; showFlightDetailsSheet is the
 * function that opens a sheet, through the navigator. The title, the body and the test id of the
 * sheet all follow from the tab's name. Nothing in the sheet changes the tab, so another tab means
 * another call.
 */
import { memo, type ReactNode, useState } from 'react';
import { useWatch } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { displayPriceConverterProvider } from '../../../../domain/currency/display-price';
import type { FlightOffer, PassengerType } from '../../../../domain/travel/flight-offer';
import { offerPassengerTypes, ResultCardTab } from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { SheetFrame, showAppSheet } from '../../../../ui/kit';
import { SpriteIcon } from '../../../../ui/kit/images/sprite-icon';
import { BaggageInfoSheet } from './baggage-tab';
import styles from './details.module.css';
import { JourneyDetailsTab } from './journey-details';
import { OfferPriceSummary } from './price-tab';
import { FareRulesTab } from './rules-tab';

/**
 * A name without its own case falls to the details title. A tab added to ResultCardTab would take
 * that title without a compile error, and the same holds for the body switch and for tabLabel.
 */
export function detailsSheetTitle(strings: AppLocalizations, tab: ResultCardTab): string {
  switch (tab.name) {
    case 'baggage':
      return strings.baggageSheetTitle;
    case 'price':
      return strings.priceSheetTitle;
    case 'rules':
      return strings.rulesSheetTitle;
    default:
      return strings.detailsSheetTitle;
  }
}

export interface FlightDetailsSheetProps {
  readonly tab: ResultCardTab;
  readonly offer: FlightOffer;
}

/** One tab of an offer's details; the passenger type chosen in baggage or rules stays while it is open. */
/** The price tab shows every amount in the display currency. */
function ConvertedPriceSummary({ offer }: { readonly offer: FlightOffer }) {
  // The hook sits in a component of its own because hooks may not run in just one branch of a
  // switch. This way the sheet watches the converter only while the price tab is mounted.
  return <OfferPriceSummary offer={offer} convert={useWatch(displayPriceConverterProvider)} />;
}

export function FlightDetailsSheet({ tab, offer }: FlightDetailsSheetProps) {
  const strings = useL10n();
  const passengerTypes = offerPassengerTypes(offer);
  // Starts at the offer's first passenger type, so the list must not be empty. The initializer
  // runs on the first render only: a new offer given to a mounted sheet would not reset the
  // choice.
  const [passengerType, setPassengerType] = useState<PassengerType>(() => passengerTypes[0] as PassengerType);
  let body: ReactNode;
  switch (tab.name) {
    case 'baggage':
      body = (
        <BaggageInfoSheet
          offer={offer}
          passengerTypes={passengerTypes}
          passengerType={passengerType}
          onPassengerTypeSelected={setPassengerType}
        />
      );
      break;
    case 'price':
      body = <ConvertedPriceSummary offer={offer} />;
      break;
    case 'rules':
      body = (
        <FareRulesTab
          offer={offer}
          passengerTypes={passengerTypes}
          passengerType={passengerType}
          onPassengerTypeSelected={setPassengerType}
        />
      );
      break;
    default:
      body = <JourneyDetailsTab offer={offer} />;
  }
  // Every tab but details asks the frame to expand. That test compares the object itself while the
  // switches compare names, so callers must pass the instances held by ResultCardTab, not
  // look-alikes.
  return (
    <SheetFrame
      title={detailsSheetTitle(strings, tab)}
      maxHeightFactor={0.9}
      expand={tab !== ResultCardTab.details}
      scrollRegionLabel={detailsSheetTitle(strings, tab)}
      body={<div data-testid={`flight-details-${tab.name}`}>{body}</div>}
    />
  );
}

export function showFlightDetailsSheet(
  navigator: Navigator,
  offer: FlightOffer,
  tab: ResultCardTab,
): Promise<undefined> {
  // The builder closes over the tab and offer of this call, and the promise brings back no value.
  return showAppSheet<undefined>(navigator, () => <FlightDetailsSheet tab={tab} offer={offer} />, {
    name: 'flight-details',
  });
}

function tabLabel(strings: AppLocalizations, tab: ResultCardTab): string {
  switch (tab.name) {
    case 'baggage':
      return strings.cardTabBaggage;
    case 'price':
      return strings.cardTabPrice;
    case 'rules':
      return strings.cardTabRules;
    default:
      return strings.cardTabDetails;
  }
}

/** The card's four openers of the details sheet; none looks selected, each opens its tab. */
export const ResultCardTabBar = memo(function ResultCardTabBar({
  onOpenTab,
}: {
  /**
   * The bar is memoized and this is its one prop, so a caller that passes a new function each time
   * makes it render again.
   */
  readonly onOpenTab: (tab: ResultCardTab) => void;
}) {
  const strings = useL10n();
  return (
    <div className={styles.tabBar}>
      {ResultCardTab.values.map((tab) => (
        <button
          key={tab.name}
          type="button"
          className={styles.tabButton}
          onClick={() => onOpenTab(tab)}
          data-testid={`card-tab-${tab.name}`}
        >
          <span>{tabLabel(strings, tab)}</span>
          <SpriteIcon name="chevron-down" size={12} />
        </button>
      ))}
    </div>
  );
});
