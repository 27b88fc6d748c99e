import { api } from '@/core/api';
import type { Id } from '@/domain/Id';
import { JsonReader } from './JsonReader';

export type CityRecord = { id: Id; name: string; stateId?: Id; stateCode?: string };

export const CityService = {
  async findAllCities(stateId: Id): Promise<CityRecord[]> {
    const { data } = await api.get('/app/cities', { params: { state_id: stateId } });
    return JsonReader.list(data, 'cities').map((element) => {
      const record = JsonReader.record(element, 'city');
      return {
        id: JsonReader.id(record, 'id', 'city'),
        name: JsonReader.text(record, 'name', 'city'),
        stateId: JsonReader.optionalNumber(record, 'state_id', 'city'),
        stateCode: JsonReader.optionalText(record, 'state_code', 'city'),
      };
    });
  },
};
