import { api } from '@/core/api';
import { ContractEntity } from '@/domain/ContractEntity';
import { JsonReader } from './JsonReader';

const contractSchema = JsonReader.record({
  store_id: JsonReader.id(),
  store: JsonReader.text(),
  img: JsonReader.text(),
  status: JsonReader.optionalText(),
});

export const ContractService = {
  async list(): Promise<ContractEntity[]> {
    const { data } = await api.get('/app/contracts');
    return JsonReader.list(data, 'contracts').map(
      (element) => new ContractEntity(JsonReader.parse(contractSchema, element, 'contract')),
    );
  },
};
