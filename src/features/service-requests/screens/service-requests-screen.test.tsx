import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer, futureProvider } from '../../../core/container';
import { createNavigator, NavigatorProvider, NavigatorView, SnackBarHost } from '../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../core/session/auth-fixtures';
import { AuthState } from '../../../core/session/auth-state';
import { type Language, LocalizationScope } from '../../../l10n';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { FakeBackButton } from '../../../platform/back-button';
import { FakePreferences } from '../../../platform/preferences/preferences-fake';
import { backButtonProvider, preferencesProvider } from '../../../platform/providers';
import { ThemeScope } from '../../../ui/theme';
import { parseContract } from '../../contracts';
import { ServiceRequestCounts, ServiceRequestPage, type ServiceRequestQuery } from '../data/service-request';
import { type ServiceRequestRepository, serviceRequestRepositoryProvider } from '../data/service-request-api';
import { aServiceRequest } from '../data/service-request-fixtures';
import { SupportFailure, SupportFailureReason } from '../data/support-failure';
import { contractOfServiceRequestProvider } from '../state/request-lookups';
import ServiceRequestsScreen from './service-requests-screen';

type Answer = ServiceRequestPage | SupportFailure;

const contract = parseContract(
  {
    serial: 4100,
    HasPortal: 0,
    Invoices: [
      {
        Currency: 'AFN',
        Services: [
          {
            Id: 41001,
            ServiceId: 1,
            Status: 'Active',
            Passengers: [{ Id: 1, PassengerId: 11, GivenName: 'Sarah' }],
          },
        ],
      },
    ],
  },
  null,
);

function renderScreen(answers: Answer[], options: { language?: Language; role?: string | null } = {}) {
  const { language = 'en', role = 'admin' } = options;
  const queries: { query: ServiceRequestQuery; page: number }[] = [];
  const repository = {
    fetchPage: async (query: ServiceRequestQuery, page: number) => {
      queries.push({ query, page });
      const answer = answers[Math.min(queries.length - 1, answers.length - 1)];
      if (answer instanceof SupportFailure) throw answer;
      return answer;
    },
    reply: async () => {},
  } as unknown as ServiceRequestRepository;
  const container = createContainer({
    overrides: [
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      preferencesProvider.overrideWithValue(new FakePreferences()),
      serviceRequestRepositoryProvider.overrideWithValue(repository),
      contractOfServiceRequestProvider.overrideWith(() => futureProvider(async () => contract)),
      authStateOverride(role === null ? AuthState.signedOut : signedIn(aSession({ roleType: role }))),
    ],
  });
  const navigator = createNavigator({
    routes: [{ path: '/support', component: () => <ServiceRequestsScreen /> }],
    initialLocation: '/support',
  });
  render(
    <ContainerScope container={container}>
      <ThemeScope mode="light" language={language}>
        <LocalizationScope language={language}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <SnackBarHost />
          </NavigatorProvider>
        </LocalizationScope>
      </ThemeScope>
    </ContainerScope>,
  );
  return { queries };
}

const pageOf = (requests = [aServiceRequest()], counts = new ServiceRequestCounts(3, 5, 0)) =>
  new ServiceRequestPage(requests, 37, 2, counts);

describe('the service requests screen', () => {
  it('shows the tabs with their counts and the record count, in Persian too', async () => {
    const fa = catalogueLocalizations('fa');
    const { queries } = renderScreen([pageOf()], { language: 'fa' });
    expect(await screen.findByText(fa.srCount({ count: 37 }))).toBeTruthy();
    for (const label of [
      `${fa.srTabAll} (8)`,
      `${fa.srStatusPending} (3)`,
      `${fa.srStatusFulfilled} (5)`,
      `${fa.srStatusClosed} (0)`,
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    await userEvent.click(screen.getByRole('button', { name: `${fa.srStatusPending} (3)` }));
    await waitFor(() => expect(queries.at(-1)?.query.tab).toBe('enable'));
  });

  it('searches only when asked, with the basis chosen', async () => {
    const { queries } = renderScreen([pageOf()]);
    await screen.findByText('37 requests');
    await userEvent.click(screen.getByRole('button', { name: 'Reference number' }));
    await userEvent.type(screen.getByRole('searchbox'), 'AB12CD34EF99');
    expect(queries.length).toBe(1);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('AB12CD34EF');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(queries.at(-1)?.query.text).toBe('AB12CD34EF'));
    expect(queries.at(-1)?.query.basis).toBe('ReferenceId');
  });

  it.each([
    ['an empty page', [pageOf([])], 'There is no data to display'],
    ['a failed first page', [new SupportFailure(SupportFailureReason.network)], 'Couldn’t load the requests'],
  ])('shows %s without a count line', async (_, answers, title) => {
    renderScreen(answers);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('service-requests-count')).toBeNull();
  });

  it('shows a signed-out user no list and asks for nothing', async () => {
    const { queries } = renderScreen([pageOf()], { role: null });
    expect(await screen.findByText('You do not have permission to view support requests.')).toBeTruthy();
    expect(queries.length).toBe(0);
  });
});

describe('a request card', () => {
  const correction = aServiceRequest(
    { Id: 7, Type: 'editPassenger' },
    { Passengers: [{ PassengerId: 11, GivenName: 'Sara' }] },
  );

  async function expand(role: string) {
    renderScreen([pageOf([correction])], { role });
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    return screen.getByTestId('service-request-details');
  }

  it('offers a customer reply and close, but no confirmation', async () => {
    const details = await expand('customer');
    expect(within(details).getByRole('button', { name: 'Reply' })).toBeTruthy();
    expect(within(details).getByRole('button', { name: 'Close the request' })).toBeTruthy();
    expect(within(details).queryByRole('button', { name: 'Confirm correction' })).toBeNull();
  });

  it('lets staff confirm once the contract is known, and compares the passenger with it', async () => {
    const details = await expand('admin');
    const confirm = within(details).getByRole('button', { name: 'Confirm correction' }) as HTMLButtonElement;
    await waitFor(() => expect(confirm.disabled).toBe(false));
    expect(await within(details).findByText('New: Sara')).toBeTruthy();
    expect(within(details).getByText('Old: Sarah')).toBeTruthy();
  });

  it('sends a reply of 3 to 250 characters only', async () => {
    const details = await expand('customer');
    await userEvent.click(within(details).getByRole('button', { name: 'Reply' }));
    const sheet = await screen.findByRole('dialog');
    const send = within(sheet).getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    await userEvent.type(within(sheet).getByRole('textbox'), ' ab ');
    expect(send.disabled).toBe(true);
    expect(within(sheet).getByText('Write between 3 and 250 characters.')).toBeTruthy();
    await userEvent.type(within(sheet).getByRole('textbox'), 'c');
    await userEvent.click(send);
    expect(await screen.findByText('Your message has been successfully sent.')).toBeTruthy();
  });
});
