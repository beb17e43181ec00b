import { family, futureProvider } from '../../../../core/container';
import { contractStaffApiProvider } from '../data/staff-api';
import type { ContractFilesQuery } from '../data/staff-models';

/** The organisation's templates while a sheet shows them; the next sheet loads them again. */
export const contractTemplatesProvider = futureProvider(
  (ref) => ref.read(contractStaffApiProvider).templates(),
  {
    name: 'contractTemplatesProvider',
  },
);

/** The comments of one service passenger; a saved comment invalidates it. */
export const contractCommentsProvider = family((servicePassengerId: number) =>
  futureProvider((ref) => ref.read(contractStaffApiProvider).comments(servicePassengerId), {
    name: 'contractCommentsProvider',
  }),
);

/** The files of a contract or of one passenger of it. */
export const contractFilesProvider = family((query: ContractFilesQuery) =>
  futureProvider((ref) => ref.read(contractStaffApiProvider).files(query), { name: 'contractFilesProvider' }),
);
