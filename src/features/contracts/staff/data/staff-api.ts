import { provider } from '../../../../core/container';
import { isJsonRecord, type JsonRecord, listAt } from '../../../../core/models/json-coercion';
import {
  apiClientProvider,
  type HttpClient,
  isMalformedAnswer,
  isWebPageAnswer,
} from '../../../../core/network';
import { authStateProvider } from '../../../../core/session/auth-controller';
import type { AuthState } from '../../../../core/session/auth-state';
import { asHttpClientError } from '../../contract/data/contract-failure';
import { ContractStaffFailure, type ServiceLogRequest } from '../../contract/data/service-logs';
import {
  type ContractComment,
  type ContractFile,
  type ContractFilesQuery,
  type ContractTemplate,
  parseComments,
  parseFiles,
  parseTemplates,
} from './staff-models';

/** A picked file on its way up: its name and bytes, with the type the file says it has. */
export interface StaffUpload {
  readonly name: string;
  readonly file: Blob;
}

/**
 * The staff calls of a contract. Each checks the signed-in role before anything is sent, so a
 * sheet opened by any road but the staff menu still cannot send them; the back end refuses too.
 * Edits, references, files and contacts fail only on an envelope saying "Success" false (an empty
 * or plain-text answer to a save is a save); the group message needs "Success" true.
 */
export class ContractStaffApi {
  constructor(
    private readonly client: HttpClient,
    private readonly authState: () => AuthState,
  ) {}

  private async call(send: () => Promise<{ data: unknown }>): Promise<unknown> {
    if (!this.authState().isStaff) throw new ContractStaffFailure('forbidden');
    try {
      return (await send()).data;
    } catch (error) {
      const http = asHttpClientError(error);
      if (http === null) throw error;
      throw ContractStaffFailure.fromHttpError(http);
    }
  }

  private async write(send: () => Promise<{ data: unknown }>): Promise<void> {
    const data = await this.call(send);
    if (!isJsonRecord(data) || data.Success !== true) throw new ContractStaffFailure('rejected');
  }

  private edit(send: () => Promise<{ data: unknown }>): Promise<void> {
    if (!this.authState().isStaff) return Promise.reject(new ContractStaffFailure('forbidden'));
    return guardContractEditCall(send);
  }

  editContract(body: JsonRecord): Promise<void> {
    return this.edit(() => this.client.put('/contract/editcontract', body));
  }

  changeBuyer(body: JsonRecord): Promise<void> {
    return this.edit(() => this.client.post('/contract/changeAccountId', body));
  }

  updateReferences(body: JsonRecord): Promise<void> {
    return this.edit(() => this.client.put('/contract/passenger/reference/subcontract', body));
  }

  sendGroupSms(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.post('/report/sendsms', body));
  }

  // An envelope must say "Success" true; an answer that is no envelope (empty, a list, a text) is a save.
  async saveComment(body: JsonRecord): Promise<void> {
    const data = await this.call(() => editAnswer(() => this.client.post('/report/contract/comment', body)));
    if (isJsonRecord(data) && data.Success !== true) throw new ContractStaffFailure('rejected');
  }

  // Anyone the menu offers it to may send it: the back end says whose contacts may change.
  editContacts(body: JsonRecord): Promise<void> {
    return guardContractEditCall(() => this.client.put('/contract/contacts', body));
  }

  // Only the first 500 are ever asked for: the sheet has no paging.
  async templates(): Promise<ContractTemplate[]> {
    const data = await this.call(() =>
      this.client.get('/contracttemplate', { params: { pageNumber: 1, perPage: 500 } }),
    );
    if (!isJsonRecord(data) || data.Success === false || !Array.isArray(data.Items)) {
      throw new ContractStaffFailure('server');
    }
    return parseTemplates(listAt(data, 'Items'));
  }

  async serviceLog(request: ServiceLogRequest): Promise<JsonRecord> {
    const data = await this.call(() => this.client.post(request.path, request.body));
    if (isJsonRecord(data) && data.Success === true && isJsonRecord(data.Items)) return data.Items;
    throw new ContractStaffFailure('notFound');
  }

  async comments(servicePassengerId: number): Promise<ContractComment[]> {
    const data = await this.call(() =>
      this.client.get('/report/contract/comment', { params: { ServicePassengerId: servicePassengerId } }),
    );
    if (!isJsonRecord(data) || data.Success !== true || !Array.isArray(data.Items)) {
      throw new ContractStaffFailure('server');
    }
    return parseComments(listAt(data, 'Items'));
  }

  async files(query: ContractFilesQuery): Promise<ContractFile[]> {
    const params = new URLSearchParams();
    params.set('pnr', query.pnr ?? '-1');
    params.set('passengerId', query.passengerId === null ? '-1' : String(query.passengerId));
    params.set('contractId', query.contractId);
    const files = parseFiles(await this.call(() => this.client.get('/contractfiles', { params })));
    if (files === null) throw new ContractStaffFailure('server');
    return files;
  }

  uploadFile(query: ContractFilesQuery, upload: StaffUpload): Promise<void> {
    const form = new FormData();
    form.append('title', upload.name);
    form.append('description', '');
    form.append('contractId', query.contractId);
    // The part keeps the file's own type; the browser writes the boundary.
    form.append('document', upload.file, upload.name);
    if (query.passengerId !== null) form.append('passengerId', String(query.passengerId));
    if (query.pnr !== null) form.append('referenceId', query.pnr);
    return this.edit(() => this.client.post('/contractfiles', form));
  }

  deleteFiles(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return Promise.resolve();
    return this.edit(() => this.client.delete('/contractfiles', { params: { ids: ids.join(',') } }));
  }
}

/**
 * The client turns away a write answered by no JSON object. For these writes an empty body, a
 * list or a plain text ("OK") is still the service's yes, so they come back as the answer; an HTML
 * page (a portal's or proxy's, standing where the service should be) stays the failure it is.
 */
async function editAnswer(send: () => Promise<{ data: unknown }>): Promise<{ data: unknown }> {
  try {
    return await send();
  } catch (error) {
    const http = asHttpClientError(error);
    if (http?.response && isMalformedAnswer(http) && !isWebPageAnswer(http.response)) {
      return { data: http.response.data };
    }
    throw error;
  }
}

/** Runs one staff edit: it fails on an HTTP error, on a body that is no JSON, and on "Success" false. */
export async function guardContractEditCall(send: () => Promise<{ data: unknown }>): Promise<void> {
  let data: unknown;
  try {
    data = (await editAnswer(send)).data;
  } catch (error) {
    const http = asHttpClientError(error);
    if (http === null) throw error;
    throw ContractStaffFailure.fromHttpError(http);
  }
  if (isJsonRecord(data) && data.Success === false) throw new ContractStaffFailure('rejected');
}

export const contractStaffApiProvider = provider(
  (ref) => new ContractStaffApi(ref.watch(apiClientProvider), () => ref.read(authStateProvider)),
  { name: 'contractStaffApiProvider' },
);
