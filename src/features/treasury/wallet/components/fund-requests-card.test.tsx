/*
 * Renders the account card over a stubbed details provider whose username and e-mail are the same
 * string. The test passes when both rows appear and React logs no duplicate-key warning.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer, futureProvider } from '../../../../core/container';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { accountDetailsProvider } from '../data/fund-request-repository';
import { AccountUserCard } from './fund-requests-card';

afterEach(() => vi.restoreAllMocks());

describe('the account user card', () => {
  it('lists a username that is also the e-mail once per field, without a key clash', async () => {
    // React reports clashing list keys through console.error, so the spy must be in place before
    // the render.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = createContainer({
      overrides: [
        accountDetailsProvider.overrideWith(() =>
          futureProvider(async () => ({
            companyId: 3,
            fullName: 'Leyla Karimi',
            username: 'leyla@example.com',
            mobile: '',
            email: 'leyla@example.com',
          })),
        ),
      ],
    });
    renderWithProviders(<AccountUserCard accountId={1003} />, { container });
    await screen.findByText('Leyla Karimi');
    // Two matches are the username row and the e-mail row; the empty mobile is filtered out. A
    // substring match tolerates characters that ltrIsolate may put around the text.
    expect(screen.getAllByText('leyla@example.com', { exact: false })).toHaveLength(2);
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
