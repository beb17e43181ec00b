import { provider } from '../../../../core/container';
import { isJsonRecord, type JsonRecord, listAt } from '../../../../core/models/json-coercion';
import { apiClientProvider, type HttpClient } from '../../../../core/network';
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
 * A write counts only when the answer is an envelope with "Success" true.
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

  editContract(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.put('/contract/editcontract', body));
  }

  changeBuyer(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.post('/contract/changeAccountId', body));
  }

  updateReferences(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.put('/contract/passenger/reference/subcontract', body));
  }

  sendGroupSms(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.post('/report/sendsms', body));
  }

  saveComment(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.post('/report/contract/comment', body));
  }

  editContacts(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.put('/contract/contacts', body));
  }

  /** A passenger correction goes to the back office as a support ticket; 409 means one is already open. */
  createEditPassengerTicket(body: JsonRecord): Promise<void> {
    return this.write(() => this.client.post('/ticketing/ticket', body));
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
    return this.write(() => this.client.post('/contractfiles', form));
  }

  deleteFiles(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return Promise.resolve();
    return this.write(() => this.client.delete('/contractfiles', { params: { ids: ids.join(',') } }));
  }
}

export const contractStaffApiProvider = provider(
  (ref) => new ContractStaffApi(ref.watch(apiClientProvider), () => ref.read(authStateProvider)),
  { name: 'contractStaffApiProvider' },
);
