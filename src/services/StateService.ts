import { api } from '@/core/api';
import { asApiCall } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import { StringHelper } from '@/helpers/StringHelper';
import { JsonReader } from './JsonReader';

/** A state: `code` is its abbreviation (SP, RJ…). */
export type StateRecord = { id: Id; name: string; code: string };

// The back office lists one record that must never be offered.
const HIDDEN_STATE_ID = 28;

const stateSchema = JsonReader.record({
  id: JsonReader.id(),
  name: JsonReader.text(),
  code: JsonReader.text(),
});

// Each state as it came, its other fields included.
function parseStates(data: unknown): StateRecord[] {
  return JsonReader.list(data, 'states').map((element) => ({
    ...JsonReader.parse(stateSchema, element, 'state'),
  }));
}

export const StateService = {
  /** The states sorted by name, ignoring case and accents. */
  findAllStates(): Promise<StateRecord[]> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/states');
      return parseStates(data)
        .filter((state) => state.id !== HIDDEN_STATE_ID)
        .sort((a, b) => StringHelper.localeCompare(a.name, b.name));
    });
  },
};
