/*
 * Runs contract entry in two stages decided by contractBuyerProvider: while it holds null the
 * screen asks who the buyer is, and once it holds an account it shows two tabs for that buyer. One
 * tab fills the flight search form and opens the results for the buyer; the other shows the float
 * contract form. The tile selected and the open tab are local state, while the buyer is app-wide
 * because the results page needs it after this screen hands over. Every way out therefore has to
 * clear the buyer.
 */
import { Globe, PenLine } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useContainer, useRead, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { staffSessionProvider } from '../../../core/session/auth-controller';
import { useL10n } from '../../../l10n';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { PageHeader } from '../../../ui/kit/frames';
import { useKeyboardInset } from '../../../ui/kit/use-keyboard-inset';
import { useAfterTap } from '../../../ui/motion';
import { accountOptionLabel, showExistingCustomerPicker } from '../../contracts';
import { FlightSearchFormView, flightSearchFormProvider, restoreSearchProviders } from '../../flights';
import { BuyerCard } from '../components/buyer-card';
import { ContractEntryForm } from '../components/contract-entry-form';
import styles from '../components/entry.module.css';
import { EntryButton, EntryCard, EntryOptionTile, EntryTabBar } from '../components/entry-controls';
import { showNewCustomerSheet } from '../components/new-customer-sheet';
import { contractBuyerProvider } from '../state/contract-buyer';

/**
 * Only a selection until Continue is pressed; confirm turns it into an account.
 */
type BuyerChoice = 'myself' | 'existing' | 'newUser';
type EntryTab = 'search' | 'floating';
/**
 * The order must match the items given to EntryTabBar below, since the bar speaks in indexes:
 * index 1 is floating here and the float tab there.
 */
const tabs: readonly EntryTab[] = ['search', 'floating'];

/** "/contract-entry": choose the buyer, then search live fares for them or enter a float flight. */
export default function ContractEntryScreen() {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const buyer = useWatch(contractBuyerProvider);
  const buyers = useRead(contractBuyerProvider.notifier);
  const keyboard = useKeyboardInset();
  // Kept apart from the buyer, so that Change buyer returns to the choice with the same tile still
  // selected.
  const [choice, setChoice] = useState<BuyerChoice | null>(null);
  const [tab, setTab] = useState<EntryTab>('search');

  // The buyer is app-wide: leaving the page in any way (the system back included) forgets it.
  useEffect(() => () => queueMicrotask(() => buyers.clear()), [buyers]);

  // Turns the selected tile into a buyer. The two sheets may return no account, for instance when
  // closed, and the screen then stays on the choice.
  const confirm = async () => {
    if (choice === null) return;
    if (choice === 'myself') {
      // chooseMyself returns false when there is no session; nothing has changed then, so the user
      // gets a message and can choose again.
      if (!buyers.chooseMyself()) showAppSnackBar(navigator, s.ceMyselfFailed, AppMessageTone.error);
      return;
    }
    const account =
      choice === 'newUser'
        ? await showNewCustomerSheet(navigator)
        : await showExistingCustomerPicker(navigator);
    if (account) buyers.choose(account);
  };

  // The buyer is cleared before navigating, so it is already gone when the next page reads it.
  // With nothing to pop, as when the page was opened directly, it goes to the start page.
  const leave = () => {
    buyers.clear();
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/');
  };

  const afterTap = useAfterTap();
  // Works in two parts: the outer function checks the form and builds the request, and the
  // function it returns does the navigation. Null means there is nowhere to go, which is the case
  // when submit rejects the form.
  const searchFlights = () =>
    afterTap(() => {
      const form = container.read(flightSearchFormProvider.notifier);
      if (!form.submit()) return null;
      // Form, buyer and session are read from the container at the moment of the tap, so the
      // request cannot carry values from an older render.
      const request = container
        .read(flightSearchFormProvider)
        .toRequest(
          container.read(contractBuyerProvider)?.accountId ?? null,
          container.read(staffSessionProvider),
        );
      return () => {
        // The search providers are set from the request before the push, so the results page does
        // not open on those of an earlier search. The page also receives the request itself as its
        // extra.
        restoreSearchProviders(container, request);
        void navigator.push('/flights', { extra: request });
      };
    });

  const header = <PageHeader title={s.ceTitle} onBack={leave} />;

  // This branch returns early, so new hooks belong above it; React needs the same hooks to run
  // whether or not a buyer is set.
  if (buyer === null) {
    const options: readonly [BuyerChoice, string][] = [
      ['myself', s.ceMyself],
      ['existing', s.ceExistingCustomer],
      ['newUser', s.ceNewUser],
    ];
    return (
      <div className={styles.page}>
        {header}
        <div className={styles.scroll}>
          <div className={styles.list}>
            <EntryCard>
              <h2 className={styles.title}>{s.ceWhoIsBuyer}</h2>
              <p className={styles.subtitle}>{s.ceChooseBuyerHint}</p>
              <div className={styles.equalRow} role="radiogroup" aria-label={s.ceWhoIsBuyer}>
                {options.map(([value, label]) => (
                  <EntryOptionTile
                    key={value}
                    title={label}
                    selected={choice === value}
                    stacked
                    onTap={() => setChoice(value)}
                  />
                ))}
              </div>
            </EntryCard>
          </div>
        </div>
        {keyboard === 0 && (
          <div className={styles.bottomBar}>
            <EntryButton
              label={s.ceContinue}
              primary
              expanded
              onPressed={choice === null ? undefined : () => void confirm()}
              testId="buyer-continue"
            />
          </div>
        )}
      </div>
    );
  }

  // Built once and placed at the head of either tab's content, so the buyer card and the tab bar
  // scroll away with it. Changing the buyer clears it, which brings back the choice above.
  const leading = (
    <>
      <BuyerCard buyer={buyer} onChange={() => buyers.clear()} />
      <EntryTabBar
        items={[
          { icon: <Globe size={16} aria-hidden="true" />, label: s.ceTabWebServices },
          { icon: <PenLine size={16} aria-hidden="true" />, label: s.ceTabFloat },
        ]}
        selectedIndex={tabs.indexOf(tab)}
        onSelected={(i) => setTab(tabs[i] ?? 'search')}
      />
    </>
  );

  return (
    <div className={styles.page}>
      {header}
      {tab === 'floating' ? (
        <div className={styles.scroll} style={{ display: 'flex', flexDirection: 'column' }}>
          <ContractEntryForm buyer={buyer} leading={leading} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.list}>
            {leading}
            <EntryCard testId="entry-search-card">
              <h2 className={styles.title}>{s.ceSearchTitle}</h2>
              <p className={styles.subtitle}>{s.ceSearchHint({ buyer: accountOptionLabel(buyer) })}</p>
              <FlightSearchFormView />
              <EntryButton
                label={s.ceSearchFlights}
                primary
                expanded
                onPressed={searchFlights}
                testId="search-flights"
              />
            </EntryCard>
          </div>
        </div>
      )}
    </div>
  );
}
