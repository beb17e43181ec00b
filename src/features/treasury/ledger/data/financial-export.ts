import { ExportFailure, saveExport } from '../../../../domain/exports/export-download';
import type { TripFile } from '../../../../domain/exports/trip-file';
import type { TripFilesFolder } from '../../../../domain/trip-files/trip-files-folder';
import {
  FinancialFailure,
  FinancialFailureReason,
  type FinancialReportQuery,
  type FinancialReportRepository,
} from './financial-report';

/** The report's own failure in the words every export sheet uses; a refusal reads as a server answer with its code. */
export function exportFailureOfFinancial(failure: FinancialFailure): ExportFailure {
  switch (failure.reason) {
    case FinancialFailureReason.network:
      return new ExportFailure('network');
    case FinancialFailureReason.timeout:
      return new ExportFailure('timeout');
    case FinancialFailureReason.signedOut:
      return new ExportFailure('signedOut');
    case FinancialFailureReason.tooManyRequests:
      return new ExportFailure('tooManyRequests', failure.detail);
    default:
      return new ExportFailure('server', failure.detail);
  }
}

/** The report's Excel file, kept with the trip files; every failure is a `ExportFailure`. */
export async function exportFinancialReport(
  repository: FinancialReportRepository,
  folder: TripFilesFolder,
  query: FinancialReportQuery,
): Promise<TripFile> {
  let file: { readonly fileName: string; readonly bytes: Uint8Array };
  try {
    file = await repository.exportExcel(query);
  } catch (error) {
    throw error instanceof FinancialFailure ? exportFailureOfFinancial(error) : error;
  }
  return saveExport(folder, file.fileName, { bytes: file.bytes, kind: 'excel' });
}
