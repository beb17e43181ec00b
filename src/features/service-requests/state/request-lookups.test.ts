/*
 * Runs the contract lookup against a fake repository that notes each search text and answers with
 * a fixed set of contracts. Each row gives the request's text, the contracts held, the searches
 * expected and the number found.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/container';
import {
  ContractListPage,
  type ContractListQuery,
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../../contracts';
import { contractOfServiceRequestProvider } from './request-lookups';

/**
 * The fake ignores the query when it answers, so 9999 comes back for "1234" and the lookup's own
 * number comparison has to turn it down.
 */
function withContracts(numbers: readonly number[]) {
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

// For "12a", `parseInt` would yield 12 and match the held contract; the empty search list shows
// the text is refused before that.
describe('the contract of a request', () => {
  it.each([
    [' 1234 ', [1234], ['1234'], 1234],
    ['1234', [9999], ['1234'], null],
    ['12a', [12], [], null],
    // The search text is the number in decimal, without its leading zeros.
    ['007', [7], ['7'], 7],
  ])('the contract number %j', async (text, held, asked, found) => {
    const bed = withContracts(held);
    const contract = await bed.container.read(contractOfServiceRequestProvider(text).future);
    expect(contract === null ? null : (contract as { contractNo: number }).contractNo).toBe(found);
    expect(bed.asked).toEqual(asked);
  });
});
