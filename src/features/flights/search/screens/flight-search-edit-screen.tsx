import { useContainer, useNotifier } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { FilledButton } from '../../../../ui/kit/buttons/theme-buttons';
import { TitledPage } from '../../../../ui/kit/frames/titled-page';
import { SheetActionBar } from '../../../../ui/kit/sheets/sheet-frame';
import { FlightSearchFormView, staffSessionProvider } from '../components/flight-search-form-view';
import styles from '../components/search-form.module.css';
import { contractBuyerAccountIdProvider, signedInAccountIdProvider } from '../state/default-search-options';
import { restoreSearchProviders } from '../state/flight-results';
import { flightSearchFormProvider } from '../state/flight-search-form-notifier';

/** "/flights/edit": the shared form with its own "Search flights". */
export default function FlightSearchEditScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const notifier = useNotifier(flightSearchFormProvider);
  const search = () => {
    if (!notifier.submit()) return;
    const staff = container.read(staffSessionProvider);
    const accountId =
      container.read(contractBuyerAccountIdProvider) ?? container.read(signedInAccountIdProvider);
    const request = container.read(flightSearchFormProvider).toRequest(accountId, staff);
    restoreSearchProviders(container, request);
    // The results page replaces the page under this one (the results it was opened from).
    if (navigator.canPop()) navigator.pop();
    navigator.replace('/flights', { extra: request });
  };

  return (
    <TitledPage
      title={strings.flightEditTitle}
      body={
        <div className={styles.editBody}>
          <FlightSearchFormView />
        </div>
      }
      bottom={
        <SheetActionBar>
          <FilledButton label={strings.searchFlightsButton} onPressed={search} testId="search-flights" />
        </SheetActionBar>
      }
    />
  );
}
