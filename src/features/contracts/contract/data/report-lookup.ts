/*
 * Looks up companies or users by a typed text and turns the answer into rows with an id, a title
 * and a subtitle. The repository's search fetches the decoded body, checks its envelope and then
 * parses it row by row. HTTP errors and a bad envelope end as a ContractFailure, while a row
 * without a usable id is just left out.
 */
import { provider } from '../../../../core/container';
import { isJsonRecord, type JsonRecord } from '../../../../core/models/json-coercion';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
import { asHttpClientError, ContractFailure } from './contract-failure';
import { ReportLookupItem, type ReportLookupKind } from './contract-list-query';

export async function fetchReportLookup(
  client: HttpClient,
  kind: ReportLookupKind,
  text: string,
): Promise<unknown> {
  // The user search asks for one page of 50, so matches beyond it do not reach the caller.
  const response =
    kind === 'company'
      ? await client.get('/company', { params: { q: text } })
      : await client.get('/user', { params: { q: text, perPage: 50, pageNumber: 1 } });
  return response.data;
}

/** A trimmed text; the user service's "--" stands for a value it has none of, as in the account reader. */
const trimmedText = (value: unknown): string => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '--' ? '' : text;
};

/** A row of the party search, or null without a usable id. */
export function parseReportLookupItem(kind: ReportLookupKind, row: JsonRecord): ReportLookupItem | null {
  const rawId = row.Id;
  let id: number | null = null;
  // A number is cut to a whole one (3.7 gives 3); a text must be digits with an optional sign, so
  // " 12 " gives 12 while "x1" and "" leave the id null.
  if (typeof rawId === 'number' && Number.isFinite(rawId)) id = Math.trunc(rawId);
  else if (typeof rawId === 'string' && /^[+-]?\d+$/.test(rawId.trim())) id = Number(rawId.trim());
  if (id === null) return null;
  const text = (key: string) => trimmedText(row[key]);
  const first = (values: string[]) => values.find((v) => v !== '') ?? '';
  const title =
    kind === 'company'
      ? first([text('Name'), text('ManagerUsername'), text('CompanyEmail'), text('Email')])
      : first([
          [text('Name'), text('Family')].filter((v) => v !== '').join(' '),
          text('CompanyName'),
          text('DefaultUsername'),
          text('Email'),
        ]);
  const subtitle =
    kind === 'company'
      ? first([text('CompanyEmail'), text('Email'), text('ManagerUsername')])
      : first([text('DefaultUsername'), text('Email')]);
  // A row with nothing but an id shows the id as its title. When the same field fills both places,
  // the subtitle is blanked so the text does not appear twice.
  return new ReportLookupItem(id, title === '' ? String(id) : title, subtitle === title ? '' : subtitle);
}

export class ReportLookupRepository {
  constructor(private readonly client: HttpClient) {}

  async search(kind: ReportLookupKind, text: string): Promise<ReportLookupItem[]> {
    let body: unknown;
    try {
      body = await fetchReportLookup(this.client, kind, text);
    } catch (error) {
      const http = asHttpClientError(error);
      // An error that did not come from the HTTP client goes on unchanged instead of being worded
      // as a back-end failure.
      if (http === null) throw error;
      throw ContractFailure.fromHttpError(http);
    }
    // Just an explicit false refuses the answer; a body without Success passes as long as Items is
    // a list.
    if (!isJsonRecord(body) || body.Success === false || !Array.isArray(body.Items)) {
      throw new ContractFailure('unexpected', 'items');
    }
    return body.Items.filter(isJsonRecord)
      .map((row) => parseReportLookupItem(kind, row))
      .filter((item): item is ReportLookupItem => item !== null);
  }
}

export const reportLookupRepositoryProvider = provider(
  (ref) => new ReportLookupRepository(ref.watch(apiClientProvider)),
  { name: 'reportLookupRepositoryProvider' },
);
