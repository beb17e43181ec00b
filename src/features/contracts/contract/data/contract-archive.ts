import { provider } from '../../../../core/container';
import { Value } from '../../../../core/models/value';
import {
  apiClientProvider,
  type HttpClient,
  isJsonObject,
  legacyServerMessage,
  parseServerMessages,
} from '../../../../core/network';
import { asHttpClientError } from './contract-failure';

/**
 * A failed archive toggle: the status code of the answer, null when none came, and the back end's
 * own words when it refused inside its envelope.
 */
export class ArchiveFailure extends Value {
  constructor(
    readonly statusCode: number | null,
    readonly message: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }
  protected get props(): readonly unknown[] {
    return [this.statusCode, this.message];
  }
  protected override get typeName(): string {
    return 'ArchiveFailure';
  }
}

export interface ContractArchiveBody {
  readonly Archive: boolean;
  readonly ContractNo: string;
}

export function contractArchiveBody(archive: boolean, contractNo: string): ContractArchiveBody {
  return { Archive: archive, ContractNo: contractNo };
}

export function putContractArchive(client: HttpClient, body: ContractArchiveBody) {
  return client.put('/contract/archive', body);
}

export class ContractArchiveRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * Sets the archive flag. Only the back end's envelope counts as done: the client already refuses
   * an answer that is no JSON object (a proxy's HTML page), and "Success": false is a refusal too.
   */
  async setArchive(body: ContractArchiveBody): Promise<void> {
    let answer: { readonly status: number; readonly data: unknown };
    try {
      answer = await putContractArchive(this.client, body);
    } catch (error) {
      const http = asHttpClientError(error);
      if (http === null) throw error;
      throw new ArchiveFailure(http.response?.status ?? null);
    }
    if (!isJsonObject(answer.data)) throw new ArchiveFailure(answer.status);
    if (answer.data.Success === false) {
      const words = legacyServerMessage(answer.data) ?? parseServerMessages(answer.data)[0] ?? null;
      throw new ArchiveFailure(answer.status, words?.trim() || null);
    }
  }
}

export const contractArchiveRepositoryProvider = provider(
  (ref) => new ContractArchiveRepository(ref.watch(apiClientProvider)),
  { name: 'contractArchiveRepositoryProvider' },
);
