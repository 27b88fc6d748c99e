import { api } from '@/core/api';
import { ApiFailureMessage, asApiCall, BadDataError, type ApiFailure } from '@/core/ApiFailure';
import { Config } from '@/core/config';
import { ContractEntity } from '@/domain/ContractEntity';

import { JsonReader } from './JsonReader';

const contractSchema = JsonReader.record({
  store_id: JsonReader.id(),
  store: JsonReader.text(),
  img: JsonReader.text(),
  status: JsonReader.optionalText(),
});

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
