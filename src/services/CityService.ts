import { api } from '@/core/api';
import { asApiCall } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';

import { JsonReader } from './JsonReader';

export type CityRecord = { id: Id; name: string; stateId?: Id; stateCode?: string };

const citySchema = JsonReader.record({
  id: JsonReader.id(),
  name: JsonReader.text(),
  state_id: JsonReader.optionalNumber(),
  state_code: JsonReader.optionalText(),
});

export const CityService = {
  findAllCities(stateId: Id): Promise<CityRecord[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/cities', { params: { state_id: stateId } });
      return JsonReader.list(data, 'cities').map((element) => {
        const city = JsonReader.parse(citySchema, element, 'city');
        return { id: city.id, name: city.name, stateId: city.state_id, stateCode: city.state_code };
      });
    });
  },
};
