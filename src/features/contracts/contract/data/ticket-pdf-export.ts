import type { HttpClient } from '../../../../core/network';
import { downloadExport, saveExport } from '../../../../domain/exports/export-download';
import type { TripFile } from '../../../../domain/exports/trip-file';
import type { TripFilesFolder } from '../../../../domain/trip-files/trip-files-folder';
import { type AppLocalizations, textDirection } from '../../../../l10n';
import { contractRouteText } from '../components/contract-texts';
import type { Contract, ContractService } from './contract';
import { ticketFlightServices } from './contract-derived';

export type TicketLanguage = 'english' | 'persian' | 'arabic' | 'turkish';
export const ticketLanguages: readonly TicketLanguage[] = ['english', 'persian', 'arabic', 'turkish'];
const ticketLanguageCodes: Readonly<Record<TicketLanguage, string | null>> = {
  english: null,
  persian: 'FA',
  arabic: 'ar',
  turkish: 'tur',
};

export function ticketLanguageOf(uiLanguage: string): TicketLanguage {
  return uiLanguage === 'fa'
    ? 'persian'
    : uiLanguage === 'ar'
      ? 'arabic'
      : uiLanguage === 'tr'
        ? 'turkish'
        : 'english';
}

export interface TicketPdfOptions {
  readonly hidePrice: boolean;
  readonly hideLogo: boolean;
  readonly hideCommission: boolean;
  readonly showGeneralInfo: boolean;
  readonly language: TicketLanguage;
}

/** What a ticket download needs of a flight service. */
export interface TicketPdfFile {
  readonly serviceId: number;
  readonly reference: string;
}

export interface TicketPdfChoice extends TicketPdfFile {
  readonly routes: string;
}

/** A ticketable flight service's id and the first reference any of its passengers has. */
function ticketPdfFileOf(service: ContractService): TicketPdfFile {
  return {
    serviceId: service.id,
    reference: service.passengers.map((p) => p.reference).find((r) => r.trim() !== '') ?? '',
  };
}

/**
 * One choice per ticketable flight service, named by its legs joined by " · ", each leg in the
 * reading direction with its arrow pointing on ("A → B", right to left "B ← A").
 */
export function ticketPdfChoicesOf(contract: Contract, s: AppLocalizations): TicketPdfChoice[] {
  // Marks keep the legs in travel order from the start side; without them two Latin legs would
  // read as one left-to-right run.
  const legJoiner = textDirection(s.localeName) === 'rtl' ? '\u200f · \u200f' : ' · ';
  return ticketFlightServices(contract).map((service) => ({
    ...ticketPdfFileOf(service),
    routes: service.itineraries
      .map((i) => contractRouteText(s, [i.originCode, i.destinationCode]))
      .join(legJoiner),
  }));
}

export function ticketPdfQuery(
  contractNo: number,
  options: TicketPdfOptions,
  serviceId: number,
): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {
    Serial: contractNo,
    ServiceId: serviceId,
    HidePrice: options.hidePrice,
    HideLogo: options.hideLogo,
    HideCommission: options.hideCommission,
    OriginalInfo: options.showGeneralInfo,
  };
  const code = ticketLanguageCodes[options.language];
  if (code !== null) params.lang = code;
  return params;
}

/**
 * "ticket_" and the booking reference, reduced to letters, digits, ".", "_" and "-"; a reference
 * that comes from the server with nothing safe left, or with "..", falls back to the contract and
 * service numbers, so server text never picks a path.
 */
export function ticketPdfFileName(contractNo: number, serviceId: number, reference: string): string {
  const safe = reference.trim().replace(/[^A-Za-z0-9._-]/g, '');
  if (safe === '' || safe.includes('..') || safe.startsWith('.'))
    return `ticket_${contractNo}_${serviceId}.pdf`;
  return `ticket_${safe}.pdf`;
}

export async function downloadTicketPdf(
  client: HttpClient,
  folder: TripFilesFolder,
  contractNo: number,
  options: TicketPdfOptions,
  choice: TicketPdfFile,
): Promise<TripFile> {
  const download = await downloadExport('pdf', (requestOptions) =>
    client.get('/report/ticket/pdf', {
      ...requestOptions,
      params: ticketPdfQuery(contractNo, options, choice.serviceId),
    }),
  );
  return saveExport(folder, ticketPdfFileName(contractNo, choice.serviceId, choice.reference), download);
}
