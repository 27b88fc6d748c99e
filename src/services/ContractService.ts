import { api } from '@/core/api';
import { ContractEntity } from '@/domain/ContractEntity';
import { JsonReader } from './JsonReader';

export const ContractService = {
  async list(): Promise<ContractEntity[]> {
    const { data } = await api.get('/app/contracts');
    return JsonReader.list(data, 'contracts').map((element) => {
      const record = JsonReader.record(element, 'contract');
      return new ContractEntity({
        store_id: JsonReader.id(record, 'store_id', 'contract'),
        store: JsonReader.text(record, 'store', 'contract'),
        img: JsonReader.text(record, 'img', 'contract'),
        status: JsonReader.optionalText(record, 'status', 'contract'),
      });
    });
  },
};
