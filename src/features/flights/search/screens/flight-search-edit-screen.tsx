/*
 * Shows the flight search form as a page of its own, with a close button above and the search
 * button below. A tap on search validates the form, builds a request from the container's current
 * state, then swaps the results route for one carrying that request. The form lives in a shared
 * provider, not in this component, so the page only reads and submits it.
 */
import { X } from 'lucide-react';
import { useContainer, useNotifier } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { staffSessionProvider } from '../../../../core/session/auth-controller';
import { useL10n } from '../../../../l10n';
import { FilledButton } from '../../../../ui/kit/buttons/theme-buttons';
import { PageBody, useMaybePop } from '../../../../ui/kit/frames';
import { SheetActionBar } from '../../../../ui/kit/sheets/sheet-frame';
import { useAfterTap } from '../../../../ui/motion';
import { FlightSearchFormView } from '../components/flight-search-form-view';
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
  const close = useMaybePop();
  const afterTap = useAfterTap();
  const search = () =>
    afterTap(() => {
      // Submitting comes first: when it returns false, null is handed back, no request is built
      // and the page stays open with its messages.
      if (!notifier.submit()) return null;
      // Read at the tap instead of watched, so the request uses the values of that moment and
      // changes to them do not redraw the page.
      const staff = container.read(staffSessionProvider);
      // A chosen contract buyer takes precedence over the signed-in account; the id is null when
      // there is neither.
      const accountId =
        container.read(contractBuyerAccountIdProvider) ?? container.read(signedInAccountIdProvider);
      const request = container.read(flightSearchFormProvider).toRequest(accountId, staff);
      // Navigation is returned, not done here, so a page closed before this step leaves the route
      // stack untouched.
      return () => {
        // Equal requests share one results entry, so without this a repeated search would show the
        // held results instead of asking again.
        restoreSearchProviders(container, request);
        // The results page replaces the page under this one (the results it was opened from).
        if (navigator.canPop()) navigator.pop();
        // From "/flights" with "/flights/edit" on top, the pop leaves "/flights" and this swaps it
        // for the new request. With nothing underneath, the edit page itself is replaced.
        navigator.replace('/flights', { extra: request });
      };
    });

  return (
    <div className={styles.editPage}>
      <PageBody>
        <div className={styles.editColumn}>
          <header className={styles.editHeader}>
            <h1 className={styles.editTitle}>{strings.flightEditTitle}</h1>
            <button
              type="button"
              className={styles.editClose}
              aria-label={strings.closeLabel}
              title={strings.closeLabel}
              onClick={close}
              data-testid="flight-edit-close"
            >
              <X size={20} aria-hidden="true" focusable="false" />
            </button>
          </header>
          <div className={styles.editScroll}>
            <div className={styles.editBody}>
              <FlightSearchFormView />
            </div>
          </div>
          <SheetActionBar>
            <FilledButton label={strings.searchFlightsButton} onPressed={search} testId="search-flights" />
          </SheetActionBar>
        </div>
      </PageBody>
    </div>
  );
}
