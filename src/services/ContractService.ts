import { api } from '@/core/api';
import { ApiFailureMessage, asApiCall, BadDataError, type ApiFailure } from '@/core/ApiFailure';
import { Config } from '@/core/config';
import { isRecord } from '@/core/schema';
import { ContractEntity } from '@/domain/ContractEntity';
import type { Id } from '@/domain/Id';

import { JsonReader } from './JsonReader';

const contractSchema = JsonReader.record({
  id: JsonReader.optionalNumber(),
  store_id: JsonReader.id(),
  store: JsonReader.text(),
  img: JsonReader.text(),
  status: JsonReader.optionalText(),
});

const SIGNED = 200;
const ALREADY_SIGNED = 409;

const signedSchema = JsonReader.record({ contract: contractSchema });

/** How a signing ended at the back office: signed by this call, or by an earlier one. */
export type SignedContract = { outcome: 'signed' | 'alreadySigned'; contract: ContractEntity };

export const ContractService = {
  list(): Promise<ContractEntity[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/contracts');
      return JsonReader.list(data, 'contracts').map(
        (element) => new ContractEntity(JsonReader.parse(contractSchema, element, 'contract')),
      );
    });
  },

  /**
   * Signs a pending contract with the account's password and the SHA-256 (hex) of the document
   * shown. Only the back office's own answers count: a 200 with the contract now active, or its
   * 409 saying the contract was signed already (by a retry, say), with that contract. Anything
   * else, even a 2xx, fails; a refusal (a wrong password) keeps its field messages.
   */
  sign(contractId: Id, password: string, documentSha256: string): Promise<SignedContract> {
    return asApiCall(async () => {
      const { status, data } = await api.post(
        `/app/contracts/${encodeURIComponent(String(contractId))}/sign`,
        { password, document_sha256: documentSha256 },
        { validateStatus: (code) => code === SIGNED || code === ALREADY_SIGNED },
      );
      const alreadySigned = status === ALREADY_SIGNED;
      if (alreadySigned && !(isRecord(data) && data.already_signed === true)) {
        throw new BadDataError('sign answered 409 without saying it was signed already', data);
      }
      const { contract } = JsonReader.parse(signedSchema, data, 'signed contract');
      const entity = new ContractEntity(contract);
      if (entity.getStatus() !== 'active') {
        throw new BadDataError('signed contract is not active', data);
      }
      return { outcome: alreadySigned ? 'alreadySigned' : 'signed', contract: entity };
    });
  },

  /**
   * The bytes of a contract's document. Only a PDF is one: any other answer (a refusal's page, a
   * gateway's) fails, so that nothing else reaches the viewer.
   */
  pdf(address: string): Promise<Blob> {
    return asApiCall(async () => {
      let response: Response;
      try {
        response = await fetch(address);
      } catch {
        const failure: ApiFailure = {
          kind: 'cannotConnect',
          temporary: true,
          message: ApiFailureMessage.cannotConnect,
        };
        throw failure;
      }
      if (!response.ok) {
        const failure: ApiFailure = { kind: 'server', message: ApiFailureMessage.server };
        throw failure;
      }
      const type = response.headers.get('content-type') ?? '';
      if (!/^application\/pdf\b/i.test(type)) {
        throw new BadDataError(`contract document answered as ${type || 'no type'}`);
      }
      return response.blob();
    });
  },

  /**
   * Where a contract's document lies. The back office gives a file name within the storage's
   * contracts folder; it is encoded whole, so no name can reach another path. A whole address
   * is used as it is.
   */
  documentAddress(fileReference: string): string {
    if (/^https?:\/\//i.test(fileReference)) return fileReference;
    return `${Config.STORAGE_URL}/contratos/${encodeURIComponent(fileReference)}`;
  },
};
