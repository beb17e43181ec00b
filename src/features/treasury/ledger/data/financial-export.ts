import { type TripFile, TripFileFailure } from '../../../../domain/exports/trip-file';
import {
  TripFileStorageFailure,
  type TripFilesFolder,
} from '../../../../domain/trip-files/trip-files-folder';
import {
  FinancialFailure,
  FinancialFailureReason,
  type FinancialReportQuery,
  type FinancialReportRepository,
} from './financial-report';

/** The report's own failure in the words every export sheet uses; a refusal reads as a server answer with its code. */
export function tripFileFailureOfFinancial(failure: FinancialFailure): TripFileFailure {
  switch (failure.reason) {
    case FinancialFailureReason.network:
      return new TripFileFailure('network');
    case FinancialFailureReason.timeout:
      return new TripFileFailure('timeout');
    case FinancialFailureReason.signedOut:
      return new TripFileFailure('signedOut');
    case FinancialFailureReason.tooManyRequests:
      return new TripFileFailure('tooManyRequests', failure.detail);
    default:
      return new TripFileFailure('server', failure.detail);
  }
}

/** The report's Excel file, kept with the trip files; every failure is a `TripFileFailure`. */
export async function exportFinancialReport(
  repository: FinancialReportRepository,
  folder: TripFilesFolder,
  query: FinancialReportQuery,
): Promise<TripFile> {
  let file: { readonly fileName: string; readonly bytes: Uint8Array };
  try {
    file = await repository.exportExcel(query);
  } catch (error) {
    throw error instanceof FinancialFailure ? tripFileFailureOfFinancial(error) : error;
  }
  try {
    const path = await folder.writeTripFile(file.fileName, file.bytes);
    return { path, fileName: file.fileName, kind: 'excel' };
  } catch (error) {
    throw error instanceof TripFileStorageFailure ? new TripFileFailure('storage') : error;
  }
}
