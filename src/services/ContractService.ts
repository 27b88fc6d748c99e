import { api } from '@/core/api';
import { asApiCall } from '@/core/ApiFailure';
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
   * Where a contract's document lies. The back office gives a file name within the storage's
   * contracts folder; it is encoded whole, so no name can reach another path. A whole address
   * is used as it is.
   */
  documentAddress(fileReference: string): string {
    if (/^https?:\/\//i.test(fileReference)) return fileReference;
    return `${Config.STORAGE_URL}/contratos/${encodeURIComponent(fileReference)}`;
  },
};
