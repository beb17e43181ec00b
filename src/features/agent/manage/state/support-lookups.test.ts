/*
 * Checks the contract look-up by number and the set of sent cancellations, each in a container
 * with a single provider overridden. The look-up runs against a fake repository that answers with
 * the same contracts whatever is asked, so the provider's own checks decide the result.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import {
  ContractListPage,
  type ContractListQuery,
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../../../contracts';
import { agentAccountIdProvider } from '../../chats/state/agent-account';
import { contractByNumberProvider, sentCancellationRequestsProvider } from './support-lookups';

function withContracts(numbers: readonly number[]) {
  // Collects the search texts, which tells a look-up that asked nothing from one that asked and
  // found nothing.
  const asked: string[] = [];
  const repository = {
    fetchPage: async (query: ContractListQuery) => {
      asked.push(query.searchText);
      return new ContractListPage(
        numbers.map((contractNo) => ({ contractNo }) as never),
        numbers.length,
        1,
        1,
      );
    },
  } as unknown as ContractListRepository;
  return {
    asked,
    container: createContainer({ overrides: [contractListRepositoryProvider.overrideWithValue(repository)] }),
  };
}

describe('support look-ups', () => {
  // " 1234 " is trimmed before it is sent; contract 9999 comes back for "1234" but fails the exact
  // number check, giving null; "12a" is not all digits, so no page is fetched.
  it.each([
    [' 1234 ', [1234], ['1234'], 1234],
    ['1234', [9999], ['1234'], null],
    ['12a', [12], [], null],
  ])('the contract number %j', async (text, held, asked, found) => {
    const bed = withContracts(held);
    const contract = await bed.container.read(contractByNumberProvider(text).future);
    expect(contract === null ? null : (contract as { contractNo: number }).contractNo).toBe(found);
    expect(bed.asked).toEqual(asked);
  });

  it('starts the sent cancellations empty for every account', () => {
    let account: number | null = 1;
    const bed = createContainer({ overrides: [agentAccountIdProvider.overrideWith(() => account)] });
    bed.listen(sentCancellationRequestsProvider, () => {});
    bed.read(sentCancellationRequestsProvider.notifier).add(7);
    expect([...bed.read(sentCancellationRequestsProvider)]).toEqual([7]);
    account = 2;
    // Changing the variable notifies nobody; the invalidation makes the override run again, and
    // the notifier, which watches the account, rebuilds with an empty set.
    bed.invalidate(agentAccountIdProvider);
    expect([...bed.read(sentCancellationRequestsProvider)]).toEqual([]);
  });
});
