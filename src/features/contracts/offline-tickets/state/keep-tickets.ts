import type { HttpClient } from '../../../../core/network';
import { ExportFailure } from '../../../../domain/exports/export-download';
import {
  type FileLaunchResult,
  openFileWithSystem,
  type TripFilesFolder,
} from '../../../../domain/trip-files/trip-files-folder';
import type { FileOpener } from '../../../../platform/file-opener';
import type { AppFiles } from '../../../../platform/files';
import type { Contract } from '../../contract/data/contract';
import { canDownloadTickets } from '../../contract/data/contract-derived';
import {
  downloadTicketPdf,
  type TicketLanguage,
  ticketPdfFileName,
  ticketPdfFilesOf,
} from '../../contract/data/ticket-pdf-export';

/** The tickets can be kept when they can be downloaded: a ticketed flight of a completed contract. */
export function hasKeepableTickets(contract: Contract, now: number): boolean {
  return canDownloadTickets(contract, now);
}

export interface KeepTicketsResult {
  /** Paths of the tickets stored now, in the order of the contract's flights. */
  readonly saved: readonly string[];
  /** The first failure of a ticket that could not be stored, or null when all were. */
  readonly failure: ExportFailure | null;
}

export interface KeepTicketsDeps {
  readonly client: HttpClient;
  readonly folder: TripFilesFolder;
  readonly files: AppFiles;
  readonly opener: FileOpener;
}

/**
 * Downloads every ticket of the contract into the trip-files folder, where the offline page lists
 * them and they open without a connection; they age out after 14 days and go at sign-out.
 */
export async function keepContractTickets(
  deps: KeepTicketsDeps,
  contract: Contract,
  language: TicketLanguage,
): Promise<KeepTicketsResult> {
  // The ticket sheet's own defaults: the kept copy is the ticket as the user would download it.
  const options = {
    hidePrice: false,
    hideLogo: false,
    hideCommission: false,
    showGeneralInfo: false,
    language,
  };
  const saved: string[] = [];
  let failure: ExportFailure | null = null;
  for (const choice of ticketPdfFilesOf(contract)) {
    try {
      saved.push(
        (await downloadTicketPdf(deps.client, deps.folder, contract.contractNo, options, choice)).path,
      );
    } catch (error) {
      failure ??= error instanceof ExportFailure ? error : new ExportFailure('unexpected', 'app');
    }
  }
  return { saved, failure };
}

/** The tickets of the contract already in the folder, by the names the download gives them. */
export async function keptTicketPaths(deps: KeepTicketsDeps, contract: Contract): Promise<string[]> {
  const kept: string[] = [];
  for (const choice of ticketPdfFilesOf(contract)) {
    const path = `${deps.folder.path}/${ticketPdfFileName(contract.contractNo, choice.serviceId, choice.reference)}`;
    try {
      if (await deps.files.exists(path)) kept.push(path);
    } catch {
      // an unreadable folder keeps nothing
    }
  }
  return kept;
}

/** Opens a kept ticket from the device; no connection is needed. */
export function openKeptTicket(deps: KeepTicketsDeps, path: string): Promise<FileLaunchResult> {
  return openFileWithSystem(deps.opener, path);
}
